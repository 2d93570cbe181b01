/*
 * Covers the lists kept on the phone, from the pure entry functions up to the allergies,
 * medications and medication detail pages. Tests seed the in-memory key-value store, render a
 * route with `open`, act on the page and then compare what the store holds, either raw through
 * `kv` or parsed through `stored`. Keys are joined without a separator, as in alice + Allergies or
 * alice + Aspirin + notes. Storage faults are armed right before the step they should hit: reads
 * before the render, writes just before the save.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dialogs } from '../../platform/dialogs';
import { mem } from '../../../test/platform';
import { flush, renderRoute } from '../../../test/render';
import { addHandler, deleteHandler, handleTextInputChange, type ProfileListEntry } from './listRules';
import { renameMedication } from './medicationRules';

const kv = () => mem().keyValue.data;
/**
 * A missing key comes out as null. Use this for JSON values only: a detail such as mg is plain
 * text and would make the parse throw, so those are read with `kv().get`.
 */
const stored = (key: string) => JSON.parse(kv().get(key) ?? 'null') as unknown;
const click = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};
/** The text field behind a test id (Paper puts the id on the field itself). */
const field = (id: string) => {
  const el = screen.getByTestId(id);
  return (/^(INPUT|TEXTAREA)$/.test(el.tagName) ? el : el.querySelector('input, textarea')) as HTMLInputElement;
};
async function open(route: string, user = 'alice') {
  await renderRoute(route, undefined, { context: { userType: 'REGISTERED_USER', userName: user } });
  await flush();
}

describe('list entries', () => {
  it('add appends at the end, typing sets the key to the index, and deleting keeps the other keys', () => {
    let list: ProfileListEntry[] = [{ key: '', value: '' }];
    list = handleTextInputChange(list, 0, 'Aspirin');
    // Two adds give positions 0, 1 and 2. Typing at 2 sets key 2, and deleting 1 moves "Ibuprofen"
    // to position 1 with key 2, so a key is not a reliable position.
    list = addHandler(addHandler(list));
    list = handleTextInputChange(list, 2, 'Ibuprofen');
    list = deleteHandler(list, 1);
    expect(list).toEqual([{ key: 0, value: 'Aspirin' }, { key: 2, value: 'Ibuprofen' }]);
  });

  it('a rename changes the opened entry and the first entry with its key', () => {
    // "B" and "C" share key 1, which can happen because deletes do not renumber; the search stops
    // at the first match, so "C" keeps its name.
    const list = [{ key: 0, value: 'A' }, { key: 1, value: 'B' }, { key: 1, value: 'C' }];
    expect(renameMedication({ key: 1, value: 'B' }, list, 'Z')).toEqual({
      opened: { key: 1, value: 'Z' },
      list: [{ key: 0, value: 'A' }, { key: 1, value: 'Z' }, { key: 1, value: 'C' }],
    });
  });
});

// Both pages are held to the same behaviour; they differ in route, key suffix and the text shown
// for an empty entry.
describe.each([
  ['LoggedInAllergiesPage', 'Allergies', 'No Allergies Added'],
  ['LoggedInMedicationsPage', 'Medications', 'No Medications Added'],
])('%s', (route, suffix, emptyText) => {
  it('starts with one empty block, edits, and saves empty entries too under the per-user key', async () => {
    await open(route);
    expect(screen.getByText(emptyText)).toBeTruthy();
    await click(screen.getByTestId('edit-save'));
    // A lone block has no delete control, so the list cannot be emptied from the page.
    expect(screen.queryByTestId('delete-0')).toBeNull();
    fireEvent.change(field('input-0'), { target: { value: 'Pollen' } });
    await click(screen.getByTestId('add-0'));
    await click(screen.getByTestId('add-0'));
    // Both adds appended behind "Pollen", at positions 1 and 2; removing 1 leaves a single empty
    // entry, which the save below keeps.
    await click(screen.getByTestId('delete-1'));
    await click(screen.getByTestId('edit-save'));
    expect(dialogs.alerts().map((a) => a.title)).toEqual(['Saved Profile successfully!']);
    expect(stored(`alice${suffix}`)).toEqual([{ key: 0, value: 'Pollen' }, { key: '', value: '' }]);
    expect(screen.getByText('Pollen')).toBeTruthy();
    expect(screen.getByText(emptyText)).toBeTruthy();
  });

  // The first case lets one write fail, which raises one storage alert. The second arms no fault:
  // the save for this user name must be refused without any storage alert, and nothing may land
  // under its key.
  it.each([
    ['a failed write', 'alice', () => mem().keyValue.failNext(1), 1],
    ['a user named like an application key', 'voice', () => undefined, 0],
  ])('%s: no success, edit mode stays with what was typed', async (_case, user, fault, storageAlerts) => {
    await open(route, user);
    await click(screen.getByTestId('edit-save'));
    fireEvent.change(field('input-0'), { target: { value: 'Pollen' } });
    // Armed only after the page has loaded and the text is typed, so the one failing write is the
    // one made by the save.
    fault();
    await click(screen.getByTestId('edit-save'));
    expect(dialogs.alerts()).toHaveLength(storageAlerts);
    expect(screen.getByTestId('profile-failure').textContent).toBe('Your changes were not saved. Please try again.');
    expect(field('input-0').value).toBe('Pollen');
    expect(kv().has(`${user}${suffix}`)).toBe(false);
  });

  it('a failed read offers no "Edit", says so, and writes nothing', async () => {
    const kept = JSON.stringify([{ key: 0, value: 'Penicillin' }, { key: 1, value: 'Latex' }]);
    kv().set(`alice${suffix}`, kept);
    // The high count keeps reads failing beyond a first attempt. If editing were offered here, a
    // save could replace the two kept entries with the single empty one a page starts with.
    mem().keyValue.failNextReads(100);
    await open(route);
    expect(screen.getByTestId('profile-failure').textContent).toBe('Something went wrong. Please try again later.');
    expect(screen.queryByTestId('edit-save')).toBeNull();
    expect(kv().get(`alice${suffix}`)).toBe(kept);
  });

  it('keeps each user its own list, and Back in edit mode discards the changes', async () => {
    kv().set(`bob${suffix}`, JSON.stringify([{ key: 0, value: 'Dust' }]));
    await open(route, 'bob');
    expect(screen.getByText('Dust')).toBeTruthy();
    await click(screen.getByTestId('edit-save'));
    fireEvent.change(field('input-0'), { target: { value: 'Cats' } });
    // More than one back control can be in the tree, so the last one is taken.
    await click(screen.getAllByTestId('back-control').at(-1) as HTMLElement);
    expect(stored(`bob${suffix}`)).toEqual([{ key: 0, value: 'Dust' }]);
    expect(kv().has(`alice${suffix}`)).toBe(false);
    await waitFor(() => expect(screen.getByText('Your Information')).toBeTruthy());
  });
});

describe('medication detail', () => {
  it('opens a filled entry, shows its stored details, and a rename saves the list and the details under the new name', async () => {
    kv().set('aliceMedications', JSON.stringify([{ key: 0, value: 'Aspirin' }, { key: '', value: '' }]));
    kv().set('aliceAspirinMedicationDoseNumber', '5.0');
    kv().set('aliceAspirinMedicationDoseMeasurement', 'mg');
    kv().set('aliceAspirinnotes', 'true');
    await open('LoggedInMedicationsPage');
    // An empty entry is shown by this placeholder text, and tapping it must not open a detail
    // page.
    await click(screen.getByText('No Medications Added'));
    expect(screen.queryByTestId('screen-LoggedInMedicationDetailPage')).toBeNull();
    await click(screen.getByText('Aspirin'));
    await waitFor(() => expect(screen.getByText('Aspirin Details')).toBeTruthy());
    // The tapped entry is stored under this key; the tests below seed it themselves and open the
    // detail page directly.
    expect(stored('aliceselectedMedication')).toEqual({ key: 0, value: 'Aspirin' });
    // Text fields read back as typed, not as the JSON value they look like.
    expect(field('medication-dose').value).toBe('5.0');
    expect(field('medication-notes').value).toBe('true');
    expect(screen.getByTestId('medication-unit').textContent).toContain('mg');

    fireEvent.change(field('medication-name'), { target: { value: 'Advil' } });
    await click(screen.getByTestId('medication-unit'));
    await click(screen.getByText('tablet'));
    await click(screen.getByTestId('medication-save'));
    expect(dialogs.alerts().map((a) => a.title)).toEqual(['Saved Profile successfully!']);
    expect(stored('aliceMedications')).toEqual([{ key: 0, value: 'Advil' }, { key: '', value: '' }]);
    // The unit is the only detail changed, yet dose and notes must be written too, since the new
    // name gives every detail a new key.
    expect(kv().get('aliceAdvilMedicationDoseMeasurement')).toBe('tablet');
    expect(kv().get('aliceAdvilMedicationDoseNumber')).toBe('5.0');
    expect(kv().get('aliceAdvilnotes')).toBe('true');
    // A detail never given is saved as JSON null, which is the text null in the store.
    expect(kv().get('aliceAdvilMedicationFrequency')).toBe('null');
    // A rename writes under the new name and leaves the old name's keys alone; the stored
    // selection also still says "Aspirin".
    expect(kv().get('aliceAspirinMedicationDoseMeasurement')).toBe('mg');
    expect(stored('aliceselectedMedication')).toEqual({ key: 0, value: 'Aspirin' });

    await click(screen.getAllByTestId('back-control').at(-1) as HTMLElement);
    await waitFor(() => expect(screen.getByText('Advil')).toBeTruthy());
    expect(kv().has('@previousSelected')).toBe(false);
  });

  it('a failed read offers no "Save Chages", says so, and writes nothing', async () => {
    kv().set('aliceselectedMedication', JSON.stringify({ key: 0, value: 'Aspirin' }));
    kv().set('aliceMedications', JSON.stringify([{ key: 0, value: 'Aspirin' }]));
    kv().set('aliceAspirinnotes', 'After meals');
    kv().set('storedUsername', 'alice');
    // A copy is needed because `kv()` hands out the live map; comparing that with itself would
    // pass whatever was written.
    const before = new Map(kv());
    mem().keyValue.failNextReads(100);
    await open('LoggedInMedicationDetailPage');
    expect(screen.getByTestId('profile-failure').textContent).toBe('Something went wrong. Please try again later.');
    expect(screen.queryByTestId('medication-save')).toBeNull();
    expect(new Map(kv())).toEqual(before);
  });

  it('a detail typed as "null" comes back as typed, a detail never given as nothing, and older values as they read', async () => {
    kv().set('aliceselectedMedication', JSON.stringify({ key: 0, value: 'Aspirin' }));
    kv().set('aliceMedications', JSON.stringify([{ key: 0, value: 'Aspirin' }]));
    // Stored by earlier saves: a unit never given, and a dose typed with quotes.
    kv().set('aliceAspirinMedicationDoseMeasurement', 'null');
    // Unquoting gives 5, a text that `needsQuotes` would never have quoted, so `storedDetail`
    // returns the stored text with its quotes.
    kv().set('aliceAspirinMedicationDoseNumber', '"5"');
    await open('LoggedInMedicationDetailPage');
    await waitFor(() => expect(screen.getByText('Aspirin Details')).toBeTruthy());
    expect(field('medication-dose').value).toBe('"5"');
    expect(screen.getByTestId('medication-unit').textContent).not.toContain('null');
    // Saved with JSON quotes around it, which keeps the typed word apart from the bare null of a
    // detail never given.
    fireEvent.change(field('medication-notes'), { target: { value: 'null' } });
    await click(screen.getByTestId('medication-save'));
    await click(screen.getAllByTestId('back-control').at(-1) as HTMLElement);
    await waitFor(() => expect(screen.getByText('Aspirin')).toBeTruthy());
    await click(screen.getByText('Aspirin'));
    await waitFor(() => expect(screen.getByText('Aspirin Details')).toBeTruthy());
    expect(field('medication-notes').value).toBe('null');
    // The save quoted this dose once more, because its text is itself a quoted string, and reading
    // removes just that outer layer.
    expect(field('medication-dose').value).toBe('"5"');
    expect(kv().get('aliceAspirinMedicationFrequency')).toBe('null');
  });

  it('a failed write tells no success and keeps the page with what was typed', async () => {
    kv().set('aliceselectedMedication', JSON.stringify({ key: 0, value: 'Aspirin' }));
    kv().set('aliceMedications', JSON.stringify([{ key: 0, value: 'Aspirin' }]));
    await open('LoggedInMedicationDetailPage');
    await waitFor(() => expect(screen.getByText('Aspirin Details')).toBeTruthy());
    fireEvent.change(field('medication-dose'), { target: { value: '007' } });
    mem().keyValue.failNext(1);
    await click(screen.getByTestId('medication-save'));
    // The single alert is the storage failure; a success alert next to it would make two.
    expect(dialogs.alerts()).toHaveLength(1);
    expect(dialogs.alerts()[0].title).not.toBe('Saved Profile successfully!');
    expect(screen.getByTestId('profile-failure').textContent).toBe('Your changes were not saved. Please try again.');
    expect(field('medication-dose').value).toBe('007');
  });
});
