/*
 * Tables of inputs and results for link parsing and the stored model name, plus one case for the
 * repeat filter. A null result means that the link is ignored, while an empty sync_code still
 * opens the pairing screen.
 */
import { describe, expect, it } from 'vitest';
import { createDeepLinkFilter, parseDeepLink } from './deepLink';
import { storedModelName } from './deviceModel';

describe('parseDeepLink', () => {
  // Escapes are decoded before the code is checked, so AB%2F..%2Fx is judged as AB/../x and comes
  // out empty. A run of 65 letters is refused too.
  it.each([
    ['orvandel://synchronize?sync_code=AB12CD', { inputCodeToSync: true, sync_code: 'AB12CD' }],
    ['orvandel://synchronize', { inputCodeToSync: true, sync_code: '' }],
    ['orvandel://settings?sync_code=AB12CD', null],
    ['https://example.org/synchronize?sync_code=Q_1-z', { inputCodeToSync: true, sync_code: 'Q_1-z' }],
    ['http://127.0.0.1:4173/synchronize/', { inputCodeToSync: true, sync_code: '' }],
    ['http://127.0.0.1:4173/', null],
    // A code that could reach a path or a URL opens the screen with an empty code: no phone is found.
    ['orvandel://synchronize?sync_code=AB%2F..%2Fx', { inputCodeToSync: true, sync_code: '' }],
    ['orvandel://synchronize?sync_code=AB%3Fx%3D1', { inputCodeToSync: true, sync_code: '' }],
    [`orvandel://synchronize?sync_code=${'a'.repeat(65)}`, { inputCodeToSync: true, sync_code: '' }],
    ['not a url', null],
  ])('%s', (url, expected) => {
    expect(parseDeepLink(url)).toEqual(expected);
  });

  it('acts on the same link only once per process', () => {
    const accept = createDeepLinkFilter();
    const link = 'orvandel://synchronize?sync_code=AB12CD';
    expect(accept(link)).toEqual({ inputCodeToSync: true, sync_code: 'AB12CD' });
    expect(accept(link)).toBeNull();
    expect(accept('orvandel://synchronize?sync_code=ZZ')).not.toBeNull();
    expect(accept(null)).toBeNull();
    // Each filter remembers its own last link, so a new one accepts a URL that another has already
    // handled.
    expect(createDeepLinkFilter()(link)).not.toBeNull();
  });
});

describe('storedModelName', () => {
  // Seven characters are kept when a name starts with capital SM: SM-G991B loses its B, SM-A5 is
  // already shorter, and sm-g991b does not match the prefix.
  it.each([
    ['SM-G991B', 'SM-G991'],
    ['SM-A5', 'SM-A5'],
    ['iPhone 13', 'iPhone 13'],
    ['Pixel 6 Pro', 'Pixel 6 Pro'],
    ['sm-g991b', 'sm-g991b'],
    [null, ''],
  ])('%s is stored as %s', (name, stored) => {
    expect(storedModelName(name)).toBe(stored);
  });
});
