/*
 * Checks how the viewport is sized, placed and mirrored by reading the inline styles of its outer
 * and inner views. A shared helper renders the content and flushes pending work first, so the
 * styles reflect the stored model name and not just the first render.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { beforeEach, describe, expect, it } from 'vitest';
import { flush, setWindowSize } from '../../../test/render';
import { mem } from '../../../test/platform';
import { AcuitySVG } from './AcuitySVG';
import { OrvandelView } from './OrvandelView';

async function show(mirrorHorizontal: boolean, children: ReactNode = <Text>inside</Text>) {
  const result = render(
    <View>
      <OrvandelView mirrorHorizontal={mirrorHorizontal}>{children}</OrvandelView>
    </View>,
  );
  await flush();
  const outer = result.getByTestId('orvandel-view').style;
  const viewport = result.getByTestId('orvandel-viewport').style;
  return { result, outer, viewport };
}

describe('OrvandelView', () => {
  beforeEach(() => setWindowSize(800, 400));

  // The flip turns the outer view about its own centre, so the 15px must change sides: padding on
  // the right, once mirrored, appears on the left again.
  it('mirrors its content left to right and keeps the viewport in its place', async () => {
    const plain = await show(false);
    expect(plain.outer.transform).toBe('');
    expect([plain.outer.paddingLeft, plain.outer.paddingRight]).toEqual(['15px', '0px']);
    // Both renders share one document, so the first has to go or the test ids would match twice.
    plain.result.unmount();

    const mirrored = await show(true);
    expect(mirrored.outer.transform).toBe('scaleX(-1)');
    expect([mirrored.outer.paddingLeft, mirrored.outer.paddingRight]).toEqual(['0px', '15px']);
    expect(mirrored.result.getByText('inside')).toBeTruthy();
  });

  it('during a left-eye run leaves the viewport plain and mirrors the drawing once', async () => {
    const { result, outer } = await show(false, <AcuitySVG mirrorHorizontal targetLetter="O" targetLetterSize={1.875} />);
    expect(outer.transform).toBe('');
    expect(result.getByTestId('acuity-svg').style.transform).toBe('scaleX(-1) scaleY(1)');
  });

  // The width is the window height plus the model's offset: 400 - 10 = 390 for the default row and
  // 400 - 8 = 392 for the last case. An unlisted model gets the same row as no model.
  it.each([
    ['no stored model', null, '15px', '390px'],
    ['a model without a row', 'SM-G991', '15px', '390px'],
    ['SM-S901', 'SM-S901', '60px', '392px'],
  ])('sizes and places the viewport for %s', async (_name, model, padding, width) => {
    if (model) mem().keyValue.data.set('deviceModelName', model);
    const { outer, viewport } = await show(false);
    expect([outer.width, outer.height, outer.paddingLeft]).toEqual(['800px', '400px', padding]);
    expect([viewport.width, viewport.height]).toEqual([width, '400px']);
  });
});
