import { DateTime } from '../../lib/date_time';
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

export const GET_ITEM_DETAIL = `
query GetItemDetail($ids:[Int], $take: Int, $orderBy: [String]) {
  item(ids:$ids, take: $take, orderBy: $orderBy) {
    id
    iMEI
    name
    itemImage
    entity {
      entityType
      description
      vin
      id
      client { configClient { timeZone displayFormat { language } } }
      group { name groupConfiguration { isMetric isMetricTemperature } }
    }
    hardware { id name }
    position {
      positionId actualDate speed direction ignitionStatus batteryVoltage batteryLevel alt odometer engineHours
      alert { subject actualDate triggerInstance { alertTrigger { name } } }
      temperatures {
        temperature
        # temperature2 temperature3 temperature4
      }
      fuelLevels {
        fuelLevel
        # fuelLevel2 fuelLevel3 fuelLevel4
      }
      # geofenceAccess { geofence { geofenceIconPath } }
      session {
        lat lon alt timeZone tripStartActualDate tripEndActualDate distance maxSpeed lastMoving lastStop lastReported
        driver { name imagePath licenseInfo { license } contactInformation { phone } }
        firstPosition {
          lat lon alt iconPath
          trackAddress { address { address1 address2 state city country zipCode } formattedAddress }
        }
        lastPosition {
          lat lon alt iconPath
          trackAddress { address { address1 address2 state city country zipCode } formattedAddress }
        }
      }
    }
  }
}`;

export const POSITION_HISTORY = `
query PositionHistory($ItemId: Int, $startDate: DateTime, $endDate: DateTime) {
  position(filter: { and: [
      { eq: { item: { id: $ItemId } } },
      { gt: { actualDate: $startDate } },
      { lt: { actualDate: $endDate } }
  ] }) {
    lat lon actualDate direction speed idle ignitionStatus positionId iconPath
    id { unprocessedGuid date }
    trackAddress { address { address1 address2 state city country zipCode } formattedAddress }
    session {
      timeZone
      sessionId
      id { itemId date endTime }
      item {
        status
        itemImage
        entity { entityType group { groupConfiguration { isMetric isMetricTemperature isMetricVolume } } }
        client { configClient { displayFormat { dateFormat timeFormat } } }
      }
    }
    alert {
      id { unprocessedGuid date }
      alertId actualDate popupType isDuplicate cause subject body lat lon localActualDate
      triggerValue clearedDate popupType popupResponse imagePath
      triggerInstance { alertTrigger { name imagePath } }
    }
    plEvent {
      id { unprocessedGuid messageId date }
      eventId
      eventValue
      hardwareEventCode { eventCode imagePath }
    }
  }
}`;

/**
 * A bound as the platform reads it: the time's fields as they stand, with milliseconds and
 * without a zone ("2024-03-05T05:00:00.000"), for local and for UTC-marked wall-clock times.
 */
export function isoWithoutZone(time: DateTime): string {
  const text = time.toIso8601String();
  return text.endsWith('Z') ? text.slice(0, -1) : text;
}

/** The unit-list query of the home screen. */
const UNIT_LIST = { name: 'GetItemsByUser', variables: { orderBy: ['Name_Asc'] } } as const;

/** The units of the signed-in user, their details and histories. */
export class WebGraphQLDeviceRepository {
  private static shared: WebGraphQLDeviceRepository | null = null;

  static instance(): WebGraphQLDeviceRepository {
    WebGraphQLDeviceRepository.shared ??= new WebGraphQLDeviceRepository();
    return WebGraphQLDeviceRepository.shared;
  }

  /** The composition root puts the one built with its collaborators in place. */
  static install(webGraphQLDeviceRepository: WebGraphQLDeviceRepository): void {
    WebGraphQLDeviceRepository.shared = webGraphQLDeviceRepository;
  }

  /** Tests only. */
  static resetForTests(repository: WebGraphQLDeviceRepository | null = null): void {
    WebGraphQLDeviceRepository.shared = repository;
  }

  constructor(private readonly graphQLRepository?: WebGraphQLRepository) {
    // Home asks for the stored list first thing after every sign-in.
    graphQLRepository?.readAheadOnOpen(UNIT_LIST.name, UNIT_LIST.variables);
  }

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
        name: UNIT_LIST.name,
        document: GET_ITEMS_BY_USER,
        // The list is the user's own: the platform scopes it by the token.
        guard: 'none',
        variables: () => ({ orderBy: [...UNIT_LIST.variables.orderBy] }),
        fromCache,
      },
      this.graphQL,
    );
  }

  /**
   * The latest report of one unit. Without an item id nothing is sent and nothing
   * printed; a failed answer is null without printing its error.
   */
  async getDeviceDetails(itemId: number | null | undefined): Promise<ResponseMap | null> {
    if (itemId === null || itemId === undefined) return null;
    console.log(`GetItemDetailsQuery: - Start - ${DateTime.now().toString()}`);
    try {
      return await sendGraphQL(
        {
          name: 'GetItemDetail',
          document: GET_ITEM_DETAIL,
          guard: 'none',
          variables: () => ({ ids: [itemId] }),
          onFailure: 'nothing',
        },
        this.graphQL,
      );
    } finally {
      console.log(`GetItemDetailsQuery: - End - ${DateTime.now().toString()}`);
    }
  }

  /**
   * The unit's points strictly between two bounds, which the caller has already shifted
   * by the unit's offset; they travel as ISO texts of their fields, without a zone.
   */
  getPositionHistory(itemId: number | null | undefined, start: DateTime, end: DateTime): Promise<ResponseMap | null> {
    return sendGraphQL(
      {
        name: 'PositionHistory',
        document: POSITION_HISTORY,
        guard: 'none',
        variables: () => ({
          ItemId: itemId ?? null,
          startDate: isoWithoutZone(start),
          endDate: isoWithoutZone(end),
        }),
        onFailure: 'variables',
      },
      this.graphQL,
    );
  }
}
