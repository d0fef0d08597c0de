import { Bloc } from '../../lib/bloc';
import { clearItemCatalogues } from '../../models/items/item_catalogues';
import { FirebaseRepository } from '../../repositories/firebase_repository';
import { PermissionsRepository } from '../../repositories/permissions_repository';
import { UserRepository } from '../../repositories/user_repository';
import { NotificationsStore } from '../../repositories/notifications_store';
import { WebGraphQLRepository } from '../../repositories/web/web_graphql_repository';
import { asInt, type ResponseMap } from '../../utils/map_readers';
import { QXMapParser } from '../../utils/qx_map_parser';
import {
  AuthenticationEventAppStarted,
  AuthenticationEventAutoLogin,
  AuthenticationEventExtendToken,
  AuthenticationEventLogIn,
  AuthenticationEventLogOut,
  type AuthenticationEvent,
} from './authentication_event';
import {
  AuthenticationStateAuthenticated,
  AuthenticationStateError,
  AuthenticationStateHasCredentials,
  AuthenticationStateLoading,
  AuthenticationStateLoggedOut,
  AuthenticationStateNoCredentials,
  AuthenticationStateUninitialized,
  FAILED_SAVE_NOTIFICATION,
  type AuthenticationState,
} from './authentication_state';

/** The renewal runs this long before the token expires. */
export const RENEW_BEFORE_EXPIRY_MS = 300_000;
/**
 * The shortest wait before a renewal, whatever the token says, so that a token that
 * looks due at once can never set off a stream of renewals; it doubles for every
 * renewal in a row that was due at once, up to the cap.
 */
export const MIN_RENEWAL_DELAY_MS = 5_000;
export const MAX_RENEWAL_BACK_OFF_MS = 600_000;
/** The longest delay a platform timer holds; longer waits are taken in steps. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;
const DAY_MS = 86_400_000;

type SessionStore = Pick<
  UserRepository,
  | 'hasCredentialsSaved'
  | 'username'
  | 'password'
  | 'platformURL'
  | 'authentication'
  | 'extendToken'
  | 'logOut'
  | 'setUserID'
  | 'setNotificationTokenApiId'
  | 'gplEndpoint'
  | 'token'
  | 'sessionId'
  | 'tokenExpiration'
  | 'tokenExpiryOnDevice'
  | 'getNotificationTokenApiId'
  | 'getNotificationTokenRemovalPending'
  | 'setNotificationTokenRemovalPending'
  | 'userID'
  | 'clientID'
>;

export interface AuthenticationBlocDeps {
  users?: SessionStore;
  graphql?: Pick<WebGraphQLRepository, 'initGraphQLClient' | 'updateToken' | 'logOut' | 'readStoredAnswersEarly' | 'dropEarlyReads'>;
  firebase?: Pick<FirebaseRepository, 'setUserId' | 'forgetPushData' | 'replacePushToken'>;
  notifications?: Pick<NotificationsStore, 'saveNotificationToken' | 'deleteNotificationToken'>;
  permissions?: Pick<PermissionsRepository, 'reset'>;
  /** Empties the catalogues loaded from the server. */
  clearCatalogues?: () => void;
  /** Epoch milliseconds. */
  now?: () => number;
}

function isState<T extends AuthenticationState>(type: abstract new (...args: never[]) => T) {
  return (state: AuthenticationState): state is T => state instanceof type;
}

const isLoading = isState(AuthenticationStateLoading);

/** The app-wide holder of the session: sign-in by hand and automatically, renewal, sign-out. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  private renewalTimer: ReturnType<typeof setTimeout> | null = null;
  // Bumped at every sign-out: work of an ended session publishes nothing and arms nothing.
  private session = 0;
  // Bumped at every sign-in: tells whether a later one has started.
  private signIns = 0;
  // Renewals in a row that were due at once.
  private renewalsDueAtOnce = 0;

  constructor(private readonly deps: AuthenticationBlocDeps = {}) {
    super(new AuthenticationStateUninitialized(), (a, b) => a.equals(b));

    this.on(AuthenticationEventAppStarted, async () => {
      const saved = await this.users.hasCredentialsSaved();
      this.emit(saved ? new AuthenticationStateHasCredentials() : new AuthenticationStateNoCredentials());
    });

    this.on(AuthenticationEventAutoLogin, async () => {
      const session = this.session;
      let username: string | null = null;
      let password: string | null = null;
      let platformURL: string | null = null;
      // The three are read beside the check, each once: used only when all are saved.
      const saved = this.users.hasCredentialsSaved();
      const credentials = Promise.all([this.users.username, this.users.password, this.users.platformURL]);
      credentials.catch(() => undefined);
      try {
        if (await saved) [username, password, platformURL] = await credentials;
      } catch {
        this.emitUnlessSignedOut(session, new AuthenticationStateError());
        return;
      }
      // No loading state first: the loading screen is showing.
      if (platformURL === null) {
        this.emitUnlessSignedOut(session, new AuthenticationStateNoCredentials());
        return;
      }
      // The home asks for this account's stored lists first: they are read while it signs in.
      if (session === this.session) this.graphql.readStoredAnswersEarly(platformURL, username);
      const state = await this._handleLogin(platformURL, username, password, session);
      if (!(state instanceof AuthenticationStateAuthenticated)) this.graphql.dropEarlyReads();
      this.emitUnlessSignedOut(session, state);
    });

    this.on(AuthenticationEventLogIn, async (event) => {
      // The only guard: a second submit while one runs is ignored.
      if (isLoading(this.state)) return;
      const session = this.session;
      this.emit(new AuthenticationStateLoading());
      this.emitUnlessSignedOut(session, await this._handleLogin(event.platformURL, event.username, event.password, session));
    });

    this.on(AuthenticationEventLogOut, async () => {
      this.session += 1;
      this.emit(new AuthenticationStateLoading());
      this._cancelTimer();
      this.renewalsDueAtOnce = 0;
      await this._unregisterAtSignOut();
      // The next account is never handed this one's notification data.
      await attempt(() => this.firebase.forgetPushData());
      // Whatever the platform answers (or if it cannot be reached), the local session ends.
      await attempt(() => this.users.logOut());
      await attempt(() => this.graphql.logOut());
      await attempt(() => {
        this.users.userID = null;
        this.users.clientID = null;
      });
      await attempt(() => this.permissions.reset());
      await attempt(() => (this.deps.clearCatalogues ?? clearItemCatalogues)());
      this.emit(new AuthenticationStateLoggedOut());
    });

    this.on(AuthenticationEventExtendToken, async () => {
      const session = this.session;
      const current = () => session === this.session;
      this.emit(new AuthenticationStateLoading());
      try {
        const platformURL = await this.users.platformURL;
        if (!current()) return;
        if (platformURL === null) {
          this.emit(new AuthenticationStateError());
          return;
        }
        const renewed = await this.users.extendToken(platformURL, this.users.sessionId);
        if (!current()) return;
        if (!renewed || this.users.token === null) {
          this.emit(new AuthenticationStateError());
          return;
        }
        this.graphql.updateToken(this.users.token);
        this._handleTokenExpiration();
        this.emit(new AuthenticationStateAuthenticated());
      } catch {
        // No new timer: the renewal is not tried again.
        if (current()) this.emit(new AuthenticationStateError());
      }
    });
  }

  private get firebase(): NonNullable<AuthenticationBlocDeps['firebase']> {
    return this.deps.firebase ?? FirebaseRepository.instance();
  }

  /** A sign-in that ends after a sign-out publishes nothing: the user stays signed out. */
  private emitUnlessSignedOut(session: number, state: AuthenticationState): void {
    if (session === this.session) this.emit(state);
  }

  private get users(): SessionStore {
    return this.deps.users ?? UserRepository.instance();
  }

  private get graphql(): NonNullable<AuthenticationBlocDeps['graphql']> {
    return this.deps.graphql ?? WebGraphQLRepository.instance();
  }

  private get notifications(): NonNullable<AuthenticationBlocDeps['notifications']> {
    return this.deps.notifications ?? NotificationsStore.instance();
  }

  private get permissions(): NonNullable<AuthenticationBlocDeps['permissions']> {
    return this.deps.permissions ?? PermissionsRepository.instance();
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  /**
   * Sets up a signed-in session; any failure gives the error state and keeps what was
   * stored or built. A sign-out while it runs stops it at the next step, and what it
   * built after the sign-out is taken down again.
   */
  private async _handleLogin(
    platformURL: string,
    username: string | null,
    password: string | null,
    session: number,
  ): Promise<AuthenticationState> {
    const signIn = ++this.signIns;
    const signedOut = () => session !== this.session;
    if (signedOut()) return new AuthenticationStateLoggedOut();
    try {
      if (!(await this.users.authentication(password, platformURL, username))) return new AuthenticationStateError();
      if (signedOut()) return new AuthenticationStateLoggedOut();
      const endpoint = this.users.gplEndpoint;
      const token = this.users.token;
      if (endpoint === null || token === null) return new AuthenticationStateError();
      await this.graphql.initGraphQLClient(endpoint, token);
      if (signedOut()) {
        // Built after the sign-out took the client down; a newer sign-in builds its own.
        if (signIn === this.signIns) await attempt(() => this.graphql.logOut());
        return new AuthenticationStateLoggedOut();
      }
      await this.users.setUserID();
      if (signedOut()) return new AuthenticationStateLoggedOut();
      try {
        this.firebase.setUserId(username);
      } catch {
        // the report identifier is a nicety; the sign-in goes on without it
      }
      this._handleTokenExpiration();
      await this._unregisterBeforeRegistration();
      if (signedOut()) return new AuthenticationStateLoggedOut();
      const registered = await this._saveNotificationToken(session);
      return new AuthenticationStateAuthenticated(registered ? null : FAILED_SAVE_NOTIFICATION);
    } catch {
      return new AuthenticationStateError();
    }
  }

  /** At sign-out: a registration that cannot be removed now is removed before the next one. */
  private async _unregisterAtSignOut(): Promise<void> {
    let known = false;
    try {
      known = (await this.users.getNotificationTokenApiId()) !== null;
    } catch {
      // unknown: the removal below answers for itself
    }
    const removed = await this._deleteNotificationToken();
    if (known && !removed) await this._keepUnregistrationPending();
  }

  /**
   * Before a registration: the one made before is removed. When the one of the last
   * sign-out still cannot be removed, the device's push token is replaced, so that old
   * registration can no longer deliver here.
   */
  private async _unregisterBeforeRegistration(): Promise<void> {
    const answer = await this._deleteAnswer();
    let pending = false;
    try {
      pending = await this.users.getNotificationTokenRemovalPending();
    } catch {
      // read as none
    }
    if (!pending) return;
    await attempt(() => this.users.setNotificationTokenRemovalPending(false));
    // Only an answer naming a removed registration counts here: the platform may answer
    // another user's request with an empty list and keep the old registration.
    const removed = QXMapParser.safeParse(answer ?? {}, ['userNotificationToken', 'delete']);
    if (!Array.isArray(removed) || removed.length === 0) await attempt(() => this.firebase.replacePushToken());
  }

  /**
   * Arms the renewal 300 s before the token expires, reckoned from the token's own
   * lifetime where it tells it, so a device clock set wrong does not make it look due.
   * A renewal never comes sooner than the floor, which backs off while tokens keep
   * looking due at once.
   */
  private _handleTokenExpiration(): void {
    const expiry = this.users.tokenExpiryOnDevice ?? this.users.tokenExpiration?.ms ?? this.now() + DAY_MS;
    const delay = expiry - (this.now() + RENEW_BEFORE_EXPIRY_MS);
    const floor = Math.min(MIN_RENEWAL_DELAY_MS * 2 ** this.renewalsDueAtOnce, MAX_RENEWAL_BACK_OFF_MS);
    if (delay < floor) this.renewalsDueAtOnce += 1;
    else this.renewalsDueAtOnce = 0;
    this._scheduleTimerForTokenExpiration(Math.max(delay, floor));
  }

  private _scheduleTimerForTokenExpiration(delayMs: number): void {
    this._cancelTimer();
    // A renewal or sign-in still running at close must not leave a timer behind.
    if (this.isClosed) return;
    const due = this.now() + Math.max(0, delayMs);
    const wait = (): void => {
      const left = due - this.now();
      if (left > MAX_TIMER_DELAY_MS) {
        // A longer delay would fire at once.
        this.renewalTimer = setTimeout(wait, MAX_TIMER_DELAY_MS);
        return;
      }
      this.renewalTimer = setTimeout(() => {
        this.renewalTimer = null;
        this.add(new AuthenticationEventExtendToken());
      }, Math.max(0, left));
    };
    wait();
  }

  private _cancelTimer(): void {
    if (this.renewalTimer !== null) clearTimeout(this.renewalTimer);
    this.renewalTimer = null;
  }

  /** Kept in the preferences, so a restart before the next sign-in does not lose it. */
  private async _keepUnregistrationPending(): Promise<void> {
    await attempt(() => this.users.setNotificationTokenRemovalPending(true));
  }

  /** True when the platform answered; a failure is ignored by every caller. */
  private async _deleteNotificationToken(): Promise<boolean> {
    return (await this._deleteAnswer()) !== null;
  }

  private async _deleteAnswer(): Promise<ResponseMap | null> {
    try {
      return await this.notifications.deleteNotificationToken();
    } catch {
      return null;
    }
  }

  /** Registers the device's push token and keeps the registration's id; false when none came. */
  private async _saveNotificationToken(session: number): Promise<boolean> {
    try {
      const answer = (await this.notifications.saveNotificationToken()) ?? {};
      const path = ['userNotificationToken', 'save', 'id'];
      const id = asInt(QXMapParser.safeParse(answer, path), path);
      if (id === undefined) return false;
      await this.users.setNotificationTokenApiId(id);
      if (session !== this.session) {
        // Registered after the sign-out had unregistered: removed again.
        const removed = await this._deleteNotificationToken();
        if (!removed) await this._keepUnregistrationPending();
      }
      return true;
    } catch {
      return false;
    }
  }

  /** Whether a renewal is armed; for tests and diagnostics. */
  get hasRenewalTimer(): boolean {
    return this.renewalTimer !== null;
  }

  override close(): Promise<void> {
    this._cancelTimer();
    return super.close();
  }
}

async function attempt(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // each sign-out step runs whatever the one before it did
  }
}
