import type { PatientDetailData } from '@tollan/core/src/api/fhrDoctor';
import type { PatientVo } from '@tollan/core/src/api/doctorPatients';
import type { Db } from '../db';
import type { MemberRow } from '../session/records';
import { gravidaFile, type GravidaFile } from '../doctor/questions';
import { babyOf } from '../jaundice/meters';
import { gestAgeOn } from '../fhr/hand';
import { expectedDateOf } from '../pregnancyWeeks/state';

/**
 * What a doctor sees of one patient, built from the mother's own records: a
 * baby record makes her file the baby's (the baby is born, so the jaundice
 * readings are what the doctor follows); else a pregnancy record, or home
 * recordings, make it the pregnant woman's; with neither there is no file.
 * A pregnant woman's file that states no week counts it, on `now`, to the
 * expected date her life state or her file keeps, as her own screens do.
 */

const STATE_NONE = 0;
const STATE_PREGNANT = 1;
const STATE_BABY = 3;

const hasPregnancy = (db: Db, memberId: number) =>
  !!db.prepare('SELECT 1 FROM gravida_files WHERE memberId = ?').get(memberId) ||
  !!db.prepare('SELECT 1 FROM tutelages WHERE memberId = ? LIMIT 1').get(memberId);

function pregnancyFile(db: Db, patient: MemberRow, now: number): GravidaFile {
  const file = gravidaFile(db, patient);
  if (file.gravidaWeek) return file;
  const due = expectedDateOf(db, patient);
  return due ? { ...file, expectedDate: due, gravidaWeek: gestAgeOn(due, now) } : file;
}

export function patientFile(db: Db, patient: MemberRow, now: number): PatientDetailData {
  const baby = babyOf(db, patient.id);
  if (baby) {
    return {
      gravidaState: STATE_BABY,
      gravidaVo: null,
      babyVo: { badyName: baby.badyName, headPic: baby.headPic, badyBirthday: baby.badyBirthday, birthTime: baby.birthTime },
    };
  }
  if (hasPregnancy(db, patient.id)) return { gravidaState: STATE_PREGNANT, gravidaVo: pregnancyFile(db, patient, now), babyVo: null };
  return { gravidaState: STATE_NONE, gravidaVo: null, babyVo: null };
}

/** The patient as the lists show her: the file's name, picture and a line about the file. */
export function patientVoOf(db: Db, patient: MemberRow, now: number): PatientVo {
  const file = patientFile(db, patient, now);
  const baby = file.babyVo;
  if (baby) return { realName: baby.badyName, headPic: baby.headPic, patientSource: 1, patientDesc: `出生日期:${baby.badyBirthday}` };
  const gravida = file.gravidaVo;
  return {
    realName: gravida?.realName || patient.realName || patient.nickName,
    headPic: gravida?.headPic || patient.headPic,
    patientSource: 1,
    patientDesc: gravida?.gravidaWeek ? `孕${gravida.gravidaWeek}` : '',
  };
}
