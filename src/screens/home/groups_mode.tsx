/*
 * Draws the groups as rows sorted by name, with a header that carries the search field, the add
 * button, the refresh time and the count. Data comes one way: the groups bloc's state is read in
 * the top component, sorted, and handed down as props, while a search goes back to the bloc as an
 * event and returns as a new list of visible groups. Clicks are handled by bubbling: a row reacts
 * to clicks on its children and the outer container to what comes up from both, so the checks on
 * the click target decide who acts.
 */
import { useState, type MouseEvent, type ReactNode } from 'react';
import { IonIcon } from '../../platform/ionic_elements/icon';
import { ellipsisVertical } from 'ionicons/icons';
import { useGroupsListBloc } from '../../app/groups_list_holder';
import { useDevicesUIBloc } from '../../app/holder_tree';
import { AppNavigator } from '../../app/navigator';
import { SnackBars } from '../../app/snack_bars';
import { GroupsListEventSearch } from '../../blocs/groups_list/groups_list_event';
import type { GroupsListState } from '../../blocs/groups_list/groups_list_state';
import { useBlocListener, useBlocState } from '../../lib/bloc';
import type { Group } from '../../models/group/group';
import { QXDateFormatter } from '../../utils/qx_date_formatter';
import { showGroupMenu } from '../../widgets/home_menus/group_menu';
import { UserRightsPort } from '../../widgets/home_menus/user_rights';
import { assetUrl } from '../../widgets/reusables/assets';
import { LoadingEmptyContentWidget } from '../../widgets/reusables/loading_empty_content_widget';
import { QXButton } from '../../widgets/reusables/qx_buttons';
import { useTranslator } from '../../widgets/reusables/translate';
import { blurField, SearchField } from '../../widgets/reusables/search_field';
import styles from './groups_mode.module.css';

export const GROUP_PLACEHOLDER = 'assets/home/group_placeholder.png';

/** The groups by name in plain code-unit order (upper case first); a sorted copy. */
export function groupsByName(groups: readonly Group[]): Group[] {
  // The spread protects the bloc state's own array, since sort reorders in place. Equal names
  // compare as 0 and, sort being stable, keep their incoming order. The names "b", "B", "a" come
  // out as "B", "a", "b".
  return [...groups].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/**
 * Shared by the add button, which passes true and no group, and by a row tap, which passes false
 * and its group. Without a group the key is left out of the arguments altogether instead of being
 * present as undefined. The field loses focus first, so the keyboard does not stay up over the
 * pushed screen.
 */
function openGroup(canEdit: boolean, group?: Group): void {
  blurField();
  void AppNavigator.instance().push('AddGroupScreen', group === undefined ? { canEdit } : { canEdit, group });
}

function GroupImage({ group }: { group: Group }): ReactNode {
  const address = group.fullImage;
  // Holds the address that failed, not a flag, so when the group gets a new picture address the
  // comparison below no longer matches and the new one is tried.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // The placeholder stands in for a missing, empty or failed address. If the placeholder itself
  // fails to load, onError stores the same value again, which changes no state and so starts no
  // render loop.
  const src = address === undefined || address === '' || failed === address ? assetUrl(GROUP_PLACEHOLDER) : address;
  return <img className={styles.image} src={src} alt="" onError={() => setFailed(address)} />;
}

function Counter({ labelKey, value }: { labelKey: string; value: number }): ReactNode {
  const t = useTranslator();
  return (
    <div className={styles.counter}>
      <span className={styles.counterKey}>{t.caption(labelKey)}</span>
      <span className={styles.counterValue}>{value}</span>
    </div>
  );
}

function GroupRow({ group, onMenu }: { group: Group; onMenu: () => void }): ReactNode {
  const t = useTranslator();
  // A tap anywhere on the row but its menu opens the group read-only.
  const onRowClick = (e: MouseEvent<HTMLElement>): void => {
    // The menu button's own handler runs first and the click then bubbles up to the row, so
    // without this check opening the menu would also push the group screen. closest is needed
    // because the target can be the icon inside the button, not the button itself.
    if ((e.target as HTMLElement).closest('[data-menu]') !== null) return;
    // The name button has no handler of its own: pressing it by key fires a click that bubbles up
    // to the row and ends here.
    openGroup(false, group);
  };
  return (
    // The name's button is the row's keyboard path; a tap elsewhere on the row does the same.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className={styles.row} data-testid="group-row" onClick={onRowClick}>
      <div className={styles.rowTop}>
        <GroupImage group={group} />
        <button type="button" className={styles.rowText}>
          <span className={styles.name}>{group.name}</span>
          <span className={styles.description}>{group.description}</span>
        </button>
        <button type="button" data-menu className={styles.more} aria-label={`${t.text('group_options')} ${group.name}`} onClick={onMenu}>
          <IonIcon icon={ellipsisVertical} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.counters}>
        <Counter labelKey="asset" value={group.assetCount} />
        <span className={styles.counterRule} aria-hidden="true" />
        <Counter labelKey="individual" value={group.individualCount} />
        <span className={styles.counterRule} aria-hidden="true" />
        <Counter labelKey="vehicle" value={group.vehicleCount} />
      </div>
    </div>
  );
}

function GroupsHeader({ state }: { state: GroupsListState }): ReactNode {
  const t = useTranslator();
  const groupsList = useGroupsListBloc();
  // Read afresh at each render of the header; nothing here subscribes to the rights, so a change
  // in them shows only when something else redraws the header.
  const mayAdd = UserRightsPort.current().addGroupEnabled;
  return (
    <div className={styles.header}>
      <div className={styles.headerTop}>
        <SearchField initialText={state.keyword} onSearch={(text) => groupsList.add(new GroupsListEventSearch(text))} />
        {mayAdd ? (
          <div className={styles.addButton}>
            <QXButton onTap={() => openGroup(true)} text={t.text('add_group')} width={90} height={32} fontSize={12} padding={0} />
          </div>
        ) : null}
      </div>
      <div className={styles.headerBottom}>
        <span className={styles.ellipsis}>{`${t.text('last_refreshed')}: ${QXDateFormatter.formatTimeAgo(state.lastRefreshed, 0)}`}</span>
        <span className={styles.ellipsis}>{`${state.visibleGroups.length} ${t.text('groups')}`}</span>
      </div>
    </div>
  );
}

/** The groups mode of the phone home: the user's groups, their own search and the group menu. */
export function HomeGroupsWidget(): ReactNode {
  const t = useTranslator();
  const groupsList = useGroupsListBloc();
  const devicesUI = useDevicesUIBloc();
  const state = useBlocState(groupsList);
  // An error only raises a snack bar and takes nothing off the page: the rows go on showing
  // whatever groups the state holds.
  useBlocListener(groupsList, (next) => {
    if (next.isError) void SnackBars.instance().showError(t.text('general_error'));
  });
  // One sorted list serves both the rows and the empty check. While fetching, the loading widget
  // is drawn ahead of any groups already held, so a refresh does not blank the list; the empty
  // message needs both no fetch and no groups. A group without an id takes its position as key,
  // such as "index-2", which moves with the sorting.
  const groups = groupsByName(state.visibleGroups);
  // A tap where no control takes it hides the keyboard.
  const onBackgroundClick = (e: MouseEvent<HTMLElement>): void => {
    // Clicks on an input or button are left out so that tapping the search field does not at once
    // take its focus away again. A tap on a plain part of a row arrives here too, after the row
    // has handled it.
    if ((e.target as HTMLElement).closest('input, button') === null) blurField();
  };
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className={styles.mode} data-testid="groups-mode" onClick={onBackgroundClick}>
      <div className={styles.listArea}>
        {state.isFetching ? (
          <LoadingEmptyContentWidget textKey="fetching_groups" isLoading />
        ) : groups.length === 0 ? (
          <LoadingEmptyContentWidget textKey="no_groups_found" isLoading={false} />
        ) : null}
        {groups.map((group, i) => (
          <GroupRow key={group.id ?? `index-${i}`} group={group} onMenu={() => void showGroupMenu({ group, devicesUI, fromGroupsMode: true })} />
        ))}
      </div>
      <GroupsHeader state={state} />
    </div>
  );
}
