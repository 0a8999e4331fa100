// Expo's side effects first: among them the loader of the web's split chunks, which the language
// file's load in this first task already needs
import 'expo';

import { keepOfflineShell } from './src/common_ombix_plugin/platform/offline_shell';
import { main, startBeforeTheApp } from './src/main';
import { afterPageSplashPainted } from './src/page_splash';

// a failure here is start-up's to report: it opens the store again and shows what went wrong
startBeforeTheApp().catch(() => undefined);

// the rest of the app runs in a later task, once the stored settings have been read and the
// year's request sent, and once the page's own splash is on screen (requires are inlined: a
// module is evaluated where it is first used)
afterPageSplashPainted(() => void main());

// on the web the export's files are kept so the app opens without a connection (phones have them)
keepOfflineShell();
