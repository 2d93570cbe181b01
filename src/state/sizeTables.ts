// Acuity letter scales with their Snellen fractions, and the allowed base font sizes.
// Look-ups match table entries exactly; `undefined` stands for "no such entry".

const at = <T>(list: readonly T[], i: number): T | undefined => (i >= 0 && i < list.length ? list[i] : undefined);

export class FontSizeSnellenFraction {
  static readonly pixelLengthOfTwentyTwenty = 1.3;
  static readonly visualAcuityScalesDecimal = [1, 0.8, 0.625, 0.5, 0.4, 0.32, 0.25, 0.2, 0.16, 0.125, 0.1] as const;
  static readonly snellenFraction = [
    '20/10', '20/12.5', '20/16', '20/20', '20/25', '20/32', '20/40', '20/50', '20/63', '20/80', '20/100',
  ] as const;

  private static indexOfScale(scale: number): number {
    return (FontSizeSnellenFraction.visualAcuityScalesDecimal as readonly number[]).indexOf(scale);
  }

  /** 1.3 / scale, rounded half up. */
  static letterScalesToFontSize(scale: number): number {
    return Math.floor(FontSizeSnellenFraction.pixelLengthOfTwentyTwenty / scale + 0.5 + 1e-9);
  }

  static snellenFractionToScaleDecimal(fraction: string): number | undefined {
    const i = (FontSizeSnellenFraction.snellenFraction as readonly string[]).indexOf(fraction);
    return at(FontSizeSnellenFraction.visualAcuityScalesDecimal, i);
  }

  static snellenFractionToFontSize(fraction: string): number | undefined {
    const scale = FontSizeSnellenFraction.snellenFractionToScaleDecimal(fraction);
    return scale === undefined ? undefined : FontSizeSnellenFraction.letterScalesToFontSize(scale);
  }

  static letterScaleDecimalToSnellenFraction(scale: number): string | undefined {
    return at(FontSizeSnellenFraction.snellenFraction, FontSizeSnellenFraction.indexOfScale(scale));
  }

  /** The next larger letter (smaller scale); stays at 0.1; an unknown scale gives 1. */
  static getNextLargerLetterScaleDecimalOfLetter(scale: number): number {
    const list = FontSizeSnellenFraction.visualAcuityScalesDecimal;
    const i = FontSizeSnellenFraction.indexOfScale(scale);
    if (i < 0) return list[0];
    return list[Math.min(i + 1, list.length - 1)];
  }

  /** The next smaller letter (larger scale); stays at 1; an unknown scale gives none. */
  static getNextSmallerLetterScaleDecimalOfLetter(scale: number): number | undefined {
    const list = FontSizeSnellenFraction.visualAcuityScalesDecimal;
    const i = FontSizeSnellenFraction.indexOfScale(scale);
    if (i < 0) return undefined;
    return list[Math.max(i - 1, 0)];
  }
}

export class fontSizeThroughoutApp {
  static readonly fontSizeMinAndMax = [20, 22, 25, 27, 30] as const;

  static increaseFontEverywhere(size: number): number {
    const list = fontSizeThroughoutApp.fontSizeMinAndMax;
    const i = (list as readonly number[]).indexOf(size);
    if (i < 0) return list[0];
    return list[Math.min(i + 1, list.length - 1)];
  }

  static decreaseFontEverywhere(size: number): number | undefined {
    const list = fontSizeThroughoutApp.fontSizeMinAndMax;
    const i = (list as readonly number[]).indexOf(size);
    if (i < 0) return undefined;
    return list[Math.max(i - 1, 0)];
  }

  /** Maps a wanted size (a slider's value) to a base font size. */
  static nextFont(size: number): number | undefined {
    if (size === 20) return 20;
    if (size === 25) return 25;
    if (size > 25 && size < 27) return 27;
    if (size >= 27 && size < 35) return 30;
    return undefined;
  }
}
