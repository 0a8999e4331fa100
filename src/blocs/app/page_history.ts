import type { PageHistory } from './navigation';

/** Phones keep no history of their own: the system's back goes through BackHandler. */
export const platformPageHistory: PageHistory = {
  attach: () => () => undefined,
  pushed: () => undefined,
  back: () => false,
};
