import { randomBytes } from 'node:crypto';
import type { Db } from '../db';
import type { Settings } from '../settings';
import { contentAddress } from '../requestParts';
import type { LiveAdVo, LiveInfoVo, LiveMsgVo } from '@tollan/core/src/api/live';

export const LIVE_ART = '/product/mobile/tln/app/live';
/** The short loop that stands for a room's stream, and the recorded replay. */
export const STREAM_CLIP = `${LIVE_ART}/video/live_stream.webm`;
export const REPLAY_CLIP = `${LIVE_ART}/video/live_replay.webm`;

/** A first poll (no `msgId`) answers this many of the newest messages; a later one at most this many newer ones. */
const FIRST_BATCH = 20;
const NEXT_BATCH = 50;
export const MESSAGE_MAX = 200;
export const WISH_MAX = 200;

/** Entries the visit log of one room keeps; past them the oldest go. */
export const VISITS_KEPT = 1000;

/** Logs an entry to or exit from a room (a live room or a doctor's broadcast), keeping the newest `VISITS_KEPT` of the room. */
export function logVisit(db: Db, log: 'live_visits' | 'doctor_live_visits', v: { liveId: number; memberId: number; kind: 'in' | 'out'; time: number }): void {
  db.prepare(`INSERT INTO ${log} (liveId, memberId, kind, time) VALUES (?, ?, ?, ?)`).run(v.liveId, v.memberId, v.kind, v.time);
  db.prepare(`DELETE FROM ${log} WHERE liveId = ? AND id <= (SELECT id FROM ${log} WHERE liveId = ? ORDER BY id DESC LIMIT 1 OFFSET ?)`).run(v.liveId, v.liveId, VISITS_KEPT);
}

export interface RoomRow {
  liveId: number;
  title: string;
  content: string;
  cover: string;
  state: number;
  liveIngCover: string;
  reckonCover: string;
  startTime: number;
  playPath: string;
  webrtcUrl: string;
}

export const roomOf = (db: Db, liveId: number): RoomRow | undefined =>
  db.prepare('SELECT * FROM live_rooms WHERE liveId = ?').get(liveId) as RoomRow | undefined;

/** The room that the newest-live card shows: one on air first, then announced ones, ended ones last; the latest start first. */
export const newestRoom = (db: Db): RoomRow | undefined =>
  db.prepare('SELECT * FROM live_rooms ORDER BY (state = 1) DESC, (state = 3), startTime DESC LIMIT 1').get() as RoomRow | undefined;

const address = (settings: Pick<Settings, 'cdnPort'>, stored: string) =>
  !stored ? '' : /^[a-z]+:\/\//i.test(stored) ? stored : contentAddress(settings, stored);

export function liveInfo(db: Db, settings: Pick<Settings, 'cdnPort'>, room: RoomRow, memberId?: number): LiveInfoVo {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM live_bookings WHERE liveId = ?').get(room.liveId) as { n: number };
  const booked = memberId !== undefined && db.prepare('SELECT 1 FROM live_bookings WHERE memberId = ? AND liveId = ?').get(memberId, room.liveId);
  return {
    liveId: room.liveId,
    title: room.title,
    content: room.content,
    cover: room.cover,
    state: room.state,
    startTime: room.startTime,
    reckonState: booked ? 1 : 0,
    reckonNum: n,
    livePlayUrl: address(settings, room.playPath),
    liveWebrtcUrl: room.webrtcUrl,
    liveIngCover: room.liveIngCover,
    reckonCover: room.reckonCover,
  };
}

/** Messages of a room newer than `after`, oldest first; without `after`, the newest ones. */
export function messagesAfter(db: Db, liveId: number, after: number | undefined): LiveMsgVo[] {
  const rows =
    after === undefined
      ? (db.prepare('SELECT id, nickName, content, type FROM live_messages WHERE liveId = ? ORDER BY id DESC LIMIT ?').all(liveId, FIRST_BATCH) as LiveMsgVo[]).reverse()
      : (db.prepare('SELECT id, nickName, content, type FROM live_messages WHERE liveId = ? AND id > ? ORDER BY id LIMIT ?').all(liveId, after, NEXT_BATCH) as LiveMsgVo[]);
  return rows;
}

export function addMessage(db: Db, m: { liveId: number; memberId: number | null; nickName: string; content: string; type?: string; time: number }): number {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO live_messages (liveId, memberId, nickName, content, type, createTime) VALUES (?, ?, ?, ?, ?, ?)')
    .run(m.liveId, m.memberId, m.nickName, m.content, m.type ?? 'text', m.time);
  return Number(lastInsertRowid);
}

export const productOf = (db: Db, liveId: number): LiveAdVo | undefined =>
  db.prepare('SELECT liveId AS id, title, cover, price, linkUrl, popUp FROM live_products WHERE liveId = ?').get(liveId) as LiveAdVo | undefined;

export const newShareId = () => randomBytes(8).toString('hex');

/** A text a member typed: trimmed, none when empty or longer than `max`. */
export function typedText(value: unknown, max: number): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text && [...text].length <= max ? text : null;
}
