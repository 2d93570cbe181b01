/*
 * Checks the pure draft functions, with no page and no storage involved. The `steps` table holds
 * what each booking step adds, and walk() folds it through extendDraft into the seven-element
 * draft that the review, confirmation and merge cases read. The order of the table is therefore
 * the order of the positions under test, from the first name at 0 to the details at 6.
 */
import { describe, expect, it } from 'vitest';
import {
  confirmationText,
  detailsElement,
  draftOf,
  extendDraft,
  mergeAppointment,
  reviewSummary,
  type BookingDraft,
  type DraftElement,
} from './bookingDraft';

const slot = { dateID: 'T0830D2023-08-25', date: '2023-08-25', formattedTime: '08:30' };
const details = { moreDetails: 'Blurry', shareMedicalHistory: true, shareMedication: false, shareAllergies: true };
/**
 * Six steps fill seven positions, because the patient step adds the first and last name as
 * separate elements. The route names are labels only; both loops skip them.
 */
const steps: [string, DraftElement[]][] = [
  ['SelectPatient', [{ first_name: 'Ada' }, { last_name: 'King' }]],
  ['AppointmentLocation', [{ patientLocation: { name: 'Nova Scotia', abbreviation: 'NS' } }]],
  ['AppointmentService', [{ service: { title: 'Weekday scheduled visit', length: '10 minutes', price: '$69 CAD' } }]],
  ['AppointmentProvider', [{ doctor: 'No preference' }]],
  ['AppointmentDateAndTime', [{ selectedDateTime: slot }]],
  ['AppointmentDetails', [details]],
];

/**
 * Starts from an empty array, not null: extendDraft answers null with null, so a null start would
 * never grow. This start is also what makes the cast on the result hold.
 */
function walk(): BookingDraft {
  let draft: BookingDraft | null = [];
  for (const [, elements] of steps) draft = extendDraft(draft, ...elements);
  return draft as BookingDraft;
}

describe('the booking draft', () => {
  it('grows by the elements of each step in their binding positions, never changing what a step received', () => {
    let draft: BookingDraft | null = [];
    const lengths: number[] = [];
    // The copy is taken before the step runs. If extendDraft pushed into the array it received,
    // `before` would grow while `copy` would not, and the comparison would fail.
    for (const [, elements] of steps) {
      const before = draft as BookingDraft;
      const copy = [...before];
      draft = extendDraft(before, ...elements);
      expect(before).toEqual(copy);
      lengths.push(draft!.length);
    }
    expect(lengths).toEqual([2, 3, 4, 5, 6, 7]);
    expect(draft).toEqual([
      { first_name: 'Ada' },
      { last_name: 'King' },
      { patientLocation: { name: 'Nova Scotia', abbreviation: 'NS' } },
      { service: { title: 'Weekday scheduled visit', length: '10 minutes', price: '$69 CAD' } },
      { doctor: 'No preference' },
      { selectedDateTime: slot },
      details,
    ]);
  });

  it('choosing again on an earlier step replaces the later elements instead of repeating them', () => {
    // Positions 0 to 2, the names and the location, are what the service step receives. Both
    // choices extend this same array, so each puts its service at index 3.
    const atService = walk().slice(0, 3);
    const first = extendDraft(atService, { service: { title: 'A', length: '1', price: '1' } });
    const second = extendDraft(atService, { service: { title: 'B', length: '2', price: '2' } });
    expect(first).toHaveLength(4);
    expect(second).toHaveLength(4);
    expect(second![3]).toEqual({ service: { title: 'B', length: '2', price: '2' } });
  });

  it('a step opened without a draft passes none on', () => {
    expect(extendDraft(null, { doctor: 'x' })).toBeNull();
    expect(draftOf(undefined)).toBeNull();
    // Route parameters that are an object and not an array count as no draft.
    expect(draftOf({ type: 'manual' })).toBeNull();
  });

  it('the review rows of a complete draft, and empty rows without one', () => {
    expect(reviewSummary(walk()).map((r) => [r.label, r.value])).toEqual([
      ['Patient Name', 'Ada King'],
      ['Service', 'Weekday scheduled visit -10 minutes'],
      ['Provider', 'No preference'],
      ['Date', '2023-08-25 08:30'],
      ['Location', 'Nova Scotia'],
      ['Price', '$69 CAD'],
      ['More Details', 'Blurry'],
    ]);
    // Without a draft the rows and their labels are still built; only the values are empty.
    expect(reviewSummary(null).every((r) => r.value === '')).toBe(true);
    // Swaps only position 6, so the null reason reaches the last row, where it is shown as an
    // empty text.
    const noReason = [...walk().slice(0, 6), { ...details, moreDetails: null }];
    expect(reviewSummary(noReason)[6].value).toBe('');
    expect(confirmationText(walk())).toBe('Date: 2023-08-25\nTime: 08:30');
  });

  it('merges a stored booking into one record', () => {
    expect(mergeAppointment(walk())).toMatchObject({ first_name: 'Ada', last_name: 'King', doctor: 'No preference', selectedDateTime: slot });
  });

  // Emptiness is tested before trimming. Only a field with nothing in it gives null, while three
  // spaces are trimmed to an empty text.
  it.each([
    ['  Headaches  ', 'Headaches'],
    ['', null],
    ['   ', ''],
  ])('the reason %j is kept as %j', (typed, kept) => {
    const flags = { shareMedicalHistory: false, shareMedication: true, shareAllergies: false };
    expect(detailsElement(typed, flags)).toEqual({ moreDetails: kept, ...flags });
  });
});
