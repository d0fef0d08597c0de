import { useMemo, type ReactNode } from 'react';
import type { DevicesUIState } from '../../blocs/devices_ui/devices_ui_state';
import type { Device } from '../../models/device/device';
import { HomeAssets } from '../home/home_assets';
import { assetUrl } from '../reusables/assets';
import { MapAllButtonWidget } from '../reusables/map_all_button_widget';
import { allVisibleSelected } from './tracking_units';
import styles from './tracking_widgets.module.css';

export interface TrackingChipsWidgetProps {
  readonly state: DevicesUIState;
  readonly onToggleAll: () => void;
  readonly onToggle: (device: Device) => void;
}

function unitPicture(device: Device): string {
  const address = device.position?.session?.lastPosition?.iconUrl;
  return address === undefined || address === '' ? assetUrl(HomeAssets.truck) : address;
}

/** The scrolling chip row that picks which units the map draws: map all first, then one chip per visible unit. */
export function TrackingChipsWidget({ state, onToggleAll, onToggle }: TrackingChipsWidgetProps): ReactNode {
  // One lookup per chip: large fleets have thousands of chips.
  const selected = useMemo(() => new Set(state.expandedDevices.map((d) => d.id)), [state.expandedDevices]);
  return (
    <div className={styles.chips} data-testid="tracking-chips">
      <div className={styles.blank} />
      <div className={styles.chip}>
        <MapAllButtonWidget onTap={onToggleAll} selected={allVisibleSelected(state)} image={assetUrl(HomeAssets.truck)} />
      </div>
      {state.visibleDevices.map((device, index) => (
        <div className={styles.chip} key={`${String(device.id)}:${index}`}>
          <MapAllButtonWidget
            onTap={() => onToggle(device)}
            selected={selected.has(device.id)}
            image={unitPicture(device)}
            text={device.name ?? ''}
          />
        </div>
      ))}
      <div className={styles.blank} />
    </div>
  );
}
