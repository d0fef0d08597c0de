import { useEffect, useRef, type ReactNode } from 'react';
import type { MapProvider, MapViewOptions } from '../../platform/map/map_provider';
import { openMap } from '../../platform/map/open_map';
import styles from './map_widgets.module.css';

/**
 * The element a map lives in: opens the map once (its code loaded on demand), hands it over,
 * and destroys it when the view goes (also when it goes before the map was ready).
 */
export function MapSurface({
  options,
  label,
  onReady,
  onGone,
  onFailed,
}: {
  options: MapViewOptions;
  /** Accessible name of the map region. */
  label: string;
  onReady: (map: MapProvider) => void;
  onGone?: () => void;
  /** Given, a map that fails to open is left to it (else the failure is logged). */
  onFailed?: (error: unknown) => void;
}): ReactNode {
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef({ options, onReady, onGone, onFailed });
  useEffect(() => {
    latest.current = { options, onReady, onGone, onFailed };
  });
  useEffect(() => {
    const host = element.current;
    if (!host) return;
    // A fresh inner element each time, so a map torn down late never shares it with the next.
    const inner = document.createElement('div');
    inner.className = styles.surface!;
    host.appendChild(inner);
    let gone = false;
    let map: MapProvider | undefined;
    openMap(inner, latest.current.options).then(
      (opened) => {
        map = opened;
        if (gone) void opened.destroy();
        else latest.current.onReady(opened);
      },
      (error: unknown) => {
        const failed = latest.current.onFailed;
        if (!failed) console.error('map failed to open', error);
        else if (!gone) failed(error);
      },
    );
    return () => {
      gone = true;
      latest.current.onGone?.();
      if (map) void map.destroy();
      inner.remove();
    };
  }, []);
  return <div ref={element} className={styles.surface} role="region" aria-label={label} />;
}
