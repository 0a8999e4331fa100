import { valuesEqual } from '../common_ombix_plugin/bloc/equality';

type Answer = { toMap(): Record<string, unknown> };

/**
 * Whether a fresh answer repeats a saved one: the same record but for its `date`, the time the
 * service wrote the answer, which changes on every request.
 */
export function sameAnswer(saved: Answer, fresh: Answer): boolean {
  if (saved === fresh) return true;
  if (saved.constructor !== fresh.constructor) return false;
  const { date: _savedWritten, ...savedListing } = saved.toMap();
  const { date: _freshWritten, ...freshListing } = fresh.toMap();
  return valuesEqual(savedListing, freshListing);
}
