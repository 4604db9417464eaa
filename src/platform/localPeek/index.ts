/**
 * A stored value read at once, without waiting. Android and iOS keep their store behind an
 * asynchronous bridge, so nothing can be read this way there (index.web.ts can).
 */
export const peekLocal: ((key: string) => string | null) | undefined = undefined;
