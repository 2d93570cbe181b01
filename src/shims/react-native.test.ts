/*
 * Checks the web StyleSheet, whose create compiles a style on first read, by searching the text of
 * the page's style sheet for the numbers used in the styles. Reading a style is what triggers the
 * work, so the order of reads and expectations matters in these tests.
 */
import { StyleSheet } from 'react-native';
import { describe, expect, it } from 'vitest';

// react-native-web's own addition: the text of the style sheet it writes into the page.
const sheetText = () => (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet().textContent;

describe('StyleSheet.create on the web', () => {
  it('compiles a style into the page sheet only when it is first read, and hands out the same object after', () => {
    // The uncommon margins make a match in the shared sheet point to these two styles.
    const styles = StyleSheet.create({
      drawn: { marginLeft: 123.25 },
      never: { marginRight: 321.75 },
    });
    // Listing the keys calls no getter, so nothing is compiled yet.
    expect(Object.keys(styles)).toEqual(['drawn', 'never']);
    expect(sheetText()).not.toContain('123.25');

    const first = styles.drawn;
    expect(first).toEqual({ marginLeft: 123.25 });
    expect(sheetText()).toContain('123.25');
    expect(styles.drawn).toBe(first);
    expect(sheetText()).not.toContain('321.75');
  });

  it('hands out the styles of a sheet frozen before any was read, and takes a style put in place', () => {
    // Freezing fixes the accessors but they still run: the compiled flag lives in a closure, not
    // on the frozen object.
    const frozen = Object.freeze(StyleSheet.create({ box: { paddingTop: 17.5 } }));
    expect(frozen.box).toEqual({ paddingTop: 17.5 });
    expect(sheetText()).toContain('17.5');
    const open = StyleSheet.create({ box: { paddingTop: 1 } }) as { box: object };
    open.box = { paddingTop: 2 };
    expect(open.box).toEqual({ paddingTop: 2 });
  });

  it('keeps the rest of the API', () => {
    expect(StyleSheet.flatten([{ top: 1 }, { left: 2 }])).toEqual({ top: 1, left: 2 });
    expect(StyleSheet.absoluteFillObject).toMatchObject({ position: 'absolute' });
    expect(StyleSheet.hairlineWidth).toBe(1);
  });
});
