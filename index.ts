import { askForTheYear } from './src/early_start';

// a failure here is start-up's to report: it opens the store again and shows what went wrong
askForTheYear().catch(() => undefined);

// the rest of the app is loaded only now, so the year's request is on its way meanwhile
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { main } = require('./src/main') as typeof import('./src/main');

main();
