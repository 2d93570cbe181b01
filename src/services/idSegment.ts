// Ids from a server or a user (video ids, pairing codes, device ids) end up in addresses and
// file names: only plain ids are let through, and they go in as one encoded path segment.
const SAFE_ID = /^[A-Za-z0-9_-]{1,128}$/;

export function isSafeId(id: unknown): id is string {
  return typeof id === 'string' && SAFE_ID.test(id);
}

/** The id as one percent-encoded path segment; throws for anything but a plain id. */
export function idSegment(id: unknown, what = 'id'): string {
  if (!isSafeId(id)) throw new Error(`Invalid ${what}`);
  return encodeURIComponent(id);
}
