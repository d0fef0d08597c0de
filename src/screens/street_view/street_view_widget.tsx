/*
 * Opens the street view of a point and tracks its life. The effect starts a native session for the
 * URL; if one is given the widget stays an empty placeholder, otherwise it draws a panel with a
 * button. Closing runs both ways: unmounting closes the session, and a session closed by the user
 * calls onClosed.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { QXURLLauncher } from '../../helpers/qx_url_launcher';
import { openStreetView, streetViewUrl, coordinateText } from '../../platform/map/street_view';
import { useTranslator } from '../../widgets/reusables/translate';
import styles from './street_view_widget.module.css';

const PICTURE = `${import.meta.env.BASE_URL}assets/home/bx_street-view.png`;

/**
 * The street-view page of one point: in the device's in-app web view, or, in a browser (where
 * the provider refuses to be framed), a panel naming the page with a button that opens it.
 */
export function StreetViewWidget({ latitude, longitude, onClosed }: { latitude: number; longitude: number; onClosed: () => void }): ReactNode {
  const t = useTranslator();
  const url = streetViewUrl(latitude, longitude);
  // Starts as 'opening' and draws the placeholder, so the browser panel does not flash before a
  // native view appears.
  const [mode, setMode] = useState<'opening' | 'native' | 'web'>('opening');
  // Holds the newest callback. The parent passes a new function on each render; as a dependency of
  // the opening effect it would close and reopen the session each time.
  const closed = useRef(onClosed);
  useEffect(() => {
    closed.current = onClosed;
  });

  useEffect(() => {
    let gone = false;
    let session: { close(): Promise<void> } | null = null;
    void openStreetView(url, {
      onLeave: (address, decision) => {
        if (decision === 'external') void QXURLLauncher.launchURL(address);
      },
      onClosed: () => {
        if (!gone) closed.current();
      },
    }).then(
      (opened) => {
        session = opened;
        // Unmounted while still opening: the cleanup found no session to close, so it is closed
        // here.
        if (gone) void opened?.close();
        else setMode(opened ? 'native' : 'web');
      },
      () => {
        if (!gone) setMode('web');
      },
    );
    return () => {
      // Set before closing, so the closing caused by the cleanup does not call onClosed and pop a
      // second route.
      gone = true;
      void session?.close();
    };
  }, [url]);

  if (mode !== 'web') return <div className={styles.placeholder} data-url={url} />;
  return (
    <section className={styles.placeholder} data-url={url} aria-label={t.text('street_view')}>
      <img src={PICTURE} alt="" />
      <p className={styles.coordinates}>
        {coordinateText(latitude)}, {coordinateText(longitude)}
      </p>
      <button type="button" className={styles.open} onClick={() => void QXURLLauncher.launchURL(url)}>
        {t.text('street_view')}
      </button>
    </section>
  );
}
