import type { ResponseMap } from '../../utils/map_readers';
import { WebGraphQLRepository, sendGraphQL } from './web_graphql_repository';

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

/** The signed-in user's details and groups, and the client's territories. */
export class WebGraphQLGroupRepository {
  private static shared: WebGraphQLGroupRepository | null = null;

  static instance(): WebGraphQLGroupRepository {
    WebGraphQLGroupRepository.shared ??= new WebGraphQLGroupRepository();
    return WebGraphQLGroupRepository.shared;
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
}
