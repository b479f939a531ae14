import type { Db } from '../db';
import { seedDemoEarnings } from '../doctorAccount/seed';
import { DEMO_DOCTOR_MOBILE, DEMO_MOTHER_MOBILE } from '../session/seed';
import { createMember, findMemberByMobile } from '../session/records';
import { createDoctor } from './doctors';
import { addPatient } from './patients';

/** A registered doctor the doctor app logs in as. */
export function seedDemoDoctor(db: Db, _dataDir: string, now: number): void {
  if (findMemberByMobile(db, DEMO_DOCTOR_MOBILE)) return;
  const member = createMember(db, { mobile: DEMO_DOCTOR_MOBILE, nickName: '李文医生', realName: '李文' });
  createDoctor(db, member.id, {
    doctorName: '李文',
    hospitalName: '示范妇幼保健院',
    departName: '产科',
    doctorLevel: '1',
    nstatus: 1,
  });
  seedDemoEarnings(db, member.id, now);
}

/** The demo mother is the demo doctor's patient. */
export function seedDemoPatient(db: Db, _dataDir: string, now: number): void {
  const doctor = findMemberByMobile(db, DEMO_DOCTOR_MOBILE);
  const mother = findMemberByMobile(db, DEMO_MOTHER_MOBILE);
  if (doctor && mother) addPatient(db, doctor.id, mother.id, now);
}

const MIN = 60_000;
const HOUR = 60 * MIN;

/** What the demo doctor answered about the mother's recording of three days ago; her notice of it quotes it. */
const DEMO_REPLY = {
  fhrType: 'DECODE_FHR_TYPE_001',
  ucType: 'DECODE_UC_TYPE_001',
  fhrContent: '胎心基线正常，变异良好，胎动后可见加速，本次为反应型。',
  ucContent: '未见明显宫缩，继续保持每日监护。',
};

/**
 * The demo doctor's fetal-heart work: the mother asked about two of her recordings; the older
 * one is read and answered (the answer passed review a day ago), the newest waits in the
 * doctor's worklist to be taken.
 */
export function seedDemoInterpretations(db: Db, _dataDir: string, now: number): void {
  const doctor = findMemberByMobile(db, DEMO_DOCTOR_MOBILE);
  const mother = findMemberByMobile(db, DEMO_MOTHER_MOBILE);
  if (!doctor || !mother) return;
  if (db.prepare('SELECT 1 FROM fhr_questions WHERE memberId = ? LIMIT 1').get(mother.id)) return;
  const [newest, answered] = db
    .prepare('SELECT id, beginDate, timeLong FROM tutelages WHERE memberId = ? ORDER BY beginDate DESC LIMIT 2')
    .all(mother.id) as Array<{ id: number; beginDate: number; timeLong: number }>;
  if (!answered) return;
  const ask = db.prepare(
    `INSERT INTO fhr_questions (memberId, recordId, doctorMemberId, admission, admissionTime, endTime, isReply, auditState, riskState, fmFeel, ucFeel, createTime)
     VALUES (@memberId, @recordId, @doctorMemberId, @admission, @admissionTime, @endTime, @isReply, @auditState, @riskState, @fmFeel, @ucFeel, @createTime)`,
  );
  const endOf = (r: { beginDate: number; timeLong: number }) => r.beginDate + r.timeLong * 1000;
  const repliedAt = now - 26 * HOUR;
  const asked = ask.run({
    memberId: mother.id, recordId: answered.id, doctorMemberId: doctor.id, admission: 1,
    admissionTime: repliedAt - 40 * MIN, endTime: repliedAt, isReply: 1, auditState: 1, riskState: 1,
    fmFeel: '胎动频繁', ucFeel: '无', createTime: Math.min(endOf(answered) + 5 * MIN, repliedAt - HOUR),
  });
  db.prepare(
    `INSERT INTO fhr_replies (questionId, recordId, doctorMemberId, replyNum, content, fhrContent, ucContent, fhrType, ucType, createTm)
     VALUES (?, ?, ?, 1, ?, ?, ?, ?, ?, ?)`,
  ).run(Number(asked.lastInsertRowid), answered.id, doctor.id, DEMO_REPLY.fhrContent + DEMO_REPLY.ucContent, DEMO_REPLY.fhrContent, DEMO_REPLY.ucContent, DEMO_REPLY.fhrType, DEMO_REPLY.ucType, repliedAt);
  ask.run({
    memberId: mother.id, recordId: newest.id, doctorMemberId: doctor.id, admission: 3,
    admissionTime: null, endTime: null, isReply: 2, auditState: null, riskState: null,
    fmFeel: '胎动正常', ucFeel: '偶有发紧', createTime: Math.min(endOf(newest) + 10 * MIN, now - 30 * MIN),
  });
  db.prepare('UPDATE tutelages SET hasAsk = 1 WHERE id IN (?, ?)').run(answered.id, newest.id);
}
