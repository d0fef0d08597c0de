import { installServices } from '../../src/app/services';
import { QXImage } from '../../src/helpers/qx_image';
import { Platform } from '../../src/platform/platform';
import { RecordingPerformance } from '../../src/platform/stand_ins/recording_performance';
import { UserRepository } from '../../src/repositories/user_repository';
import { GET_USER, WebGraphQLRepository, sendGraphQL } from '../../src/repositories/web/web_graphql_repository';

export interface TransportHarness {
  /** Sign-in over REST, then a new GraphQL client for the token's endpoint. */
  signIn(platformURL: string, username: string, password: string): Promise<boolean>;
  getUser(): Promise<unknown>;
  /** getUser answered from the response cache alone. */
  cachedUser(): Promise<unknown>;
  /** Writes the cache records now rather than after the write debounce. */
  persist(): Promise<void>;
  logOut(): void;
  bitmap(path: string, text: string): Promise<{ isDefault: boolean; dataUrl: string | null; keys: string[] }>;
  /** GraphQL requests the page sent since the last reset, and the metrics recorded. */
  traffic(): { graphqlRequests: number; metrics: { url: string; method: string; responseCode?: number }[] };
  resetTraffic(): void;
}

declare global {
  interface Window {
    transportHarness?: TransportHarness;
  }
}

const performance = new RecordingPerformance();
Platform.configure({ performance });
installServices();

// Requests counted as the browser saw them, whatever the page sent them with.
let countedFrom = 0;
const graphqlRequests = () =>
  window.performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('/graphql') && entry.startTime >= countedFrom).length;

window.transportHarness = {
  async signIn(platformURL, username, password) {
    const user = UserRepository.instance();
    if (!(await user.authentication(password, platformURL, username))) return false;
    if (user.gplEndpoint === null || user.token === null) return false;
    await WebGraphQLRepository.instance().initGraphQLClient(user.gplEndpoint, user.token);
    return true;
  },
  getUser: () => WebGraphQLRepository.instance().getUser(),
  cachedUser: () =>
    sendGraphQL({
      name: 'getUser',
      document: GET_USER,
      guard: 'none',
      fromCache: true,
      variables: () => ({ userFilter: { eq: { currentUser: true } } }),
    }),
  persist: () => WebGraphQLRepository.instance().persistCache(),
  logOut: () => WebGraphQLRepository.instance().logOut(),
  async bitmap(path, text) {
    const address = await QXImage.getFullImage(path);
    // Labels are drawn after the unit list is out; the harness waits for the picture.
    const bitmap = await (await QXImage.getBitmap(address, { text })).ready();
    return { isDefault: bitmap.isDefaultMarker, dataUrl: bitmap.toDataUrl(), keys: [...QXImage.bitmaps.keys()] };
  },
  traffic: () => ({
    graphqlRequests: graphqlRequests(),
    metrics: performance.metrics.map((m) => ({ url: m.url, method: m.method, responseCode: m.responseCode })),
  }),
  resetTraffic() {
    countedFrom = window.performance.now();
    performance.clear();
  },
};

const status = document.getElementById('status');
if (status) status.textContent = 'ready';
