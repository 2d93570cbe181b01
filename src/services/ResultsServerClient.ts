// Saving and reading test results, online against the main API with the user's token or
// offline in the secure store, and sending recordings to the processing server.
import { platform, type HttpResponse } from '../platform';
import { jsonForLog, log } from './logging';

/** Throws the first rule the arguments break. */
export function validateParams(isOnline: unknown, token: unknown, key: unknown, data: unknown): void {
  if (typeof isOnline !== 'boolean') throw new Error('isOnline must be a boolean');
  if (isOnline && !token) throw new Error('Token must be provided if isOnline is true');
  if (!isOnline && !key) throw new Error('Key must be provided if isOnline is false');
  if (typeof data !== 'object') throw new Error('data must be a valid object');
}

const authorization = (token: string) => ({ Authorization: `Token ${token}` });

/** Online: the whole reply of the POST. Offline: nothing, once the record is stored under `key`. */
export async function saveData(
  isOnline: boolean,
  address: string,
  data: unknown,
  token: string | null | undefined,
  key: string | null | undefined,
): Promise<HttpResponse | undefined> {
  validateParams(isOnline, token, key, data);
  if (isOnline) {
    return platform.http.request({ method: 'POST', url: address, headers: authorization(token as string), body: data });
  }
  await platform.secureStore.setItem(key as string, JSON.stringify(data));
  return undefined;
}

/** Online: the parsed body of the GET. Offline: the record stored under `key`. */
export async function retrieveData<T = unknown>(
  isOnline: boolean,
  address: string,
  token: string | null | undefined,
  key: string | null | undefined,
): Promise<T> {
  validateParams(isOnline, token, key, {});
  if (isOnline) {
    const reply = await platform.http.request<T>({ method: 'GET', url: address, headers: authorization(token as string) });
    return reply.data;
  }
  const text = await platform.secureStore.getItem(key as string);
  if (!text) throw new Error('No value stored under that key.');
  return JSON.parse(text) as T;
}

/** Percentage of an upload's bytes sent, unrounded. */
export function onUploadProgress(sent: number, expected: number, onProgress?: (percent: number) => void): void {
  // A report without a known size would only give NaN or Infinity.
  if (!(expected > 0)) return;
  const p = (sent / expected) * 100;
  onProgress?.(p);
  log.info(`Upload progress: ${p}%`);
}

export interface UploadOutcome {
  /** The reply's status; absent when no reply came. */
  status?: number;
  /** True only for a reply in 200-299. */
  ok: boolean;
}

/**
 * Sends one file as a multipart form. Never fails: failures are logged and the outcome says
 * whether the server accepted the file, so that a rejected upload is not shown as complete.
 */
export async function uploadFile(
  fileUri: string,
  fieldName: string,
  parameters: Record<string, string>,
  uploadAddress: string,
  onProgress?: (percent: number) => void,
  headers?: Record<string, string>,
): Promise<UploadOutcome> {
  let task: ReturnType<typeof platform.files.upload>;
  try {
    task = platform.files.upload({
      url: uploadAddress,
      fileUri,
      fieldName,
      fields: parameters,
      ...(headers ? { headers } : {}),
      onProgress: (sent, expected) => onUploadProgress(sent, expected, onProgress),
    });
  } catch (error) {
    log.error(jsonForLog(error instanceof Error ? { name: error.name, message: error.message } : error));
    return { ok: false };
  }
  try {
    const result = await task;
    if (!result.ok) {
      log.error('Upload failed:', { status: result.status, body: result.body });
      return { status: result.status, ok: false };
    }
    log.info('Upload complete:', { status: result.status, body: result.body });
    return { status: result.status, ok: true };
  } catch (error) {
    log.error('Upload failed:', error);
    return { ok: false };
  }
}
