// Text styles whose sizes follow the user's base font size in the store. Screens call
// `allStylesDynamic()` while they are drawn, so a new size shows at their next drawing.
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { main_colour_background } from '../../services/configuration';
import { getFontSize, useAppSelector } from '../../state/hooks';
import { portraitWindow } from './allStyles';

const widthAtLoad = portraitWindow().width;

export function buildDynamicStyles(F: number, Ww: number = widthAtLoad) {
  return StyleSheet.create({
    title: { fontSize: F * 1.7, height: 85, textAlign: 'center', opacity: 0.9 },
    title2: { fontSize: F * 1.5, textAlign: 'center' },
    whiteTitle: { fontSize: F * 1.2, color: 'white', textAlign: 'center' },
    welcomeText: { fontSize: F * 1.2, color: main_colour_background, fontWeight: '400' },
    menuText: { fontSize: F * 1.1, width: Ww * 0.97, textAlign: 'center' },
    testResultsText: { fontSize: F, color: 'red', top: '30%' },
    text: { fontSize: F, textAlign: 'center' },
    text2: { fontSize: F, borderColor: 'green', borderWidth: 3, borderRadius: 10, padding: 5 },
    text3: { fontSize: F * 0.7 },
    text4: { fontSize: F * 0.8, textAlign: 'center' },
    text5: { fontSize: F * 0.8, color: 'white', textAlign: 'center' },
    text6: { fontSize: F * 0.8, textAlign: 'center', marginRight: 80 },
    subtitle: { fontSize: F * 0.9, color: 'blue', textAlign: 'center' },
    testMenuTitle: { fontSize: F * 1.3, width: '100%', top: '20%', textAlign: 'center' },
    // The line height centres the label on the web, where textAlignVertical does nothing.
    buttonText: { fontSize: F * 0.8, color: 'white', height: 50, lineHeight: 50, textAlign: 'center', textAlignVertical: 'center' },
    testButtons: { fontSize: F * 1.5, width: '80%', backgroundColor: '#0099ff', alignSelf: 'center' },
    testButtonText: { fontSize: F * 0.7 },
  });
}

/** A new sheet sized from the store's font size; call it while drawing, like any hook. */
export function allStylesDynamic() {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- named as the screens know it; called only while drawing
  const F = useAppSelector(getFontSize);
  // eslint-disable-next-line react-hooks/rules-of-hooks -- as above
  return useMemo(() => buildDynamicStyles(F), [F]);
}
