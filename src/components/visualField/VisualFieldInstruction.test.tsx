import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mem } from '../../../test/platform';
import { flush, renderRoute } from '../../../test/render';
import type { AppContextState } from '../../shell/OrvandelContext';
import { rootNavigation } from '../../shell/rootNavigation';
import { instructionText } from './fieldInstructions';

async function openInstructions(context: Partial<AppContextState> = {}, stored: Record<string, string> = {}, params?: object) {
  return renderRoute('VisualFieldInstruction', params, {
    context: { userType: 'REGISTERED_USER', ...context },
    beforeOpen: () => Object.entries(stored).forEach(([k, v]) => mem().keyValue.data.set(k, v)),
  });
}

const page = () => screen.getByTestId('screen-VisualFieldInstruction');

describe('the visual-field instructions', () => {
  it('show the tap text, store a fresh order of the 24 dots, and a tap opens the test over them', async () => {
    const { store } = await openInstructions();
    expect(page().textContent).toBe(instructionText(false));
    const order = store.getState().dotsToBeDisplayed;
    expect([...order].sort((a, b) => a - b)).toEqual(Array.from({ length: 24 }, (_v, i) => i));
    await act(async () => fireEvent.click(page()));
    await flush();
    expect(rootNavigation.getCurrentRoute()?.name).toBe('VisualFieldTestRunner');
    expect(rootNavigation.getState()?.routes.map((r) => r.name)).toEqual(['LoggedInPages', 'VisualFieldInstruction', 'VisualFieldTestRunner']);
    expect(mem().speech.spoken).toEqual([]);
    expect(mem().speech.stopped).toBe(0);
  });

  it('in a pairing replace themselves with the test, handing on the send function', async () => {
    const send = () => {};
    await openInstructions({ mode: 'SYNCHRONIZED' }, {}, { sendSyncMessage: send });
    await act(async () => fireEvent.click(page()));
    await flush();
    const state = rootNavigation.getState()!;
    expect(state.routes.map((r) => r.name)).toEqual(['LoggedInPages', 'VisualFieldTestRunner']);
    expect((state.routes[1]!.params as { sendSyncMessage?: unknown }).sendSyncMessage).toBe(send);
  });

  it('speak the controller text once, with the stored voice, after both reads; a tap stops the speech', async () => {
    await openInstructions({ waysToInstruct: 'BOTH' }, { gameControllerActivated: 'true', voice: JSON.stringify({ name: 'Ava', voice: 'v-ava' }) });
    await flush();
    expect(page().textContent).toBe(instructionText(true));
    expect(mem().speech.spoken).toEqual([{ text: instructionText(true), options: { language: 'en', voice: 'v-ava' } }]);
    const stops = mem().speech.stopped;
    await act(async () => fireEvent.click(page()));
    expect(mem().speech.stopped).toBeGreaterThan(stops);
  });
});
