import type { DateTime } from '../lib/date_time';
import { CardSize } from '../models/card_size';
import { HomeMode, HomeModeExtension } from '../models/home_mode';
import { LanguageType, UserLanguage } from '../models/user_language';
import { Platform } from '../platform/platform';
import type { PreferencesStore } from '../platform/preferences/preferences_store';
import type { SecureStore } from '../platform/secure_store/secure_store';
import { asInt, isMap, parseDecimal, parseInteger } from '../utils/map_readers';
import { QXMapParser } from '../utils/qx_map_parser';
import { Validators } from '../utils/validators';
import type { ResponseMap } from '../utils/map_readers';
import { AccessTokenClaims, WebUserRepository } from './web/web_user_repository';

const USERNAME_KEY = 'userUsernameKey';
const PASSWORD_KEY = 'userPasswordKey';
const PLATFORM_URL_KEY = 'userPlatformURLKey';

const FIRST_INSTALL_KEY = 'firstInstallKey';
const CONFIG_BRAND_URL_KEY = 'configBrandUrl';
// The client whose configuration gave the stored brand logo.
const CONFIG_BRAND_CLIENT_KEY = 'configBrandClientID';
const NOTIFICATION_TOKEN_API_ID_KEY = 'notificationTokenApiId';
// A push registration the last sign-out could not remove.
const NOTIFICATION_TOKEN_REMOVAL_KEY = 'notificationTokenRemovalPending';
const REFRESH_DURATION_KEY = 'refreshDuration';
const ONBOARDING_DISPLAYED_KEY = 'onboardingDisplayed';
const USER_LANGUAGE_KEY = 'userLanguageKey';
const HOME_MODE_KEY = 'homeModeKey';
const CARD_SIZE_KEY = 'cardSizeKey';

const START_LATITUDE = 37.42796133580664;
const START_LONGITUDE = -122.085749655962;
const START_ZOOM = 14.4746;
const FALLBACK_LATITUDE = 37.427961335806;
const FALLBACK_LONGITUDE = -122.0857496559;
const FALLBACK_ZOOM = 14.4746;

/** What the store needs of the REST client and of the GraphQL client holder. */
export interface UserRepositoryDeps {
  preferences?: PreferencesStore;
  secureStore?: SecureStore;
  rest?: Pick<WebUserRepository, 'authenticate' | 'extendToken' | 'logout'>;
  getUser?: () => Promise<ResponseMap | null>;
}

// The user query sits in the GraphQL repository, which needs this store: the composition root passes it in.
const noUserQuery = (): Promise<ResponseMap | null> => Promise.reject(new Error('No user query installed'));

/**
 * When the platform did not answer the end of a session, the call is tried again after
 * these delays and then given up; only the session id is held for it, in memory.
 */
export const END_SESSION_RETRY_DELAYS_MS: readonly number[] = [30_000, 120_000, 600_000];

/** A credential cache: absent until read once; a read null is cached too. */
type Cached = { readonly value: string | null } | undefined;

function printFailure(context: string, error: unknown): void {
  console.log(`${context}: ${String(error)}`);
  if (error instanceof Error && error.stack) console.log(error.stack);
}

/** An address that arrived as "http://…" is loaded over https all the same. */
function upgradedToHttps(address: string | null): string | null {
  return address !== null && /^http:\/\//i.test(address) ? `https://${address.slice(7)}` : address;
}

/**
 * The brand logo: "https://" + platform address + path + "logo.png". A scheme typed in
 * front of the platform address is dropped (http is upgraded); a path that would lead
 * to another host gives none.
 */
export function brandLogoAddress(platformURL: string, path: string): string | null {
  const authority = platformURL.replace(/^https?:\/\//i, '');
  const address = `https://${authority}${path}logo.png`;
  try {
    return new URL(address).host === new URL(`https://${authority}`).host ? address : null;
  } catch {
    return null;
  }
}

/** The process-wide store of the session and of the user's choices. */
export class UserRepository {
  private static shared: UserRepository | null = null;

  static instance(): UserRepository {
    UserRepository.shared ??= new UserRepository();
    return UserRepository.shared;
  }

  /** The composition root puts the one built with its collaborators in place. */
  static install(repository: UserRepository): void {
    UserRepository.shared = repository;
  }

  /** Tests only. */
  static resetForTests(repository: UserRepository | null = null): void {
    UserRepository.shared = repository;
  }

  clientID: number | null = null;
  userID: number | null = null;
  configBrandUrl: string | null = null;
  onboardingDisplayed: boolean | null = null;
  token: string | null = null;
  sessionId: string | null = null;
  gplEndpoint: string | null = null;
  userLanguage: UserLanguage | null = null;
  languageCode: string | null = null;
  refreshDuration: number | null = null;
  notificationTokenApiId: number | null = null;
  private notificationTokenRemovalPending: boolean | null = null;
  homeMode: HomeMode | null = null;
  cardSize: CardSize | null = null;
  tokenExpiration: DateTime | null = null;
  /**
   * When the token expires by the device's clock: the moment it arrived plus its own
   * lifetime ("exp" less "iat"), so a device clock set wrong cannot make it look expired.
   * Null when the token does not tell its lifetime.
   */
  tokenExpiryOnDevice: number | null = null;
  defaultLatitude = START_LATITUDE;
  defaultLongitude = START_LONGITUDE;
  defaultZoom = START_ZOOM;

  private cachedPlatformURL: Cached;
  private cachedUsername: Cached;
  private cachedPassword: Cached;
  private pendingErase: Promise<void> = Promise.resolve();
  // Secure writes and removals run one after another, so a removal is never overtaken by an earlier write.
  private secureQueue: Promise<void> = Promise.resolve();
  private readonly endSessionRetries = new Set<ReturnType<typeof setTimeout>>();
  // Bumped at sign-out: a renewal still running then keeps nothing.
  private sessionGeneration = 0;

  constructor(private readonly deps: UserRepositoryDeps = {}) {
    const started: Promise<unknown>[] = [
      this.checkFirstInstall(),
      this.getHomeMode(),
      this.getLanguageCode(),
      this.getOnboardingDisplayed(),
      this.getRefreshDuration(),
      this.getNotificationTokenApiId(),
      this.getConfigBrandUrl(),
    ];
    for (const read of started) read.catch((error: unknown) => printFailure('UserRepository - reading the stored settings failed', error));
  }

  private get preferences(): PreferencesStore {
    return this.deps.preferences ?? Platform.instance().preferences;
  }

  private get secureStore(): SecureStore {
    return this.deps.secureStore ?? Platform.instance().secureStore;
  }

  private get rest(): NonNullable<UserRepositoryDeps['rest']> {
    return this.deps.rest ?? WebUserRepository.instance();
  }

  // ---- credentials and session ----

  get platformURL(): Promise<string | null> {
    return this.readCredential(PLATFORM_URL_KEY, () => this.cachedPlatformURL, (c) => (this.cachedPlatformURL = c));
  }

  get username(): Promise<string | null> {
    return this.readCredential(USERNAME_KEY, () => this.cachedUsername, (c) => (this.cachedUsername = c));
  }

  get password(): Promise<string | null> {
    return this.readCredential(PASSWORD_KEY, () => this.cachedPassword, (c) => (this.cachedPassword = c));
  }

  private async readCredential(key: string, get: () => Cached, set: (c: Cached) => void): Promise<string | null> {
    // A reinstall must never sign in with credentials the first-run erase is removing.
    await this.erased();
    const cached = get();
    if (cached) return cached.value;
    const value = await this.secureStore.read(key);
    // A sign-in or sign-out while the read was out is newer than what was read.
    const meanwhile = get();
    if (meanwhile) return meanwhile.value;
    set({ value });
    return value;
  }

  private async erased(): Promise<void> {
    try {
      await this.pendingErase;
    } catch {
      // a failed erase was printed where it ran
    }
  }

  /** All three secure entries present (read afresh); empty texts count. */
  async hasCredentialsSaved(): Promise<boolean> {
    try {
      await this.erased();
      const [username, password, platformURL] = await Promise.all([
        this.secureStore.read(USERNAME_KEY),
        this.secureStore.read(PASSWORD_KEY),
        this.secureStore.read(PLATFORM_URL_KEY),
      ]);
      return username !== null && password !== null && platformURL !== null;
    } catch (error) {
      printFailure('UserRepository - reading the stored credentials failed', error);
      return false;
    }
  }

  /**
   * Sign-in. With a token: the credentials are stored, the token is kept and its
   * claims read (a token that cannot be read, or an endpoint that is not https,
   * rejects); without one nothing changes and the answer is false.
   */
  async authentication(password: string | null, platformURL: string, username: string | null): Promise<boolean> {
    const session = this.sessionGeneration;
    const token = await this.rest.authenticate(password, platformURL, username);
    if (token === null) return false;
    if (session !== this.sessionGeneration) {
      // The user signed out while the platform was answering: nothing of this sign-in is kept.
      this.endAbandonedSession(platformURL, token);
      return false;
    }
    this._saveCredentials(password, platformURL, username);
    this.token = token;
    const claims = AccessTokenClaims.read(token);
    if (claims.gplEndpoint !== null && !Validators.isHttpsAddress(claims.gplEndpoint)) {
      throw new Error('The GraphQL endpoint of the token is not an https address');
    }
    this.sessionId = claims.sessionId;
    this.gplEndpoint = claims.gplEndpoint;
    this.keepExpiry(claims);
    return true;
  }

  private keepExpiry(claims: AccessTokenClaims): void {
    this.tokenExpiration = claims.expiration;
    const lifetime = claims.lifetimeMs;
    this.tokenExpiryOnDevice = lifetime === null ? null : Date.now() + lifetime;
  }

  private endAbandonedSession(platformURL: string, token: string): void {
    let sessionId: string | null = null;
    try {
      sessionId = AccessTokenClaims.read(token, { withEndpoint: false }).sessionId;
    } catch {
      return;
    }
    if (sessionId !== null) void this.endSession(platformURL, sessionId, 0);
  }

  /** Renewal: a new token, session id and expiry; the endpoint stays that of the sign-in. */
  async extendToken(platformURL: string, sessionId: string | null): Promise<boolean> {
    const session = this.sessionGeneration;
    const token = await this.rest.extendToken(platformURL, sessionId);
    // A renewal that ends after a sign-out keeps nothing of the ended session.
    if (token === null || session !== this.sessionGeneration) return false;
    const claims = AccessTokenClaims.read(token, { withEndpoint: false });
    this.token = token;
    this.sessionId = claims.sessionId;
    this.keepExpiry(claims);
    return true;
  }

  /**
   * Signs out: the password, token, session id, expiry and the user and client ids are
   * forgotten on the device whatever the platform answers (the password's removal from
   * the secure store is awaited), then the platform is asked to end the session. When it
   * cannot be reached, that call is tried again a few times later; the answer is whether
   * the platform confirmed the first one.
   */
  async logOut(): Promise<boolean> {
    this.sessionGeneration += 1;
    this.userID = null;
    this.clientID = null;
    const sessionId = this.sessionId;
    const removed = this._clearCredentials();
    const platformURL = await this.platformURL;
    await removed;
    return this.endSession(platformURL ?? '', sessionId, 0);
  }

  /** One end-of-session call; with no answer at all the next try is armed, up to the last delay. */
  private async endSession(platformURL: string, sessionId: string | null, attempt: number): Promise<boolean> {
    let answer: boolean | null = null;
    try {
      answer = await this.rest.logout(platformURL, sessionId);
    } catch (error) {
      printFailure('UserRepository - ending the session failed', error);
    }
    const delay = END_SESSION_RETRY_DELAYS_MS[attempt];
    if (answer === null && sessionId !== null && delay !== undefined) {
      const retry = setTimeout(() => {
        this.endSessionRetries.delete(retry);
        void this.endSession(platformURL, sessionId, attempt + 1);
      }, delay);
      this.endSessionRetries.add(retry);
    }
    return answer === true;
  }

  /** Whether an end-of-session call waits to be tried again; for tests and diagnostics. */
  get hasPendingEndOfSession(): boolean {
    return this.endSessionRetries.size > 0;
  }

  /** After a password change the platform accepted, so the next sign-in uses the new one. */
  setPassword(password: string): void {
    this.cachedPassword = { value: password };
    this.writeSecure([[PASSWORD_KEY, password]]);
  }

  _saveCredentials(password: string | null, platformURL: string, username: string | null): void {
    const writes: [string, string][] = [];
    this.cachedPlatformURL = { value: platformURL };
    writes.push([PLATFORM_URL_KEY, platformURL]);
    if (username !== null) {
      this.cachedUsername = { value: username };
      writes.push([USERNAME_KEY, username]);
    }
    if (password !== null) {
      this.cachedPassword = { value: password };
      writes.push([PASSWORD_KEY, password]);
    }
    this.writeSecure(writes);
  }

  private writeSecure(writes: readonly [string, string][]): void {
    // After a pending first-run erase, which would otherwise remove them again.
    for (const [key, value] of writes) {
      void this.queueSecure(() => this.secureStore.write(key, value), 'UserRepository - storing the credentials failed');
    }
  }

  private queueSecure(step: () => Promise<void>, failure: string): Promise<void> {
    const run = this.secureQueue
      .then(() => this.erased())
      .then(step)
      .catch((error: unknown) => printFailure(failure, error));
    this.secureQueue = run;
    return run;
  }

  /** Forgets the password, token, session id and expiry; settles once the password left the secure store. */
  _clearCredentials(): Promise<void> {
    this.cachedPassword = { value: null };
    this.sessionId = null;
    this.tokenExpiration = null;
    this.tokenExpiryOnDevice = null;
    this.token = null;
    return this.queueSecure(() => this.secureStore.delete(PASSWORD_KEY), 'UserRepository - removing the password failed');
  }

  /** On the first run after installation, removes credentials an earlier installation left. */
  checkFirstInstall(): Promise<void> {
    const run = async () => {
      const flag = await this.preferences.get(FIRST_INSTALL_KEY);
      if (flag === 'false') return;
      await this.secureStore.delete(USERNAME_KEY);
      await this.secureStore.delete(PASSWORD_KEY);
      await this.secureStore.delete(PLATFORM_URL_KEY);
      await this.preferences.set(FIRST_INSTALL_KEY, 'false');
    };
    this.pendingErase = run();
    return this.pendingErase;
  }

  // ---- user and client ----

  /** Loads the signed-in user: user id, default map view and brand logo. */
  async setUserID(): Promise<boolean> {
    try {
      const answer = await (this.deps.getUser ?? noUserQuery)();
      if (answer === null) return false;
      const users = QXMapParser.safeParse(answer, ['security', 'user']);
      if (!Array.isArray(users) || users.length === 0 || !isMap(users[0])) return false;
      const user: ResponseMap = users[0];

      const defaultMap = QXMapParser.safeParse(user, ['client', 'configClient', 'defaultMap']);
      if (typeof defaultMap === 'string') {
        const parts = defaultMap.split('|');
        if (parts.length === 3) {
          this.defaultLatitude = parseDecimal(parts[0]) ?? FALLBACK_LATITUDE;
          this.defaultLongitude = parseDecimal(parts[1]) ?? FALLBACK_LONGITUDE;
          this.defaultZoom = parseDecimal(parts[2]) ?? FALLBACK_ZOOM;
        }
      }

      await this.takeBrandLogo(user);

      const id = asInt(QXMapParser.safeParse(user, ['id']), 'id');
      if (id === undefined) return false;
      this.userID = id;
      return true;
    } catch (error) {
      printFailure('UserRepository - setUserID', error);
      return false;
    }
  }

  /**
   * The brand logo of the user's client. A client without one keeps a logo it stored
   * itself, while one stored for another client is removed, so one organisation's users
   * never see another's logo.
   */
  private async takeBrandLogo(user: ResponseMap): Promise<void> {
    const client = asInt(QXMapParser.safeParse(user, ['client', 'id']), ['client', 'id']) ?? null;
    const showLogo = QXMapParser.safeParse(user, ['client', 'configClient', 'showQuorvoLogo']);
    const path = QXMapParser.safeParse(user, ['configBrandUrl', 'path']);
    if (showLogo === true && typeof path === 'string') {
      const platformURL = await this.platformURL;
      const address = platformURL === null ? null : brandLogoAddress(platformURL, path);
      if (address !== null) {
        await this.setConfigBrandUrl(address);
        if (client === null) await this.preferences.remove(CONFIG_BRAND_CLIENT_KEY);
        else await this.preferences.set(CONFIG_BRAND_CLIENT_KEY, String(client));
        return;
      }
    }
    if (client === null || (await this.getConfigBrandUrl()) === null) return;
    const owner = parseInteger(await this.preferences.get(CONFIG_BRAND_CLIENT_KEY));
    if (owner === client) return;
    this.configBrandUrl = null;
    await this.preferences.remove(CONFIG_BRAND_URL_KEY);
    await this.preferences.remove(CONFIG_BRAND_CLIENT_KEY);
  }

  /** The client id of one user entry of the user-details answer; only a value changes it. */
  setClientID(user: unknown): boolean {
    const id = asInt(QXMapParser.safeParse(user, ['client', 'id']), ['client', 'id']);
    if (id === undefined) return false;
    this.clientID = id;
    return true;
  }

  // ---- preferences ----

  private async store(key: string, value: string): Promise<boolean> {
    try {
      await this.preferences.set(key, value);
      return true;
    } catch (error) {
      printFailure(`UserRepository - storing "${key}" failed`, error);
      return false;
    }
  }

  async getConfigBrandUrl(): Promise<string | null> {
    if (this.configBrandUrl !== null) return this.configBrandUrl;
    const stored = upgradedToHttps(await this.preferences.get(CONFIG_BRAND_URL_KEY));
    // A value set while the read was out is newer than what was read.
    this.configBrandUrl ??= stored;
    return this.configBrandUrl;
  }

  setConfigBrandUrl(url: string): Promise<boolean> {
    this.configBrandUrl = url;
    return this.store(CONFIG_BRAND_URL_KEY, url);
  }

  async getNotificationTokenApiId(): Promise<number | null> {
    if (this.notificationTokenApiId !== null) return this.notificationTokenApiId;
    const stored = parseInteger(await this.preferences.get(NOTIFICATION_TOKEN_API_ID_KEY));
    this.notificationTokenApiId ??= stored;
    return this.notificationTokenApiId;
  }

  setNotificationTokenApiId(id: number): Promise<boolean> {
    this.notificationTokenApiId = id;
    return this.store(NOTIFICATION_TOKEN_API_ID_KEY, String(id));
  }

  /** Whether the push registration of an earlier sign-out still waits to be removed. */
  async getNotificationTokenRemovalPending(): Promise<boolean> {
    this.notificationTokenRemovalPending ??= (await this.preferences.get(NOTIFICATION_TOKEN_REMOVAL_KEY)) === 'true';
    return this.notificationTokenRemovalPending;
  }

  async setNotificationTokenRemovalPending(pending: boolean): Promise<boolean> {
    this.notificationTokenRemovalPending = pending;
    if (pending) return this.store(NOTIFICATION_TOKEN_REMOVAL_KEY, 'true');
    try {
      await this.preferences.remove(NOTIFICATION_TOKEN_REMOVAL_KEY);
      return true;
    } catch (error) {
      printFailure(`UserRepository - removing "${NOTIFICATION_TOKEN_REMOVAL_KEY}" failed`, error);
      return false;
    }
  }

  async getRefreshDuration(): Promise<number | null> {
    if (this.refreshDuration !== null) return this.refreshDuration;
    const stored = parseInteger(await this.preferences.get(REFRESH_DURATION_KEY));
    this.refreshDuration ??= stored;
    return this.refreshDuration;
  }

  setRefreshDuration(seconds: number): Promise<boolean> {
    this.refreshDuration = seconds;
    return this.store(REFRESH_DURATION_KEY, String(seconds));
  }

  async getOnboardingDisplayed(): Promise<boolean> {
    if (this.onboardingDisplayed !== null) return this.onboardingDisplayed;
    const stored = (await this.preferences.get(ONBOARDING_DISPLAYED_KEY)) === 'true';
    this.onboardingDisplayed ??= stored;
    return this.onboardingDisplayed;
  }

  setOnboardingDisplayed(): Promise<boolean> {
    this.onboardingDisplayed = true;
    return this.store(ONBOARDING_DISPLAYED_KEY, 'true');
  }

  async getLanguageCode(): Promise<string | null> {
    if (this.languageCode !== null) return this.languageCode;
    const stored = await this.preferences.get(USER_LANGUAGE_KEY);
    if (this.languageCode !== null) return this.languageCode;
    this.languageCode = stored;
    this.userLanguage = new UserLanguage(stored === 'pt' ? LanguageType.Portuguese : stored === 'es' ? LanguageType.Spanish : LanguageType.English);
    return this.languageCode;
  }

  setLanguageByCode(code: string): Promise<boolean> {
    this.languageCode = code;
    this.userLanguage = new UserLanguage(code === 'en' ? LanguageType.English : code === 'es' ? LanguageType.Spanish : LanguageType.Portuguese);
    return this.store(USER_LANGUAGE_KEY, code);
  }

  async getHomeMode(): Promise<HomeMode> {
    if (this.homeMode !== null) return this.homeMode;
    const stored = HomeModeExtension.fromString(await this.preferences.get(HOME_MODE_KEY));
    this.homeMode ??= stored;
    return this.homeMode;
  }

  setHomeMode(mode: HomeMode): Promise<boolean> {
    this.homeMode = mode;
    return this.store(HOME_MODE_KEY, HomeModeExtension.fromHomeMode(mode));
  }

  async getCardSize(): Promise<CardSize> {
    if (this.cardSize !== null) return this.cardSize;
    const stored = await this.preferences.get(CARD_SIZE_KEY);
    this.cardSize ??= stored === 'small' ? CardSize.small : stored === 'big' ? CardSize.big : CardSize.normal;
    return this.cardSize;
  }

  setCardSize(size: CardSize): Promise<boolean> {
    this.cardSize = size;
    return this.store(CARD_SIZE_KEY, size === CardSize.small ? 'small' : size === CardSize.big ? 'big' : 'normal');
  }
}
