import { setupIonicReact } from '@ionic/react';

// Only the component tests load Ionic: importing it costs most of a test file's set-up.
setupIonicReact({ mode: 'md' });
