/*
 * Runs the results menu, the visual acuity history and the visual field history as rendered pages
 * over an in-memory platform. Each test supplies an HTTP handler that plays the server, opens a
 * route with or without a token, and checks the row text, the route and the alerts. The helpers
 * look elements up afresh on each use because the pages redraw after replies and picks. The
 * handler is installed before rendering, as the lists load while the page opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dialogs } from '../../platform/dialogs';
import type { MemoryHandler } from '../../platform/memory/http';
import { rootNavigation } from '../../app/rootNavigation';
import { mem } from '../../../test/platform';
import { flush, renderRoute } from '../../../test/render';

/**
 * The handler receives each request, so a test can answer by address or change its answer later.
 * Passing null for the token leaves the secure store without one.
 */
async function open(route: string, handler: MemoryHandler, token: string | null = 'tok-1') {
  if (token) mem().secureStore.data.set('auth_token', token);
  mem().http.handle(handler);
  await renderRoute(route, undefined, { context: { userType: 'REGISTERED_USER', userName: 'bob' } });
  await flush();
}
/**
 * Counts requests for result lists only, so other calls the shell makes do not disturb the check
 * that nothing was asked.
 */
const listAsks = () => mem().http.requests.filter((r) => r.url.includes('/test-results/'));
const page = (id: string) => within(screen.getAllByTestId(id).at(-1)!);
const press = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};
/**
 * Opens the SORT BY list first, since its choices have to be on the page before `key` can be
 * clicked.
 */
const pick = async (id: string, key: string) => {
  await press(page(id).getByTestId('sort-by'));
  await press(page(id).getByText(key));
};

/**
 * Given oldest first, so the expected newest-first rows show that the page reorders the reply.
 */
const ACUITY = [
  { eye: 'left', score: '20/40', date: '2024-03-01T10:00:00Z' },
  { eye: 'right', score: '20/20 + 2', date: '2024-03-03T10:00:00Z' },
];

describe('results menu', () => {
  it('opens a history by replacing itself, and Back reopens the Profile tab', async () => {
    await open('LoggedInVisionTestResultPage', () => ({ status: 200, data: [] }));
    await press(page('results-menu').getByText('Visual Acuity'));
    expect(rootNavigation.getCurrentRoute()?.name).toBe('LoggedInVisionTestVisualAcuityResult');
    await press(page('acuity-history').getByText('Back'));
    expect(rootNavigation.getCurrentRoute()?.name).toBe('LoggedInVisionTestResultPage');
    await press(page('results-menu').getByText('Back'));
    await flush();
    // The shell reopened its Profile tab and removed the key.
    await waitFor(() => expect(screen.getByText('Your Information')).toBeTruthy());
    // Going back from the menu leaves the results stack for the shell's own route, not merely for
    // another history.
    expect(rootNavigation.getCurrentRoute()?.name).toBe('LoggedInPages');
  });
});

describe('visual acuity history', () => {
  it('lists the records newest first with their score as stored, and EYE filters them', async () => {
    await open('LoggedInVisionTestVisualAcuityResult', () => ({ status: 200, data: ACUITY }));
    expect(listAsks()[0]).toMatchObject({ headers: { Authorization: 'Token tok-1' } });
    const rows = () => page('acuity-history').queryAllByTestId('acuity-row').map((r) => r.textContent);
    expect(rows()).toEqual([expect.stringContaining('Score: 20/20 + 2'), expect.stringContaining('Score: 20/40')]);
    expect(rows()[0]).toContain('Mar/03/2024');
    // The first EYE pick shows the left eye, so the newer right-eye record drops out and one row
    // remains.
    await pick('acuity-history', 'EYE');
    expect(rows()).toEqual([expect.stringContaining('Eye: left')]);
  });

  // Three different causes lead to the same empty text. A handler returning null stands for a
  // request that gets no reply.
  const cases: [string, string | null, MemoryHandler][] = [
    ['no token, asking nothing', null, () => ({ status: 200, data: ACUITY })],
    ['a refused request', 'tok-1', () => ({ status: 500, data: {} })],
    ['no reply', 'tok-1', () => null],
  ];
  it.each(cases)('shows the empty text for %s', async (_, token, handler) => {
    await open('LoggedInVisionTestVisualAcuityResult', handler, token);
    // The handler would have returned two records, so the empty text alone does not show that the
    // request was skipped; the request log does.
    if (!token) expect(listAsks()).toHaveLength(0);
    expect(page('acuity-history').getByText('No recent results found for visual acuity test.')).toBeTruthy();
  });
});

/**
 * Has no `dots`, like a list entry. The dots come with the one-record reply, which is why MD and
 * the heat map need a second request.
 */
const FIELD = { _id: 'f1', eye: 'right', length: 75, positive_catch_trial: '2/3', negative_catch_trial: '0/3', date: '2024-03-01T10:00:00Z' };
/**
 * Builds 10 × 4 = 40 points of equal level, then swaps double quotation marks for single ones, the
 * form `parseDots` has to accept.
 */
const dotsText = JSON.stringify(
  [-27, -21, -15, -9, -3, 3, 9, 15, 21, 27].flatMap((x) => [-9, -3, 3, 9].map((y) => ({ x, y, z: 0.25 }))),
).replace(/"/g, "'");

/** The first colour painted behind an element: its own background or an ancestor's. */
function backgroundBehind(el: HTMLElement | null): string {
  // Climbs from the element to the root and stops at the first real colour, since an unpainted
  // element shows whatever lies behind it.
  for (; el; el = el.parentElement) {
    // The inline style is read first and the computed one is the fallback. Both spellings of "no
    // colour" are skipped below, or the climb would stop too early.
    const colour = el.style.backgroundColor || getComputedStyle(el).backgroundColor;
    if (colour && colour !== 'transparent' && colour !== 'rgba(0, 0, 0, 0)') return colour;
  }
  return '';
}

describe('SORT BY list', () => {
  it('is a white button with dark text on the teal user band', async () => {
    await open('LoggedInVisionTestVisualAcuityResult', () => ({ status: 200, data: ACUITY }));
    const text = page('acuity-history').getByTestId('sort-by-text');
    expect(text.textContent).toBe('SORT BY');
    expect(backgroundBehind(text)).toBe('rgb(255, 255, 255)');
    expect(text.style.color).toBe('rgb(68, 68, 68)');
    const band = page('acuity-history').getByTestId('profile-user').parentElement;
    // The band must differ from the button and also from the button's text, otherwise one of them
    // would blend into it.
    expect(backgroundBehind(band)).not.toBe(backgroundBehind(text));
    expect(backgroundBehind(band)).not.toBe(text.style.color);
  });
});

describe('visual field history', () => {
  it('fetches one record for Calculate MD and shows the deviation, which a DATE pick keeps', async () => {
    await open('LoggedInVisionTestVisualFieldResult', (req) => {
      // The order of these checks matters: the list reply is the fallback, so the two specific
      // addresses have to be matched before it.
      if (req.url.includes('personal-information')) return { status: 200, data: { year_of_birth: 1990 } };
      if (req.url.endsWith('/f1/')) return { status: 200, data: { ...FIELD, dots: dotsText } };
      return { status: 200, data: [FIELD] };
    });
    const row = () => page('field-history').getByTestId('field-row');
    expect(row().textContent).toContain('Tested eye: Right');
    expect(row().textContent).toContain('Test length: 1:15');
    await press(within(row()).getByText('Calculate MD'));
    expect(within(row()).queryByText('Calculate MD')).toBeNull();
    expect(row().textContent).toContain('MD');
    // DATE redraws the rows through the sort. The button staying away shows that the worked-out
    // deviation is not lost with the reordering.
    await pick('field-history', 'DATE');
    expect(within(row()).queryByText('Calculate MD')).toBeNull();
  });

  it('a Calculate MD answered before the year of birth is worked out again once it arrives', async () => {
    // A placeholder until the promise is built. The executor runs at once, so the real `resolve`
    // is in place before any request arrives.
    let answerPersonal: () => void = () => undefined;
    const personal = new Promise<void>((resolve) => (answerPersonal = resolve));
    await open('LoggedInVisionTestVisualFieldResult', async (req) => {
      if (req.url.includes('personal-information')) {
        // Holds the personal-information reply back until the test releases it, so the record's
        // dots are answered first.
        await personal;
        return { status: 200, data: { year_of_birth: 1990 } };
      }
      if (req.url.endsWith('/f1/')) return { status: 200, data: { ...FIELD, dots: dotsText } };
      return { status: 200, data: [{ ...FIELD, dots: undefined }] };
    });
    const row = () => page('field-history').getByTestId('field-row');
    await press(within(row()).getByText('Calculate MD'));
    // Releases the year of birth after MD was pressed. For this record `ageAtTest` gives 2024
    // without a birth year and 34 with 1990, so the deviation has to be worked out again.
    await act(async () => answerPersonal());
    await flush();
    expect(row().textContent).not.toContain('MD calculation failed');
    expect(row().textContent).toContain('MD');
  });

  it('opens the heat map on top, and alerts a failed record while the buttons come back', async () => {
    // Read inside the handler at each request, so flipping it changes the next answer without
    // installing a new handler.
    let good = false;
    await open('LoggedInVisionTestVisualFieldResult', (req) => {
      if (req.url.endsWith('/f1/')) return good ? { status: 200, data: { ...FIELD, dots: dotsText } } : { status: 404, data: {} };
      return { status: 200, data: [FIELD] };
    });
    await press(page('field-history').getByTestId('view-heat-map'));
    expect(dialogs.alerts().at(-1)?.title).toBe('Something went wrong. Please try again later.');
    // Enabled buttons after the alert are what make the second press possible.
    expect((page('field-history').getByTestId('view-heat-map') as HTMLButtonElement).disabled).toBeFalsy();
    good = true;
    await press(page('field-history').getByTestId('view-heat-map'));
    expect(rootNavigation.getCurrentRoute()).toMatchObject({ name: 'VisualFieldResultHeatMap', params: { gridWidth: 60, eye: 'right', coloredDotsVisible: true } });
  });

  it('takes the user name from "storedUsername" only', async () => {
    mem().http.handle(() => ({ status: 200, data: [] }));
    await renderRoute('LoggedInVisionTestVisualFieldResult', undefined, {
      context: { userType: 'REGISTERED_USER', userName: 'bob' },
      // Puts a name in storage that differs from the context's 'bob', so the page can show 'carol'
      // only by reading the key. It is stored as plain text, not as JSON.
      beforeOpen: () => mem().keyValue.data.set('storedUsername', 'carol'),
    });
    await flush();
    expect(page('field-history').getByTestId('profile-user').textContent).toBe('carol');
  });

  it('shows its empty text, quoted, without a token', async () => {
    // The server would return a record here, so the empty text comes from the lacking token and
    // not from an empty reply.
    await open('LoggedInVisionTestVisualFieldResult', () => ({ status: 200, data: [FIELD] }), null);
    expect(page('field-history').getByText('"No saved results found for the visual field test."')).toBeTruthy();
  });
});
