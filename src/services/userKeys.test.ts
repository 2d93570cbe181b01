import { describe, expect, it } from 'vitest';
import { mem } from '../../test/platform';
import { storeAsset } from '../components/recording/recording';
import { writeColourDeviceKeys } from '../components/colour/colourResultRules';
import { isReservedName, mayWriteFor, saveAllForUser } from './userKeys';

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

  it('writes all or tells which did not go: a refused name writes nothing', async () => {
    await expect(saveAllForUser('voice', [['', true], ['Notes', 'x']], true)).resolves.toBe(false);
    expect([...mem().keyValue.data.keys()]).toEqual([]);
    mem().keyValue.failNext(1);
    await expect(saveAllForUser('ada', [['Notes', 'x'], ['Allergies', '[]']], true)).resolves.toBe(false);
    expect(mem().keyValue.data.get('adaAllergies')).toBe('[]');
  });

  it('the results kept on the phone write nothing under a stored name that is an application key', async () => {
    mem().keyValue.data.set('storedUsername', 'voice');
    await storeAsset('ConvergenceVideo', { uri: 'indexeddb://media/1', filename: 'a.webm' } as never, false);
    await writeColourDeviceKeys({ totalScore: 18, denominator: 18, counts: {}, perCategoryDenominator: 3 } as never);
    expect([...mem().keyValue.data.keys()]).toEqual(['storedUsername']);
  });

  it('a registration name is reserved when it is an application key or the visitors\' name, as spelt', () => {
    expect(['voice', 'selectedTests', 'storedUsername', 'Visitor'].map(isReservedName)).toEqual([true, true, true, true]);
    expect(['Voice', 'visitor', 'ada'].map(isReservedName)).toEqual([false, false, false]);
  });

  it('the results kept on the phone take the stored name as text', async () => {
    mem().keyValue.data.set('storedUsername', '1.50');
    await storeAsset('ConvergenceVideo', { uri: 'indexeddb://media/1', filename: 'a.webm' } as never, false);
    await writeColourDeviceKeys({ totalScore: 18, denominator: 18, counts: {}, perCategoryDenominator: 3 } as never);
    expect(mem().keyValue.data.has('1.50ConvergenceVideo')).toBe(true);
    expect(mem().keyValue.data.get('1.50colorTestResult')).toBe('18');
  });
});
