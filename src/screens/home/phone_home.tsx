/*
 * Stacks the four mode views and lets the devices bloc's home mode decide which one is visible.
 * The views stay mounted while hidden, so switching only changes which layer is shown and keeps
 * their local state. The bottom menu sends its choices to the bloc as events, and the new mode
 * comes back through the selected state. On first mount the component also starts the settings
 * timer and the first fetch of units and groups.
 */
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { useGroupsListBloc } from '../../app/groups_list_holder';
import { useDevicesUIBloc, useSettingsBloc } from '../../app/holder_tree';
import { AppNavigator } from '../../app/navigator';
import { DevicesUIEventChangeHomeMode, DevicesUIEventFetch } from '../../blocs/devices_ui/devices_ui_event';
import { GroupsListEventFetch } from '../../blocs/groups_list/groups_list_event';
import { SettingsEventAppStart, SettingsEventStartTimer } from '../../blocs/settings/settings_event';
import { useBlocState } from '../../lib/bloc';
import { HomeMode, HomeModeExtension } from '../../models/home_mode';
import { MenuWidget } from '../../widgets/home_menus/menu_widget';
import { HomeDashboardWidget, hideKeyboard } from './dashboard_mode';
import { phoneModeViews } from './phone_home_modes';
import styles from './phone_home.module.css';

/**
 * One minute, in milliseconds.
 */
const REDRAW_MS = 60_000;
const HEADER_GREY = 0xffdadada;

/** One mode view of the stack: opaque and touchable when current, else transparent and inert. */
function ModeLayer({ shown, children }: { shown: boolean; children: ReactNode }): ReactNode {
  return (
    <div className={`${styles.layer} ${shown ? styles.shown : ''}`} inert={!shown || undefined} aria-hidden={!shown || undefined}>
      {children}
    </div>
  );
}

/** The phone layout of the home screen: the four mode views stacked, the bottom menu switching them. */
export function HomeWidget(): ReactNode {
  const settingsBloc = useSettingsBloc();
  const devicesUIBloc = useDevicesUIBloc();
  const groupsListBloc = useGroupsListBloc();
  // Separate selectors, so this layout redraws for a change of mode, menu options or fetching and
  // not for every update of the unit list.
  const homeMode = useBlocState(devicesUIBloc, (s) => s.homeMode);
  const homeModes = useBlocState(devicesUIBloc, (s) => s.homeModes);
  const isFetching = useBlocState(devicesUIBloc, (s) => s.isFetching);
  const cardSize = useBlocState(settingsBloc, (s) => s.cardSize);
  // The count itself is never read; raising it gives React a changed state and so a new render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Keeps the opening events to one round even if the effect runs again, as it does when a bloc
  // instance changes. The interval stands outside this guard because each cleanup clears it and
  // each run must set it anew.
  const opened = useRef(false);
  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      // The saved start mode, read before the app-start event re-reads the preferences.
      const startMode = settingsBloc.state.homeMode;
      settingsBloc.add(new SettingsEventAppStart());
      settingsBloc.add(new SettingsEventStartTimer());
      // Uses the value saved above and not the settings state, which the app-start event may have
      // changed by now.
      devicesUIBloc.add(new DevicesUIEventChangeHomeMode(startMode));
      devicesUIBloc.add(new DevicesUIEventFetch(true));
      groupsListBloc.add(new GroupsListEventFetch(false));
    }
    // Only redraws, so the relative times move on without new data.
    const timer = setInterval(redraw, REDRAW_MS);
    return () => clearInterval(timer);
  }, [settingsBloc, devicesUIBloc, groupsListBloc]);

  // Refreshes units and groups together, whichever mode is shown. The menu is disabled while the
  // units are being fetched; the state of the groups fetch plays no part in that.
  const onRefresh = (): void => {
    hideKeyboard();
    devicesUIBloc.add(new DevicesUIEventFetch(false));
    groupsListBloc.add(new GroupsListEventFetch(false));
  };
  const onSelected = (option: string): void => {
    const mode = HomeModeExtension.fromString(option);
    // Settings is an entry of the menu but has no layer in the stack. It opens as a screen on top
    // and the home mode stays as it was, so the same view is there on return.
    if (mode === HomeMode.settings) void AppNavigator.instance().push('SettingsScreen');
    else devicesUIBloc.add(new DevicesUIEventChangeHomeMode(mode));
  };

  return (
    <div className={styles.home}>
      <div className={styles.modes}>
        <ModeLayer shown={homeMode === HomeMode.dashboard}>
          <HomeDashboardWidget cardSize={cardSize} />
        </ModeLayer>
        <ModeLayer shown={homeMode === HomeMode.tracking}>{phoneModeViews[HomeMode.tracking]()}</ModeLayer>
        <ModeLayer shown={homeMode === HomeMode.groups}>{phoneModeViews[HomeMode.groups]()}</ModeLayer>
        <ModeLayer shown={homeMode === HomeMode.videos}>{phoneModeViews[HomeMode.videos]()}</ModeLayer>
      </div>
      <MenuWidget
        enabled={!isFetching}
        onRefresh={onRefresh}
        selectedOption={HomeModeExtension.fromHomeMode(homeMode)}
        options={homeModes.map((m) => HomeModeExtension.fromHomeMode(m))}
        onSelected={onSelected}
        backgroundColor={HEADER_GREY}
      />
    </div>
  );
}
