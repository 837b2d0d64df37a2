/**
 * Props that keep a drawing (an icon glyph, drawn as a character of an icon
 * font) away from the screen reader; the control or text beside it carries
 * the meaning. Phones: not an accessibility element of its own.
 */
export const decorative = { accessible: false, importantForAccessibility: 'no' } as const;
