/*
 * Takes the type choice and the instructions through their real hook and rules, checking speech,
 * cues and the route each direction opens. The show helper renders a screen with a given context,
 * press then acts as the controller, and the top route tells what happened. Speech and stored
 * settings come from the in-memory platform, so a test can set a voice beforehand and read what
 * was spoken afterwards.
 */
import type { ComponentType } from 'react';
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressController as press, renderGoggle, settle as advance, top as topRoute } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { dialogs } from '../../platform/dialogs';
import { ColorTestInstructionsComponent } from './ColorTestInstructions';
import { ColorTestTypeChoice } from './ColorTestTypeChoice';

// The controller flag is stored before rendering because these tests answer with controller
// presses, and it also decides which instruction sentence is expected.
beforeEach(() => {
  vi.useFakeTimers();
  mem().keyValue.data.set('gameControllerActivated', 'true');
});
afterEach(() => vi.useRealTimers());

/**
 * waysToInstruct is absent here, so a test that wants speech has to add BOTH itself.
 */
const context = { userType: 'REGISTERED_USER', healthyEyes: 'RIGHT', mode: 'SINGLE_ONLY' } as const;
async function show(Screen: ComponentType, name: string, params: object | undefined, options: { context: object }) {
  renderGoggle(Screen, name, { params, ...options });
  await advance(0);
}

/**
 * Reduces each utterance to text, voice and language, so the comparisons also catch a wrong voice.
 */
const spoken = () => mem().speech.spoken.map((s) => [s.text, s.options?.voice, s.options?.language]);

describe('the colour type choice', () => {
  // With no voice stored, the voice passed on is a single space. The cue is checked on both sides
  // of the 1000 ms wait, first without and then with its label. The stop counter only has to grow,
  // which leaves the number of stop calls open.
  it('speaks the choice with the default voice when speech is on, and LEFT takes number plates on', async () => {
    await show(ColorTestTypeChoice, 'ColorTestChoice', undefined, { context: { ...context, waysToInstruct: 'BOTH' } });
    await advance(0);
    expect(spoken()).toEqual([
      ["Choose Which Test You'd Like to take. Number will use European Digits. Direction will use a C shape.", ' ', 'en'],
    ]);
    expect(screen.getByTestId('cue-up').textContent).not.toContain('Go Back');
    await advance(1000);
    expect(screen.getByTestId('cue-up').textContent).toContain('Go Back');
    const stopped = mem().speech.stopped;
    await press('LEFT');
    expect(topRoute()).toEqual({ name: 'ColorTestInstructions', params: { type: 'NUMBER' } });
    expect(mem().speech.stopped).toBeGreaterThan(stopped);
  });

  // DOWN goes first so that the unchanged route proves it was ignored; after RIGHT the screen
  // would already have been replaced.
  it('is silent when instructions are only shown; DOWN does nothing and RIGHT takes direction plates on', async () => {
    await show(ColorTestTypeChoice, 'ColorTestChoice', undefined, { context });
    await advance(0);
    expect(spoken()).toEqual([]);
    await press('DOWN');
    expect(topRoute().name).toBe('ColorTestChoice');
    await press('RIGHT');
    expect(topRoute()).toEqual({ name: 'ColorTestInstructions', params: { type: 'DIRECTION' } });
  });

  // The question differs from the plate screen's: here it is about exiting the tests, there about
  // going back. Both lead to the same menu on YES.
  it('the back key asks whether to exit the tests; YES opens the test menu', async () => {
    await show(ColorTestTypeChoice, 'ColorTestChoice', undefined, { context });
    mem().appEvents.pressBack();
    const [alert] = dialogs.alerts();
    expect([alert.title, alert.message]).toEqual(['Alert!', 'Are you sure you want to exit tests?']);
    dialogs.press(alert.id, 1);
    await advance(0);
    expect(topRoute().name).toBe('VisualTestsMenu');
  });
});

describe('the colour instructions', () => {
  // The stored voice is a JSON object, and its voice field is what reaches the speech call, not
  // its name. LEFT and RIGHT are pressed before DOWN to show that they leave the instructions
  // open.
  it('with the controller on, shows and speaks the controller sentence with the stored voice; DOWN starts the plates', async () => {
    mem().keyValue.data.set('voice', JSON.stringify({ name: 'Ada', voice: 'voice-ada' }));
    await show(ColorTestInstructionsComponent, 'ColorTestInstructions', { type: 'NUMBER' }, { context: { ...context, waysToInstruct: 'BOTH' } });
    await advance(0);
    const sentence = "There will be an image in the middle and 4 answers surrounding that image. You can then use the controller to select the answer you'd like to select.";
    expect(spoken()).toEqual([[sentence, 'voice-ada', 'en']]);
    expect(screen.getByTestId('ishihara_example')).toBeTruthy();
    expect(screen.getByText("You can then use the controller to select the answer you'd like to select.")).toBeTruthy();
    await press('LEFT');
    await press('RIGHT');
    expect(topRoute().name).toBe('ColorTestInstructions');
    await press('DOWN');
    expect(topRoute()).toEqual({ name: 'ColorTestScreen', params: { type: 'NUMBER' } });
  });

  // The send function travels in the route params, so each lead-in screen has to pass it on or the
  // plate screen could not reach the other phone.
  it('two phones: DOWN hands the send function on with the type', async () => {
    const send = vi.fn();
    await show(ColorTestInstructionsComponent, 'ColorTestInstructions', { type: 'DIRECTION', sendSyncMessage: send }, { context: { ...context, mode: 'SYNCHRONIZED' } });
    expect(screen.getByTestId('cambridge_example')).toBeTruthy();
    await press('DOWN');
    expect(topRoute()).toEqual({ name: 'ColorTestScreen', params: { type: 'DIRECTION', sendSyncMessage: send } });
  });

  // A combined test is marked as running here, and UP must still reach the menu.
  it('UP goes back to the test menu', async () => {
    await show(ColorTestInstructionsComponent, 'ColorTestInstructions', { type: 'NUMBER' }, { context: { ...context, isComboTest: true } });
    await press('UP');
    expect(topRoute().name).toBe('VisualTestsMenu');
  });
});

describe('the left eye', () => {
  // Both axes are checked because flipping the two together would be a half turn, not the vertical
  // mirror wanted for the left eye.
  it('flips the lead-in screens top to bottom only', async () => {
    await show(ColorTestTypeChoice, 'ColorTestChoice', undefined, { context: { ...context, healthyEyes: 'LEFT' } });
    const style = JSON.stringify(getComputedStyle(screen.getByTestId('screen-ColorTestChoice')).transform);
    expect(style).toContain('scaleY(-1)');
    expect(style).not.toContain('scaleX(-1)');
  });
});
