import type { ImMsgRow, ImSessionRow } from '@tollan/core/src/api/im';
import { readSteady, type Db } from '../db';
import { getMember } from '../session/records';

/**
 * The chat store: a session is the pair of its two members, found again
 * whoever of them opens it; each member keeps a read mark and may hide the
 * session from the list until the next message. A message whose sender is 0
 * is a line of the service itself.
 */

export const SEND_METHOD = 'korvar.im.msg.send';
export const SYSTEM_SENDER = 0;
const OWN = 1;
const OTHER = 2;
const SYSTEM = 3;

interface SessionRecord {
  sessionId: number;
  memberLow: number;
  memberHigh: number;
}

interface MessageRecord {
  msgId: number;
  sessionId: number;
  senderId: number;
  msgContent: string;
  createTime: number;
}

/** The session of the two members, made when they have none. */
export function sessionOf(db: Db, a: number, b: number, now: number): number {
  const [low, high] = a < b ? [a, b] : [b, a];
  const found = db.prepare('SELECT sessionId FROM im_sessions WHERE memberLow = ? AND memberHigh = ?').get(low, high) as { sessionId: number } | undefined;
  if (found) return found.sessionId;
  return db.transaction(() => {
    const { lastInsertRowid } = db.prepare('INSERT INTO im_sessions (memberLow, memberHigh, createTime) VALUES (?, ?, ?)').run(low, high, now);
    const id = Number(lastInsertRowid);
    const join = db.prepare('INSERT INTO im_session_members (sessionId, memberId) VALUES (?, ?)');
    join.run(id, low);
    join.run(id, high);
    return id;
  })();
}

/** The session when the member is one of its two; the other member's id with it. */
export function sessionFor(db: Db, sessionId: number, memberId: number): { sessionId: number; peerId: number } | undefined {
  const row = db.prepare('SELECT sessionId, memberLow, memberHigh FROM im_sessions WHERE sessionId = ?').get(sessionId) as SessionRecord | undefined;
  if (!row || (row.memberLow !== memberId && row.memberHigh !== memberId)) return undefined;
  return { sessionId: row.sessionId, peerId: row.memberLow === memberId ? row.memberHigh : row.memberLow };
}

export function showAgain(db: Db, sessionId: number, memberId: number): void {
  db.prepare('UPDATE im_session_members SET hidden = 0 WHERE sessionId = ? AND memberId = ?').run(sessionId, memberId);
}

/** Stores a message (its content as JSON text); the session shows again in both lists. */
export function addMessage(db: Db, sessionId: number, senderId: number, content: unknown, now: number): number {
  return db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare('INSERT INTO im_messages (sessionId, senderId, msgContent, createTime) VALUES (?, ?, ?, ?)')
      .run(sessionId, senderId, JSON.stringify(content), now);
    db.prepare('UPDATE im_session_members SET hidden = 0 WHERE sessionId = ?').run(sessionId);
    return Number(lastInsertRowid);
  })();
}

const headPicOf = (db: Db, memberId: number) => (memberId === SYSTEM_SENDER ? '' : (getMember(db, memberId)?.headPic ?? ''));

function messageVo(db: Db, m: MessageRecord, viewer: number): ImMsgRow {
  const owner = m.senderId === viewer ? OWN : m.senderId === SYSTEM_SENDER ? SYSTEM : OTHER;
  return { msgId: m.msgId, sessionId: m.sessionId, msgContent: m.msgContent, createTime: m.createTime, owner, userId: m.senderId, headPic: headPicOf(db, m.senderId) };
}

export type PullDirection = 'newer' | 'older' | 'newest';

/** A page of the session, newest first: after the cursor, before it, or the newest. */
export function pullMessages(db: Db, sessionId: number, viewer: number, direction: PullDirection, cursor: number, pageSize: number): ImMsgRow[] {
  const rows =
    direction === 'newer'
      ? (db.prepare('SELECT * FROM im_messages WHERE sessionId = ? AND msgId > ? ORDER BY msgId ASC LIMIT ?').all(sessionId, cursor, pageSize) as MessageRecord[]).reverse()
      : direction === 'older'
        ? (db.prepare('SELECT * FROM im_messages WHERE sessionId = ? AND msgId < ? ORDER BY msgId DESC LIMIT ?').all(sessionId, cursor, pageSize) as MessageRecord[])
        : (db.prepare('SELECT * FROM im_messages WHERE sessionId = ? ORDER BY msgId DESC LIMIT ?').all(sessionId, pageSize) as MessageRecord[]);
  return rows.map((m) => messageVo(db, m, viewer));
}

export function markRead(db: Db, sessionId: number, memberId: number): void {
  db.prepare(
    'UPDATE im_session_members SET readMsgId = (SELECT COALESCE(MAX(msgId), 0) FROM im_messages WHERE sessionId = ?) WHERE sessionId = ? AND memberId = ?',
  ).run(sessionId, sessionId, memberId);
}

export function hide(db: Db, sessionId: number, memberId: number): void {
  db.prepare('UPDATE im_session_members SET hidden = 1 WHERE sessionId = ? AND memberId = ?').run(sessionId, memberId);
}

/** The member's sessions not hidden, the one with the newest message first. */
/** The member's chats, newest first, read again only after a change (the messages tab asks them on every visit). */
export function sessionRows(db: Db, memberId: number, limit: number): ImSessionRow[] {
  return readSteady(db, `chat sessions ${memberId} ${limit}`, () => readSessionRows(db, memberId, limit));
}

function readSessionRows(db: Db, memberId: number, limit: number): ImSessionRow[] {
  const rows = db
    .prepare(
      `SELECT s.sessionId, CASE WHEN s.memberLow = ? THEN s.memberHigh ELSE s.memberLow END AS peerId, sm.readMsgId,
              (SELECT MAX(msgId) FROM im_messages m WHERE m.sessionId = s.sessionId) AS lastId
         FROM im_sessions s JOIN im_session_members sm ON sm.sessionId = s.sessionId AND sm.memberId = ?
        WHERE sm.hidden = 0
        ORDER BY COALESCE(lastId, 0) DESC, s.sessionId DESC LIMIT ?`,
    )
    .all(memberId, memberId, limit) as Array<{ sessionId: number; peerId: number; readMsgId: number; lastId: number | null }>;
  return rows.map((r) => {
    const peer = getMember(db, r.peerId);
    const last = r.lastId === null ? undefined : (db.prepare('SELECT msgContent FROM im_messages WHERE msgId = ?').get(r.lastId) as { msgContent: string });
    const { unread } = db
      .prepare('SELECT COUNT(*) AS unread FROM im_messages WHERE sessionId = ? AND msgId > ? AND senderId <> ?')
      .get(r.sessionId, r.readMsgId, memberId) as { unread: number };
    return { sessionId: r.sessionId, groupName: peer?.nickName || '会员', headPic: peer?.headPic ?? '', unReadNum: unread, lastContent: last?.msgContent ?? '' };
  });
}
