import type { ReactNode } from 'react';
import { LoadingEmptyContentWidget } from '../reusables/loading_empty_content_widget';

/** What a unit list shows instead of cards: the fetching line, or that no unit is found; nothing when it has cards. */
export function unitListPlaceholder(isFetching: boolean, visibleCount: number): ReactNode {
  if (isFetching) return <LoadingEmptyContentWidget textKey="fetching_devices" isLoading />;
  if (visibleCount === 0) return <LoadingEmptyContentWidget textKey="no_devices_found" isLoading={false} />;
  return null;
}
