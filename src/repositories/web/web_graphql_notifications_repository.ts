/*
 * Holds three GraphQL documents and the repository that sends them through sendGraphQL, which
 * takes care of the request, its metric and the printing of failures. The methods check their own
 * preconditions first and resolve to null without a request when one is not met, which is why they
 * pass the guard 'none'. Collaborators come from the constructor's deps or, failing that, from the
 * shared instances, and are looked up at the time of a call. Removal depends on the registration
 * id that the users collaborator reports; saving does not hand it the new id here.
 */
import type { ResponseMap } from '../../utils/map_readers';
import { FirebaseRepository } from '../firebase_repository';
import { InfoRepository } from '../info_repository';
import { UserRepository } from '../user_repository';
import { WebGraphQLRepository, sendGraphQL } from './web_graphql_repository';

/**
 * GraphQL matches variable names by exact case, so the key in the variables object must stay all
 * lower case like $usernotificationtoken, although the argument it feeds is written in camel case.
 */
export const SAVE_NOTIFICATION_TOKEN = `
mutation saveuserNotificationToken($usernotificationtoken: InputUserNotificationToken!) {
  userNotificationToken {
    save(userNotificationToken: $usernotificationtoken) {
      id notificationToken oSVersion model manufacturer appBuildNumber appVersion
      userNotificationTokenID userNotificationTokenGUID status
      user { id }
    }
  }
}`;

/**
 * Takes a list, unlike the save, so a caller with one id still has to wrap it in an array.
 */
export const DELETE_NOTIFICATION_TOKEN = `
mutation deleteUserNotificationToken($usernotificationtoken: [InputUserNotificationToken]!) {
  userNotificationToken { delete(userNotificationToken: $usernotificationtoken) { id } }
}`;

/**
 * The alert fields are selected at two depths, on the alert itself and under item.position.alert.
 * The inner one carries its own lat and lon, while the outer one gets them from its position, so a
 * field added for display may be needed in both places.
 */
export const GET_ALERT_BY_ID = `
query GetAlertByID($ids: [InputAlertId]) {
  alert(ids: $ids) {
    position { lat lon }
    item {
      id name iMEI status itemImage traceLineColor
      entity { entityType group { id name groupConfiguration { isMetric } } }
      hardware {
        id
        sensorLegacy { ignitionSensor }
        features { easyCommandDisplay }
        configHardwareMessages { id displayName transactionType message }
      }
      position {
        ignitionStatus batteryLevel idle speed direction
        geofenceAccess { geofence { geofenceIconPath } }
        alert {
          id { unprocessedGuid date }
          actualDate popupType isDuplicate cause subject body lat lon localActualDate
          triggerValue clearedDate popupResponse imagePath
          triggerInstance { alertTrigger { name imagePath } }
        }
        temperatures { temperature temperature2 temperature3 temperature4 }
        fuelLevels { fuelLevel fuelLevel2 fuelLevel3 fuelLevel4 }
        batteryVoltage
        session {
          idle ignitionStatus batteryLevel speed direction sessionId lastReported actualDate
          timeZone lat lon alt isMostCurrent
          item {
            status
            itemImage
            entity { entityType group { groupConfiguration { isMetric isMetricTemperature isMetricVolume } } }
            client { configClient { timeZone displayFormat { dateFormat timeFormat } } }
          }
          lastPosition {
            lat lon alt iconPath
            trackAddress {
              address { address1 address2 city state country zipCode }
              formattedAddress
            }
          }
        }
      }
      generatorStatusItem { eventValue }
    }
    id { unprocessedGuid date }
    alertId actualDate popupType isDuplicate cause subject body localActualDate triggerValue
    clearedDate popupResponse imagePath
    triggerInstance { alertTrigger { name imagePath } }
  }
}`;

type DeviceFacts = Pick<InfoRepository, 'model' | 'osVersion' | 'platform' | 'buildNumber' | 'version'>;

/**
 * A field left out is replaced by the shared instance when it is first needed, so building the
 * repository does not yet create any of the others. The narrow Pick types let a plain object serve
 * as a collaborator.
 */
export interface WebGraphQLNotificationsRepositoryDeps {
  graphql?: WebGraphQLRepository;
  users?: Pick<UserRepository, 'userID' | 'getNotificationTokenApiId'>;
  push?: Pick<FirebaseRepository, 'pushToken'>;
  info?: DeviceFacts;
}

/** Registers the device's push token for the signed-in user and looks up the alert a push message names. */
export class WebGraphQLNotificationsRepository {
  private static _singleton: WebGraphQLNotificationsRepository | null = null;

  static instance(): WebGraphQLNotificationsRepository {
    // Built on first use without collaborators. A caller that keeps the result from before install
    // goes on using that one, since install only changes what later calls return.
    WebGraphQLNotificationsRepository._singleton ??= new WebGraphQLNotificationsRepository();
    return WebGraphQLNotificationsRepository._singleton;
  }

  /** The composition root puts the one built with its collaborators in place. */
  static install(webGraphQLNotificationsRepository: WebGraphQLNotificationsRepository): void {
    WebGraphQLNotificationsRepository._singleton = webGraphQLNotificationsRepository;
  }

  /** Tests only. */
  static resetForTests(repository: WebGraphQLNotificationsRepository | null = null): void {
    // With the default null the next instance() call builds a new repository.
    WebGraphQLNotificationsRepository._singleton = repository;
  }

  constructor(private readonly deps: WebGraphQLNotificationsRepositoryDeps = {}) {}

  private get graphql(): WebGraphQLRepository {
    return this.deps.graphql ?? WebGraphQLRepository.instance();
  }

  private get users(): NonNullable<WebGraphQLNotificationsRepositoryDeps['users']> {
    return this.deps.users ?? UserRepository.instance();
  }

  /**
   * Read through on each access, because the client turns null at sign-out and changes with a new
   * sign-in; a copy kept here would go stale.
   */
  private get _client() {
    return this.graphql.client;
  }

  private get _base() {
    return this.graphql.base;
  }

  /** Needs the user id and a push token; without either nothing is sent. */
  saveNotificationToken(): Promise<ResponseMap | null> {
    // The user id and token are read once, so the value sent and the value masked in a printed
    // failure are the same even if the token changes meanwhile.
    const userID = this.users.userID;
    const pushToken = (this.deps.push ?? FirebaseRepository.instance()).pushToken;
    // An id of 0 passes as a user id, since just null and undefined are refused, whereas an empty
    // push token counts as no token.
    if (userID === null || userID === undefined || !pushToken) return Promise.resolve(null);
    const info = this.deps.info ?? InfoRepository.instance();
    return sendGraphQL(
      {
        name: 'saveuserNotificationToken',
        document: SAVE_NOTIFICATION_TOKEN,
        kind: 'mutation',
        guard: 'none',
        variables: () => ({
          usernotificationtoken: {
            user: { id: userID },
            notificationToken: pushToken,
            oSVersion: info.osVersion,
            model: info.model,
            manufacturer: info.platform,
            appBuildNumber: info.buildNumber,
            appVersion: info.version,
          },
        }),
        metricMethod: 'GET',
        // Sent over the network like any mutation, but the answer echoes the push token: never cached.
        fetchPolicy: 'no-cache',
        onFailure: 'variablesThenError',
        // Names the texts to mask when a failure prints the variables: the token appears as ***,
        // while the model stays readable.
        secrets: () => [pushToken],
      },
      this.graphql,
    );
  }

  /** Removes the registration made before, when one is known; the stored id stays. */
  async deleteNotificationToken(): Promise<ResponseMap | null> {
    // If this lookup rejects, the method rejects too, before any request is made.
    const id = await this.users.getNotificationTokenApiId();
    // The id is tested against null and undefined rather than for truthiness, so a registration
    // with id 0 would still be removed.
    if (id === null || id === undefined) return null;
    return sendGraphQL(
      {
        name: 'deleteUserNotificationToken',
        document: DELETE_NOTIFICATION_TOKEN,
        kind: 'mutation',
        guard: 'none',
        variables: () => ({ usernotificationtoken: [{ id }] }),
        metricMethod: 'GET',
        fetchPolicy: 'network-only',
      },
      this.graphql,
    );
  }

  /** The alert a push message names; null before sign-in or after sign-out. The keys travel as variables only. */
  getAlertByID(triggerInstanceID: string, unprocessedGuid: string): Promise<ResponseMap | null> {
    // sendGraphQL rejects when there is no client, so the signed-out state is caught here and
    // answered with null instead.
    if (!this._base || !this._client) return Promise.resolve(null);
    return sendGraphQL(
      {
        name: 'GetAlertByID',
        document: GET_ALERT_BY_ID,
        guard: 'none',
        // Lower-case "d" on the wire.
        variables: () => ({ ids: [{ unprocessedGuid, triggerInstanceId: triggerInstanceID }] }),
      },
      this.graphql,
    );
  }
}
