import { createContext, useContext, type ReactNode } from 'react';
import type { DeviceCommandsBloc } from '../../blocs/device_commands/device_commands_bloc';
import type { DeviceDetailsBloc } from '../../blocs/device_details/device_details_bloc';
import type { DeviceHistoryBloc } from '../../blocs/device_history/device_history_bloc';

/** The three holders of one unit's details screen. */
export interface DeviceDetailsBlocs {
  readonly details: DeviceDetailsBloc;
  readonly history: DeviceHistoryBloc;
  readonly commands: DeviceCommandsBloc;
}

const BlocsContext = createContext<DeviceDetailsBlocs | null>(null);

/** Makes the screen's holders reachable by the map, the period bar and the tabs below. */
export function DeviceDetailsBlocsProvider({ blocs, children }: { blocs: DeviceDetailsBlocs; children?: ReactNode }): ReactNode {
  return <BlocsContext.Provider value={blocs}>{children}</BlocsContext.Provider>;
}

/** The holders of the details screen above; throws outside one. */
export function useDeviceDetailsBlocs(): DeviceDetailsBlocs {
  const blocs = useContext(BlocsContext);
  if (!blocs) throw new Error('useDeviceDetailsBlocs: no details screen above this component');
  return blocs;
}
