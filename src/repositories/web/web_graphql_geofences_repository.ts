import type { ResponseMap } from '../../utils/map_readers';
import { WebGraphQLRepository, sendGraphQL } from './web_graphql_repository';

export const GET_GEOFENCES = `
query getGeofences( $ids:[Int]) {
  group(ids:$ids) { id name geofences { id name category { id name } } }
}`;

export const GET_GEOFENCE_CATEGORIES = `
query getGeofenceCategories($ids:[Int]) {
  group(ids:$ids) { id name geofenceCategories { id name assignedGeofences { id name } } }
}`;

/**
 * The geofences and geofence categories of one group, for the alert threshold editor. Each asks
 * for the group of the configuration being edited, so every client is offered its own; without a
 * group id nothing is sent and the answer is null.
 */
export class WebGraphQLGeofencesRepository {
  private static shared: WebGraphQLGeofencesRepository | null = null;

  static instance(): WebGraphQLGeofencesRepository {
    WebGraphQLGeofencesRepository.shared ??= new WebGraphQLGeofencesRepository();
    return WebGraphQLGeofencesRepository.shared;
  }

  /** The composition root puts the one built with its collaborators in place. */
  static install(repository: WebGraphQLGeofencesRepository): void {
    WebGraphQLGeofencesRepository.shared = repository;
  }

  /** Tests only. */
  static resetForTests(repository: WebGraphQLGeofencesRepository | null = null): void {
    WebGraphQLGeofencesRepository.shared = repository;
  }

  constructor(private readonly graphQLRepository?: WebGraphQLRepository) {}

  private get graphQL(): WebGraphQLRepository {
    return this.graphQLRepository ?? WebGraphQLRepository.instance();
  }

  getGeofences(groupId: number | null | undefined): Promise<ResponseMap | null> {
    return this.send('getGeofences', GET_GEOFENCES, groupId);
  }

  getGeofenceCategories(groupId: number | null | undefined): Promise<ResponseMap | null> {
    return this.send('getGeofenceCategories', GET_GEOFENCE_CATEGORIES, groupId);
  }

  private send(name: string, document: string, groupId: number | null | undefined): Promise<ResponseMap | null> {
    return sendGraphQL(
      {
        name,
        document,
        guard: () => groupId !== null && groupId !== undefined,
        variables: () => ({ ids: [groupId] }),
        onFailure: 'variablesThenError',
      },
      this.graphQL,
    );
  }
}
