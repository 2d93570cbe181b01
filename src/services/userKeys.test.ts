/*
 * Checks which names may carry per-user values, and that refused names leave the key-value store
 * untouched. Part of it tests the rules directly; the rest runs the recording and colour-result
 * writers against the in-memory store, with the name taken from `storedUsername`. One test scans
 * the source texts, so the key list is held against the code that uses the store.
 */
import { describe, expect, it } from 'vitest';
import { mem } from '../../test/platform';
import { storeAsset } from '../components/recording/recording';
import { writeColourDeviceKeys } from '../components/colour/colourResultRules';
import { colourDeviceEntries } from '../components/colour/colourScoring';
import { sourceTexts } from '../../test/sources';
import { APPLICATION_KEYS, isReservedName, mayWriteFor, saveAllForUser } from './userKeys';

/**
 * The keys the application keeps under names of its own, read from the code: every literal key of a
 * storage call or of a *_KEY constant, and the colour result's entries that are the same for any user.
 */
function keysTheCodeUses(): Set<string> {
  const keys = new Set<string>();
  for (const [, text] of sourceTexts()) {
    // Matches only a single-quoted literal that directly follows the opening bracket; keys built
    // from variables or templates are not picked up.
    for (const [, key] of text.matchAll(/\b(?:DeviceStorage|keyValue|secureStore)\.\w+\(\s*'([^']+)'/g)) keys.add(key);
    for (const [, key] of text.matchAll(/\b[A-Z_]+_KEY\s*=\s*'([^']+)'/g)) keys.add(key);
  }
  const outcome = { totalScore: 0, denominator: 0, counts: {}, perCategoryDenominator: 0 } as never;
  // A key that comes out the same for users 'a' and 'b' cannot contain the name, so it counts as
  // the application's own.
  const forB = new Set(colourDeviceEntries('b', outcome).map(([key]) => key));
  for (const [key] of colourDeviceEntries('a', outcome)) if (forB.has(key)) keys.add(key);
  return keys;
}

describe('per-user keys', () => {
  it.each([
    ['ada', true, true],
    ['1.50', true, true],
    ['null', true, true],
    ['voice', true, false],
    ['selectedTests', false, false],
    ['storedUsername', true, false],
    ['Visitor', true, false],
    ['Visitor', false, true],
  ])('%s (registered %s) may be written: %s', (name, registered, allowed) => {
    expect(mayWriteFor(name, registered)).toBe(allowed);
  });

  it.each(APPLICATION_KEYS.map((key) => [key]))('refuses every per-user write under the application key %s', async (key) => {
    expect(mayWriteFor(key, true)).toBe(false);
    expect(mayWriteFor(key, false)).toBe(false);
    // The empty suffix makes the target key equal to the name itself, the direct collision.
    await expect(saveAllForUser(key, [['', 'x']], false)).resolves.toBe(false);
    expect(mem().keyValue.data.has(key)).toBe(false);
  });

  it('counts among the application keys every key the code keeps under a name of its own', () => {
    // Works one way only: a key found in the code but absent from the list fails and is named in
    // the output, while a listed key that the scan misses goes unnoticed.
    const missing = [...keysTheCodeUses()].filter((key) => !APPLICATION_KEYS.includes(key));
    expect(missing).toEqual([]);
  });

  it('writes all or tells which did not go: a refused name writes nothing', async () => {
    await expect(saveAllForUser('voice', [['', true], ['Notes', 'x']], true)).resolves.toBe(false);
    expect([...mem().keyValue.data.keys()]).toEqual([]);
    // The first write fails but the second still lands, since both are issued together and nothing
    // is rolled back. False therefore means "not all stored", not "nothing stored".
    mem().keyValue.failNext(1);
    await expect(saveAllForUser('ada', [['Notes', 'x'], ['Allergies', '[]']], true)).resolves.toBe(false);
    expect(mem().keyValue.data.get('adaAllergies')).toBe('[]');
  });

  it('the results kept on the phone write nothing under a stored name that is an application key', async () => {
    mem().keyValue.data.set('storedUsername', 'voice');
    await storeAsset('ConvergenceVideo', { uri: 'indexeddb://media/1', filename: 'a.webm' } as never, false);
    await writeColourDeviceKeys({ totalScore: 18, denominator: 18, counts: {}, perCategoryDenominator: 3 } as never);
    // Comparing the whole key list also rules out entries whose keys carry no user name.
    expect([...mem().keyValue.data.keys()]).toEqual(['storedUsername']);
  });

  // Matching is exact and case-sensitive, so 'Voice' remains available.
  it('a registration name is reserved when it is an application key or the visitors\' name, as spelt', () => {
    expect(['voice', 'selectedTests', 'storedUsername', 'Visitor'].map(isReservedName)).toEqual([true, true, true, true]);
    expect(['Voice', 'visitor', 'ada'].map(isReservedName)).toEqual([false, false, false]);
  });

  it('the results kept on the phone take the stored name as text', async () => {
    // Read as a number, this name would become 1.5 and the values would land under different keys.
    mem().keyValue.data.set('storedUsername', '1.50');
    await storeAsset('ConvergenceVideo', { uri: 'indexeddb://media/1', filename: 'a.webm' } as never, false);
    await writeColourDeviceKeys({ totalScore: 18, denominator: 18, counts: {}, perCategoryDenominator: 3 } as never);
    expect(mem().keyValue.data.has('1.50ConvergenceVideo')).toBe(true);
    expect(mem().keyValue.data.get('1.50colorTestResult')).toBe('18');
  });
});
