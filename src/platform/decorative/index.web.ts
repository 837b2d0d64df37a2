/** The browser: out of the accessibility tree (the glyph is a private-use character). */
export const decorative = { 'aria-hidden': true } as const;
