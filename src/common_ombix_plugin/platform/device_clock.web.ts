import type { deviceUses24hourClock as Phone } from './device_clock';

// a browser has no clock setting of its own, only its language's: the app's language decides
export const deviceUses24hourClock = (() => null) satisfies typeof Phone;
