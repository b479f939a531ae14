import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import { type Db } from './db';
import { findSession } from './session/records';
import { splitUrl } from './http';

const HEARTBEAT_METHOD = 'korvar.im.msg.heartbeat';

/** Close code for a socket whose token does not open its member's channel. */
const CLOSE_UNAUTHORISED = 4401;
/** Close code for a socket that sent more frames than its limit allows. */
export const CLOSE_FLOOD = 1008;
/** Close code for a member's oldest socket, closed when she opens one more than the limit. */
export const CLOSE_REPLACED = 4409;

/**
 * What one socket may send: the app sends a heartbeat every few seconds, so a window of a
 * second holds a handful; a socket past the limit is closed, so one client cannot take the
 * process's time from every other request.
 */
export const FRAME_LIMIT = { frames: 20, windowMs: 1000 };
/** Sockets one member may hold open at once (phones, a browser, a reconnect not yet noticed). */
export const MAX_SOCKETS_PER_MEMBER = 5;

const CHANNEL_PATH = /^\/im\/chat\/c2cMsg\/([^/]+)$/;

function heartbeatFrame(now: number) {
  return {
    method: HEARTBEAT_METHOD,
    sessionid: '',
    msgContent: { msgType: '', timeStamp: now, quote: '', text: {} },
  };
}

/**
 * The per-member channel "/im/chat/c2cMsg/<memberId>". Browsers cannot set headers on a
 * websocket, so the client passes its session token as the query `token`.
 */
export class SocketHub {
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });
  private readonly byMember = new Map<number, Set<WebSocket>>();

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const { path, query } = splitUrl(req.url);
    const match = CHANNEL_PATH.exec(path);
    if (!match) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    this.server.handleUpgrade(req, socket, head, (ws) => {
      const memberId = this.memberOf(new URLSearchParams(query).get('token') ?? '');
      if (memberId === null || String(memberId) !== match[1]) {
        ws.close(CLOSE_UNAUTHORISED, 'unauthorised');
        return;
      }
      this.attach(memberId, ws);
    });
  }

  private memberOf(token: string): number | null {
    const session = findSession(this.db, token);
    if (!session || session.kind !== 'member' || session.expiresAt <= this.now()) return null;
    return session.memberId;
  }

  private attach(memberId: number, ws: WebSocket): void {
    let sockets = this.byMember.get(memberId);
    if (!sockets) {
      sockets = new Set();
      this.byMember.set(memberId, sockets);
    }
    // a set keeps its order of insertion: the first is the oldest
    for (const oldest of sockets) {
      if (sockets.size < MAX_SOCKETS_PER_MEMBER) break;
      sockets.delete(oldest);
      oldest.close(CLOSE_REPLACED, 'too many sockets');
    }
    sockets.add(ws);
    let windowStart = this.now();
    let frames = 0;
    ws.on('message', (data: RawData) => {
      const at = this.now();
      if (at - windowStart >= FRAME_LIMIT.windowMs) {
        windowStart = at;
        frames = 0;
      }
      // past the limit the socket closes, and what it still sends is not read
      if (++frames > FRAME_LIMIT.frames) {
        if (sockets.delete(ws)) ws.close(CLOSE_FLOOD, 'too many frames');
        return;
      }
      this.onFrame(ws, data);
    });
    ws.on('close', () => {
      sockets.delete(ws);
      if (sockets.size === 0 && this.byMember.get(memberId) === sockets) this.byMember.delete(memberId);
    });
    ws.on('error', () => ws.terminate());
  }

  private onFrame(ws: WebSocket, data: RawData): void {
    let frame: { method?: unknown };
    try {
      frame = JSON.parse(data.toString());
    } catch {
      return;
    }
    if (frame && frame.method === HEARTBEAT_METHOD) ws.send(JSON.stringify(heartbeatFrame(this.now())));
  }

  pushToMember(memberId: number, frame: unknown): number {
    const text = JSON.stringify(frame);
    let sent = 0;
    for (const ws of this.byMember.get(memberId) ?? []) {
      if (ws.readyState === WebSocket.OPEN) {
        ws.send(text);
        sent++;
      }
    }
    return sent;
  }

  /** Closes every open socket of a member, as a logout does; answers how many there were. */
  closeMember(memberId: number): number {
    const sockets = [...(this.byMember.get(memberId) ?? [])];
    for (const ws of sockets) ws.close(CLOSE_UNAUTHORISED, 'logged out');
    return sockets.length;
  }

  close(): Promise<void> {
    for (const sockets of this.byMember.values()) for (const ws of sockets) ws.terminate();
    this.byMember.clear();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
