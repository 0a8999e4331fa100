// Expo's side effects first: among them the loader of the web's split chunks, which a language
// file's load may need before the app root has loaded Expo
import 'expo';

import { keepOfflineShell } from './src/common_ombix_plugin/platform/offline_shell';
import { askForTheYear } from './src/early_start';
import { afterPageSplashPainted } from './src/page_splash';

// a failure here is start-up's to report: it opens the store again and shows what went wrong
askForTheYear().catch(() => undefined);

// the rest of the app is evaluated in a later task, once the stored settings have been read and
// the year's request sent, and once the page's own splash is on screen
afterPageSplashPainted(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { main } = require('./src/main') as typeof import('./src/main');
  void main();
});

// on the web the export's files are kept so the app opens without a connection (phones have them)
keepOfflineShell();
