import type { Db } from '../db';
import { addPatient } from '../doctor/patients';
import { askQuestion, IN_SERVICE, SERVICE_MS, WAIT_MS, WAITING, type AskQuestionRow } from '../ask/questions';

/** The demo's and the test hooks' paid questions. */

interface NewQuestion {
  memberId: number;
  doctorId: number;
  typeId?: number;
  typeName: string;
  content: string;
  imgs?: string[];
  babyNickName: string;
  babySex?: number;
  babyBirthday?: string;
  /** fen */
  price?: number;
  admission: number;
  createTime: number;
  /** when the doctor accepted; in service and finished questions have one */
  admissionTime?: number | null;
}

/** A paid question whose deadline follows from its state; the asker becomes the doctor's patient. */
export function insertQuestion(db: Db, n: NewQuestion): AskQuestionRow {
  const accepted = n.admission === WAITING ? null : (n.admissionTime ?? n.createTime);
  const endTime = accepted === null ? n.createTime + WAIT_MS : accepted + SERVICE_MS;
  const result = db
    .prepare(
      `INSERT INTO ask_questions (memberId, doctorId, typeId, typeName, content, imgs, babyNickName, babySex, babyBirthday, price, isPay, admission, admissionTime, endTime, isReply, createTime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?)`,
    )
    .run(n.memberId, n.doctorId, n.typeId ?? 10011, n.typeName, n.content, JSON.stringify(n.imgs ?? []), n.babyNickName, n.babySex ?? 2, n.babyBirthday ?? '', n.price ?? 2990, n.admission, accepted, endTime, n.admission === WAITING ? 2 : 1, n.createTime);
  const doctor = db.prepare('SELECT memberId FROM doctors WHERE doctorId = ?').get(n.doctorId) as { memberId: number } | undefined;
  if (doctor) addPatient(db, doctor.memberId, n.memberId, n.createTime);
  return askQuestion(db, Number(result.lastInsertRowid))!;
}
