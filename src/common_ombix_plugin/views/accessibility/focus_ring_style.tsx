/** Draws the keyboard focus ring in the given colour; phones draw their own, so this does nothing. */
export function FocusRingStyle(_props: { color: string }) {
  return null;
}
