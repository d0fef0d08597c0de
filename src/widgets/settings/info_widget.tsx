/*
 * Lists sign-in, app and device facts as tappable rows. The sign-in pair is read asynchronously
 * once after mounting, while the rest is read synchronously during each render, so the first two
 * rows start out as "---".
 */
import { useEffect, useState, type ReactNode } from 'react';
import { TextWidget } from '../reusables/text_widget';
import { SettingsFacts } from './settings_facts';
import styles from './info_widget.module.css';

/** Where the user signed in, who they are, the app and the device: each row copies its value on a tap. */
export function InfoWidget(): ReactNode {
  const [signedIn, setSignedIn] = useState<{ platformURL: string | null; username: string | null }>({ platformURL: null, username: null });

  // A failed read is swallowed and leaves both values null. The live flag stops a read that
  // finishes after unmounting from setting state.
  useEffect(() => {
    let live = true;
    void SettingsFacts.current()
      .signedInAs()
      .then((read) => {
        if (live) setSignedIn(read);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const info = SettingsFacts.current().info();
  // Labels double as React keys and must stay unique. A null value is drawn as "---" and copies
  // nothing.
  const rows: Array<[label: string, value: string | null]> = [
    ['platform_URL', signedIn.platformURL],
    ['username', signedIn.username],
    ['user_id', info.userID === null ? null : String(info.userID)],
    ['app_version', info.version],
    ['build_number', info.buildNumber],
    ['os_version', info.osVersion],
    ['manufacturer', info.platform],
    ['model', info.model],
    ['device_token', info.pushToken],
  ];
  return (
    <main className={styles.column}>
      {rows.map(([label, value]) => (
        <TextWidget key={label} label={label} value={value} hasTextOverflow={false} />
      ))}
    </main>
  );
}
