/*
 * Shows the search band above the units and opens the filter sheet. Search text passes straight
 * through to the owner, and the sheet's choice comes back through `onFilter`, so the band stores
 * neither. The unit data arrives as props, but the list of groups is read from the shared groups
 * bloc. The sheet itself is reached through `filterSheetSlot`, which keeps this component free of
 * any import of it.
 */
import type { ReactNode } from 'react';
import { useGroupsListBloc } from '../../app/groups_list_holder';
import type { DevicesUIState } from '../../blocs/devices_ui/devices_ui_state';
import { useBlocState } from '../../lib/bloc';
import type { Group } from '../../models/group/group';
import type { TrackingStatus } from '../../models/items/tracking_status';
import { QXDateFormatter } from '../../utils/qx_date_formatter';
import { SearchBox } from '../reusables/search_box';
import type { TextController } from '../reusables/text_controller';
import { useTranslator } from '../reusables/translate';
import { filterSheetSlot } from './filter_sheet_slot';
import styles from './search_header_widget.module.css';

/** What the band shows of the view holder's state. */
export type DevicesSearchView = Pick<DevicesUIState, 'allDevices' | 'selectedGroups' | 'selectedStatuses' | 'lastRefreshed'> & {
  /** Only the count is shown. */
  readonly visibleDevices: { readonly length: number };
};

export interface DevicesSearchWidgetProps {
  readonly state: DevicesSearchView;
  /** The search text, owned by the mode view. */
  readonly controller: TextController;
  /** Every change, with the whole text. */
  readonly onSearch: (text: string) => void;
  /**
   * Handed to the sheet as `onApply`, so it receives both selections together, not just the one
   * that changed.
   */
  readonly onFilter: (groups: readonly Group[], statuses: readonly TrackingStatus[]) => void;
}

/** The search box, the filter button with its badge, the time since the last refresh and the unit count. */
export function DevicesSearchWidget({ state, controller, onSearch, onFilter }: DevicesSearchWidgetProps): ReactNode {
  const t = useTranslator();
  const groupsListBloc = useGroupsListBloc();
  // Selects only `allGroups`, the one part of that bloc's state used here.
  const allGroups = useBlocState(groupsListBloc, (s) => s.allGroups);
  const openFilter = (): void => {
    // Read at the moment of the click, so a sheet plugged in after this component rendered still
    // opens.
    const open = filterSheetSlot.open;
    if (open === null) return;
    // The groups are passed twice on purpose: `groups` is the list as of this render, and
    // `groupsSource` lets an open sheet pick up groups that load later. The selection is spread
    // into a new array because the sheet may change it in place, which must not alter the state
    // held here.
    void open({
      devices: state.allDevices,
      groups: allGroups,
      groupsSource: groupsListBloc,
      selectedGroups: [...state.selectedGroups],
      selectedStatuses: state.selectedStatuses,
      onApply: onFilter,
    });
  };
  // Counts selected groups only: two groups and one status give a badge of 2, and a filter by
  // status alone shows no badge.
  const badge = state.selectedGroups.length;
  // Before the first refresh this is empty, and the line then ends at the colon with no space
  // after it.
  const refreshed = state.lastRefreshed === undefined ? '' : QXDateFormatter.formatTimeAgo(state.lastRefreshed, 0);
  return (
    <div className={styles.band} role="search">
      <div className={styles.firstLine}>
        <SearchBox controller={controller} onSearch={onSearch} />
        <button type="button" className={styles.filter} onClick={openFilter}>
          <span>{t.text('filter')}</span>
          <span className={`${styles.badge} ${badge > 0 ? styles.badgeShown : ''}`} aria-hidden={badge === 0 || undefined}>
            {badge > 0 ? badge : ''}
          </span>
        </button>
      </div>
      <div className={styles.secondLine}>
        <span className={styles.refreshed} data-testid="last-refreshed">
          {t.text('last_refreshed')}:{refreshed === '' ? '' : ` ${refreshed}`}
        </span>
        <span className={styles.count} data-testid="unit-count">
          {state.visibleDevices.length} {t.text('devices')}
        </span>
      </div>
    </div>
  );
}
