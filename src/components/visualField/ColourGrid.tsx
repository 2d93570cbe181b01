// The interpolated colour mosaic of the 24-dot result: blocks of 9-unit cells laid in wrapping rows.
import { StyleSheet, View } from 'react-native';
import { CELL, edgeValues, fourDotValues, gridBlocks, returnProperColor, STEPS, type GridBlock } from './colourGrid';

/**
 * Side of a full block: 8 steps of 9 units, 72.
 */
const BLOCK = CELL * STEPS;

/**
 * A value without a colour, such as 1.05, becomes transparent, so the backdrop shows through:
 * white in the edge strips, whatever lies behind the grid in a four-dot block.
 */
function Cell({ v }: { v: number }) {
  return <View style={[styles.cell, { backgroundColor: returnProperColor(v) ?? 'transparent' }]} testID="grid-cell" />;
}

export function Process4Dots({ a, b, c, d }: { a: number; b: number; c: number; d: number }) {
  return (
    <View style={styles.block} testID="Process4Dots">
      {fourDotValues(a, b, c, d).map((row, i) => (
        <View key={i} style={styles.row}>
          {row.map((v, j) => (
            <Cell key={j} v={v} />
          ))}
        </View>
      ))}
    </View>
  );
}

export function ProcessRightSide4Dots({ a, b }: { a: number; b: number }) {
  return (
    <View style={styles.right} testID="ProcessRightSide4Dots">
      {edgeValues(a, b).map((v, i) => (
        <Cell key={i} v={v} />
      ))}
    </View>
  );
}

/**
 * `isLastBottomTwoDots` adds the ninth cell, which fills the corner under the right-hand strip.
 * Without it the bottom row of a 6-column grid would hold 40 cells instead of 41.
 */
export function ProcessBottomDots({ a, b, isLastBottomTwoDots = false }: { a: number; b: number; isLastBottomTwoDots?: boolean }) {
  // The ninth cell lies just outside the 72-unit row and is still drawn.
  return (
    <View style={styles.bottom} testID="ProcessBottomDots">
      {edgeValues(a, b, isLastBottomTwoDots).map((v, j) => (
        <Cell key={j} v={v} />
      ))}
    </View>
  );
}

/**
 * `kind` selects the component and also narrows the type, so the spread supplies the matching dot
 * values.
 */
function Block({ block }: { block: GridBlock }) {
  if (block.kind === 'four') return <Process4Dots {...block} />;
  if (block.kind === 'right') return <ProcessRightSide4Dots {...block} />;
  return <ProcessBottomDots {...block} />;
}

/** The mosaic of dot values in rows of `columns`, in an area `width` units wide. */
export function ColourGrid({ values, columns, width }: { values: readonly number[]; columns: number; width: number }) {
  // Rows break only through flex wrapping, so `width` must fit one row exactly. With 6 columns a
  // row takes 5 × 72 + 9 = 369 units: at 371 the next 72-unit block wraps, below 369 the right
  // strip would drop to a new line, and from 441 the next row's first block would move up.
  return (
    <View style={[styles.area, { width }]} testID="colour-grid">
      {gridBlocks(values, columns).map((block, i) => (
        <Block key={i} block={block} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  block: { width: BLOCK, height: BLOCK },
  row: { flexDirection: 'row' },
  cell: { width: CELL, height: CELL },
  right: { width: CELL, height: BLOCK, backgroundColor: 'white' },
  bottom: { width: BLOCK, height: CELL, flexDirection: 'row', backgroundColor: 'white', overflow: 'visible' },
});
