import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { verifyToken } from './auth';
import { parseQuery, queryValue } from './router';

// The chat event endpoint. The app opens it with UserId, AccountId and AccessToken in the query;
// it only ever receives frames.

const socketsByUser = new Map<string, Set<WebSocket>>();
const wss = new WebSocketServer({ noServer: true });

function refuse(socket: Duplex, status: number, reason: string): void {
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/** Answers an upgrade request on /ws: accepted only for a valid token of that very user and account. */
export async function handleUpgrade(
  req: IncomingMessage,
  socket: Duplex,
  head: Buffer,
  rawQuery: string,
): Promise<void> {
  let userId: string | undefined;
  let accountId: string | undefined;
  let token: string | undefined;
  try {
    const query = parseQuery(rawQuery);
    userId = queryValue(query, 'UserId');
    accountId = queryValue(query, 'AccountId');
    token = queryValue(query, 'AccessToken');
  } catch {
    refuse(socket, 400, 'Bad Request');
    return;
  }
  const claims = token ? await verifyToken(token) : null;
  if (!claims || claims.Id !== userId || claims.AccountId !== accountId) {
    refuse(socket, 401, 'Unauthorized');
    return;
  }
  if (socket.destroyed) return;
  wss.handleUpgrade(req, socket, head, (ws) => {
    const own = socketsByUser.get(claims.Id) ?? new Set<WebSocket>();
    socketsByUser.set(claims.Id, own);
    own.add(ws);
    ws.on('close', () => {
      own.delete(ws);
      if (own.size === 0 && socketsByUser.get(claims.Id) === own) socketsByUser.delete(claims.Id);
    });
    ws.on('error', () => ws.terminate());
  });
}

/** Sends one frame (an object goes as its JSON text) to a user's open sockets, or to all when null. */
export function pushFrame(userId: string | null, frame: string | object): number {
  const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
  const targets =
    userId === null
      ? [...socketsByUser.values()].flatMap((s) => [...s])
      : [...(socketsByUser.get(userId) ?? [])];
  let delivered = 0;
  for (const ws of targets) {
    if (ws.readyState !== WebSocket.OPEN) continue;
    ws.send(text);
    delivered++;
  }
  return delivered;
}

export function openSocketCount(userId?: string): number {
  if (userId !== undefined) return socketsByUser.get(userId)?.size ?? 0;
  return [...socketsByUser.values()].reduce((n, s) => n + s.size, 0);
}

export function closeAllSockets(): void {
  for (const ws of wss.clients) ws.terminate();
  socketsByUser.clear();
}
