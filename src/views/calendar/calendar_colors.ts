// Fixed colours of the calendar; everything else comes from the theme.

/** Background of today's cell: Material light blue 100. */
export const todayCellBackground = '#BBDEFB';

/** The marker's count and the event badge's icon, drawn on the primary colour. */
export const whiteOnPrimary = '#FFFFFF';
