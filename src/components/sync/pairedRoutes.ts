// The screens a peer may open on this phone: exactly the routes this application itself sends in
// a "NAVIGATION" or "BOTH_NAVIGATION", by the role of the phone that opens them. A route name
// outside these lists is not part of the two-phone flow and is never obeyed. A test reads every
// send in the code and keeps these lists complete.

/** `firstPayload` of every "BOTH_NAVIGATION" sent. */
export const FIRST_PHONE_ROUTES: ReadonlySet<string> = new Set([
  'AcuityScreen',
  'Black',
  'ColorTestInstructions',
  'ColorTestResult',
  'ConvergenceTest',
  'LandscapeMenu',
  'PlusSignOnSide',
  'VisualFieldInstruction',
  'VisualTestsMenu',
]);

/** `secondPayload` of every "BOTH_NAVIGATION" and `payload` of every "NAVIGATION" sent. */
export const SECOND_PHONE_ROUTES: ReadonlySet<string> = new Set([
  'AcuityInTopCellphone',
  'Black',
  'ColorTestInstructionsOnTop',
  'ConvergenceTestInTop',
  'PlusSignOnTop',
  'VisualFieldInstruction',
]);

/** The route named in a message if a peer may open it on a phone of this role, else null. */
export function pairedRoute(value: unknown, isSecondPhone: boolean): string | null {
  if (typeof value !== 'string' || value === '') return null;
  return (isSecondPhone ? SECOND_PHONE_ROUTES : FIRST_PHONE_ROUTES).has(value) ? value : null;
}
