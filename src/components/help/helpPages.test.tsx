/*
 * Mounts the help pages in a test navigator and checks where their links and Back controls lead
 * and what is left in the key-value store. `open` renders one screen alone in the stack; tests
 * that need screens beneath it reset the root stack afterwards. Both `open` and `click` flush
 * before returning, so that navigation and the store write nobody awaits can settle before the
 * assertions. Route keys tell a kept screen from a new one of the same name.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { describe, expect, it } from 'vitest';
import { rootNavigation } from '../../app/rootNavigation';
import { paperSettings } from '../../app/theme';
import { mem } from '../../../test/platform';
import { flush } from '../../../test/render';
import { renderGoggle, stack, top } from '../../../test/goggle';
import { HelpFAQ, HelpFAQAnswer } from './HelpFAQ';
import { HelpServices } from './HelpServices';
import { faqTexts, testDescriptions, tutorialVideoTexts } from './helpTexts';
import { HelpTutorialVideos } from './HelpTutorialVideos';
import { LoggedInHelpPageVisualField, TestDescription } from './TestDescription';
import { Tutorial } from './Tutorial';

/**
 * Supplies the PaperProvider the paper components need and starts as a visitor unless another
 * context is given. The render result is returned for the tests that unmount the page or read the
 * context.
 */
async function open(Screen: ComponentType, name: string, params?: object, context: object = { userType: 'VISITOR' }) {
  const Wrapped = () => (
    <PaperProvider settings={paperSettings}>
      <Screen />
    </PaperProvider>
  );
  const r = renderGoggle(Wrapped, name, { params, context });
  await flush();
  return r;
}
const click = async (el: Element) => {
  await act(async () => void fireEvent.click(el));
  await flush();
};
const back = () => click(screen.getByTestId('back-control'));
/**
 * Asks for the store's contents afresh at each use, so a check sees the state after the latest
 * action.
 */
const kv = () => mem().keyValue.data;
/** The root stack's routes with their keys: a kept screen keeps its key, a new one has another. */
const keyed = () => (rootNavigation.getRootState()?.routes ?? []).map((r) => ({ name: r.name, key: r.key }));

describe('top-level help pages', () => {
  it.each([
    [HelpTutorialVideos, 'HelpTutorialVideo'],
    [Tutorial, 'LoggedInTutorial'],
    [HelpServices, 'HelpServices'],
    [HelpFAQ, 'HelpFAQ'],
    [TestDescription, 'TestDescription'],
  ] as const)('Back writes "Help" under "@previousSelected" and replaces the page with the tab shell (%#)', async (Screen, name) => {
    // Opened alone, the page has no LoggedInPages route beneath it, so backToHelpTab takes its
    // second path: store the tab, then replace.
    await open(Screen, name);
    await back();
    expect(kv().get('@previousSelected')).toBe('Help');
    expect(stack().map((r) => r.name)).toEqual(['LoggedInPages']);
  });

  it.each([
    [HelpTutorialVideos, 'HelpTutorialVideo'],
    [Tutorial, 'LoggedInTutorial'],
    [HelpServices, 'HelpServices'],
    [TestDescription, 'TestDescription'],
  ] as const)('opened above the tab shell, Back returns to that shell: six visits leave one shell (%#)', async (Screen, name) => {
    await open(Screen, name);
    // Puts a shell beneath the page, with index 1 making the page the one shown. Now backToHelpTab
    // finds LoggedInPages in the stack and navigates to it instead of replacing.
    act(() => rootNavigation.reset({ index: 1, routes: [{ name: 'LoggedInPages' }, { name }] }));
    await flush();
    // Taken once, before the loop: comparing the key as well as the name after each Back proves
    // that the same shell came back and not a new one.
    const shell = keyed()[0];
    for (let visit = 0; visit < 6; visit++) {
      // The reset has already opened the page for visit 0, so only visits 1 to 5 navigate to it.
      if (visit > 0) {
        act(() => rootNavigation.navigate(name));
        await flush();
      }
      expect(stack().map((r) => r.name)).toEqual(['LoggedInPages', name]);
      await back();
      expect(keyed()).toEqual([shell]);
    }
    // The shell beneath still shows its Help tab: nothing is left for a later shell to read.
    expect(kv().has('@previousSelected')).toBe(false);
  });

  it('a failed write is logged and Back still leaves', async () => {
    await open(HelpServices, 'HelpServices');
    // Makes the store write fail. storeData catches and logs the error, and backToHelpTab does not
    // wait for it, so the replace goes ahead and the key stays absent.
    mem().keyValue.failNext();
    await back();
    expect(kv().has('@previousSelected')).toBe(false);
    expect(top().name).toBe('LoggedInPages');
  });

  it('the tutorial videos and the services show the same four paragraphs under their own titles', async () => {
    const paragraphs = Object.values(tutorialVideoTexts).map((t) => t.description);
    // The four texts must differ, because getByText throws on more than one match in the loops
    // below.
    expect(new Set(paragraphs).size).toBe(4);
    const r = await open(HelpTutorialVideos, 'HelpTutorialVideo');
    // entries() pairs each word with its index, so "Two" is checked together with paragraphs[1].
    for (const [i, n] of ['One', 'Two', 'Three', 'Four'].entries()) {
      expect(screen.getByText(`Tutorial Video ${n}`)).toBeTruthy();
      expect(screen.getByText(paragraphs[i])).toBeTruthy();
    }
    // Both pages show the same paragraphs, so the first has to go before the second is rendered,
    // or each text would be found twice.
    r.unmount();
    await open(HelpServices, 'HelpServices');
    for (const [i, n] of ['One', 'Two', 'Three', 'Four'].entries()) {
      expect(screen.getByText(`Tier ${n}`)).toBeTruthy();
      expect(screen.getByText(paragraphs[i])).toBeTruthy();
    }
  });

  it('"Try It" opens the insert-phone tutorial and leaves a visitor a visitor', async () => {
    const r = await open(Tutorial, 'LoggedInTutorial');
    await click(screen.getByText('Try It'));
    expect(top()).toEqual({ name: 'InsertPhoneScreenTutorial', params: undefined });
    expect(r.context().userType).toBe('VISITOR');
  });
});

describe('FAQ', () => {
  it('one accordion open at a time; pressing the open one closes it', async () => {
    await open(HelpFAQ, 'HelpFAQ');
    // The queryAll form gives an empty list instead of throwing, so a closed accordion can be
    // counted as 0.
    const answers = () => screen.queryAllByText(faqTexts.one.ANSWER);
    expect(answers()).toHaveLength(0);
    await click(screen.getByText('Question One'));
    expect(answers()).toHaveLength(1);
    await click(screen.getByText('Question Three'));
    // The count stays at 1 although another panel is open, because the third answer has the same
    // text as the first; the test ID checked next tells which panel it is.
    expect(answers()).toHaveLength(1);
    expect(screen.getByTestId('faq-answer-panel3')).toBeTruthy();
    await click(screen.getByText('Question Three'));
    expect(answers()).toHaveLength(0);
  });

  it('an answer item replaces the questions with the answer page for that entry', async () => {
    await open(HelpFAQ, 'HelpFAQ');
    await click(screen.getByText('Question Two'));
    await click(screen.getByTestId('faq-answer-panel2'));
    // The questions are gone from the stack, and the parameters carry the entry itself rather than
    // its panel id.
    expect(stack()).toEqual([{ name: 'HelpFAQAnswer', params: { selected: faqTexts.two } }]);
  });

  it('the answer page shows the chosen question; its Back replaces it with the questions, writing nothing', async () => {
    await open(HelpFAQAnswer, 'HelpFAQAnswer', { selected: faqTexts.five });
    expect(screen.getByText('Question Five')).toBeTruthy();
    expect(screen.getByText(faqTexts.five.ANSWER)).toBeTruthy();
    // This Back replaces the page directly and does not go through backToHelpTab, which is why no
    // tab is stored.
    await back();
    expect(stack().map((r) => r.name)).toEqual(['HelpFAQ']);
    expect(kv().has('@previousSelected')).toBe(false);
  });
});

describe('test descriptions', () => {
  it('lists five tests; each title opens its own page', async () => {
    await open(TestDescription, 'TestDescription');
    // Fixes the order as well as the titles; the next test relies on it when it picks an entry by
    // index.
    expect(testDescriptions.map((t) => t.title)).toEqual(['Visual Acuity', 'Colour Vision', 'Visual Field', 'Self-Paced Saccade', 'Convergence Test']);
    for (const t of testDescriptions) expect(screen.getByText(t.description)).toBeTruthy();
    await click(screen.getByText('Colour Vision'));
    expect(top()).toEqual({ name: 'LoggedInHelpPageColourVision', params: undefined });
  });

  it('a description page shows its text three times; Back returns to the list beneath it, writing nothing', async () => {
    const r = await open(LoggedInHelpPageVisualField, 'LoggedInHelpPageVisualField');
    // Index 2 is Visual Field, the third title in the list.
    const field = testDescriptions[2];
    expect(screen.getAllByText(field.description)).toHaveLength(3);
    expect(screen.getByText('Visual Field')).toBeTruthy();
    // Builds the stack a user would have: shell, list, then the page on top at index 2. Opened
    // alone, the page would have no list beneath it to return to.
    act(() => rootNavigation.reset({ index: 2, routes: [{ name: 'LoggedInPages' }, { name: 'TestDescription' }, { name: 'LoggedInHelpPageVisualField' }] }));
    await flush();
    const list = keyed()[1];
    await back();
    // The shell's key is not in question here, so any string passes. The list must match with its
    // key, which a newly made list would not.
    expect(keyed()).toEqual([{ name: 'LoggedInPages', key: expect.any(String) }, list]);
    expect(kv().has('@previousSelected')).toBe(false);
    expect(r.context().userType).toBe('VISITOR');
  });
});
