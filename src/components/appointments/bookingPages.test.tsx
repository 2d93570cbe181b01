/*
 * Drives the booking pages as a user would and checks what they show, what they store and which
 * route parameters they hand on. A case prepares stored values, replies or permissions through
 * mem(), opens a route with renderRoute, acts on the page, and calls flush before it reads results
 * that arrive asynchronously. The draft in `complete` is shared: slices of it stand for what an
 * earlier step would have passed on, and the whole of it is what the review page stores.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { mem } from '../../../test/platform';
import { flush, renderRoute } from '../../../test/render';
import { dialogs } from '../../platform/dialogs';
import { rootNavigation } from '../../app/rootNavigation';
import type { BookingDraft } from './bookingDraft';

/**
 * The user name is the front part of the storage keys checked below, such as adaSavedLocation and
 * adaAppointments.
 */
const context = { userType: 'REGISTERED_USER' as const, userName: 'ada' };
const top = () => rootNavigation.getCurrentRoute();
/**
 * Several screens of one route can be in the document at once, so the last one is taken. Queries
 * are then limited to that screen, because the same text may also stand on another page.
 */
const page = (route: string) => {
  const all = screen.getAllByTestId(`screen-${route}`);
  return within(all[all.length - 1]);
};
/**
 * Reads the accessibility attribute, so an element without it counts as enabled.
 */
const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';

/**
 * The order is binding: the first five elements are what the date page receives, the first six
 * what the details page receives. The chosen day, 7 January 2030, is a Monday and so not a
 * disabled weekend day.
 */
const complete: BookingDraft = [
  { first_name: 'Ada' },
  { last_name: 'King' },
  { patientLocation: { name: 'Ontario', abbreviation: 'ON' } },
  { service: { title: 'Weekday scheduled visit', length: '10 minutes', price: '$69 CAD' } },
  { doctor: 'No preference' },
  { selectedDateTime: { dateID: 'T0900D2030-01-07', date: '2030-01-07', formattedTime: '09:00' } },
  { moreDetails: 'Blurry', shareMedicalHistory: false, shareMedication: false, shareAllergies: false },
];

describe('the patient page', () => {
  // The second case stores a token but sets no HTTP reply, so the page gets past the token and
  // still has no account information to show.
  it.each([
    ['no token', () => undefined],
    ['a failed request', () => mem().secureStore.data.set('auth_token', 'tok')],
  ])('with %s lists only the two sample patients', async (_case, arrange) => {
    // The arrangement is handed over as `beforeOpen` so that it is in place by the time the page
    // looks for its token.
    await renderRoute('SelectPatient', undefined, { context, beforeOpen: arrange });
    expect(page('SelectPatient').queryByText('Primary Profile')).toBeNull();
    expect(page('SelectPatient').getByText('Jordan Reid')).toBeTruthy();
    expect(page('SelectPatient').getByTestId('stage-active-Details')).toBeTruthy();
  });

  it('puts the account holder first and starts the draft with the chosen patient', async () => {
    mem().secureStore.data.set('auth_token', 'tok');
    mem().http.handle(() => ({ status: 200, data: { first_name: 'Ada', last_name: 'King' } }));
    await renderRoute('SelectPatient', undefined, { context });
    expect(page('SelectPatient').getByText('Primary Profile')).toBeTruthy();
    fireEvent.click(page('SelectPatient').getByText('Ada King'));
    await flush();
    // The page was opened without parameters, yet a draft comes out: this step starts the array,
    // whereas later steps only extend one they received.
    expect(top()).toMatchObject({ name: 'AppointmentLocation', params: [{ first_name: 'Ada' }, { last_name: 'King' }] });
  });
});

describe('the location step', () => {
  it('shows the stored location but waits for a choice, then stores it and passes the province on', async () => {
    // A text that reads as JSON stays the text it was typed as.
    mem().keyValue.data.set('adaSavedLocation', '007');
    await renderRoute('AppointmentLocation', [{ first_name: 'Ada' }, { last_name: 'King' }], { context });
    const p = page('AppointmentLocation');
    expect(p.getByText('007')).toBeTruthy();
    // The stored text is shown but does not count as a choice. It is only a text, while the draft
    // needs a province with its abbreviation.
    expect(isDisabled(p.getByTestId('continue-button'))).toBe(true);
    fireEvent.click(p.getByTestId('province-dropdown'));
    expect(p.getByTestId('dropdown-open')).toBeTruthy();
    fireEvent.click(p.getByText('Nova Scotia'));
    expect(p.getByTestId('dropdown-closed')).toBeTruthy();
    fireEvent.click(p.getByTestId('continue-button'));
    await flush();
    // The store keeps the bare name without JSON quotes, while the draft carries the whole
    // province object.
    expect(mem().keyValue.data.get('adaSavedLocation')).toBe('Nova Scotia');
    expect(top()).toMatchObject({
      name: 'AppointmentService',
      params: [{ first_name: 'Ada' }, { last_name: 'King' }, { patientLocation: { name: 'Nova Scotia', abbreviation: 'NS' } }],
    });
  });

  // Both names are reserved for storage, the first although the context says the user is
  // registered. The key must stay absent, not merely empty.
  it.each([
    ['a registered "Visitor"', 'Visitor', 'VisitorSavedLocation'],
    ['a user named like an application key', 'voice', 'voiceSavedLocation'],
  ])('for %s stores no location, and the booking goes on', async (_case, userName, key) => {
    await renderRoute('AppointmentLocation', [{ first_name: 'Ada' }, { last_name: 'King' }], { context: { ...context, userName } });
    const p = page('AppointmentLocation');
    fireEvent.click(p.getByTestId('province-dropdown'));
    fireEvent.click(p.getByText('Nova Scotia'));
    fireEvent.click(p.getByTestId('continue-button'));
    await flush();
    expect(mem().keyValue.data.has(key)).toBe(false);
    // Storing the location is no condition for moving on, unlike storing the booking on the review
    // page.
    expect(top()?.name).toBe('AppointmentService');
  });
});

describe('the location page', () => {
  it('a refused permission shows its message, which CONTINUE stores', async () => {
    // The answer has to be set before the route opens, since the page shows the outcome as soon as
    // it is rendered.
    mem().permissions.answers.location = 'denied';
    await renderRoute('LocationPage', { type: 'manual' }, { context });
    const p = page('LocationPage');
    expect(p.getByTestId('location-text').textContent).toBe('Permission to access location was denied');
    expect(p.queryByText('We have located you in')).toBeNull();
    fireEvent.click(p.getByTestId('continue-button'));
    await flush();
    expect(mem().keyValue.data.get('adaSavedLocation')).toBe('Permission to access location was denied');
    expect(top()).toMatchObject({ name: 'AppointmentService' });
    // The page was opened with an object, not a draft array, so there is nothing to extend and the
    // next step receives no parameters.
    expect(top()?.params).toBeUndefined();
  });

  it.each([
    ['the province', { status: 200, data: { items: [{ province: { code: '35' } }] } }, 'Ontario'],
    ['"Outside Canada" far from any place', { status: 200, data: { items: [] } }, 'Outside Canada'],
    ['"Detecting..." when the service gives no reply', null, 'Detecting...'],
  ] as const)('shows %s', async (_case, places, text) => {
    // Two lookups are answered here. The places reply gives province code 35, and the request for
    // that code gives the name "Ontario"; any other request gets the reply of the case, where null
    // stands for no reply.
    mem().http.handle((req) => (req.url.includes('/codes/province/35') ? { status: 200, data: { description: 'Ontario' } } : places));
    await renderRoute('LocationPage', { type: 'manual' }, { context });
    expect(page('LocationPage').getByTestId('location-text').textContent).toBe(text);
    expect(page('LocationPage').getByText('We have located you in')).toBeTruthy();
  });
});

describe('the date page', () => {
  it('offers weekdays from today in UTC, and a slot passes the whole slot on', async () => {
    const now = new Date();
    await renderRoute('AppointmentDateAndTime', [...complete.slice(0, 5)], { context });
    const p = page('AppointmentDateAndTime');
    // Day buttons are told from the other buttons by their label, which is the date itself, as in
    // 2030-01-07.
    const days = p.getAllByRole('button').filter((b) => /^\d{4}-\d\d-\d\d$/.test(b.getAttribute('aria-label') ?? ''));
    const open = days.filter((d) => !isDisabled(d));
    expect(open.length).toBeGreaterThan(0);
    for (const d of days) {
      const day = d.getAttribute('aria-label')!;
      // A date and time without a zone is read as local time, and noon keeps it on the labelled
      // day. A bare date would be read as midnight UTC and could fall on the day before in a
      // western zone.
      const weekday = new Date(`${day}T12:00:00`).getDay();
      // Dates written as year, month and day sort as texts in calendar order, so a plain
      // comparison finds the days gone by. Only the days that must be closed are checked here.
      if (weekday === 0 || weekday === 6 || day < now.toISOString().slice(0, 10)) expect(isDisabled(d)).toBe(true);
    }
    let chosen = open[0];
    if (!chosen) {
      fireEvent.click(p.getByLabelText('Next month'));
      chosen = page('AppointmentDateAndTime').getAllByRole('button').find((b) => /^\d{4}-/.test(b.getAttribute('aria-label') ?? '') && !isDisabled(b))!;
    }
    const day = chosen.getAttribute('aria-label')!;
    fireEvent.click(chosen);
    // The chosen day cannot be pressed again, because its mark also switches touch off.
    expect(isDisabled(page('AppointmentDateAndTime').getByLabelText(day))).toBe(true);
    expect(page('AppointmentDateAndTime').getAllByText(new RegExp(`^${day}: `))).toHaveLength(16);
    fireEvent.click(page('AppointmentDateAndTime').getByText(`${day}: 16:00`));
    await flush();
    expect(top()?.name).toBe('AppointmentDetails');
    // Index 5 follows the five elements received. The page passes on the slot object with its
    // dateID, not the label that was pressed.
    expect((top()?.params as unknown[])[5]).toEqual({ selectedDateTime: { dateID: `T1600D${day}`, date: day, formattedTime: '16:00' } });
  });

  it('works the earliest day out at each drawing, so a page left open past midnight offers no day gone by', async () => {
    // Only Date is replaced. Real timers keep running, so waiting for the page to settle works as
    // in the other cases.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2030-01-07T12:00:00Z') });
    try {
      await renderRoute('AppointmentDateAndTime', [...complete.slice(0, 5)], { context });
      const day = (d: string) => page('AppointmentDateAndTime').getByLabelText(d);
      expect(isDisabled(day('2030-01-07'))).toBe(false);
      vi.setSystemTime(new Date('2030-01-08T12:00:00Z'));
      // Going one month on and back makes the page draw January again after the clock has moved to
      // the 8th; changing the clock alone redraws nothing.
      fireEvent.click(page('AppointmentDateAndTime').getByLabelText('Next month'));
      fireEvent.click(page('AppointmentDateAndTime').getByLabelText('Previous month'));
      expect(isDisabled(day('2030-01-07'))).toBe(true);
      expect(isDisabled(day('2030-01-08'))).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the fixed clock cannot leak into later cases.
      vi.useRealTimers();
    }
  });

  it('a day drawn before midnight and pressed after it is not taken', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2030-01-07T23:59:00Z') });
    try {
      await renderRoute('AppointmentDateAndTime', [...complete.slice(0, 5)], { context });
      // Two minutes pass, but nothing redraws the page, so the button of the 7th still looks open.
      // The press itself must therefore compare the day with the clock.
      vi.setSystemTime(new Date('2030-01-08T00:01:00Z'));
      fireEvent.click(page('AppointmentDateAndTime').getByLabelText('2030-01-07'));
      expect(page('AppointmentDateAndTime').queryAllByText(/^2030-01-07: /)).toHaveLength(0);
      // The refused press leaves the page usable: the 8th, a Tuesday, is taken and shows its
      // sixteen slots.
      fireEvent.click(page('AppointmentDateAndTime').getByLabelText('2030-01-08'));
      expect(page('AppointmentDateAndTime').getAllByText(/^2030-01-08: /)).toHaveLength(16);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the details page', () => {
  it('passes the trimmed reason and the three choices', async () => {
    await renderRoute('AppointmentDetails', complete.slice(0, 6), { context });
    const p = page('AppointmentDetails');
    fireEvent.change(p.getByTestId('more-details'), { target: { value: '  Blurry  ' } });
    fireEvent.click(p.getByTestId('shareMedication'));
    // Pressed twice, so this choice ends where it began, at false. Medical history is never
    // pressed and keeps its starting value.
    fireEvent.click(p.getByTestId('shareAllergies'));
    fireEvent.click(p.getByTestId('shareAllergies'));
    fireEvent.click(p.getByTestId('continue-button'));
    await flush();
    expect((top()?.params as unknown[])[6]).toEqual({ moreDetails: 'Blurry', shareMedicalHistory: false, shareMedication: true, shareAllergies: false });
  });
});

describe('the review page', () => {
  it('without a draft shows empty rows and never enables CONTINUE', async () => {
    await renderRoute('AppointmentPayment', undefined, { context });
    const p = page('AppointmentPayment');
    expect(p.getByTestId('review-patient_name').textContent).toBe('');
    // Agreeing to the policy is not enough by itself; the button also needs a draft to store.
    fireEvent.click(p.getByTestId('agree-policy'));
    expect(isDisabled(p.getByTestId('continue-button'))).toBe(true);
    expect(p.getByTestId('stage-active-Confirm')).toBeTruthy();
  });

  it('"NO" stores nothing; unticking disables again; "YES" stores and lists the booking', async () => {
    await renderRoute('AppointmentPayment', complete, { context });
    const p = page('AppointmentPayment');
    expect(p.getByTestId('review-service').textContent).toBe('Weekday scheduled visit -10 minutes');
    // Looks the button up afresh at each use, so that every check sees the page as it is after the
    // latest press.
    const button = () => page('AppointmentPayment').getByTestId('continue-button');
    fireEvent.click(p.getByTestId('agree-policy'));
    expect(isDisabled(button())).toBe(false);
    fireEvent.click(p.getByTestId('agree-policy'));
    expect(isDisabled(button())).toBe(true);
    fireEvent.click(p.getByTestId('agree-policy'));
    fireEvent.click(button());
    const [ask] = dialogs.alerts();
    expect(ask).toMatchObject({ title: 'Book Appointment on:', message: 'Date: 2030-01-07\nTime: 09:00' });
    // The buttons of the alert are addressed by position: 1 is "NO" and 0 is "YES".
    act(() => dialogs.press(ask.id, 1));
    await flush();
    expect(mem().keyValue.data.has('adaAppointments')).toBe(false);
    expect(top()?.name).toBe('AppointmentPayment');

    // The policy is not ticked again: answering "NO" leaves both the page and its tick as they
    // were.
    fireEvent.click(button());
    // The asynchronous form of act is needed because "YES" starts a write to the store, and the
    // route changes only after it.
    await act(async () => dialogs.press(dialogs.alerts()[0].id, 0));
    await flush();
    // A list holding one draft. Each booking is stored as its array of elements and is merged into
    // one record only when it is read.
    expect(JSON.parse(mem().keyValue.data.get('adaAppointments')!)).toEqual([complete]);
    expect(top()?.name).toBe('ConsultationsPage');
    const card = page('ConsultationsPage').getByTestId('consultation-card');
    expect(card.textContent).toBe('Ada King\n2030-01-07\nNo preference\n09:00');
  });

  // Calls `yes`, which is declared further down. That works because `confirm` runs only inside the
  // cases, after both constants have been set.
  const confirm = async (ctx: typeof context = context) => {
    await renderRoute('AppointmentPayment', complete, { context: ctx });
    fireEvent.click(page('AppointmentPayment').getByTestId('agree-policy'));
    await yes();
  };
  const yes = async () => {
    fireEvent.click(page('AppointmentPayment').getByTestId('continue-button'));
    // Other alerts may be open too, such as one about a failed write, so the question is found by
    // its title and the newest one is answered.
    await act(async () => dialogs.press(dialogs.alerts().filter((a) => a.title === 'Book Appointment on:').at(-1)!.id, 0));
    await flush();
  };

  it('an unreadable stored list is kept aside, never erased; the user is told once and a new list starts', async () => {
    // The value is valid JSON but not a list, which is enough to count as unreadable. With the
    // first aside key already taken, the text goes to the one numbered 2.
    mem().keyValue.data.set('adaAppointments', '{"not":"a list"}');
    mem().keyValue.data.set('adaAppointmentsUnreadable', 'kept from before');
    await confirm();
    expect(mem().keyValue.data.get('adaAppointmentsUnreadable')).toBe('kept from before');
    expect(mem().keyValue.data.get('adaAppointmentsUnreadable2')).toBe('{"not":"a list"}');
    expect(JSON.parse(mem().keyValue.data.get('adaAppointments')!)).toEqual([complete]);
    expect(top()?.name).toBe('ConsultationsPage');
    const told = () => dialogs.alerts().filter((a) => a.title.startsWith('Your earlier bookings could not be read.'));
    expect(told()).toHaveLength(1);
    // Leaving and opening the list again reads the key a second time. By then it holds a proper
    // list, so the count of messages stays at one.
    await act(async () => rootNavigation.navigate('AppointmentHome'));
    await act(async () => rootNavigation.navigate('ConsultationsPage'));
    await flush();
    expect(told()).toHaveLength(1);
  });

  it('a failed write keeps the review page and its draft, and YES again stores the booking', async () => {
    await renderRoute('AppointmentPayment', complete, { context });
    fireEvent.click(page('AppointmentPayment').getByTestId('agree-policy'));
    // Only the first write is refused. Restoring the method afterwards lets the second "YES" reach
    // the store.
    const write = vi.spyOn(mem().keyValue, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await yes();
    write.mockRestore();
    expect(dialogs.alerts().at(-1)?.title).toBe('{"name":"Error","message":"disk full"}');
    expect(top()?.name).toBe('AppointmentPayment');
    // The draft is still on the page after the failure, so the user can confirm again without
    // repeating the steps or the tick.
    expect(page('AppointmentPayment').getByTestId('review-patient_name').textContent).toBe('Ada King');
    expect(mem().keyValue.data.has('adaAppointments')).toBe(false);
    await yes();
    expect(JSON.parse(mem().keyValue.data.get('adaAppointments')!)).toEqual([complete]);
    expect(top()?.name).toBe('ConsultationsPage');
  });

  it('a user named like an application key books nothing under it', async () => {
    await confirm({ ...context, userName: 'voice' });
    // Here the refusal stops the booking: the user sees an error and stays on the review page, so
    // the booking does not seem to be made.
    expect(dialogs.alerts().at(-1)).toMatchObject({ title: 'Error', message: 'Something went wrong. Please try again.' });
    expect(mem().keyValue.data.has('voiceAppointments')).toBe(false);
    expect(top()?.name).toBe('AppointmentPayment');
  });
});

describe('the consultations page', () => {
  it('with nothing stored lists nothing and hides the chevrons; Back opens the index page', async () => {
    await renderRoute('ConsultationsPage', undefined, { context });
    const p = page('ConsultationsPage');
    expect(p.queryByTestId('consultation-card')).toBeNull();
    expect(p.queryByTestId('list-chevrons')).toBeNull();
    fireEvent.click(p.getByTestId('back-control'));
    await flush();
    // The list was the first route opened here, so Back leads to a fixed page and not to a
    // previous one.
    expect(top()?.name).toBe('AppointmentHome');
  });

  it('lists two bookings oldest first with the chevrons', async () => {
    // Differs from the first booking only in the provider at position 4, so the provider line of
    // the cards shows which one comes first.
    const second = [...complete.slice(0, 4), { doctor: 'Dr. Samuel Ito' }, ...complete.slice(5)];
    mem().keyValue.data.set('adaAppointments', JSON.stringify([complete, second]));
    await renderRoute('ConsultationsPage', undefined, { context });
    const cards = page('ConsultationsPage').getAllByTestId('consultation-card');
    expect(cards.map((c) => c.textContent)).toEqual(['Ada King\n2030-01-07\nNo preference\n09:00', 'Ada King\n2030-01-07\nDr. Samuel Ito\n09:00']);
    expect(page('ConsultationsPage').getByTestId('list-chevrons')).toBeTruthy();
  });
});

describe('the steps without a draft', () => {
  // Gives undefined when no day of the shown month is open, for example when only a weekend is
  // left. The case below then turns to the next month.
  const firstOpenDay = (route: string) => {
    const days = page(route).getAllByRole('button').filter((b) => /^\d{4}-\d\d-\d\d$/.test(b.getAttribute('aria-label') ?? ''));
    return days.find((d) => !isDisabled(d));
  };

  it('from the index page every step runs, and the review stays empty and closed', async () => {
    await renderRoute('AppointmentHome', undefined, { context });
    fireEvent.click(page('AppointmentHome').getByText('Select Service'));
    await flush();
    fireEvent.click(page('AppointmentService').getByText('Weekdend scheduled visit'));
    await flush();
    fireEvent.click(page('AppointmentProvider').getByText('No preference'));
    await flush();
    if (!firstOpenDay('AppointmentDateAndTime')) fireEvent.click(page('AppointmentDateAndTime').getByLabelText('Next month'));
    const day = firstOpenDay('AppointmentDateAndTime')!;
    fireEvent.click(day);
    fireEvent.click(page('AppointmentDateAndTime').getByText(`${day.getAttribute('aria-label')}: 08:30`));
    await flush();
    // Choices made along the way are not collected: without a received draft each step hands on
    // nothing, so the review has no rows to fill.
    expect(top()?.params).toBeUndefined();
    fireEvent.click(page('AppointmentDetails').getByTestId('continue-button'));
    await flush();
    expect(top()).toMatchObject({ name: 'AppointmentPayment', params: undefined });
    fireEvent.click(page('AppointmentPayment').getByTestId('agree-policy'));
    expect(isDisabled(page('AppointmentPayment').getByTestId('continue-button'))).toBe(true);
    expect(page('AppointmentPayment').getByTestId('review-service').textContent).toBe('');
  });

  it('going back to the services and choosing the other one replaces the service', async () => {
    await renderRoute('AppointmentService', complete.slice(0, 3), { context });
    fireEvent.click(page('AppointmentService').getByText('Weekday scheduled visit'));
    await flush();
    // Going back returns to the service page with the three elements it first received. The second
    // choice extends those, which gives four elements; extending the draft already passed on would
    // give five.
    await act(async () => rootNavigation.goBack());
    fireEvent.click(page('AppointmentService').getByText('Weekdend scheduled visit'));
    await flush();
    const params = top()?.params as BookingDraft;
    expect(params).toHaveLength(4);
    expect(params[3]).toEqual({ service: { title: 'Weekdend scheduled visit', length: '10 minutes', price: '$79 CAD' } });
  });
});
