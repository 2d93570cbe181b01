/*
 * Drives the user guide by clicking its visible texts and checks the blocks, the "How?" dialog,
 * the goggle instructions and the ways back. Most tests mount the guide directly inside a
 * PaperProvider; the last opens it by route, so that the tab shell lies beneath it and going back
 * has a target.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { PaperProvider } from 'react-native-paper';
import { describe, expect, it } from 'vitest';
import { paperSettings } from '../../app/theme';
import { dialogs } from '../../platform/dialogs';
import { mem } from '../../../test/platform';
import { flush, renderRoute } from '../../../test/render';

/**
 * Counts the alerts recorded by the platform's dialogs; the guide's own "How?" modal is not one of
 * them.
 */
const dialogsShown = () => dialogs.alerts().length;
import { renderGoggle, stack } from '../../../test/goggle';
import { leftEyeInstructions, rightEyeInstructions } from '../flow/sharedTexts';
import { UserGuide } from './UserGuide';
import { BENEFITS } from './userGuideTexts';

const Guide = () => (
  <PaperProvider settings={paperSettings}>
    <UserGuide />
  </PaperProvider>
);
const tap = async (text: string) => {
  // at(-1) takes the last match in document order when a text occurs more than once; with no match
  // getAllByText throws, so a missing link fails the test here.
  await act(async () => void fireEvent.click(screen.getAllByText(text).at(-1)!));
  await flush();
};

describe('user guide', () => {
  it('blocks open and close on their own; the inner toggles keep their state', async () => {
    renderGoggle(Guide, 'UserGuide');
    await flush();
    expect(mem().screen.statusBarHidden).toBe(true);
    expect(screen.queryByText('Benefits of being a registered user:')).toBeNull();
    await tap('⮕ As a registered user');
    await tap('Benefits of being a registered user:');
    expect(screen.getByText(/Your test results can be saved/)).toBeTruthy();
    await tap('⮕ Visually');
    await tap('⮕ As a registered user');
    // Closing the outer block takes its nested content off the screen, while 'visually', a
    // separate block opened in between, stays open.
    expect(screen.queryByText(/Your test results can be saved/)).toBeNull();
    expect(screen.getByText('The instructions are shown on the screen.')).toBeTruthy();
    await tap('⮕ As a registered user');
    // One tap is enough to bring the benefits back, because closing the outer block did not clear
    // the inner flag. The 'steps' block was never opened, so its password rules stay absent.
    expect(screen.getByText(/Your test results can be saved/)).toBeTruthy();
    expect(screen.queryByText('8 or more characters.')).toBeNull();
  });

  it('each "How?" shows its own explanation, also right after another', async () => {
    renderGoggle(Guide, 'UserGuide');
    await flush();
    await tap('⮕ As a registered user');
    await tap('Benefits of being a registered user:');
    // A function rather than a stored list, so the links are looked up again after the dialog has
    // opened and closed.
    const hows = () => screen.getAllByText('How?');
    await act(async () => void fireEvent.click(hows()[0]));
    expect(screen.getByTestId('dialog-text').textContent).toBe(BENEFITS[0].how);
    await tap('close');
    expect(screen.queryByTestId('dialog-text')).toBeNull();
    // Going from the first link to the third shows that the text follows the pressed line and is
    // not left over from the earlier dialog.
    await act(async () => void fireEvent.click(hows()[2]));
    expect(screen.getByTestId('dialog-text').textContent).toBe(BENEFITS[2].how);
    // The second way to close: a press on the shade around the card.
    await act(async () => void fireEvent.click(screen.getByTestId('dialog-shade')));
    expect(screen.queryByTestId('dialog-text')).toBeNull();
  });

  it('the block for both eyes repeats the left-eye instruction word for word', async () => {
    renderGoggle(Guide, 'UserGuide');
    await flush();
    await tap('How To insert phones into the Goggles?');
    // Matches come in document order, so the comparison below fixes the order of the bullets as
    // well as their wording.
    const lines = screen.getAllByText(/^\u2022 For /).map((e) => e.textContent);
    expect(lines).toEqual([
      '\u2022 For left Eye test: ' + leftEyeInstructions,
      '\u2022 For right Eye test: ' + rightEyeInstructions,
      '\u2022 For testing both eyes: ' + leftEyeInstructions,
    ]);
  });

  it.each(['hardware back', 'back icon'])('the %s goes back one screen', async (how) => {
    await renderRoute('UserGuide', undefined, { context: { userType: 'VISITOR' } });
    expect(stack().map((s) => s.name)).toEqual(['LoggedInPages', 'UserGuide']);
    // The hardware press goes through the guide's useBackHandler callback, the icon through its
    // own onPress; both must end on the same stack.
    if (how === 'hardware back') act(() => void mem().appEvents.pressBack());
    else await act(async () => void fireEvent.click(screen.getByLabelText('Go back')));
    await flush();
    expect(stack().map((s) => s.name)).toEqual(['LoggedInPages']);
    expect(dialogsShown()).toBe(0);
  });
});
