import { QXDateTime } from '../../helpers/extensions';
import type { Group } from '../../models/group/group';
import type { ResponseMap } from '../../utils/map_readers';
import { WebGraphQLRepository, sendGraphQL } from './web_graphql_repository';

// The save's variables carry contact names, e-mail addresses and phones: printed in development only.
const PRINT_SAVE_VARIABLES = import.meta.env?.DEV === true;

export const GET_USER_DETAILS = `
query getUserDetails ($userFilter: UserFilter) {
  security {
    user(filter: $userFilter) {
      id userGUID username name firstName lastName isClientAdmin emailAddress
      client {
        id
        clientGUID
        name
        userAdmin { id userGUID }
        activationInfo { activationDate deactivationDate }
        groups {
          id name imagePath groupTypeId description
          groupConfiguration {
            timeZone displayTimeZone countryCode
            workingHourFrequency workingHourStartTime workingHourEndTime
          }
          territory { name id }
          _assetsMeta { count }
          _vehiclesMeta { count }
          _individualsMeta { count }
          _driversMeta { count }
          _poisMeta { count }
        }
        roles { resources { name typeName } }
      }
    }
  }
}`;

export const GET_TERRITORY = `
query getTerritory($filter:TerritoryFilter) {
  territory(filter:$filter) { id name client { id name } }
}`;

export const GET_GROUP_SETTINGS = `
query getGroupSettings($id: [Int]) {
  group(ids: $id) {
    id name description imagePath supervisorName
    territory { id }
    groupTypeId numberOfCrew costPerCrewMember operationExpense
    client { id }
    contactInformation {
      contactFirstName contactLastName contactEmailAddress contactPhonePrimary contactPhoneSecundary
    }
    contactAddressInfo { address1 address2 city state zipCode country }
    groupConfiguration {
      timeZone displayTimeZone countryCode isMetric isMetricVolume isMetricTemperature
      areaUnitOfMeasure useDayLightSavingTime sunriseTime sunsetTime
      workingHourFrequency workingHourStartTime workingHourEndTime
      enableItemHoursOfOperation trackWorkingHourOnly maxAllowHours maxDriverTime minRestTime usePoundOnPopup
    }
    _assetsMeta { count }
    _vehiclesMeta { count }
    _individualsMeta { count }
    _driversMeta { count }
    _poisMeta { count }
  }
}`;

export const SAVE_GROUP_SETTINGS = `
mutation saveGroupSettings ($group: InputGroup!) {
  group {
    save (group: $group) { id }
  }
}`;

export const DELETE_GROUP_SETTINGS = `
mutation deleteGroupSettings ($group: [InputGroup]!) {
  group {
    delete (groups: $group) { id }
  }
}`;

/** A text as the saves send it: the empty text as null. */
function text(value: string): string | null {
  return value === '' ? null : value;
}

/** The "group" variable of the save, keys in the order the platform documents them. */
export function groupSaveInput(group: Group, clientID: number | null): Record<string, unknown> {
  return {
    id: group.id ?? null,
    name: text(group.name),
    supervisorName: text(group.supervisorName),
    territory: { id: group.territory?.id ?? null },
    description: text(group.description),
    imagePath: group.imagePath === undefined || group.imagePath === '' ? null : group.imagePath,
    groupConfiguration: {
      // A group not yet saved has no stored zone: the displayed one stands in.
      timeZone: group.timeZone?.value ?? group.displayTimeZone?.value ?? null,
      displayTimeZone: group.displayTimeZone?.value ?? null,
      isMetric: group.measureUnit?.value ?? null,
      isMetricVolume: group.volumeUnit?.value ?? null,
      isMetricTemperature: group.temperatureUnit?.value ?? null,
      areaUnitOfMeasure: group.areaUnit?.value ?? null,
      countryCode: group.country.value,
      useDayLightSavingTime: group.useDayLightSavingTime,
      workingHourFrequency: group.workingHoursFrequency,
      workingHourStartTime: QXDateTime.toTimeString(group.workingHourStartTime),
      workingHourEndTime: QXDateTime.toTimeString(group.workingHourEndTime),
      trackWorkingHourOnly: group.trackWorkingHourOnly,
    },
    contactInformation: {
      contactFirstName: text(group.firstName),
      contactLastName: text(group.lastName),
      contactEmailAddress: text(group.email),
      contactPhonePrimary: text(group.primaryPhone),
      contactPhoneSecundary: text(group.secondaryPhone),
    },
    contactAddressInfo: {
      address1: text(group.address1),
      address2: text(group.address2),
      city: text(group.city),
      state: text(group.state),
      zipCode: text(group.zipCode),
      country: group.contactCountry.value,
    },
    client: { id: clientID },
  };
}

/** The signed-in user's details and groups, the client's territories, and one group's settings. */
export class WebGraphQLGroupRepository {
  private static shared: WebGraphQLGroupRepository | null = null;

  static instance(): WebGraphQLGroupRepository {
    WebGraphQLGroupRepository.shared ??= new WebGraphQLGroupRepository();
    return WebGraphQLGroupRepository.shared;
  }

  /** The composition root puts the one built with its collaborators in place. */
  static install(webGraphQLGroupRepository: WebGraphQLGroupRepository): void {
    WebGraphQLGroupRepository.shared = webGraphQLGroupRepository;
  }

  /** Tests only. */
  static resetForTests(repository: WebGraphQLGroupRepository | null = null): void {
    WebGraphQLGroupRepository.shared = repository;
  }

  constructor(private readonly graphql?: WebGraphQLRepository) {}

  private get repository(): WebGraphQLRepository {
    return this.graphql ?? WebGraphQLRepository.instance();
  }

  /** The user with client, groups and roles; null before the user id is known. */
  getUserDetails(fromCache: boolean): Promise<ResponseMap | null> {
    const repository = this.repository;
    return sendGraphQL(
      {
        name: 'getUserDetails',
        document: GET_USER_DETAILS,
        guard: 'userID',
        variables: () => ({ userFilter: { eq: { id: repository.session.userID } } }),
        fromCache,
      },
      repository,
    );
  }

  /** The client's territories; null before the client id is known. */
  getTerritories(fromCache: boolean): Promise<Record<string, unknown> | null> {
    const repository = this.repository;
    return sendGraphQL(
      {
        name: 'getTerritory',
        document: GET_TERRITORY,
        guard: 'clientID',
        variables: () => ({ filter: { eq: { client: { id: repository.session.clientID } } } }),
        fromCache,
      },
      repository,
    );
  }

  /** One group's full settings ("group", a list of one); no guard. */
  getGroupSettings(id: number): Promise<ResponseMap | null> {
    return sendGraphQL(
      {
        name: 'getGroupSettings',
        document: GET_GROUP_SETTINGS,
        guard: 'none',
        // One id for the list variable: the platform takes it as a list of one.
        variables: () => ({ id }),
      },
      this.repository,
    );
  }

  /** Creates (no id) or updates a group; null before the client id is known. */
  saveGroupSettings(group: Group): Promise<ResponseMap | null> {
    const repository = this.repository;
    return sendGraphQL(
      {
        name: 'saveGroupSettings',
        document: SAVE_GROUP_SETTINGS,
        kind: 'mutation',
        variables: () => ({ group: groupSaveInput(group, repository.session.clientID) }),
        printVariablesBeforeSending: PRINT_SAVE_VARIABLES,
        onFailure: 'nothing',
      },
      repository,
    );
  }

  /** Deletes one group; the platform echoes the removed ids under "group" → "delete". */
  deleteGroup(id: number): Promise<ResponseMap | null> {
    return sendGraphQL(
      {
        name: 'deleteGroup',
        document: DELETE_GROUP_SETTINGS,
        kind: 'mutation',
        guard: 'none',
        variables: () => ({ group: [{ id }] }),
        onFailure: 'nothing',
      },
      this.repository,
    );
  }
}
