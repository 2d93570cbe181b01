// The build settings: the only environment variables that reach the bundle. Each is put in by
// name, so a secret in the builder's environment (ORVANDEL_DEMO_PASSWORD, say) never ships.
import { checkedPairingCode } from './src/services/pairingCode.ts';

export const BUILD_SETTINGS = [
  'ORVANDEL_API_BASE',
  'ORVANDEL_SOCKET_BASE',
  'ORVANDEL_PROCESSING_BASE',
  'ORVANDEL_GEONAMES_BASE',
  'ORVANDEL_AVATAR_BASE',
  'ORVANDEL_MAKER_INSTAGRAM',
  'ORVANDEL_MAKER_LINKEDIN',
  'ORVANDEL_MAKER_WEBSITE',
  'ORVANDEL_STRONG_PASSWORD_PAGE',
  'ORVANDEL_PORT_OFFSET',
  'ORVANDEL_HTTP_TIMEOUT_MS',
  'ORVANDEL_MAINTENANCE_CODE',
] as const;

/**
 * `define` entries for the build settings, unset ones as undefined. A maintenance code that is not
 * plain fails the build here: the page would otherwise start blank on the same check.
 */
export function buildSettingsDefine(env: Record<string, string | undefined> = process.env): Record<string, string> {
  const code = env.ORVANDEL_MAINTENANCE_CODE;
  if (code !== undefined) checkedPairingCode('ORVANDEL_MAINTENANCE_CODE', code);
  return Object.fromEntries(
    BUILD_SETTINGS.map((name) => [`import.meta.env.${name}`, env[name] === undefined ? 'undefined' : JSON.stringify(env[name])]),
  );
}
