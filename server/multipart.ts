// Reads one multipart form with busboy, keeping text fields and files in memory within limits.
import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';
import { ClientGone, RequestError } from './http';

export interface FormFile {
  field: string;
  filename: string;
  mimeType: string;
  bytes: Buffer;
}

export interface Form {
  fields: Record<string, string>;
  files: FormFile[];
}

export const MAX_VIDEO_BYTES = 200 * 1024 * 1024;

export interface FormOptions {
  maxFileBytes?: number;
  /**
   * Runs with the text fields that came before the first file, before any of the file is read;
   * a RequestError it throws refuses the form at once, with the rest of the body unread.
   */
  beforeFile?(fields: Record<string, string>): void;
}

export function readForm(req: IncomingMessage, { maxFileBytes = MAX_VIDEO_BYTES, beforeFile }: FormOptions = {}): Promise<Form> {
  let parser: busboy.Busboy;
  try {
    parser = busboy({ headers: req.headers, limits: { fileSize: maxFileBytes, files: 4, fields: 20, parts: 24 } });
  } catch {
    return Promise.reject(new RequestError(400, { detail: 'Expected a multipart form.' }));
  }
  return new Promise((resolve, reject) => {
    const form: Form = { fields: {}, files: [] };
    let refused: RequestError | null = null;
    let checked = !beforeFile;
    // A body cut short fails the file stream, the parser, or the request itself: each is a 400,
    // unless the client went away, when there is no one to answer.
    const malformed = () => reject(req.complete || !req.destroyed ? new RequestError(400, { detail: 'Malformed multipart form.' }) : new ClientGone());
    const stop = (error: unknown) => {
      req.unpipe(parser);
      parser.removeAllListeners('file');
      reject(error);
    };
    parser.on('field', (name, value) => {
      form.fields[name] = value;
    });
    parser.on('file', (field, stream, info) => {
      if (!checked) {
        try {
          beforeFile?.(form.fields);
          checked = true;
        } catch (error) {
          stream.resume();
          stop(error);
          return;
        }
      }
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => {
        refused = new RequestError(413, { detail: 'File too large.' });
      });
      stream.on('error', malformed);
      stream.on('end', () => {
        form.files.push({ field, filename: info.filename ?? '', mimeType: info.mimeType, bytes: Buffer.concat(chunks) });
      });
    });
    for (const limit of ['partsLimit', 'filesLimit', 'fieldsLimit'] as const) {
      parser.on(limit, () => {
        refused = new RequestError(413, { detail: 'Too many parts.' });
      });
    }
    parser.on('error', malformed);
    parser.on('close', () => (refused ? reject(refused) : resolve(form)));
    req.on('close', () => {
      if (req.complete) return;
      reject(new ClientGone());
      parser.destroy();
    });
    req.pipe(parser);
  });
}
