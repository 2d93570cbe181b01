/*
 * Checks the font-dependent styles at two levels: the plain builder, given a base size of 20, and
 * the hook, drawn inside a component under a real store. The second part shows that a dispatched
 * font action redraws the component with new sizes.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { incrementFont, nextFont } from '../../state/actions';
import { createAppStore } from '../../state/store';
import { allStylesDynamic, buildDynamicStyles } from './allStylesDynamic';

describe('allStylesDynamic', () => {
  const s = buildDynamicStyles(20);

  it.each<[keyof typeof s, number]>([
    ['title', 34],
    ['title2', 30],
    ['whiteTitle', 24],
    ['welcomeText', 24],
    ['menuText', 22],
    ['testResultsText', 20],
    ['text', 20],
    ['text2', 20],
    ['text3', 14],
    ['text4', 16],
    ['text5', 16],
    ['text6', 16],
    ['subtitle', 18],
    ['testMenuTitle', 26],
    ['buttonText', 16],
    ['testButtons', 30],
    ['testButtonText', 14],
  ])('with a base size of 20 gives %s the font size %s', (name, size) => {
    expect(s[name].fontSize).toBeCloseTo(size, 9);
  });

  it('follows the store at the next drawing', () => {
    function Probe() {
      const styles = allStylesDynamic();
      return <Text testID="probe">{`${styles.title.fontSize} ${styles.text3.fontSize}`}</Text>;
    }
    const store = createAppStore();
    render(
      <Provider store={store}>
        <Probe />
      </Provider>,
    );
    const sizes = () => (screen.getByTestId('probe').textContent ?? '').split(' ').map(Number);
    // A new store starts with a base size of 25: 25 * 1.7 = 42.5 and 25 * 0.7 = 17.5.
    expect(sizes()).toEqual([42.5, 17.5]);
    act(() => void store.dispatch(nextFont(20)));
    expect(sizes()).toEqual([34, 14]);
    // One increment takes the base from 20 to 22, so the title becomes 22 * 1.7 = 37.4, compared
    // loosely because of floating-point rounding.
    act(() => void store.dispatch(incrementFont()));
    const [title, text3] = sizes();
    expect(title).toBeCloseTo(37.4, 9);
    expect(text3).toBeCloseTo(15.4, 9);
  });
});
