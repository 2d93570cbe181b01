/*
 * Renders the warning screen in the goggle harness with fake timers and checks what it speaks, how
 * it holds the display and where Home leads. Speech, orientation lock and brightness are read back
 * from the in-memory platform, the stack from the navigator.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderGoggle, settle, stack } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { rootNavigation } from '../../app/rootNavigation';
import type { WaysToInstruct } from '../../state/keyWords';
import { Warning } from './Warning';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('warning screen', () => {
  // VISUALLY is included on purpose: the screen speaks even where instructions are otherwise only
  // shown.
  it.each<WaysToInstruct>(['VISUALLY', 'BOTH'])('speaks its message once in mode %s', async (ways) => {
    mem().keyValue.data.set('voice', JSON.stringify({ name: 'Kim', voice: 'kim-en' }));
    renderGoggle(Warning, 'Warning', { params: { message: 'Battery low' }, context: { waysToInstruct: ways } });
    await settle(100);
    expect(screen.getByText('Warning')).toBeTruthy();
    expect(screen.getByText('Battery low', { exact: false })).toBeTruthy();
    expect(mem().speech.spoken).toEqual([{ text: 'Battery low', options: { language: 'en', voice: 'kim-en', rate: 0.9 } }]);
  });

  it('turns a portrait phone to landscape-right at full brightness, takes no tilts, and releases the lock when it goes', async () => {
    const shown = renderGoggle(Warning, 'Warning', { params: { message: 'Hello' }, context: { healthyEyes: 'RIGHT' } });
    // Five seconds leave ample time for a tilt cursor to appear, so its absence shows that the
    // screen never starts listening.
    await settle(5000);
    expect(mem().screen.locked).toBe('LANDSCAPE_RIGHT');
    expect(mem().screen.brightness).toBe(1);
    expect(screen.queryByTestId('tilt-cursor')).toBeNull();
    // No voice is stored in this case, and the option is then a single space. One entry also
    // proves that the message was not repeated.
    expect(mem().speech.spoken.map((s) => s.options?.voice)).toEqual([' ']);
    shown.unmount();
    await settle();
    expect(mem().screen.locked).toBeNull();
  });

  it('leaves a stack holding only the tab shell, from any depth', async () => {
    renderGoggle(Warning, 'Warning', { params: { message: 'First' } });
    await settle();
    await act(async () => rootNavigation.dispatch(StackActions.push('TestSelectionPage')));
    await act(async () => rootNavigation.dispatch(StackActions.push('Warning', { message: 'Stop' })));
    await settle();
    // The first Warning stays mounted under the other two screens, so the label Home matches more
    // than one button; the last match belongs to the top screen.
    expect(stack().map((r) => r.name)).toEqual(['Warning', 'TestSelectionPage', 'Warning']);
    fireEvent.click(screen.getAllByLabelText('Home').at(-1)!);
    await settle();
    // The whole stack is compared, so a Home that merely pushed or popped a route would fail.
    expect(stack()).toEqual([{ name: 'LoggedInPages', params: undefined }]);
  });
});
