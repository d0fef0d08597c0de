import type { ReactNode } from 'react';
import { useBlocState } from '../../lib/bloc';
import { DeviceDetailsCommandsWidget } from '../device_commands/device_details_commands_widget';
import { DeviceDetailsSummaryWidget } from '../device_summary/device_details_summary_widget';
import { useDeviceDetailsBlocs } from './device_details_blocs';

// Mount points of the summary and commands tabs; each tab reads the screen's holders
// through `useDeviceDetailsBlocs()`.

/** The summary tab of the details screen. */
export function SummaryTabSlot(): ReactNode {
  const { details } = useDeviceDetailsBlocs();
  const state = useBlocState(details);
  return <DeviceDetailsSummaryWidget bloc={details} state={state} />;
}

/** The commands tab of the details screen. */
export function CommandsTabSlot(): ReactNode {
  return <DeviceDetailsCommandsWidget />;
}
