import type { AreaDemo } from '../areas';
import { dateFtt } from '@tollan/core/src/format/dateFormat';
import type { Db } from '../db';
import { findMemberByMobile } from '../session/records';
import { babyOf, gaugeClass } from '../jaundice/meters';

/**
 * The demo mother's baby, born three and a half days before the data folder was made, and
 * the readings she typed in by hand since, rising through every band and easing again,
 * so the jaundice home has a latest reading, a list and a chart to show.
 */

const HOUR = 3_600_000;

/** [hours after birth, value in mg/dl, body part] */
export const DEMO_HAND_READINGS: ReadonlyArray<readonly [number, number, string]> = [
  [20, 1.4, '额头'],
  [30, 5.2, '额头'],
  [44, 9.5, '脸颊'],
  [56, 13.9, '胸部'],
  [68, 12.6, '额头'],
  [80, 10.9, '额头'],
];

const BIRTH_BEFORE_NOW = 84 * HOUR;

export function seedDemoBaby(db: Db, now: number, motherMobile: string): void {
  const mother = findMemberByMobile(db, motherMobile);
  if (!mother || babyOf(db, mother.id)) return;
  // whole minutes, as the form records a birth
  const birth = Math.floor((now - BIRTH_BEFORE_NOW) / 60_000) * 60_000;
  db.prepare(
    `INSERT INTO baby_records (memberId, badyName, badySex, headPic, badyBirthday, birthTime, babyWeight, fetusAge, breastMilk, extraParam, updatedAt)
     VALUES (?, '豆豆', 1, '/product/mobile/tln/app/babycheck/default-header.png', ?, ?, '3.3', 39, '是', ?, ?)`,
  ).run(
    mother.id,
    dateFtt('yyyy-MM-dd', birth),
    dateFtt('hh:mm', birth),
    JSON.stringify({ everydayShitNum: '4', mobile: motherMobile, emergencyContact: '豆豆爸爸', emergencyContactMobile: '13800000002', otherMalum: '' }),
    now,
  );
  const baby = babyOf(db, mother.id)!;
  const insert = db.prepare(
    `INSERT INTO bilirubin_gauges (memberId, batchNo, bilirubinVal, bilirubinUnit, bilirubinLocation, gaugeTime, deviceNum, gaugeResult, createdAt)
     VALUES (?, NULL, ?, 'mg/dl', ?, ?, '', ?, ?)`,
  );
  for (const [hours, value, location] of DEMO_HAND_READINGS) {
    const at = birth + hours * HOUR + 5 * 60_000;
    const gaugeTime = dateFtt('yyyy-MM-dd hh:mm:ss', at);
    insert.run(mother.id, value, location, gaugeTime, gaugeClass(baby, value, gaugeTime), at);
  }
}

export function seed(db: Db, { now, motherMobile }: AreaDemo): void {
  seedDemoBaby(db, now, motherMobile);
}
