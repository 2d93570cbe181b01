/** The application's own URL scheme, as a phone would register it. */
export const APP_SCHEME = 'orvandel';

export function buildAppURL(path: string, query?: Record<string, string>): string {
  const q = query ? new URLSearchParams(query).toString() : '';
  return `${APP_SCHEME}://${path}${q ? `?${q}` : ''}`;
}
