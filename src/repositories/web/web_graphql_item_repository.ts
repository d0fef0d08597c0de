import type { ResponseMap } from '../../utils/map_readers';
import { WebGraphQLRepository, sendGraphQL } from './web_graphql_repository';

export const GET_ENTITY_TYPE = `
query getEntityType($filter:AssetTypeFilter) {
  assetType(filter:$filter) { id name itemType }
}`;

export const GET_ICON = `
query getIcon($filter:SiteImageFilter,$orderBy:[String]) {
  siteImage(filter:$filter,orderBy:$orderBy) { id imageName imagePath imageType }
}`;

export const GET_HARDWARE_PROFILES = `
query getHardwareProfiles($filter:HardwareInstanceFilter) {
  hardwareInstance(filter:$filter) { hardware { id name } }
}`;

/** Item catalogues, details, saves and removals on the platform. */
export class WebGraphQLItemRepository {
  private static shared: WebGraphQLItemRepository | null = null;

  static instance(): WebGraphQLItemRepository {
    WebGraphQLItemRepository.shared ??= new WebGraphQLItemRepository();
    return WebGraphQLItemRepository.shared;
  }

  /** The composition root puts the one built with its collaborators in place. */
  static install(webGraphQLItemRepository: WebGraphQLItemRepository): void {
    WebGraphQLItemRepository.shared = webGraphQLItemRepository;
  }

  /** Tests only. */
  static resetForTests(repository: WebGraphQLItemRepository | null = null): void {
    WebGraphQLItemRepository.shared = repository;
  }

  constructor(private readonly graphQLRepository?: WebGraphQLRepository) {}

  private get graphQL(): WebGraphQLRepository {
    return this.graphQLRepository ?? WebGraphQLRepository.instance();
  }

  /** The client's item types ("assetType"); null without a client id. */
  getItemEntityTypes(fromCache: boolean): Promise<ResponseMap | null> {
    const graphQL = this.graphQL;
    return sendGraphQL(
      {
        name: 'getEntityType',
        document: GET_ENTITY_TYPE,
        fromCache,
        variables: () => ({ filter: { and: [{ eq: { client: { id: graphQL.session.clientID } } }] } }),
      },
      graphQL,
    );
  }

  /** The platform's whole image catalogue ("siteImage"), by name; needs no client id. */
  getIcons(fromCache: boolean): Promise<ResponseMap | null> {
    return sendGraphQL(
      {
        name: 'getIcon',
        document: GET_ICON,
        guard: 'none',
        fromCache,
        // The filter is declared but not sent: the catalogue is not limited to the client.
        variables: () => ({ orderBy: 'ImageName_ASC' }),
      },
      this.graphQL,
    );
  }

  /** The client's tracking-hardware models ("hardwareInstance"); null without a client id. */
  getHardwareProfiles(fromCache: boolean): Promise<ResponseMap | null> {
    const graphQL = this.graphQL;
    return sendGraphQL(
      {
        name: 'getHardwareProfiles',
        document: GET_HARDWARE_PROFILES,
        fromCache,
        variables: () => ({ filter: { eq: { client: { id: graphQL.session.clientID } } } }),
      },
      graphQL,
    );
  }
}
