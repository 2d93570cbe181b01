import { usePaddings } from '../goggle/usePaddings';

/** The colour screens' inset of the tested eye and panel width; absent until looked up or when unknown. */
export function useColourLayout(leftEye: boolean): { inset: number | undefined; width: number | undefined } {
  const p = usePaddings('colourTestRightEyeMode', 'colourTestLeftEyeMode', 'width');
  return { inset: leftEye ? p.colourTestLeftEyeMode : p.colourTestRightEyeMode, width: p.width };
}
