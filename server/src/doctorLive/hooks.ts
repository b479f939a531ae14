import { HookError, type ApiRegistry } from '../api';
import { idOf } from '../requestParts';
import { findMemberByMobile } from '../session/records';
import { DEMO_DOCTOR_MOBILE } from '../session/seed';
import { findDoctor } from '../doctor/doctors';
import { addAsk, asksAfter, BROADCAST_STATES, broadcastOf, isBroadcastState, putSession, type BroadcastState } from './rules';
import type { Db } from '../db';
import { DEMO_PANEL_KEY } from './seed';

const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

function newBroadcast(db: Db, title: string, state: BroadcastState, now: number): number {
  const doctor = findMemberByMobile(db, DEMO_DOCTOR_MOBILE);
  if (!doctor || !findDoctor(db, doctor.id)) throw new HookError(409, 'the demo doctor is missing');
  const { lastInsertRowid } = db
    .prepare('INSERT INTO doctor_lives (doctorMemberId, liveTitle, liveDate, liveTime, liveContext, liveState, createTime) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(doctor.id, title, new Date(now).toISOString().slice(0, 10), '19:30~20:30', '医生在线答疑。', BROADCAST_STATES[state].doctor, now);
  return Number(lastInsertRowid);
}

/** A broadcast a doctor holds (an application too), moved to `state`. */
function arranged(db: Db, given: unknown, state: BroadcastState): number {
  const liveId = idOf(given);
  const { changes } = liveId === null ? { changes: 0 } : db.prepare('UPDATE doctor_lives SET liveState = ? WHERE liveId = ?').run(BROADCAST_STATES[state].doctor, liveId);
  if (!changes) throw new HookError(404, 'no such broadcast');
  return liveId!;
}

/** Peers outside the apps: the platform that runs a doctor's broadcast, and its other viewers. */
export function registerTestHooks(api: ApiRegistry): void {
  // A new broadcast of the demo doctor, or with `liveId` one a doctor applied for (the platform
  // arranges, starts or ends it): `state` by name (onAir, waiting, ended, expired), on air for
  // `openLiveTimes` seconds when a viewer first asks for it (so a run knows its clock), with the doctor's card unless `doctor` is false and the demo
  // product panel unless `liveProductKey` names another ('' for none); `questions` other viewers asked.
  api.testHook('POST', '/__test/doctor-live', ({ db, body, now }) => {
    const state = body.state ?? 'onAir';
    if (!isBroadcastState(state) || state === 'applied') throw new HookError(400, 'state must be onAir, waiting, ended or expired');
    const seconds = Number(body.openLiveTimes ?? 0);
    if (!Number.isInteger(seconds) || seconds < 0) throw new HookError(400, 'openLiveTimes must be whole seconds');
    const liveId = body.liveId === undefined ? newBroadcast(db, text(body.title, '孕晚期胎心监护答疑'), state, now()) : arranged(db, body.liveId, state);
    const doctorRow = findDoctor(db, (db.prepare('SELECT doctorMemberId FROM doctor_lives WHERE liveId = ?').get(liveId) as { doctorMemberId: number }).doctorMemberId);
    if (!doctorRow) throw new HookError(409, 'the broadcast has no doctor');
    putSession(db, liveId, {
      openedAt: null,
      firstSeenSeconds: state === 'onAir' ? seconds : undefined,
      doctorId: body.doctor === false ? null : doctorRow.doctorId,
      liveProductKey: text(body.liveProductKey, DEMO_PANEL_KEY),
    });
    const questions = Array.isArray(body.questions) ? body.questions : [];
    const ids = questions.map((q: any) => addAsk(db, { liveId, memberId: null, nickName: text(q?.nickName, '观众'), msgContext: text(q?.msgContext, ''), time: now() }));
    return { liveId, questionIds: ids };
  });

  // Another viewer asks a question; answers its id.
  api.testHook('POST', '/__test/doctor-live-ask', ({ db, body, now }) => {
    const liveId = idOf(body.liveId);
    if (liveId === null || !broadcastOf(db, liveId)) throw new HookError(400, 'liveId of a broadcast is required');
    const msgContext = text(body.msgContext, '').trim();
    if (!msgContext) throw new HookError(400, 'msgContext is required');
    return { id: addAsk(db, { liveId, memberId: null, nickName: text(body.nickName, '观众'), msgContext, time: now() }) };
  });

  // The questions of a broadcast as the doctor's native room lists them, oldest first.
  api.testHook('GET', '/__test/doctor-live-asks', ({ db, query }) => asksAfter(db, Number(query.get('liveId') ?? 0), 0));

  // The entry and exit log of a broadcast, oldest first.
  api.testHook('GET', '/__test/doctor-live-visits', ({ db, query }) =>
    db.prepare('SELECT liveId, memberId, kind FROM doctor_live_visits WHERE liveId = ? ORDER BY id').all(Number(query.get('liveId') ?? 0)),
  );
}
