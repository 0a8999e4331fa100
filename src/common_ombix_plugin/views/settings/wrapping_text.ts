/** List row props that let a title and description wrap to every line their text size needs. */
// Paper cuts a title after one line and a description after two; 0 lifts the limit
export const wrappingText = { titleNumberOfLines: 0, descriptionNumberOfLines: 0 } as const;
