/*
 * Exercises DeviceStorage on the test platform: what a saved value reads back as, how a merge
 * combines objects, and what callers get when the store fails. Failures are injected into the
 * platform's key-value store and show up as alerts and return values, not as rejections.
 */
import { describe, expect, it } from 'vitest';
import { dialogs } from '../platform/dialogs';
import { mem } from '../../test/platform';
import { DeviceStorage } from './DeviceStorage';

describe('DeviceStorage', () => {
  // Each row holds a label, the value saved and the value read. Text that parses as JSON comes
  // back parsed, so '2.5' returns the number 2.5, while 'Visitor' stays text.
  it.each([
    ['the text "true"', 'true', true],
    ['the boolean true', true, true],
    ['"Visitor"', 'Visitor', 'Visitor'],
    ['the empty text', '', ''],
    ['null', null, null],
    ['"2.5"', '2.5', 2.5],
    ['a list', [1, 2], [1, 2]],
    ['a list already in JSON', JSON.stringify(['a']), ['a']],
  ])('round-trips %s', async (_name, value, expected) => {
    await DeviceStorage.saveOrModify('k', value);
    expect(await DeviceStorage.get('k')).toEqual(expected);
  });

  it('reads a key never written as null', async () => {
    expect(await DeviceStorage.get('never')).toBeNull();
  });

  it('merges into a stored object', async () => {
    await DeviceStorage.saveOrModify('rec', { a: 1, b: 2 });
    await DeviceStorage.merge('rec', { b: 3, c: 4 });
    expect(await DeviceStorage.get('rec')).toEqual({ a: 1, b: 3, c: 4 });
  });

  it('turns a failing store into an alert and no value', async () => {
    // One failure for each of the four calls below, each raising its own alert. A failed read
    // gives undefined, which callers can tell from the null of a key never written.
    mem().keyValue.failNext(4, new Error('disk full'));
    await expect(DeviceStorage.get('k')).resolves.toBeUndefined();
    await expect(DeviceStorage.saveOrModify('k', 1)).resolves.toBe(false);
    await expect(DeviceStorage.merge('k', { a: 1 })).resolves.toBe(false);
    await expect(DeviceStorage.delete('k')).resolves.toBe(false);
    expect(dialogs.alerts()).toHaveLength(4);
    expect(dialogs.alerts()[0].title).toBe('{"name":"Error","message":"disk full"}');
  });

  it('reads text as stored, and tells a stored write from a failed one', async () => {
    // Texts that get() could convert, such as '1.50' to 1.5, must come back from getText()
    // character for character.
    for (const text of ['007', 'true', '1.50', 'null']) {
      await expect(DeviceStorage.saveOrModify('k', text)).resolves.toBe(true);
      await expect(DeviceStorage.getText('k')).resolves.toBe(text);
    }
    await expect(DeviceStorage.getText('never')).resolves.toBeNull();
    mem().keyValue.failNext(1);
    await expect(DeviceStorage.getText('k')).resolves.toBeUndefined();
  });

  it('keeps a secret out of the failure alert', async () => {
    // The error message itself carries the token, so the alert cannot show it unchanged.
    mem().keyValue.failNext(1, new Error('write failed for Token 0123abcd'));
    await DeviceStorage.saveOrModify('k', 1);
    expect(dialogs.alerts()[0].title).not.toContain('0123abcd');
  });
});
