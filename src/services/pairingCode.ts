// A pairing code goes into the relay socket's path and into the pairing link. The code-entry
// screen, the link, the registered code, the maintenance setting and the relay all hold a code to
// this one rule, so a code one of them takes is never one another turns away.
/** The maintenance channel's code when the build sets none. */
export const DEFAULT_MAINTENANCE_CODE = '804372';

export const PAIRING_CODE_PATTERN = '[A-Za-z0-9_-]{1,64}';
const PAIRING_CODE = new RegExp(`^${PAIRING_CODE_PATTERN}$`);

export function isPairingCode(code: unknown): code is string {
  return typeof code === 'string' && PAIRING_CODE.test(code);
}

/** The setting `name` when it holds a plain pairing code; throws naming the setting otherwise. */
export function checkedPairingCode(name: string, value: string): string {
  if (!isPairingCode(value)) throw new Error(`${name} must be a plain code of 1 to 64 letters, digits, "_" or "-"`);
  return value;
}
