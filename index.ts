import { askForTheYear } from './src/early_start';

// a failure here is start-up's to report: it opens the store again and shows what went wrong
askForTheYear().catch(() => undefined);

// the rest of the app is evaluated in the next task: the stored settings are read and the year's
// request sent first, instead of after every other module
setTimeout(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { main } = require('./src/main') as typeof import('./src/main');
  void main();
}, 0);
