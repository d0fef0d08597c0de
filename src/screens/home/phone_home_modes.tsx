import type { ReactNode } from 'react';
import { HomeMode } from '../../models/home_mode';
import { HomeGroupsWidget } from './groups_mode';
import { HomeTrackingWidget } from './tracking_mode';
import { HomeVideoWidget } from './video_mode';

/**
 * The mode views of the phone home besides the dashboard, each built once and kept
 * while hidden; a mode's own view goes in its entry here.
 */
export const phoneModeViews: Readonly<Record<HomeMode.tracking | HomeMode.groups | HomeMode.videos, () => ReactNode>> = {
  [HomeMode.tracking]: () => <HomeTrackingWidget />,
  [HomeMode.groups]: () => <HomeGroupsWidget />,
  [HomeMode.videos]: () => <HomeVideoWidget />,
};
