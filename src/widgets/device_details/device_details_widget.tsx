import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useGroupsListBloc } from '../../app/groups_list_holder';
import { useDevicesUIBloc } from '../../app/holder_tree';
import { AppNavigator } from '../../app/navigator';
import { DeviceCommandsEventFetch } from '../../blocs/device_commands/device_commands_event';
import { DeviceDetailsEventChangeDetailsMode, DeviceDetailsEventFetch } from '../../blocs/device_details/device_details_event';
import { DeviceHistoryEventFetch } from '../../blocs/device_history/device_history_event';
import { DevicesUIEventFetch } from '../../blocs/devices_ui/devices_ui_event';
import { GroupsListEventFetch } from '../../blocs/groups_list/groups_list_event';
import { useBlocState } from '../../lib/bloc';
import { DeviceDetailsMode, DeviceDetailsModeExtension } from '../../models/device/device_details_mode';
import { MenuWidget } from '../home/menu_widget';
import { useTranslator } from '../reusables/translate';
import { DeviceDetailsMap, DeviceDetailsMapModeWidget } from './details_map';
import { CommandsTabSlot, SummaryTabSlot } from './details_tab_slots';
import { DeviceDetailsAlertsWidget } from './device_details_alerts_widget';
import { DeviceDetailsBlocsProvider, type DeviceDetailsBlocs } from './device_details_blocs';
import { DeviceDetailsDate } from './device_details_date';
import { DeviceDetailsHistoryWidget } from './device_details_history_widget';
import { DraggableSheet } from './draggable_sheet';
import styles from './device_details.module.css';

const SHEET_MIN = 0.1;
const SHEET_INITIAL = 0.5;
const SHEET_MAX = 0.95;
const WHITE = 0xffffffff;

/** The height of an element, kept up to date. */
function useHeight(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setHeight(element.clientHeight);
    const observer = new ResizeObserver(() => setHeight(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, height];
}

const TABS: readonly { mode: DeviceDetailsMode; view: () => ReactNode }[] = [
  { mode: DeviceDetailsMode.summary, view: () => <SummaryTabSlot /> },
  { mode: DeviceDetailsMode.alerts, view: () => <DeviceDetailsAlertsWidget /> },
  { mode: DeviceDetailsMode.history, view: () => <DeviceDetailsHistoryWidget /> },
  { mode: DeviceDetailsMode.commands, view: () => <CommandsTabSlot /> },
];

/** All tabs stay built; the current one is opaque and takes touches. */
function TabStack({ mode }: { mode: DeviceDetailsMode }): ReactNode {
  return (
    <div className={styles.tabStack}>
      {TABS.map((tab) => {
        const current = tab.mode === mode;
        return (
          <div
            key={tab.mode}
            className={`${styles.tab} ${current ? styles.tabCurrent : ''}`}
            data-tab={tab.mode}
            aria-hidden={!current || undefined}
            inert={!current}
          >
            {tab.view()}
          </div>
        );
      })}
      <div className={styles.fadeStrip} aria-hidden="true" />
    </div>
  );
}

/** The phone layout: the map, the switch over it, the sheet with the period bar and the tabs, and the menu bar. */
export function DeviceDetailsWidget({ blocs }: { blocs: DeviceDetailsBlocs }): ReactNode {
  const t = useTranslator();
  const devicesUIBloc = useDevicesUIBloc();
  const groupsListBloc = useGroupsListBloc();
  const details = useBlocState(blocs.details);
  const [areaRef, area] = useHeight();
  const [fraction, setFraction] = useState(SHEET_INITIAL);
  const mode = details.detailsMode;

  const onRefresh = () => {
    if (!blocs.details.state.isFetching) blocs.details.add(new DeviceDetailsEventFetch(false));
    if (!blocs.history.state.isFetching) blocs.history.add(new DeviceHistoryEventFetch(false));
    if (!blocs.commands.state.isFetching) blocs.commands.add(new DeviceCommandsEventFetch(false));
    if (!devicesUIBloc.state.isFetching) devicesUIBloc.add(new DevicesUIEventFetch(false));
    if (!groupsListBloc.state.isFetching) groupsListBloc.add(new GroupsListEventFetch(false));
  };
  const onSelected = (option: string) => {
    if (option === DeviceDetailsModeExtension.fromDeviceDetailsMode(DeviceDetailsMode.alertConfig)) {
      const device = details.device;
      if (device.id !== undefined) void AppNavigator.instance().push('AlertConfigListScreen', { device });
      return;
    }
    blocs.details.add(new DeviceDetailsEventChangeDetailsMode(DeviceDetailsModeExtension.fromString(option)));
  };
  const showSwitch = mode === DeviceDetailsMode.summary || mode === DeviceDetailsMode.history;

  return (
    <DeviceDetailsBlocsProvider blocs={blocs}>
      <div className={styles.layout}>
        <div className={styles.area} ref={areaRef}>
          <div className={styles.mapBox} style={{ height: area > 0 ? area - (0.1 * area - 7) : '100%' }}>
            <DeviceDetailsMap />
          </div>
          {showSwitch ? (
            <div className={styles.switchBox}>
              <DeviceDetailsMapModeWidget />
            </div>
          ) : null}
          {area > 0 ? (
            <DraggableSheet
              areaHeight={area}
              fraction={fraction}
              min={SHEET_MIN}
              initial={SHEET_INITIAL}
              max={SHEET_MAX}
              onFraction={setFraction}
              handleLabel={t.text('resize_details')}
              header={
                <>
                  <DeviceDetailsDate />
                  <hr className={styles.divider} />
                </>
              }
            >
              <TabStack mode={mode} />
            </DraggableSheet>
          ) : null}
        </div>
        <MenuWidget
          enabled={!details.isFetching}
          onRefresh={onRefresh}
          selectedOption={DeviceDetailsModeExtension.fromDeviceDetailsMode(mode)}
          options={details.detailsModes.map((m) => DeviceDetailsModeExtension.fromDeviceDetailsMode(m))}
          onSelected={onSelected}
          backgroundColor={WHITE}
        />
      </div>
    </DeviceDetailsBlocsProvider>
  );
}
