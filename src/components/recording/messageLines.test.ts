/*
 * Checks the layout arithmetic of the message lines on two kinds of screen: one where the
 * preferred size and offset fit unchanged, and small ones where width limits the size and the
 * first baseline must be pushed down.
 */
import { describe, expect, it } from 'vitest';
import { introText } from './convergenceRules';
import { messageLines } from './messageLines';

describe('messageLines', () => {
  it('keeps the size and place of a phone with many physical pixels', () => {
    const lines = messageLines('Test will begin in\n5\nseconds\nFocus on the dot', 2400, 1080);
    expect(lines.map((l) => [l.x, l.y, l.fontSize])).toEqual([
      [1275, 290, 50],
      [1275, 340, 50],
      [1275, 390, 50],
      [1275, 440, 50],
    ]);
  });

  it.each([
    [915, 412],
    [740, 360],
  ])('on a %i by %i screen at density 1, shrinks the longest line to fit and starts below the top', (W, H) => {
    const message = introText(false);
    // On 740 by 360, x is 445, so the room is 2 * 295 = 590, and 180 - 250 = -70 is replaced by
    // one font size.
    const lines = messageLines(message, W, H);
    expect(lines).toHaveLength(4);
    const size = lines[0]!.fontSize;
    expect(size).toBeLessThan(50);
    const longest = Math.max(...message.split('\n').slice(0, 4).map((l) => l.length));
    // Centred on x, half of the longest line (at about half an em a glyph) stays inside.
    expect(lines[0]!.x + (longest * 0.5 * size) / 2).toBeLessThanOrEqual(W);
    expect(lines[0]!.x - (longest * 0.5 * size) / 2).toBeGreaterThanOrEqual(0);
    expect(lines[0]!.y).toBeGreaterThanOrEqual(size);
    expect(lines[3]!.y).toBeLessThanOrEqual(H);
  });
});
