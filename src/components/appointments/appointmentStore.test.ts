/*
 * Checks how bookings are kept, against an in-memory platform whose storage can be read, filled
 * and made to fail. Saving must append without losing what is already there, whether a read fails,
 * a write fails or the stored value is no list. Loading and the choice of the user name are
 * covered as well.
 */
import { describe, expect, it, vi } from 'vitest';
import { dialogs } from '../../platform/dialogs';
import { mem } from '../../../test/platform';
import { bookingUserName, loadAppointments, saveDataOrMerge } from './appointmentStore';
import type { BookingDraft } from './bookingDraft';

/**
 * A complete draft: seven objects in fixed positions. Name and doctor vary so that two bookings
 * can be told apart.
 */
const booking = (name: string, doctor: string): BookingDraft => [
  { first_name: name },
  { last_name: 'King' },
  { patientLocation: { name: 'Ontario', abbreviation: 'ON' } },
  { service: { title: 'Weekday scheduled visit', length: '10 minutes', price: '$69 CAD' } },
  { doctor },
  { selectedDateTime: { dateID: 'T0900D2023-08-25', date: '2023-08-25', formattedTime: '09:00' } },
  { moreDetails: null, shareMedicalHistory: false, shareMedication: false, shareAllergies: false },
];

describe('the stored bookings', () => {
  it('starts a list, then appends, oldest first, the whole draft in its positions', async () => {
    await expect(saveDataOrMerge('adaAppointments', booking('Ada', 'No preference'))).resolves.toBe(true);
    await saveDataOrMerge('adaAppointments', booking('Bo', 'Dr. Samuel Ito'));
    // Reads the raw storage, so the stored form is checked apart from loadAppointments.
    const stored = JSON.parse(mem().keyValue.data.get('adaAppointments')!) as unknown[];
    expect(stored).toEqual([booking('Ada', 'No preference'), booking('Bo', 'Dr. Samuel Ito')]);
    // Position 5 holds the chosen time and nothing else, which pins the layout of the stored
    // array.
    expect(Object.keys((stored[0] as object[])[5])).toEqual(['selectedDateTime']);
    // Loading turns a draft's separate objects into one record, so first_name and doctor are read
    // from the same object.
    const records = await loadAppointments('adaAppointments');
    expect(records.map((r) => [r.first_name, r.doctor, r.selectedDateTime?.formattedTime])).toEqual([
      ['Ada', 'No preference', '09:00'],
      ['Bo', 'Dr. Samuel Ito', '09:00'],
    ]);
  });

  it('a failed read writes nothing, so the bookings already kept stay', async () => {
    mem().keyValue.data.set('adaAppointments', JSON.stringify([booking('Ada', 'x')]));
    // The next storage call fails, and that is the read at the start of the save. Taking the
    // failure for an empty list would overwrite Ada's booking.
    mem().keyValue.failNext();
    await expect(saveDataOrMerge('adaAppointments', booking('Bo', 'y'))).resolves.toBe(false);
    expect(JSON.parse(mem().keyValue.data.get('adaAppointments')!)).toHaveLength(1);
    expect(dialogs.alerts()).toHaveLength(1);
  });

  it('replaces a value that is no list only once a copy is kept aside', async () => {
    mem().keyValue.data.set('adaAppointments', 'something else');
    // Just the first write rejects. The save must then report false and leave the old value in
    // place.
    const write = vi.spyOn(mem().keyValue, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(saveDataOrMerge('adaAppointments', booking('Bo', 'y'))).resolves.toBe(false);
    write.mockRestore();
    expect(mem().keyValue.data.get('adaAppointments')).toBe('something else');
    await expect(saveDataOrMerge('adaAppointments', booking('Bo', 'y'))).resolves.toBe(true);
    // The old value survives under the same key with Unreadable added, while the new list starts
    // with Bo's booking alone.
    expect(mem().keyValue.data.get('adaAppointmentsUnreadable')).toBe('something else');
    expect(JSON.parse(mem().keyValue.data.get('adaAppointments')!)).toEqual([booking('Bo', 'y')]);
  });

  it('nothing stored lists nothing', async () => {
    await expect(loadAppointments('nobodyAppointments')).resolves.toEqual([]);
  });

  it('the key takes the context user name, else the stored one', async () => {
    // A stored name is present in both cases, so the first one proves that the context name wins.
    mem().keyValue.data.set('storedUsername', 'stored');
    await expect(bookingUserName('ada')).resolves.toBe('ada');
    await expect(bookingUserName(null)).resolves.toBe('stored');
  });
});
