/*
 * Tests the notes editor, which keeps five texts per user in the key-value store, and the family
 * history page, whose choices are not stored. Both are rendered as routes for the user alice and
 * judged by the screen and the raw store contents. Note tests seed the store before `open`,
 * because the editor takes its starting texts from there, and arm a write fault only after typing.
 * A note's section is opened by its heading before its input is used.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dialogs } from '../../platform/dialogs';
import { mem } from '../../../test/platform';
import { flush, renderRoute } from '../../../test/render';
import { noteKeys } from './notesRules';

const kv = () => mem().keyValue.data;
const click = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};
const open = async (route: string) => {
  await renderRoute(route, undefined, { context: { userType: 'REGISTERED_USER', userName: 'alice' } });
  await flush();
};

describe('local profile notes', () => {
  it('keys the five notes by the user name', () => {
    expect(noteKeys('alice')).toEqual(['aliceConsultations', 'aliceMedicalInfo', 'alicePrescriptions', 'aliceNotes', 'aliceRecommendations']);
  });

  it('reads the notes as the text they were typed as, saves all five in order, and closes', async () => {
    // 007 is not valid JSON and true is, so together they show that notes are taken as plain text:
    // no parse failure, no lost zeros, no boolean.
    kv().set('aliceNotes', '007');
    kv().set('alicePrescriptions', 'true');
    await open('ProfileEdit');
    await click(screen.getByText('Notes'));
    expect((screen.getByTestId('note-Notes') as HTMLInputElement).value).toBe('007');
    await click(screen.getByText('Prescriptions'));
    expect((screen.getByTestId('note-Prescriptions') as HTMLInputElement).value).toBe('true');
    await click(screen.getByText('Care Recommendations'));
    const care = screen.getByTestId('note-Recommendations') as HTMLInputElement;
    expect(care.placeholder).toBe('Recommendations');
    fireEvent.change(care, { target: { value: 'Rest' } });
    await click(screen.getByTestId('notes-save'));
    expect(dialogs.alerts().map((a) => a.title)).toEqual(['Saved Profile successfully!']);
    // Notes that were never stored or typed into are written as empty texts, so after one save all
    // five keys exist.
    expect(noteKeys('alice').map((k) => kv().get(k))).toEqual(['', '', 'true', '007', 'Rest']);
    await waitFor(() => expect(screen.queryByTestId('screen-ProfileEdit')).toBeNull());
  });

  it('a failed write keeps the editor open with what was typed, and only the storage alert', async () => {
    await open('ProfileEdit');
    await click(screen.getByText('Notes'));
    fireEvent.change(screen.getByTestId('note-Notes'), { target: { value: 'Keep me' } });
    // The given error is what the alert title shows, as JSON with its name and message.
    mem().keyValue.failNext(1, new Error('disk full'));
    await click(screen.getByTestId('notes-save'));
    expect(dialogs.alerts().map((a) => a.title)).toEqual(['{"name":"Error","message":"disk full"}']);
    expect(screen.getByTestId('profile-failure').textContent).toBe('Your changes were not saved. Please try again.');
    expect((screen.getByTestId('note-Notes') as HTMLInputElement).value).toBe('Keep me');
    // Just one write was set to fail, so a second tap succeeds with the text still in the editor,
    // without typing it again.
    await click(screen.getByTestId('notes-save'));
    expect(kv().get('aliceNotes')).toBe('Keep me');
    expect(dialogs.alerts().at(-1)?.title).toBe('Saved Profile successfully!');
  });

  it('a failed read offers no "Save Changes", says so, and leaves the stored notes as they were', async () => {
    kv().set('aliceNotes', 'Keep me');
    // Saving after a failed read could put blank texts over the stored notes, which is why the
    // button must be absent.
    mem().keyValue.failNextReads(100);
    await open('ProfileEdit');
    expect(screen.getByTestId('profile-failure').textContent).toBe('Something went wrong. Please try again later.');
    expect(screen.queryByTestId('notes-save')).toBeNull();
    expect(kv().get('aliceNotes')).toBe('Keep me');
    // Storage alerts are allowed here; only the success message is ruled out.
    expect(dialogs.alerts().every((a) => a.title !== 'Saved Profile successfully!')).toBe(true);
  });

  it('"Back" after typing leaves the stored notes as they were', async () => {
    kv().set('aliceConsultations', 'Before');
    await open('ProfileEdit');
    await click(screen.getByText('Consultations'));
    fireEvent.change(screen.getByTestId('note-Consultations'), { target: { value: 'After' } });
    await click(screen.getByTestId('notes-back'));
    expect(kv().get('aliceConsultations')).toBe('Before');
  });
});

describe('family history', () => {
  it('offers the five conditions, keeps the choice while open, and stores nothing', async () => {
    await open('LoggedInProfileFamilyHistory');
    expect(screen.getByText('Health Background')).toBeTruthy();
    await click(screen.getByText('Pick Items'));
    expect(screen.getByText('Thryoid Disease')).toBeTruthy();
    // The search ignores case: gl finds "Glaucoma" and hides "Diabetes".
    fireEvent.change(screen.getByPlaceholderText('Search Items...'), { target: { value: 'gl' } });
    await flush();
    expect(screen.queryByText('Diabetes')).toBeNull();
    await click(screen.getByText('Glaucoma'));
    // The id carries 4 although the item is alone in the filtered list, so the number does not
    // come from its place in the search result.
    expect(screen.getByTestId('pick-4-on')).toBeTruthy();
    // Taken after the choice, so the comparison below covers what entering edit mode and saving do
    // to the store; sorting makes the order of keys irrelevant.
    const keys = [...kv().keys()].sort();
    await click(screen.getByTestId('edit-save'));
    expect(screen.getByTestId('edit-save').textContent).toContain('Save Changes');
    await click(screen.getByTestId('edit-save'));
    expect([...kv().keys()].sort()).toEqual(keys);
    expect(mem().http.requests.some((r) => r.url.includes('family'))).toBe(false);
  });
});
