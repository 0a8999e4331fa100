// Fixed colours of the calendar; everything else comes from the theme.

/** Background of today's cell: Material light blue 100. */
export const todayCellBackground = '#BBDEFB';
