/*
 * Checks the colour-vision history page against an in-memory platform, then the wording of its
 * device blocks as a plain function. The page tests go through `open`, which seeds storage and the
 * server reply before rendering and hands back queries bound to the page. Having a token or not
 * decides which view appears: server cards with one, the phone's own values without.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mem } from '../../../test/platform';
import { flush, renderRoute } from '../../../test/render';
import { colourDeviceTexts, noDeviceValues } from './colourHistory';

/**
 * Three records whose scores are in neither rising nor falling order (0.5, 1, 0), so a passing
 * SCORE check proves a real sort.
 */
const ROWS = ['9/18', '18/18', '0/18'].map((simple_score, i) => ({
  eye: i ? 'right' : 'left',
  simple_score,
  weakness: 'none',
  general1: '3/3',
  general2: '2/3',
  general3: '1/3',
  protonomaly: '3/3',
  protonopia: '0/3',
  non_colour: '3/3',
  date: `2024-03-0${i + 1}T10:00:00Z`,
}));

async function open(token: string | null, keys: Record<string, unknown> = {}) {
  if (token) mem().secureStore.data.set('auth_token', token);
  // Values go in as JSON text, so a number such as 0 is stored as "0".
  for (const [k, v] of Object.entries(keys)) mem().keyValue.data.set(k, JSON.stringify(v));
  mem().http.handle(() => ({ status: 200, data: ROWS }));
  await renderRoute('LoggedInVisionTestColourVisionResult', undefined, { context: { userType: 'REGISTERED_USER', userName: 'bob' } });
  await flush();
  return within(screen.getAllByTestId('colour-history').at(-1)!);
}
const click = async (el: HTMLElement) => {
  await act(async () => fireEvent.click(el));
  await flush();
};

describe('colour vision history', () => {
  it('switches every card between the simple and descriptive forms, and SCORE lists the fewest plates first', async () => {
    const page = await open('tok');
    // Queries again on each call, because the cards' text and order change between clicks.
    const rows = () => page.getAllByTestId('colour-row').map((r) => r.textContent ?? '');
    expect(rows().every((r) => r.includes('Weakness: none'))).toBe(true);
    await click(page.getByTestId('colour-description'));
    expect(rows().every((r) => r.includes('Protonopia: 0/3') && !r.includes('Weakness'))).toBe(true);
    await click(page.getByTestId('colour-description'));
    expect(rows().every((r) => r.includes('Score: '))).toBe(true);
    await click(page.getByTestId('sort-by'));
    await click(page.getByText('SCORE'));
    // `textContent` joins the card's lines without a separator, giving "Score: 0/18Weakness:
    // none". The W marks where the score ends, so the group captures "0/18".
    expect(rows().map((r) => /Score: (\S+)W/.exec(r)?.[1])).toEqual(['0/18', '9/18', '18/18']);
  });

  it('without a token shows what the phone keeps, a stored 0 included, and asks no server', async () => {
    // The total's key starts with the user name, while the denominator's key is shared and has no
    // prefix.
    const page = await open(null, { bobcolorTestResult: 0, colorTestDenominator: 18 });
    expect(mem().http.requests.filter((r) => r.url.includes('colour-vision'))).toHaveLength(0);
    expect(page.getByTestId('colour-simple').textContent).toBe('Simple Description: \n0/18');
    expect(page.getByTestId('colour-descriptive').textContent).toBe('Colour Blind Test has not been taken on this device yet.');
  });

  it('words the device blocks by what is stored', () => {
    expect(colourDeviceTexts(noDeviceValues)).toEqual({
      simple: 'No recent results for Colour Blind Test.',
      descriptive: 'Colour Blind Test has not been taken on this device yet.',
    });
    // Categories are matched to labels by position: the fourth value, 0, becomes "ProtoNomaly:
    // 0/3" and still counts as stored.
    const all = colourDeviceTexts({ total: 12, denominator: 18, categories: [3, 2, 1, 0, 3, 3], categoryDenominator: 3 });
    expect(all.descriptive.split('\n')).toEqual([
      'Descriptive Results: ',
      'Gen 1: 3/3',
      'Gen 2: 2/3',
      'Gen 3: 1/3',
      'ProtoNomaly: 0/3',
      'ProtoNopia: 3/3',
      'Non-Colour Blind: 3/3',
    ]);
  });
});
