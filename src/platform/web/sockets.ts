import type { SocketConnection, Sockets } from '../types';

const STATES = ['connecting', 'open', 'closing', 'closed'] as const;

// The browser's WebSocket, text frames only.
export function createWebSockets(): Sockets {
  return {
    connect(url, handlers): SocketConnection {
      const socket = new WebSocket(url);
      socket.onopen = () => handlers.onOpen?.();
      socket.onmessage = (event: MessageEvent) => {
        if (typeof event.data === 'string') handlers.onMessage?.(event.data);
      };
      // The address is not told: a pairing socket's path holds the pairing code.
      socket.onerror = () => handlers.onError?.('socket error');
      socket.onclose = (event: CloseEvent) => handlers.onClose?.(event.code);
      return {
        send: (text) => socket.send(text),
        close: (code = 1000) => socket.close(code),
        get readyState() {
          return STATES[socket.readyState] ?? 'closed';
        },
      };
    },
  };
}
