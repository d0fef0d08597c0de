/*
 * Turns refresh pulses, fetch events and searches into new states of a user's group list. A pulse
 * becomes a silent fetch event unless the state says a fetch is running. A fetch makes one or two
 * passes over the same steps, first against the cache while no groups are held, then against the
 * network. The passes hand nothing to each other directly: the second reads the state the first
 * one published, so a search made in between still narrows the later result.
 */
import type { Observable, Subscription } from 'rxjs';
import { Bloc } from '../../lib/bloc';
import { DateTime } from '../../lib/date_time';
import { Group } from '../../models/group/group';
import { HardwareProfile } from '../../models/items/hardware_profile';
import { ItemEntityType } from '../../models/items/item_entity_type';
import { ItemIcon } from '../../models/items/item_icon';
import { Territory } from '../../models/items/territory';
import { PermissionsRepository } from '../../repositories/permissions_repository';
import { UserRepository } from '../../repositories/user_repository';
import { WebGraphQLGroupRepository } from '../../repositories/web/web_graphql_group_repository';
import { isMap, type ResponseMap } from '../../utils/map_readers';
import { QXMapParser } from '../../utils/qx_map_parser';
import type { SettingsState } from '../settings/settings_state';
import { GroupsListEventFetch, GroupsListEventSearch, type GroupsListEvent } from './groups_list_event';
import { GroupsListState, filterGroups } from './groups_list_state';
import { printError } from '../../utils/print_error';

/** What the holder hears of the settings: the refresh pulse. */
export interface GroupsRefreshPulses {
  readonly stream: Observable<Pick<SettingsState, 'refreshData'>>;
}

/** One server catalogue, refilled only while empty. */
export interface CatalogueFill {
  isEmpty(): boolean;
  refresh(fromCache: boolean): Promise<unknown>;
}

/**
 * Each dependency is looked up at the moment it is used and falls back to the app's own
 * implementation, so constructing the bloc touches none of the singletons.
 */
export interface GroupsListDeps {
  groups?: { getUserDetails(fromCache: boolean): Promise<ResponseMap | null> };
  session?: { setClientID(user: unknown): boolean };
  permissions?: { load(roles: unknown, isClientAdmin: boolean | null | undefined): void };
  /** In the order they are filled. */
  catalogues?: readonly CatalogueFill[];
}

/** Territories, hardware profiles, item icons, item entity types. */
export function serverCatalogues(): readonly CatalogueFill[] {
  // Emptiness is tested through closures, so it is read when a pass reaches that entry and not
  // when this array is built.
  return [
    { isEmpty: () => Territory.all().length === 0, refresh: (c) => Territory.refreshTerritories(c) },
    { isEmpty: () => HardwareProfile.all().length === 0, refresh: (c) => HardwareProfile.refreshHardwareProfiles(c) },
    { isEmpty: () => ItemIcon.getIcons().length === 0, refresh: (c) => ItemIcon.refreshIcons(c) },
    { isEmpty: () => ItemEntityType.all().length === 0, refresh: (c) => ItemEntityType.refreshItemEntityTypes(c) },
  ];
}

/**
 * The user's groups. Every user-details answer also records the client id, fills the empty
 * catalogues and, from the network, hands the client's roles to the rights.
 */
export class GroupsListBloc extends Bloc<GroupsListEvent, GroupsListState> {
  private readonly _settingsSubscription: Subscription;

  constructor(
    settingsBloc: GroupsRefreshPulses,
    private readonly deps: GroupsListDeps = {},
  ) {
    super(GroupsListState.initial());
    this._settingsSubscription = settingsBloc.stream.subscribe((settings) => {
      // During a silent fetch isFetching turns true only once a cached answer has been published;
      // until then another pulse is accepted.
      if (!settings.refreshData || this.state.isFetching) return;
      console.log('Silent Fetch - Groups List');
      this.add(new GroupsListEventFetch(true));
    });
    this.on(GroupsListEventSearch, (event) => {
      this.emit(this.state.copyWith({ keyword: event.keyword, visibleGroups: filterGroups(this.state.allGroups, event.keyword) }));
    });
    this.on(GroupsListEventFetch, (event) => this._onFetch(event));
  }

  override close(): Promise<void> {
    // Unsubscribing comes first, so no pulse can add an event while the base class is closing.
    this._settingsSubscription.unsubscribe();
    return super.close();
  }

  private async _onFetch(event: GroupsListEventFetch): Promise<void> {
    this.emit(this.state.copyWith({ isFetching: !event.silent }));
    // With 3 groups already held only the network pass runs. A failed cache read is caught inside
    // _pass, so the network is still asked.
    if (this.state.allGroups.length === 0) await this._pass(true, event.silent);
    await this._pass(false, event.silent);
  }

  /** One user-details answer, from the response cache alone or from the network. */
  private async _pass(fromCache: boolean, silent: boolean): Promise<void> {
    try {
      const answer = await (this.deps.groups ?? WebGraphQLGroupRepository.instance()).getUserDetails(fromCache);
      if (answer === null) {
        // A cache miss publishes nothing because the network pass follows. A null network answer
        // ends the fetch: copyWith resets the omitted isFetching to false, and the error shows
        // only if the fetch was not silent.
        if (!fromCache) this.emit(this.state.copyWith({ isError: !silent }));
        return;
      }
      let groups: Group[] = [];
      const users = QXMapParser.safeParse(answer, ['security', 'user']);
      // An empty user list gives undefined, which skips the block below and publishes an empty
      // group list.
      const user: unknown = Array.isArray(users) ? users[0] : undefined;
      if (isMap(user)) {
        (this.deps.session ?? UserRepository.instance()).setClientID(user);
        for (const catalogue of this.deps.catalogues ?? serverCatalogues()) {
          // Catalogues fill one at a time, before the groups are built. If one rejects, the catch
          // below ends this pass and its groups are not published.
          if (catalogue.isEmpty()) await catalogue.refresh(fromCache);
        }
        const list = QXMapParser.safeParse(user, ['client', 'groups']);
        if (Array.isArray(list)) groups = await Group.fromList(list);
        const roles = QXMapParser.safeParse(user, ['client', 'roles']);
        if (!fromCache && Array.isArray(roles)) {
          // Only a literal true counts as admin; a missing field becomes false.
          const isClientAdmin = QXMapParser.safeParse(user, ['isClientAdmin']);
          (this.deps.permissions ?? PermissionsRepository.instance()).load(roles, isClientAdmin === true);
        }
      }
      // The keyword is read here, after the awaits, so it is the latest one. A cached pass leaves
      // isFetching true, as the network is still to be asked, and its undefined time keeps the old
      // lastRefreshed. Omitting isError clears an earlier failure.
      this.emit(
        this.state.copyWith({
          allGroups: groups,
          visibleGroups: filterGroups(groups, this.state.keyword),
          isFetching: fromCache,
          lastRefreshed: fromCache ? undefined : DateTime.now(),
        }),
      );
    } catch (error) {
      printError(error);
      if (!fromCache) this.emit(this.state.copyWith({ isError: !silent }));
    }
  }
}
