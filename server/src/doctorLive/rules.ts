import type { DoctorLiveViewVo, LiveAskVo } from '@tollan/core/src/api/doctorLive';
import type { MemberContext, Reply } from '../api';
import { contentAddress, idOf } from '../requestParts';
import type { Db } from '../db';
import type { Settings } from '../settings';
import { findDoctor } from '../doctor/doctors';
import { STREAM_CLIP } from '../live/rules';

/**
 * A broadcast's state by name. The two apps code the states apart: the
 * doctor's list reads 3 as expired and 4 as ended, a viewer's room 3 as ended
 * and 5 as expired. The row keeps the doctor's code (the showcase writes it);
 * each app is answered in its own codes from the name.
 */
export const BROADCAST_STATES = {
  applied: { doctor: 0, viewer: 0 },
  onAir: { doctor: 1, viewer: 1 },
  waiting: { doctor: 2, viewer: 2 },
  expired: { doctor: 3, viewer: 5 },
  ended: { doctor: 4, viewer: 3 },
} as const;
export type BroadcastState = keyof typeof BROADCAST_STATES;

export const isBroadcastState = (v: unknown): v is BroadcastState => typeof v === 'string' && Object.hasOwn(BROADCAST_STATES, v);

/** The name of a stored (doctor's) code; codes past the known ones read as ended, as the doctor app does. */
export function stateOfStored(code: number): BroadcastState {
  const found = (Object.keys(BROADCAST_STATES) as BroadcastState[]).find((name) => BROADCAST_STATES[name].doctor === code);
  return found ?? 'ended';
}

/** A first list (no `msgId`) answers this many of the newest questions; a later one at most this many newer ones. */
const FIRST_ASKS = 50;
const NEXT_ASKS = 50;
/** A viewer asks at most one question a second in a broadcast. */
export const ASK_GAP_MS = 1000;

interface BroadcastRow {
  liveId: number;
  doctorMemberId: number;
  liveTitle: string;
  liveState: number;
}
interface SessionRow {
  openedAt: number | null;
  firstSeenSeconds: number | null;
  pullPath: string;
  doctorId: number | null;
  liveProductKey: string;
}

/** A broadcast viewers may ask for: arranged by the platform (an application is no broadcast yet). */
export const broadcastOf = (db: Db, liveId: number): BroadcastRow | undefined =>
  db.prepare('SELECT liveId, doctorMemberId, liveTitle, liveState FROM doctor_lives WHERE liveId = ? AND liveState <> 0').get(liveId) as BroadcastRow | undefined;

const address = (settings: Pick<Settings, 'cdnPort'>, stored: string) => (/^[a-z]+:\/\//i.test(stored) ? stored : contentAddress(settings, stored));

/** The viewer's record of a broadcast: never its push address. */
function viewerRecord(db: Db, settings: Pick<Settings, 'cdnPort'>, row: BroadcastRow, now: number): DoctorLiveViewVo {
  const s = db.prepare('SELECT openedAt, firstSeenSeconds, pullPath, doctorId, liveProductKey FROM doctor_live_sessions WHERE liveId = ?').get(row.liveId) as SessionRow | undefined;
  const state = stateOfStored(row.liveState);
  if (s && state === 'onAir' && s.openedAt === null && s.firstSeenSeconds !== null) {
    s.openedAt = now - s.firstSeenSeconds * 1000;
    db.prepare('UPDATE doctor_live_sessions SET openedAt = ? WHERE liveId = ?').run(s.openedAt, row.liveId);
  }
  const doctorId = s ? s.doctorId : (findDoctor(db, row.doctorMemberId)?.doctorId ?? null);
  return {
    liveId: row.liveId,
    liveTitle: row.liveTitle,
    liveState: BROADCAST_STATES[state].viewer,
    openLiveTimes: state === 'onAir' && s?.openedAt ? Math.max(0, Math.floor((now - s.openedAt) / 1000)) : 0,
    livePullFlow: address(settings, s?.pullPath || STREAM_CLIP),
    doctorId: doctorId ?? '',
    liveProductKey: s?.liveProductKey ?? '',
  };
}

export function putSession(
  db: Db,
  liveId: number,
  s: { openedAt: number | null; firstSeenSeconds?: number; pullPath?: string; doctorId: number | null; liveProductKey?: string },
): void {
  db.prepare('INSERT OR REPLACE INTO doctor_live_sessions (liveId, openedAt, firstSeenSeconds, pullPath, doctorId, liveProductKey) VALUES (?, ?, ?, ?, ?, ?)').run(
    liveId,
    s.openedAt,
    s.firstSeenSeconds ?? null,
    s.pullPath ?? STREAM_CLIP,
    s.doctorId,
    s.liveProductKey ?? '',
  );
}

export function addAsk(db: Db, a: { liveId: number; memberId: number | null; nickName: string; msgContext: string; time: number }): number {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO doctor_live_asks (liveId, memberId, nickName, msgContext, createTime) VALUES (?, ?, ?, ?, ?)')
    .run(a.liveId, a.memberId, a.nickName, a.msgContext, a.time);
  return Number(lastInsertRowid);
}

/** Questions of a broadcast after `after`, oldest first; without `after`, the newest ones. */
export function asksAfter(db: Db, liveId: number, after: number | undefined): LiveAskVo[] {
  const cols = 'SELECT id, memberId, nickName, msgContext FROM doctor_live_asks WHERE liveId = ?';
  return after === undefined
    ? (db.prepare(`${cols} ORDER BY id DESC LIMIT ?`).all(liveId, FIRST_ASKS) as LiveAskVo[]).reverse()
    : (db.prepare(`${cols} AND id > ? ORDER BY id LIMIT ?`).all(liveId, after, NEXT_ASKS) as LiveAskVo[]);
}

/** The answer of the broadcast's record to a user-app session. */
export function viewerLive({ db, settings, body, now, ok, fail }: MemberContext): Reply<DoctorLiveViewVo> {
  const liveId = idOf(body.liveId);
  const row = liveId === null ? undefined : broadcastOf(db, liveId);
  return row ? ok(viewerRecord(db, settings, row, now())) : fail(404, '直播不存在');
}
