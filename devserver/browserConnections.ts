import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export type BrowserConnections = {
  /** Closes the keep-alive connections a browser holds open with no request in progress. */
  closeIdle(): void;
};

/**
 * Follows the connections browsers use. A browser's calls to the server are
 * cross-origin, so each carries `Origin`; the app on the phone and the tests'
 * own clients send none, and their connections are never closed from under them
 * (a Node client does not resend a request that meets a just-closed connection;
 * a browser does).
 */
export function followBrowserConnections(server: Server): BrowserConnections {
  const inProgress = new Map<Socket, number>();
  server.on('request', (request, response) => {
    if (!request.headers.origin) return;
    const socket = request.socket;
    if (!inProgress.has(socket)) socket.once('close', () => inProgress.delete(socket));
    inProgress.set(socket, (inProgress.get(socket) ?? 0) + 1);
    response.once('close', () => {
      const count = inProgress.get(socket);
      if (count !== undefined) inProgress.set(socket, count - 1);
    });
  });
  return {
    closeIdle() {
      for (const [socket, count] of inProgress) if (count === 0) socket.destroy();
    },
  };
}
