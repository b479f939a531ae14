import * as doctorLive from '@tollan/core/src/api/doctorLive';
import type { ApiRegistry } from '../api';
import { idOf } from '../requestParts';
import { logVisit } from '../live/rules';
import { addAsk, ASK_GAP_MS, asksAfter, broadcastOf, stateOfStored } from './rules';

/**
 * A doctor's broadcast as the user app's viewers watch it: entering and
 * leaving (kept as a log), and the viewers' questions by rising ids, at most
 * one a second from one viewer. The broadcast's record is answered with the
 * doctor's own (showcase routes).
 */
export function register(api: ApiRegistry): void {
  // logged as they come, for a broadcast there is (the test room opened without an id names none)
  for (const [endpoint, kind] of [[doctorLive.liveEnter, 'in'], [doctorLive.liveLeave, 'out']] as const) {
    api.member(endpoint, ({ db, member, body, now, ok, fail }) => {
      const liveId = idOf(body.liveId);
      if (liveId === null || !broadcastOf(db, liveId)) return fail(404, '直播不存在');
      logVisit(db, 'doctor_live_visits', { liveId, memberId: member.id, kind, time: now() });
      return ok(null);
    });
  }

  api.member(doctorLive.liveAsklist, ({ db, body, ok, fail }) => {
    const liveId = idOf(body.liveId);
    if (liveId === null || !broadcastOf(db, liveId)) return fail(404, '直播不存在');
    const given = body.msgId === undefined || body.msgId === null || body.msgId === '' ? undefined : idOf(body.msgId);
    if (given === null) return fail(400, '消息参数错误');
    return ok({ list: asksAfter(db, liveId, given) });
  });

  api.member(doctorLive.liveAddAsk, ({ db, member, body, now, ok, fail }) => {
    const liveId = idOf(body.liveId);
    const row = liveId === null ? undefined : broadcastOf(db, liveId);
    if (!row) return fail(404, '直播不存在');
    if (stateOfStored(row.liveState) !== 'onAir') return fail(400, '直播未开始');
    const text = typeof body.msgContext === 'string' ? body.msgContext.trim() : '';
    if (!text) return fail(400, '内容不能为空');
    if (text.length > doctorLive.ASK_MAX) return fail(400, `内容长度不能超过${doctorLive.ASK_MAX}字`);
    const last = db.prepare('SELECT createTime FROM doctor_live_asks WHERE liveId = ? AND memberId = ? ORDER BY id DESC LIMIT 1').get(row.liveId, member.id) as
      | { createTime: number }
      | undefined;
    if (last && now() - last.createTime < ASK_GAP_MS) return fail(400, '提问太频繁，请稍后再试');
    addAsk(db, { liveId: row.liveId, memberId: member.id, nickName: member.nickName || member.realName, msgContext: text, time: now() });
    return ok(null);
  });
}
