import { HttpError, type Http, type HttpRequest, type HttpResponse } from '../types';

/** What a test's handler returns: a reply, or `null` for a request that gets no reply. */
export type MemoryReply = { status: number; data?: unknown; headers?: Record<string, string> } | null;
export type MemoryHandler = (req: HttpRequest) => MemoryReply | Promise<MemoryReply>;

export interface MemoryHttp extends Http {
  readonly requests: HttpRequest[];
  /** Sets the handler for later requests (default: 404 for everything). */
  handle(handler: MemoryHandler): void;
}

export function createMemoryHttp(): MemoryHttp {
  let handler: MemoryHandler = () => ({ status: 404, data: { detail: 'Not found.' } });
  const requests: HttpRequest[] = [];
  return {
    requests,
    handle(h) {
      handler = h;
    },
    async request<T>(req: HttpRequest): Promise<HttpResponse<T>> {
      requests.push(req);
      const reply = await handler(req);
      if (!reply) throw HttpError.noReply();
      if (reply.status < 200 || reply.status > 299) throw HttpError.forStatus(reply.status, reply.data);
      return { status: reply.status, headers: reply.headers ?? { 'content-type': 'application/json' }, data: (reply.data ?? null) as T };
    },
  };
}
