import { Platform } from 'react-native';

/**
 * The face every acuity letter is drawn in: the phone's sans-serif system face, named outright on
 * every drawing, since a browser's default for SVG text is a serif face whose letters are shaped
 * and sized differently.
 */
export const LETTER_FONT_FAMILY: string = Platform.select({ ios: 'Helvetica', default: 'sans-serif' });
