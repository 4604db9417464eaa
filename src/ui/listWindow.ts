/**
 * How much of a long list of server rows a FlatList keeps drawn: a first screenful, then small
 * batches, and a few screens around the viewport, so a reply of any length stays responsive.
 */
export const LIST_WINDOW = { initialNumToRender: 8, maxToRenderPerBatch: 8, windowSize: 7 } as const;
