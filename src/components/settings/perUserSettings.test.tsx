/*
 * Checks, in the whole rendered app, under which storage keys a user's settings are written and
 * read. openTestSetting seeds storage, renders the app and opens the "Test Setting" accordion;
 * changeAll then alters three settings, and the tests compare the stored text. The user name is
 * the key's prefix, so the cases use names that could be misread as data or that must be refused.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mem } from '../../../test/platform';
import { flush, renderApp } from '../../../test/render';

const kv = () => mem().keyValue.data;
/**
 * The test ID may sit on the input itself or on an element around it.
 */
const box = (testID: string) => {
  const el = screen.getByTestId(testID);
  return (el.tagName === 'INPUT' ? el : el.querySelector('input')) as HTMLInputElement;
};

async function openTestSetting(context: object, stored: Record<string, string>) {
  for (const [k, v] of Object.entries(stored)) kv().set(k, v);
  // Makes the app start on the Settings tab, so the accordion can be clicked without choosing a
  // tab first. Like the other seeds, it must be stored before rendering.
  kv().set('@previousSelected', 'Settings');
  renderApp({ context });
  await flush();
  await act(async () => void fireEvent.click(screen.getByText('Test Setting')));
  await flush();
}

/**
 * Covers both suffixed keys and the bare-name key of the instruction switch.
 */
async function changeAll() {
  fireEvent.change(screen.getByTestId('sensitivity-slider'), { target: { value: '3.5' } });
  await act(async () => void fireEvent.click(box('switch-invertHorizontal')));
  await act(async () => void fireEvent.click(box('instruction-switch')));
  await flush();
}

describe('per-user settings keys', () => {
  // Read as JSON, "1.50" would become the number 1.5 and "null" would become null, and the keys
  // would lose their prefix as stored.
  it.each(['1.50', 'null'])('the stored name %s is used as stored text, for reading and for writing', async (name) => {
    await openTestSetting({ userType: 'REGISTERED_USER' }, { storedUsername: name, [`${name}invertVertical`]: 'true' });
    expect(box('switch-invertVertical').checked).toBe(true);
    await changeAll();
    expect(kv().get(`${name}gyroscopeSensitivity`)).toBe('3.5');
    expect(kv().get(`${name}invertHorizontal`)).toBe('true');
    expect(kv().get(name)).toBe('true');
    expect(kv().has('1.5gyroscopeSensitivity')).toBe(false);
  });

  it.each([
    ['a user named like an application key', { userType: 'REGISTERED_USER', userName: 'voice' }, { voice: '{"name":"Voice 1","voice":"en-1"}' }, 'voice'],
    ['a registered user under a stale visitor name', { userType: 'REGISTERED_USER' }, { storedUsername: 'Visitor' }, 'Visitor'],
  ])('%s: nothing is written under that name', async (_case, context, stored, name) => {
    await openTestSetting(context, stored);
    // A copy is needed because kv() is the live map that the changes would write to.
    const before = new Map(kv());
    await changeAll();
    // The empty suffix is the bare name, the instruction flag's key. A key absent before must
    // still be absent: both sides are then undefined.
    for (const suffix of ['', 'gyroscopeSensitivity', 'invertHorizontal']) expect(kv().get(name + suffix)).toBe(before.get(name + suffix));
  });
});
