// The stand-in eye-tracking processing server: takes recordings and serves them back as the
// "processed" videos, by the id it gave each one.
import type { IncomingMessage } from 'node:http';
import { isSafeId } from '../src/services/idSegment';
import { newVideoId, userOfToken, type StandInData, type StoredVideo, type User, type VideoKind } from './data';
import { uploadFaultAnswer } from './faults';
import { declaredLength, invalid, methodNotAllowed, notFound, RequestError, sendJson, type Handler } from './http';
import { MAX_VIDEO_BYTES, readForm } from './multipart';

const UPLOADS: Record<string, { kind: VideoKind; eyeField: string }> = {
  '/process-saccade-eye-tracking/': { kind: 'saccade', eyeField: 'eye_tested' },
  '/process-convergence-eye-tracking/': { kind: 'convergence', eyeField: 'eye' },
};
const DOWNLOAD = /^\/download-(saccade|convergence)-result\/([^/]+)$/;
const EYES = ['left', 'right'];
/** Room in a form for its text fields and part headers beside the largest video. */
const FORM_OVERHEAD = 64 * 1024;

const badToken = () => new RequestError(401, { detail: 'Invalid token.' });

/** The uploader: `auth_token` must come before the file, so that a stranger's file is never read. */
function uploader(data: StandInData, fields: Record<string, string>): User {
  const user = userOfToken(data, fields.auth_token ?? '');
  if (typeof user !== 'object') throw badToken();
  return user;
}

type NewVideo = Omit<StoredVideo, 'video_id' | 'date' | 'processing_status' | 'processing_message' | 'saccade_count'> &
  Partial<Pick<StoredVideo, 'processing_status' | 'processing_message' | 'saccade_count'>>;

export function storeVideo(data: StandInData, video: NewVideo): StoredVideo {
  const stored: StoredVideo = {
    processing_status: 'In progress',
    processing_message: '',
    saccade_count: null,
    ...video,
    video_id: newVideoId(),
    date: new Date().toISOString(),
  };
  data.videos.set(stored.video_id, stored);
  return stored;
}

/** The identity an upload carries in its "Idempotency-Key" header, the same for every retry. */
function uploadIdentity(req: IncomingMessage): string | null {
  const key = req.headers['idempotency-key'];
  return typeof key === 'string' && key.length > 0 && key.length <= 200 ? key : null;
}

export interface ProcessingOptions {
  /** Answer the faults tests set (the test interface only). */
  faults?: boolean;
}

export function processingApi(data: StandInData, options: ProcessingOptions = {}): Handler {
  return async (req, res, url) => {
    const upload = UPLOADS[url.pathname];
    if (upload) {
      if (req.method !== 'POST') throw methodNotAllowed(req.method);
      if ((declaredLength(req) ?? 0) > MAX_VIDEO_BYTES + FORM_OVERHEAD) throw new RequestError(413, { detail: 'File too large.' });
      const { fields, files } = await readForm(req, { beforeFile: (early) => void uploader(data, early) });
      if (options.faults && uploadFaultAnswer(data, req, res, url, fields)) return true;
      const user = uploader(data, fields);
      const video = files.find((f) => f.field === 'video');
      if (!video || video.bytes.length === 0) throw invalid('video', 'No file was submitted.');
      const eye = fields[upload.eyeField];
      if (!EYES.includes(eye)) throw invalid(upload.eyeField, `"${eye ?? ''}" is not a valid choice.`);
      // A retry of an upload already kept (its first answer never arrived) keeps no second video.
      const identity = uploadIdentity(req);
      const seen = identity === null ? undefined : data.uploadIds.get(`${user.id}:${identity}`);
      if (seen !== undefined && data.videos.has(seen)) {
        sendJson(res, 201, { video_id: seen });
        return true;
      }
      const stored = storeVideo(data, {
        kind: upload.kind,
        eye,
        user_id: user.id,
        filename: video.filename,
        mimeType: video.mimeType,
        bytes: video.bytes,
      });
      if (identity !== null) data.uploadIds.set(`${user.id}:${identity}`, stored.video_id);
      sendJson(res, 201, { video_id: stored.video_id });
      return true;
    }
    const download = DOWNLOAD.exec(url.pathname);
    if (download) {
      if (req.method !== 'GET') throw methodNotAllowed(req.method);
      const id = download[2];
      const video = isSafeId(id) ? data.videos.get(id) : undefined;
      if (!video || video.kind !== download[1]) throw notFound();
      res.writeHead(200, { 'Content-Type': 'video/mp4', 'Content-Length': String(video.bytes.length) });
      res.end(video.bytes);
      return true;
    }
    return false;
  };
}
