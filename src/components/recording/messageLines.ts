// Where the convergence message's lines go. The message is centred right of the middle and starts
// 250 physical pixels above it at size 50; on a screen with few physical pixels (a density of 1)
// that would start above the top edge and run past the right one, so there the size shrinks until
// the longest line fits and the first line moves down inside the screen.

/** Average advance of a glyph of the sans-serif face, in ems; a little generous so lines fit. */
const GLYPH_EM = 0.56;
const SIZE = 50;
const SHIFT_X = 75;
const RAISE = 250;

export interface MessageLine {
  text: string;
  x: number;
  /** The baseline. */
  y: number;
  fontSize: number;
}

export function messageLines(message: string, W: number, H: number, maxLines = 4): MessageLine[] {
  const lines = message.split('\n').slice(0, maxLines);
  const x = W / 2 + SHIFT_X;
  // Centred on x, a line may be as wide as twice the room to the nearer side edge.
  const room = 2 * Math.min(x, W - x);
  const longest = Math.max(1, ...lines.map((l) => l.length));
  const fontSize = Math.min(SIZE, room / (longest * GLYPH_EM), H / (lines.length + 0.5));
  // The first baseline at least one size below the top, and the last one inside the bottom.
  const top = Math.min(Math.max(H / 2 - RAISE, fontSize), H - (lines.length - 0.75) * fontSize);
  return lines.map((text, i) => ({ text, x, y: top + i * fontSize, fontSize }));
}
