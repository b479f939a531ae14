/*
 * Registers the member endpoints for one baby record, its bilirubin readings, the measuring
 * batches and the lease check of the meter. Handlers look rows up by the signed-in member's id,
 * and refuse with `fail` before they write. A reading that names a meter is filed under the
 * current batch; that batch can then be cleared, which drops its readings, or unpacked, which
 * stores an analysis of them. The baby record feeds the assessment of readings, so unpacking needs
 * it, while a hand-typed reading does not.
 */
import * as endpoints from '@tollan/core/src/api/jaundice';
import { chinaDay, daysBetween } from '../chinaTime';
import type { ApiRegistry } from '../api';
import { babyVo, babyOf, babyFromBody, CODE_NO_BABY, LEASE_MESSAGES, text, MAX_VALUE, LOCATIONS, gaugeTimeOf, MAX_TEXT, currentBatch, gaugeClass, assessedGaugeVo, type GaugeRow, gaugeVo, readingsOf, ownBatch, analyseBatch, leaseAnswer } from './meters';
import { idOf } from '../requestParts';

export function register(api: ApiRegistry): void {
  api.member(endpoints.babyGet, ({ db, member, now, ok }) => {
    const baby = babyOf(db, member.id);
    if (!baby) return ok({});
    // The pattern checks the shape only, so "2024-13-40" still reaches `daysBetween`. A result
    // that is not finite, or is negative as for a birthday still to come, leaves `birthDay` out of
    // the answer instead of failing the request.
    const born = /^\d{4}-\d{2}-\d{2}$/.test(baby.badyBirthday) ? daysBetween(baby.badyBirthday, chinaDay(now())) : NaN;
    return ok(Number.isFinite(born) && born >= 0 ? { ...babyVo(baby), birthDay: born } : babyVo(baby));
  });

  api.member(endpoints.babyCreate, ({ db, dataDir, body, member, now, ok, fail }) => {
    // `memberId` is UNIQUE in `baby_records`, so without this check a second create would throw on
    // the insert rather than answer 400.
    if (babyOf(db, member.id)) return fail(400, '宝宝档案已存在');
    const read = babyFromBody(dataDir, body);
    if ('problem' in read) return fail(400, read.problem);
    db.prepare(
      `INSERT INTO baby_records (memberId, badyName, badySex, headPic, badyBirthday, birthTime, babyWeight, fetusAge, breastMilk, extraParam, updatedAt)
       VALUES (@memberId, @badyName, @badySex, @headPic, @badyBirthday, @birthTime, @babyWeight, @fetusAge, @breastMilk, @extraParam, @updatedAt)`,
    ).run({ ...read.baby, memberId: member.id, updatedAt: now() });
    return ok(babyVo(babyOf(db, member.id)!), { msg: '保存成功' });
  });

  api.member(endpoints.babyEdit, ({ db, dataDir, body, member, now, ok, fail }) => {
    const stored = babyOf(db, member.id);
    if (!stored) return fail(400, '宝宝档案不存在');
    // the ask form and the baby profile form send part of the record only; what a form does not send stays as it was
    const { badyId: _id, memberId: _member, updatedAt: _at, extraParam, ...kept } = stored;
    // Later spreads win: the extra answers, then the stored columns, then what the form sent. A
    // stored weight survives a body without `babyWeight`, but a key sent empty replaces it. The
    // merged record passes through the same reader as a new one. An empty `extraParam` is read as
    // "{}" because `JSON.parse` throws on an empty string.
    const read = babyFromBody(dataDir, { ...JSON.parse(extraParam || '{}'), ...kept, ...body });
    if ('problem' in read) return fail(400, read.problem);
    db.prepare(
      `UPDATE baby_records SET badyName = @badyName, badySex = @badySex, headPic = @headPic, badyBirthday = @badyBirthday,
         birthTime = @birthTime, babyWeight = @babyWeight, fetusAge = @fetusAge, breastMilk = @breastMilk,
         extraParam = @extraParam, updatedAt = @updatedAt WHERE memberId = @memberId`,
    ).run({ ...read.baby, memberId: member.id, updatedAt: now() });
    return ok(babyVo(babyOf(db, member.id)!), { msg: '修改成功' });
  });

  // A reading from a meter (it names the meter) joins the open batch; a reading typed on the
  // manual entry page stands alone, and is kept also before the baby record exists: the entry
  // stores it, then opens the record form.
  api.member(endpoints.gauge, ({ db, body, member, now, ok, fail }) => {
    const baby = babyOf(db, member.id);
    if (!baby && text(body.deviceNum)) return fail(CODE_NO_BABY, LEASE_MESSAGES[CODE_NO_BABY]);
    // a plain decimal only: "0x10", "1e1" or "Infinity" are no readings a meter or the entry page gives
    const raw = text(body.bilirubinVal)?.trim() ?? '';
    // "12.5" gives 12.5; "-1", ".5", "12." and "12.3456" do not match and become NaN, which the
    // next line refuses together with values above `MAX_VALUE`.
    const value = /^\d{1,3}(\.\d{1,3})?$/.test(raw) ? Number(raw) : NaN;
    if (!Number.isFinite(value) || value < 0 || value > MAX_VALUE) return fail(400, '请输入正确的检测数值');
    const location = body.bilirubinLocation;
    if (typeof location !== 'string' || !(LOCATIONS as readonly string[]).includes(location)) return fail(400, '请选择检测部位');
    const gaugeTime = gaugeTimeOf(text(body.gaugeTime) ?? '');
    if (!gaugeTime) return fail(400, '检测时间格式不正确');
    const deviceNum = text(body.deviceNum)?.slice(0, MAX_TEXT) ?? '';
    // A hand-typed reading gets a null batch, and since `batchNo = ?` never matches NULL in SQL,
    // clearing a batch cannot delete it.
    const batchNo = deviceNum ? currentBatch(db, member.id, now()).batchNo : null;
    // `gaugeResult` is worked out from the baby record as it stands now and stored with the row;
    // `babyEdit` does not rewrite it.
    const info = db
      .prepare(
        `INSERT INTO bilirubin_gauges (memberId, batchNo, bilirubinVal, bilirubinUnit, bilirubinLocation, gaugeTime, deviceNum, gaugeResult, createdAt)
         VALUES (?, ?, ?, 'mg/dl', ?, ?, ?, ?, ?)`,
      )
      .run(member.id, batchNo, value, location, gaugeTime, deviceNum, gaugeClass(baby, value, gaugeTime), now());
    const row = db.prepare('SELECT * FROM bilirubin_gauges WHERE id = ?').get(info.lastInsertRowid) as GaugeRow;
    return ok(gaugeVo(baby, row), { msg: '保存成功' });
  });

  api.member(endpoints.gaugeList, ({ db, body, member, ok, fail }) => {
    if (body.batchNo === undefined || body.batchNo === '') {
      const baby = babyOf(db, member.id);
      return ok({ list: readingsOf(db, member.id).map((row) => assessedGaugeVo(baby, row)) });
    }
    const batch = ownBatch(db, member.id, body.batchNo);
    if (!batch) return fail(400, '检测批次不存在');
    const baby = babyOf(db, member.id);
    return ok({ list: readingsOf(db, member.id, batch.batchNo).map((row) => gaugeVo(baby, row)) });
  });

  api.member(endpoints.gaugeDel, ({ db, body, member, ok, fail }) => {
    const id = idOf(body.id);
    // Matching on the member as well means another member's reading counts as not found; an
    // unusable id skips the delete and gets the same answer.
    const gone = id === null ? 0 : db.prepare('DELETE FROM bilirubin_gauges WHERE id = ? AND memberId = ?').run(id, member.id).changes;
    return gone ? ok(null, { msg: '删除成功' }) : fail(400, '检测记录不存在');
  });

  api.member(endpoints.lastResult, ({ db, member, ok }) => {
    const all = readingsOf(db, member.id);
    // Takes the last element as the latest, so it depends on the order `readingsOf` returns. No
    // readings is a success with null.
    return ok(all.length ? gaugeVo(babyOf(db, member.id), all[all.length - 1]) : null);
  });

  api.member(endpoints.batchNo, ({ db, member, now, ok }) => ok(currentBatch(db, member.id, now()).batchNo));

  api.member(endpoints.batchClear, ({ db, body, member, now, ok, fail }) => {
    const batch = ownBatch(db, member.id, body.batchNo);
    if (!batch || batch.state !== 'OPEN') return fail(400, '检测批次不存在');
    // Both writes succeed or neither does, so a batch is not left open with its readings gone. The
    // batch row itself stays, marked CLEARED.
    db.transaction(() => {
      db.prepare('DELETE FROM bilirubin_gauges WHERE batchNo = ?').run(batch.batchNo);
      db.prepare("UPDATE gauge_batches SET state = 'CLEARED', closedAt = ? WHERE batchNo = ?").run(now(), batch.batchNo);
    })();
    return ok(null, { msg: '清空成功' });
  });

  api.member(endpoints.batchUnpack, ({ db, body, member, now, ok, fail }) => {
    const batch = ownBatch(db, member.id, body.batchNo);
    // Unlike clearing, this also accepts a batch already UNPACKED; only a cleared one is refused.
    if (!batch || batch.state === 'CLEARED') return fail(400, '检测批次不存在');
    const baby = babyOf(db, member.id);
    if (!baby) return fail(CODE_NO_BABY, LEASE_MESSAGES[CODE_NO_BABY]);
    const readings = readingsOf(db, member.id, batch.batchNo);
    if (readings.length === 0) return fail(400, '当前批次暂无检测数据');
    // analysing again after more readings replaces the earlier analysis
    db.prepare("UPDATE gauge_batches SET state = 'UNPACKED', analysis = ?, closedAt = ? WHERE batchNo = ?").run(
      JSON.stringify(analyseBatch(baby, readings)),
      now(),
      batch.batchNo,
    );
    return ok(null, { msg: '分析完成' });
  });

  api.member(endpoints.leaseCheck, ({ db, member, ok, fail }) => {
    const answer = leaseAnswer(db, member.id);
    return answer.data ? ok(answer.data) : fail(answer.code, LEASE_MESSAGES[answer.code] ?? '暂无法使用');
  });
}
