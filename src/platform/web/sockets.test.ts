/*
 * Checks that the socket adapter reports a connection error without giving away parts of the
 * address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebSockets } from './sockets';

/** The browser socket's handlers, set by the adapter. */
class FakeSocket {
  static last: FakeSocket | null = null;
  readyState = 0;
  onerror: (() => void) | null = null;
  /**
   * Keeps the latest instance within reach, so that the test can fire the handler the adapter set
   * on it.
   */
  constructor(readonly url: string) {
    FakeSocket.last = this;
  }
}

afterEach(() => vi.unstubAllGlobals());

describe('web sockets', () => {
  it('tells an error without the address, whose path holds the pairing code', () => {
    // The stub must precede connect(), which looks up the global WebSocket when called.
    vi.stubGlobal('WebSocket', FakeSocket);
    const onError = vi.fn();
    createWebSockets().connect('ws://127.0.0.1:8787/ws/synchronization/SECRET1/', { onError });
    FakeSocket.last!.onerror!();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(String(onError.mock.calls[0][0])).not.toMatch(/SECRET1|synchronization/);
  });
});
