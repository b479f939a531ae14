/*
 * Registers the doctor-only endpoints that answer a patient's file, the patient list, the updates
 * feed and one patient's jaundice readings. Access rests on `doctor_patients`: the single-patient
 * handlers check isPatientOf before answering, and the list queries filter or join on the doctor's
 * member id. The feed first pages light references over two tables, then updateOf loads the full
 * row behind each one.
 */
import * as endpoints from '@tollan/core/src/api/doctorPatients';
import { patientDetail } from '@tollan/core/src/api/fhrDoctor';
import { DYNAMIC_OWN_POSTS, DYNAMIC_PATIENT_UPDATES, REL_FHR, REL_JAUNDICE, type DynamicVo, type PatientEntryVo } from '@tollan/core/src/api/doctorPatients';
import type { BilirubinGauge } from '@tollan/core/src/jaundice/checkUtils';
import { RESULT_STATES } from '@tollan/core/src/jaundice/checkUtils';
import type { ApiRegistry } from '../api';
import { MSG_BAD_PAGE, pageNumOf, pageOf, pageVo } from '../requestParts';
import type { Db } from '../db';
import { getMember } from '../session/records';
import { CODE_NOT_PATIENT, MSG_NOT_PATIENT, isPatientOf, positiveId } from '../doctor/patients';
import { gaugeVo, readingsOf, type GaugeRow, babyOf } from '../jaundice/meters';
import { patientFile, patientVoOf } from './patientFile';
import { ownPosts } from '../showcase/posts';

/**
 * The doctor's patients (the mothers whose consultations or recordings
 * reached the doctor, `doctor_patients`), their updates and one patient's
 * jaundice readings. Every answer holds the doctor's own patients only.
 */

const PATIENT_PAGE = 10;
const UPDATES_PAGE = 20;
const READINGS_PAGE_MAX = 1000;
/** The picture of a trace an update of a recording shows. */
const TRACE_PICTURE = '/product/mobile/tln/app/patient/fhr_trace.png';

/**
 * A pointer to one tutelage or gauge row, with just enough to merge both kinds by time. The ids
 * come from separate tables, so `id` identifies a row only together with `kind`.
 */
interface UpdateRef {
  kind: 'fhr' | 'gauge';
  id: number;
  memberId: number;
  at: number;
}

/**
 * Loads the row a reference points to and shapes it as a feed entry. The kind goes into the
 * entry's id because both tables may hold the same number: `fhr-7` and `gauge-7` stay distinct.
 */
function updateOf(db: Db, ref: UpdateRef, patientVo: DynamicVo['patientVo']): DynamicVo {
  if (ref.kind === 'fhr') {
    const t = db.prepare('SELECT id, timeLong, fmCount, mergeFm, createTime FROM tutelages WHERE id = ?').get(ref.id) as {
      id: number;
      timeLong: number;
      fmCount: number;
      mergeFm: number;
      createTime: number;
    };
    // `timeLong` is divided by 60 and rounded, with a floor of one minute: 1230 gives 21, while 20
    // rounds to 0 and is shown as 1.
    return {
      id: `fhr-${t.id}`,
      relProduct: REL_FHR,
      relDataId: t.id,
      mediaList: [TRACE_PICTURE],
      extraParam: JSON.stringify({ fmCount: t.fmCount, mergeFm: t.mergeFm }),
      content: `完成了一次${Math.max(1, Math.round(t.timeLong / 60))}分钟的胎心监护`,
      createTime: t.createTime,
      patientVo,
    };
  }
  const g = db.prepare('SELECT * FROM bilirubin_gauges WHERE id = ?').get(ref.id) as GaugeRow;
  // A `gaugeResult` above 3 is described by the last state, so 5 reads as 3.
  return {
    id: `gauge-${g.id}`,
    relProduct: REL_JAUNDICE,
    relDataId: g.id,
    mediaList: [],
    extraParam: JSON.stringify({ bilirubinVal: g.bilirubinVal, gaugeResultDesc: RESULT_STATES[Math.min(g.gaugeResult, 3) as 0 | 1 | 2 | 3].valueStr }),
    content: '完成了一次黄疸检测',
    createTime: g.createdAt,
    patientVo,
  };
}

export function register(api: ApiRegistry): void {
  // another doctor's patient reads as absent, so ids cannot be probed
  api.doctor(patientDetail, ({ db, body, member, ok, fail, now }) => {
    const patientId = positiveId(body.patientId);
    // A malformed id arrives as NaN; it skips the lookup and ends in the same 404 as an unknown
    // member.
    const patient = Number.isNaN(patientId) ? undefined : getMember(db, patientId);
    if (!patient || !isPatientOf(db, member.id, patientId)) return fail(404, '患者不存在');
    return ok(patientFile(db, patient, now()));
  });

  api.doctor(endpoints.patientList, ({ db, body, member, ok, fail, now }) => {
    const pageNum = pageNumOf(body.pageNum);
    if (pageNum === null) return fail(400, MSG_BAD_PAGE);
    const page = { pageNum, pageSize: PATIENT_PAGE };
    // `patientId` breaks ties between equal times, which keeps the order fixed from one page to
    // the next. Page 3 skips 20 rows.
    const ids = db
      .prepare('SELECT patientId FROM doctor_patients WHERE doctorMemberId = ? ORDER BY createTime DESC, patientId DESC LIMIT ? OFFSET ?')
      .all(member.id, PATIENT_PAGE, (pageNum - 1) * PATIENT_PAGE) as Array<{ patientId: number }>;
    const { total } = db.prepare('SELECT COUNT(*) AS total FROM doctor_patients WHERE doctorMemberId = ?').get(member.id) as { total: number };
    // A relation whose member is not found adds no entry, so a page can hold fewer than ten.
    const list: PatientEntryVo[] = ids.flatMap(({ patientId }) => {
      const patient = getMember(db, patientId);
      return patient ? [{ memberId: patient.id, patientVo: patientVoOf(db, patient, now()) }] : [];
    });
    return ok(pageVo(list, total, page));
  });

  // the doctor's own posts are kept with the doctor's showcase
  api.doctor(endpoints.queryDynamicList, ({ db, body, member, ok, fail, now }) => {
    const page = pageOf(body, UPDATES_PAGE);
    if (!page) return fail(400, MSG_BAD_PAGE);
    if (Number(body.dynamicType) === DYNAMIC_OWN_POSTS) {
      const posts = ownPosts(db, member.id, page);
      return ok(pageVo(posts.list, posts.total, page));
    }
    // An unknown type gets an empty page, not an error.
    if (Number(body.dynamicType) !== DYNAMIC_PATIENT_UPDATES) return ok(pageVo([], 0, page));
    // The union takes its column names from the first SELECT, so the second must keep the same
    // column order. The page and the count share this text, so both cover the same rows.
    const refs = `
      SELECT 'fhr' AS kind, t.id, t.memberId, t.createTime AS at FROM tutelages t
        JOIN doctor_patients p ON p.patientId = t.memberId AND p.doctorMemberId = @doctor
      UNION ALL
      SELECT 'gauge', g.id, g.memberId, g.createdAt FROM bilirubin_gauges g
        JOIN doctor_patients p ON p.patientId = g.memberId AND p.doctorMemberId = @doctor`;
    const rows = db
      .prepare(`SELECT * FROM (${refs}) ORDER BY at DESC, id DESC LIMIT @size OFFSET @skip`)
      .all({ doctor: member.id, size: page.pageSize, skip: (page.pageNum - 1) * page.pageSize }) as UpdateRef[];
    const { total } = db.prepare(`SELECT COUNT(*) AS total FROM (${refs})`).get({ doctor: member.id }) as { total: number };
    // Built once per mother, as patientVoOf runs several queries and one page may hold many of her
    // updates. A member not found is kept as an empty object.
    const patients = new Map<number, DynamicVo['patientVo']>();
    const list = rows.map((ref) => {
      if (!patients.has(ref.memberId)) {
        const patient = getMember(db, ref.memberId);
        patients.set(ref.memberId, patient ? patientVoOf(db, patient, now()) : {});
      }
      return updateOf(db, ref, patients.get(ref.memberId));
    });
    return ok(pageVo(list, total, page));
  });

  // Oldest first, as the mother's own list; the doctor app shows each page newest first.
  api.doctor(endpoints.gauList, ({ db, body, member, ok, fail }) => {
    const patientId = positiveId(body.patientId);
    if (Number.isNaN(patientId)) return fail(400, 'patientId 格式错误');
    if (!isPatientOf(db, member.id, patientId)) return fail(CODE_NOT_PATIENT, MSG_NOT_PATIENT);
    const page = pageOf(body, READINGS_PAGE_MAX, READINGS_PAGE_MAX);
    if (!page) return fail(400, MSG_BAD_PAGE);
    // The readings are all loaded and paged in memory: page 2 at size 100 takes indexes 100 to
    // 199. A page past the end is an empty list with the full total.
    const all = readingsOf(db, patientId);
    const baby = babyOf(db, patientId);
    const list = all.slice((page.pageNum - 1) * page.pageSize, page.pageNum * page.pageSize).map((row) => gaugeVo(baby, row) as BilirubinGauge);
    return ok(pageVo(list, all.length, page));
  });
}
