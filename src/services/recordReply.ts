// Whether a 2xx body is the record an endpoint answers with. A captive portal answers 200 with a
// web page; a broken proxy may answer null, [] or {}. None of those is a record, and taking one for
// a record would blank what the server holds, or call a save that never arrived a success.

/** An object (not a list) holding at least one of the record's fields. */
export function holdsRecord(reply: unknown, fields: readonly string[]): reply is Record<string, unknown> {
  if (!reply || typeof reply !== 'object' || Array.isArray(reply)) return false;
  return fields.some((f) => f in reply);
}

/** Whether a 2xx body is a stored result: the posted record back, or the server's own `date` / `_id`. */
export const isStoredResult = (reply: unknown, posted: object): boolean => holdsRecord(reply, [...Object.keys(posted), 'date', '_id']);
