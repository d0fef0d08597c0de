import { useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { IonIcon } from '../../platform/ionic_elements/icon';
import { checkmark, searchOutline } from 'ionicons/icons';
import { QXConstants } from '../../helpers/qx_constants';
import type { Device } from '../../models/device/device';
import type { Group } from '../../models/group/group';
import type { TrackingStatus } from '../../models/items/tracking_status';
import { useBlocState, type StateSource } from '../../lib/bloc';
import { showDialog } from '../reusables/dialog_host';
import { QXSmallBlueButton } from '../reusables/qx_buttons';
import { QXDialogs } from '../reusables/qx_dialogs';
import { TextWidget } from '../reusables/text_widget';
import { useTranslator } from '../reusables/translate';
import {
  afterSelectAll,
  allShownTicked,
  groupsMatching,
  hasGroup,
  statusesFor,
  statusFieldValue,
  statusOptions,
  toggledGroup,
  unitsOfGroup,
} from './filter_selection';
import styles from './filter_widget.module.css';

export interface FilterWidgetProps {
  /** Every unit of the list, for the counts per group. */
  readonly devices: readonly Device[];
  /** Every group of the user. */
  readonly groups: readonly Group[];
  /** Selected so far; empty means every group. */
  readonly selectedGroups: readonly Group[];
  readonly selectedStatuses: readonly TrackingStatus[];
  /** Receives the new filter; the sheet stays open (the opener closes it). */
  readonly onApply: (groups: Group[], statuses: TrackingStatus[]) => void;
  /** Closes the sheet without a report. */
  readonly onCancel: () => void;
}

function sheetHeight(): string {
  const h = QXConstants.screenSize.height;
  return h > 0 ? `${Math.round(h * 0.95)}px` : '95vh';
}

/** The sheet that narrows the home's units by status and by group. */
export function FilterWidget({ devices, groups, selectedGroups, selectedStatuses, onApply, onCancel }: FilterWidgetProps): ReactNode {
  const t = useTranslator();
  const [groupSelection, setGroupSelection] = useState<Group[]>(() => [...selectedGroups]);
  const [statusSelection, setStatusSelection] = useState<TrackingStatus[]>(() => [...selectedStatuses]);
  const [searchText, setSearchText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const shownGroups = groupsMatching(groups, searchText);
  const allTicked = allShownTicked(shownGroups, groupSelection);

  const pickStatus = (): void => {
    void QXDialogs.showSingleSelectPicker(false, (option) => setStatusSelection(statusesFor(option)), statusOptions(), 'status');
  };
  const toggleFocus = (): void => {
    const field = input.current;
    if (field === null) return;
    if (document.activeElement === field) field.blur();
    else field.focus();
  };
  const onSearchKey = (e: KeyboardEvent<HTMLInputElement>): void => {
    if (e.key === 'Enter') e.currentTarget.blur();
  };

  return (
    <div className={styles.sheet} style={{ height: sheetHeight() }}>
      <h2 className={styles.title}>{t.text('filter_devices_by_status')}</h2>
      <div className={styles.statusField}>
        <TextWidget label="status" value={statusFieldValue(statusSelection)} maxLines={1} showChanged onTap={pickStatus} />
      </div>
      <div className={styles.rule} />
      <h2 className={styles.title}>{t.text('filter_devices_by_group')}</h2>
      <div className={styles.search}>
        <input
          ref={input}
          type="search"
          value={searchText}
          placeholder={t.text('search')}
          aria-label={t.text('search')}
          autoCorrect="off"
          enterKeyHint="done"
          onChange={(e) => setSearchText(e.target.value)}
          onKeyDown={onSearchKey}
        />
        <button type="button" className={styles.iconButton} aria-label={t.text('search')} onMouseDown={(e) => e.preventDefault()} onClick={toggleFocus}>
          <IonIcon icon={searchOutline} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.rule} />
      <div className={styles.list} role="group" aria-label={t.text('filter_devices_by_group')}>
        {shownGroups.map((group, i) => (
          <GroupRow
            key={group.id ?? `index-${i}`}
            name={group.name}
            count={`${unitsOfGroup(devices, group, statusSelection)} ${t.text('devices')}`.toLowerCase()}
            ticked={hasGroup(groupSelection, group)}
            onTap={() => setGroupSelection((selection) => toggledGroup(selection, group))}
          />
        ))}
        <div className={styles.listEnd} />
      </div>
      <div className={styles.rule} />
      <div className={styles.optionsRow}>
        <button type="button" className={styles.textAction} onClick={() => setGroupSelection(afterSelectAll(shownGroups, groupSelection))}>
          {`${t.text(allTicked ? 'deselect_all' : 'select_all')} (${shownGroups.length})`}
        </button>
        <button type="button" className={styles.textAction} onClick={() => setGroupSelection([])}>
          {t.text('clear')}
        </button>
      </div>
      <div className={styles.rule} />
      <div className={styles.buttons}>
        <QXSmallBlueButton onTap={onCancel} text={t.text('cancel')} />
        <QXSmallBlueButton onTap={() => onApply([...groupSelection], [...statusSelection])} text={t.text('apply')} />
      </div>
      <div style={{ height: `${QXConstants.padding.bottom}px`, flex: '0 0 auto' }} aria-hidden="true" />
    </div>
  );
}

interface GroupRowProps {
  readonly name: string;
  readonly count: string;
  readonly ticked: boolean;
  readonly onTap: () => void;
}

function GroupRow({ name, count, ticked, onTap }: GroupRowProps): ReactNode {
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>): void => {
    if (e.key === ' ' || e.key === 'Enter') {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <div role="checkbox" aria-checked={ticked} aria-label={`${name}, ${count}`} tabIndex={0} className={styles.groupRow} onClick={onTap} onKeyDown={onKeyDown}>
      <span className={`${styles.tick} ${ticked ? styles.ticked : ''}`} aria-hidden="true">
        {ticked ? <IonIcon icon={checkmark} /> : null}
      </span>
      <span className={styles.groupName} aria-hidden="true">
        {name}
      </span>
      <span className={styles.groupCount} aria-hidden="true">
        {count}
      </span>
    </div>
  );
}

export interface FilterSheetOptions {
  readonly devices: readonly Device[];
  readonly groups: readonly Group[];
  /** Newer groups while the sheet is open, when the list was still loading as it opened. */
  readonly groupsSource?: StateSource<{ readonly allGroups: readonly Group[] }>;
  readonly selectedGroups: readonly Group[];
  readonly selectedStatuses: readonly TrackingStatus[];
  /** Called on "apply", before the sheet closes; never on "cancel". */
  readonly onFilter: (groups: Group[], statuses: TrackingStatus[]) => void;
}

/** The sheet over the groups list holder: groups that arrive while it is open show at once. */
function LiveFilterWidget({ groupsSource, ...props }: Omit<FilterWidgetProps, 'groups'> & { groupsSource: StateSource<{ readonly allGroups: readonly Group[] }> }): ReactNode {
  const groups = useBlocState(groupsSource, (state) => state.allGroups);
  return <FilterWidget {...props} groups={groups} />;
}

/** Opens the filter sheet with a copy of the selected groups; settles when it has closed. */
export function showFilterSheet({ devices, groups, groupsSource, selectedGroups, selectedStatuses, onFilter }: FilterSheetOptions): Promise<void> {
  const initialGroups = [...selectedGroups];
  return showDialog({
    kind: 'sheet',
    label: (t) => t.text('filter'),
    render: (close) => {
      const props = {
        devices,
        selectedGroups: initialGroups,
        selectedStatuses,
        onApply: (g: Group[], s: TrackingStatus[]) => {
          onFilter(g, s);
          close();
        },
        onCancel: close,
      };
      return groupsSource ? <LiveFilterWidget {...props} groupsSource={groupsSource} /> : <FilterWidget {...props} groups={groups} />;
    },
  });
}
