/** The usual result card's background. */
export const CARD_COLOR = '#CCF2F7';
