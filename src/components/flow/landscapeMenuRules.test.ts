/*
 * Checks the landscape menu's wait, its stored instruction choice and its direction routing, each
 * as a plain function call.
 */
import { describe, expect, it } from 'vitest';
import { chooseInstructionType, landscapeMenuMove, waitMs } from './landscapeMenuRules';

describe('landscape menu rules', () => {
  // Whatever is not a finite number falls back to 2000 ms. Zero is a number, so it means no wait,
  // not the default.
  it.each([
    [undefined, 2000],
    [null, 2000],
    [{}, 2000],
    [{ wait_seconds: undefined }, 2000],
    [{ wait_seconds: 'soon' }, 2000],
    [{ wait_seconds: 1 }, 1000],
    [{ wait_seconds: 2 }, 2000],
    [{ wait_seconds: 0 }, 0],
  ])('params %j wait %d ms', (params, ms) => {
    expect(waitMs(params)).toBe(ms);
  });

  it.each([
    [true, ['BOTH']],
    [false, ['VISUALLY']],
    [undefined, []],
    [null, []],
    ['true', []],
  ])('stored flag %j sets %j', (flag, set) => {
    // An empty list shows that the setter was not called at all: the string 'true' does not count
    // as the flag.
    const got: string[] = [];
    chooseInstructionType(flag, (w) => got.push(w));
    expect(got).toEqual(set);
  });

  it('UP asks about removing the phone, RIGHT opens the test menu, the rest do nothing', () => {
    expect(landscapeMenuMove('UP')).toEqual({ kind: 'replace', route: 'RemovePhoneScreen' });
    expect(landscapeMenuMove('RIGHT')).toEqual({ kind: 'replace', route: 'VisualTestsMenu' });
    expect(landscapeMenuMove('LEFT').kind).toBe('none');
    expect(landscapeMenuMove('DOWN').kind).toBe('none');
  });
});
