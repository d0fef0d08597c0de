import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useDevicesUIBloc } from '../../app/holder_tree';
import { AppNavigator } from '../../app/navigator';
import {
  DevicesUIEventFilter,
  DevicesUIEventSearch,
  DevicesUIEventToggleExpand,
} from '../../blocs/devices_ui/devices_ui_event';
import { useBlocListener } from '../../lib/bloc';
import { expandedIds, type DevicesUIState } from '../../blocs/devices_ui/devices_ui_state';
import { CardSize } from '../../models/card_size';
import type { Device } from '../../models/device/device';
import type { Group } from '../../models/group/group';
import { HomeMode } from '../../models/home_mode';
import type { TrackingStatus } from '../../models/items/tracking_status';
import { ChevronIcon, MoreIcon } from '../../widgets/home/home_icons';
import { DevicesSearchWidget, type DevicesSearchView } from '../../widgets/home/search_header_widget';
import { CardWidget } from '../../widgets/home/unit_card_widget';
import { unitListPlaceholder } from '../../widgets/home/unit_list_placeholder';
import { TextController } from '../../widgets/reusables/text_controller';
import { useTranslator } from '../../widgets/reusables/translate';
import { DashboardOrder, sameIdentity, type DashboardRow, type GroupHeaderRow, type ListIdentity } from './dashboard_rows';
import { groupMenuSlot } from './group_menu_slot';
import { useShownState } from './shown_state';
import { CARD_ESTIMATE, PAGE_QUIET_ROWS, useDetailsPreload } from './virtual_rows';
import virtualStyles from './virtual_rows.module.css';
import styles from './dashboard_mode.module.css';

export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

const HEADER_HEIGHT = 40;

// Sorting thousands of units for a hidden dashboard is work nobody sees (a pulse in tracking mode).
const isCurrent = (s: DevicesUIState) => s.homeMode === HomeMode.dashboard;

interface GroupHeaderProps {
  readonly row: GroupHeaderRow;
  readonly onToggle: (group: Group) => void;
  readonly onMenu: (group: Group) => void;
}

const GroupHeader = memo(function GroupHeader({ row, onToggle, onMenu }: GroupHeaderProps): ReactNode {
  const t = useTranslator();
  const name = row.name.toUpperCase();
  return (
    <div className={styles.header} data-testid="group-header">
      <button type="button" className={styles.headerToggle} aria-expanded={!row.collapsed} onClick={() => onToggle(row.group)}>
        <span className={styles.badge}>{row.count}</span>
        <span className={styles.groupName}>{name}</span>
        <ChevronIcon className={styles.chevron} up={!row.collapsed} />
      </button>
      <button type="button" className={styles.more} aria-label={`${t.text('group_options')} ${name}`} onClick={() => onMenu(row.group)}>
        <MoreIcon />
      </button>
    </div>
  );
}, sameHeader);

function sameHeader(a: GroupHeaderProps, b: GroupHeaderProps): boolean {
  return (
    a.row.name === b.row.name &&
    a.row.group === b.row.group &&
    a.row.count === b.row.count &&
    a.row.collapsed === b.row.collapsed &&
    a.onToggle === b.onToggle &&
    a.onMenu === b.onMenu
  );
}

// Memoised: a keystroke redraws only the rows whose unit or size changed.
const UnitRowView = memo(function UnitRowView({ device, expanded, cardSize }: { device: Device; expanded: boolean; cardSize: CardSize }): ReactNode {
  const devicesUIBloc = useDevicesUIBloc();
  return (
    <div className={styles.row}>
      <div className={`${styles.cardBox} ${expanded ? styles.shadow : ''}`}>
        <CardWidget
          device={device}
          size={expanded ? CardSize.big : cardSize}
          onExpand={() => {
            hideKeyboard();
            if (cardSize !== CardSize.big) devicesUIBloc.add(new DevicesUIEventToggleExpand(device));
          }}
          onTap={() => {
            hideKeyboard();
            void AppNavigator.instance().push('DeviceDetailsScreen', { device });
          }}
        />
      </div>
    </div>
  );
});

/** The dashboard mode: the visible units as cards under a header per group, the search header at the foot. */
export function HomeDashboardWidget({ cardSize }: { cardSize: CardSize }): ReactNode {
  const devicesUIBloc = useDevicesUIBloc();
  const state = useShownState(devicesUIBloc, isCurrent);
  const [controller] = useState(() => new TextController(devicesUIBloc.state.keyword));
  const [collapsedGroups, setCollapsedGroups] = useState<readonly Group[]>([]);

  // The tracking mode searches too: show the keyword last searched unless this field is being typed in.
  useBlocListener(devicesUIBloc, (next) => {
    if (!controller.hasFocus && controller.text !== next.keyword) controller.text = next.keyword;
  });

  // Sorted once per unit list; a keystroke only picks the visible units out of it.
  const order = useMemo(() => new DashboardOrder(state.allDevices), [state.allDevices]);
  const collapsedIds = useMemo(() => new Set(collapsedGroups.map((g) => g.id)), [collapsedGroups]);
  const { sorted, rows } = useMemo(() => order.list(state.visibleDevices, collapsedIds), [order, state.visibleDevices, collapsedIds]);
  const expanded = expandedIds(state);
  const identity = useMemo<ListIdentity>(() => ({ ids: sorted, isFetching: state.isFetching }), [sorted, state.isFetching]);

  const scroller = useRef<HTMLDivElement>(null);
  // The virtual list's hook is read fresh on every render; nothing memoised keeps its functions.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    // An expanded card is drawn big: estimated as one, the first list (every card expanded)
    // puts no more cards on the page than it shows.
    estimateSize: (i) => {
      const row = rows[i];
      if (row === undefined || row.kind === 'header') return HEADER_HEIGHT;
      return CARD_ESTIMATE[expanded.has(row.device.id) ? CardSize.big : cardSize];
    },
    getItemKey: (i) => rowKey(rows[i], i),
    overscan: 2,
    ...PAGE_QUIET_ROWS,
  });
  const items = virtualizer.getVirtualItems();
  useDetailsPreload(rows.length > 0);
  // Whether the list is at its top, as its scroll events last told: a scroll write forces a
  // layout, even one that moves nothing.
  const atTop = useRef(true);
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const onScroll = (): void => {
      atTop.current = element.scrollTop <= 0;
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, []);
  const lastIdentity = useRef(identity);
  useLayoutEffect(() => {
    if (sameIdentity(lastIdentity.current, identity)) return;
    lastIdentity.current = identity;
    if (atTop.current) return;
    // A plain write: asking the virtualizer would read the scroll height and force a layout.
    scroller.current?.scrollTo({ top: 0 });
    atTop.current = true;
  }, [identity]);

  const toggleGroup = useCallback((group: Group) => {
    setCollapsedGroups((current) => {
      const at = current.findIndex((g) => g.id === group.id);
      return at < 0 ? [...current, group] : current.filter((_, i) => i !== at);
    });
  }, []);
  const openMenu = useCallback(
    (group: Group): void => {
      hideKeyboard();
      const open = groupMenuSlot.open;
      if (open === null) return;
      void open({
        group,
        devicesUIBloc,
        onMapGroup: () => devicesUIBloc.add(new DevicesUIEventFilter([group], devicesUIBloc.state.selectedStatuses)),
      });
    },
    [devicesUIBloc],
  );
  const onSearch = useCallback((text: string) => devicesUIBloc.add(new DevicesUIEventSearch(text)), [devicesUIBloc]);
  const onFilter = useCallback(
    (groups: readonly Group[], statuses: readonly TrackingStatus[]) => devicesUIBloc.add(new DevicesUIEventFilter(groups, statuses)),
    [devicesUIBloc],
  );

  // Only what the band shows, so that a keystroke hands it a count and no unit list.
  const visibleCount = state.visibleDevices.length;
  const searchView = useMemo<DevicesSearchView>(
    () => ({
      allDevices: state.allDevices,
      selectedGroups: state.selectedGroups,
      selectedStatuses: state.selectedStatuses,
      lastRefreshed: state.lastRefreshed,
      visibleDevices: { length: visibleCount },
    }),
    [state.allDevices, state.selectedGroups, state.selectedStatuses, state.lastRefreshed, visibleCount],
  );

  const placeholder = unitListPlaceholder(state.isFetching, state.visibleDevices.length);

  return (
    // A tap outside the controls hides the keyboard.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className={styles.view}
      data-testid="dashboard-mode"
      onClick={(e) => {
        if (e.target instanceof Element && e.target.closest('input, button') === null) hideKeyboard();
      }}
    >
      <div className={styles.listArea}>
        {placeholder}
        <div className={styles.scroller} ref={scroller} data-testid="dashboard-list">
          <div className={virtualStyles.spacer} style={{ height: `${virtualizer.getTotalSize()}px` }}>
            {/* The rows follow one another on the page, from the first one's place: a card whose
                size differs from its estimate never overlaps the next, so the first paint is right
                and the measured sizes only move what is out of sight. */}
            <div className={virtualStyles.window} style={{ transform: `translateY(${items[0]?.start ?? 0}px)` }}>
              {items.map((item) => {
                const row = rows[item.index] as DashboardRow;
                return (
                  <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} className={styles.item}>
                    {row.kind === 'header' ? (
                      <GroupHeader row={row} onToggle={toggleGroup} onMenu={openMenu} />
                    ) : (
                      <UnitRowView device={row.device} expanded={expanded.has(row.device.id)} cardSize={cardSize} />
                    )}
                  </div>
                );
              })}
            </div>
          </div>
        </div>
      </div>
      <DevicesSearchWidget state={searchView} controller={controller} onSearch={onSearch} onFilter={onFilter} />
    </div>
  );
}

// Numbers, not texts: every keystroke keys every row of the list.
function rowKey(row: DashboardRow | undefined, index: number): number {
  if (row === undefined || row.kind === 'header' || row.device.id === undefined) return -1 - index;
  return row.device.id;
}
