/// <reference types="@capacitor/local-notifications" />
/// <reference types="@capacitor-firebase/messaging" />
import type { CapacitorConfig } from '@capacitor/cli';

// The app's identity on both platforms, in reverse-domain form. The native projects were made
// with it (Android's applicationId, iOS's bundle identifier): the README says how to change it.
const APP_ID = 'com.quorvo.app';

// The Firebase plugins share the Firebase packages for iOS; each is linked by a symlink so that
// Swift Package Manager sees one identity per package.
const FIREBASE_PLUGINS = ['app', 'analytics', 'crashlytics', 'messaging', 'performance'];

const config: CapacitorConfig = {
  appId: APP_ID,
  appName: 'Quorvo',
  // The production build (`npm run build`).
  webDir: 'dist',
  plugins: {
    // Android's default notification icon: the drawable resource res/drawable*/app_icon.png.
    LocalNotifications: { smallIcon: 'app_icon' },
    // iOS: push messages that arrive in the foreground are shown, sound and set the badge.
    FirebaseMessaging: { presentationOptions: ['alert', 'sound', 'badge'] },
  },
  experimental: {
    ios: {
      spm: {
        packageOptions: Object.fromEntries(FIREBASE_PLUGINS.map((name) => [`@capacitor-firebase/${name}`, { symlink: true }])),
      },
    },
  },
};

export default config;
