/*
 * Checks the slogan choice as a plain function, then drives the landing page inside the whole app.
 * The page cases seed the fake platform first, open the landing page through the splash, and read
 * the outcome from the screen and from the fake stores.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mem } from '../../../test/platform';
import { flush, grantStartPermissions, renderApp } from '../../../test/render';
import { chooseSlogan, homeSlogans } from './homeSlogans';

/**
 * Permissions are granted before the render so that the splash goes on to Home without stopping at
 * its dialog.
 */
async function openLanding() {
  grantStartPermissions(mem());
  renderApp();
  await waitFor(() => expect(screen.getByTestId('screen-Home')).toBeTruthy());
}

describe('landing page', () => {
  it('chooses the slogan by index, the doubled text twice as often', () => {
    expect(chooseSlogan(0)).toBe(homeSlogans[0]);
    // 0.999999 * 16 is 15.99998, which floors to 15, the last index.
    expect(chooseSlogan(0.999999)).toBe(homeSlogans[15]);
    expect(chooseSlogan(1 / 16)).toBe('Eye health at your fingertips');
    expect(chooseSlogan(4 / 16)).toBe('Eye health at your fingertips');
    const counts = new Map<string, number>();
    // Stepping by 1/16 hits each index once, so the counts show how often a text is listed: 16
    // entries, 15 different texts.
    for (let i = 0; i < 16; i += 1) counts.set(chooseSlogan(i / 16), (counts.get(chooseSlogan(i / 16)) ?? 0) + 1);
    expect(counts.get('Eye health at your fingertips')).toBe(2);
    expect(counts.size).toBe(15);
  });

  it('shows a slogan, swallows the back key and clears the return key', async () => {
    mem().keyValue.data.set('@previousSelected', 'Help');
    await openLanding();
    await flush();
    expect(homeSlogans).toContain(screen.getByTestId('slogan').textContent);
    // True means that a handler consumed the key press, so it goes no further.
    expect(mem().appEvents.pressBack()).toBe(true);
    expect(screen.getByTestId('screen-Home')).toBeTruthy();
    expect(mem().keyValue.data.has('@previousSelected')).toBe(false);
    expect(mem().screen.locked).toBe('PORTRAIT');
  });

  it.each([
    ['Register', 'Register'],
    ['Login', 'Login'],
  ])('"%s" opens %s', async (button, route) => {
    await openLanding();
    fireEvent.click(screen.getByText(button));
    await flush();
    expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
  });

  it('enters visitor mode without a token, on the Vision Tests tab', async () => {
    mem().secureStore.data.set('auth_token', 'old-token');
    await openLanding();
    await act(async () => fireEvent.click(screen.getByText('Visitor')));
    await flush();
    // The seeded token shows that entering as a visitor deletes it; without the seed this check
    // would pass on an empty store.
    expect(mem().secureStore.data.has('auth_token')).toBe(false);
    expect(mem().keyValue.data.get('storedUsername')).toBe('Visitor');
    expect(screen.getByTestId('tab-content-Tests')).toBeTruthy();
  });
});
