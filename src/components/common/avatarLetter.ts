// The avatar's letter: the name's first whole character as a reader sees it, so that a name
// starting with an emoji, a flag or an accented letter keeps it whole.

// Made on first use: building a segmenter loads the browser's text-break data, which took longer
// than the rest of the application's start-up code together.
let graphemes: Intl.Segmenter | null | undefined;

function segmenter(): Intl.Segmenter | null {
  graphemes ??= typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  return graphemes;
}

export function avatarLetter(name: string): string {
  const segments = segmenter();
  if (segments) {
    for (const { segment } of segments.segment(name)) return segment;
    return '';
  }
  // Without grapheme support, at least never split a surrogate pair.
  return Array.from(name)[0] ?? '';
}
