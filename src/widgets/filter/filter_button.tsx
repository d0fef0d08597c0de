import type { ReactNode } from 'react';
import { useGroupsListBloc } from '../../app/holder_tree';
import type { DevicesUIState } from '../../blocs/devices_ui/devices_ui_state';
import { useBlocState } from '../../lib/bloc';
import type { Group } from '../../models/group/group';
import type { TrackingStatus } from '../../models/items/tracking_status';
import { useTranslator } from '../reusables/translate';
import { showFilterSheet } from './filter_widget';
import styles from './filter_button.module.css';

export interface FilterButtonProps {
  /** The unit list's state: every unit, the selected groups and statuses. */
  readonly state: DevicesUIState;
  /** The groups and statuses chosen in the sheet. */
  readonly onFilter: (groups: Group[], statuses: TrackingStatus[]) => void;
}

/** The black "filter" button of the search header, with the number of selected groups. */
export function FilterButton({ state, onFilter }: FilterButtonProps): ReactNode {
  const t = useTranslator();
  const allGroups = useBlocState(useGroupsListBloc(), (s) => s.allGroups);
  const count = state.selectedGroups.length;
  const open = (): void => {
    void showFilterSheet({
      devices: state.allDevices,
      groups: allGroups,
      selectedGroups: state.selectedGroups,
      selectedStatuses: state.selectedStatuses,
      onFilter,
    });
  };
  return (
    <button type="button" className={styles.button} aria-haspopup="dialog" onClick={open}>
      <span>{t.text('filter')}</span>
      <span className={`${styles.badge} ${count > 0 ? styles.badgeShown : ''}`} aria-hidden={count === 0} data-testid="filter-badge">
        {count > 0 ? count : ''}
      </span>
    </button>
  );
}
