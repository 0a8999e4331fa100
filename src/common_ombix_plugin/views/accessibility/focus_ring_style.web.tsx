import { useEffect } from 'react';

import type { FocusRingStyle as Shared } from './focus_ring_style';

const styleId = 'moradel-focus-ring';

// the frame of a Paper text field: it holds the outline Paper draws round the input
const paperTextField = ':has(> [data-testid="text-input-outline"])';

/** The page's rule for the keyboard focus ring, in the theme's ring colour, kept as the theme changes. */
export const FocusRingStyle: typeof Shared = function FocusRingStyle({ color }) {
  useEffect(() => {
    const element =
      document.getElementById(styleId) ??
      Object.assign(document.createElement('style'), { id: styleId });
    // a ring outside the control, so it stays visible on fills of any colour; a Paper text field
    // draws its own (its outline turns thick and coloured), so its input takes no second one
    element.textContent =
      `:focus-visible { outline: 3px solid ${color} !important; outline-offset: 1px; } ` +
      `${paperTextField} input:focus-visible, ${paperTextField} textarea:focus-visible ` +
      '{ outline: none !important; }';
    document.head.appendChild(element);
  }, [color]);
  return null;
};
