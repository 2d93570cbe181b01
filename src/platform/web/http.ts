import { HttpError, type Http, type HttpRequest, type HttpResponse } from '../types';
import { requestTimeLimitMs, startTimeLimit } from './timeLimit';

/** The body as JSON when it parses, else as text; null when there is none. */
export function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function headersOf(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of headers.entries()) out[name.toLowerCase()] = value;
  return out;
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((h) => h.toLowerCase() === name);
}

/**
 * fetch with JSON bodies, each request within the time limit. Also runs under Node, whose fetch
 * the stand-in tests use.
 */
export function createWebHttp(fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args), timeLimitMs = requestTimeLimitMs): Http {
  return {
    async request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
      const headers = { ...req.headers };
      let body: string | undefined;
      if (req.body !== undefined) {
        body = typeof req.body === 'string' ? req.body : JSON.stringify(req.body);
        if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json';
      }
      let res: Response;
      let text: string;
      const limit = startTimeLimit(timeLimitMs);
      try {
        res = await limit.race(fetchImpl(req.url, { method: req.method, headers, body, signal: limit.signal }));
        text = await limit.race(res.text());
      } catch {
        // The browser's own error says nothing more, and must not carry the request along.
        throw HttpError.noReply();
      } finally {
        limit.end();
      }
      const data = parseBody(text);
      if (res.status < 200 || res.status > 299) throw HttpError.forStatus(res.status, data);
      return { status: res.status, headers: headersOf(res.headers), data: data as T };
    },
  };
}
