import type { ResponseMap } from '../../utils/map_readers';
import { WebGraphQLRepository, sendGraphQL } from './web_graphql_repository';

export const GET_ITEMS_BY_USER = `
query GetItemsByUser($skip: Int, $take: Int, $orderBy: [String]) {
  item(skip: $skip, take: $take, orderBy: $orderBy) {
    id
    name
    iMEI
    status
    itemImage
    traceLineColor
    entity {
      entityType
      group {
        id
        name
        groupConfiguration {
          isMetricVolume isMetricTemperature isMetric
          workingHourFrequency workingHourStartTime workingHourEndTime
        }
      }
    }
    hardware {
      id
      sensorLegacy { ignitionSensor }
      features { easyCommandDisplay }
      configHardwareMessages { id displayName transactionType message }
    }
    position {
      ignitionStatus
      batteryLevel
      idle
      speed
      direction
      geofenceAccess { geofence { geofenceIconPath } }
      alert {
        id { unprocessedGuid date }
        actualDate popupType isDuplicate cause subject body lat lon
        localActualDate triggerValue clearedDate popupResponse imagePath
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
}`;

/** The units of the signed-in user, their details and histories. */
export class WebGraphQLDeviceRepository {
  private static shared: WebGraphQLDeviceRepository | null = null;

  static instance(): WebGraphQLDeviceRepository {
    WebGraphQLDeviceRepository.shared ??= new WebGraphQLDeviceRepository();
    return WebGraphQLDeviceRepository.shared;
  }

  /** Tests only. */
  static resetForTests(repository: WebGraphQLDeviceRepository | null = null): void {
    WebGraphQLDeviceRepository.shared = repository;
  }

  constructor(private readonly graphQLRepository?: WebGraphQLRepository) {}

  private get graphQL(): WebGraphQLRepository {
    return this.graphQLRepository ?? WebGraphQLRepository.instance();
  }

  /**
   * Every unit the user may see, sorted by name on the server (skip and take left to
   * its defaults). Null for a failed answer or a cache miss; throws without a client.
   */
  getDevices(fromCache: boolean): Promise<ResponseMap | null> {
    return sendGraphQL(
      {
        name: 'GetItemsByUser',
        document: GET_ITEMS_BY_USER,
        // The list is the user's own: the platform scopes it by the token.
        guard: 'none',
        variables: () => ({ orderBy: ['Name_Asc'] }),
        fromCache,
      },
      this.graphQL,
    );
  }
}
