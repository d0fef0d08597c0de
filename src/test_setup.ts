/*
 * Prepares tests with DOM matchers, an in-memory IndexedDB and Ionic in Material Design mode.
 */
import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { setupIonicReact } from '@ionic/react';

setupIonicReact({ mode: 'md' });
