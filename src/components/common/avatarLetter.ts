// The avatar's letter: the name's first whole character as a reader sees it, so that a name
// starting with an emoji, a flag or an accented letter keeps it whole.
const graphemes = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

export function avatarLetter(name: string): string {
  if (graphemes) {
    for (const { segment } of graphemes.segment(name)) return segment;
    return '';
  }
  // Without grapheme support, at least never split a surrogate pair.
  return Array.from(name)[0] ?? '';
}
