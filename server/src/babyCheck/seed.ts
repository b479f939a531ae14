import type { AreaDemo } from '../area';
import type { Db } from '../db';
import { findMemberByMobile } from '../session/records';
import { DEMO_BABY_MOTHER_MOBILE } from '../session/seed';
import { analyseBatch, babyOf, gaugeClass, readingsOf } from '../jaundice/meters';
import { setState } from '../pregnancyWeeks/state';
import { DEMO_PRODUCTS } from '../mall/seed';
import { chinaDateTime, chinaDay } from '../chinaTime';

/**
 * The demo's newborn: the baby of the demo's second mother (not the pregnant demo mother),
 * born at 39 weeks three and a half days before the data folder was made, so her life state
 * is "baby born" and her due date lies a few days ahead; the readings she typed in by hand
 * since, rising through every band and easing again, so the jaundice home has a latest
 * reading, a list and a chart to show; her analysed meter batches, and the banners, videos
 * and products around the batch reports.
 */

const HOUR = 3_600_000;
const PARTS = ['额头', '脸颊', '胸部'] as const;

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
/** Born at 39 weeks: the due date was a week after the birth. */
const BORN_AT_WEEKS = 39;
const STATE_BORN = 3;

function seedDemoBaby(db: Db, now: number, motherMobile: string): void {
  const mother = findMemberByMobile(db, motherMobile);
  if (!mother || babyOf(db, mother.id)) return;
  // whole minutes, as the form records a birth
  const birth = Math.floor((now - BIRTH_BEFORE_NOW) / 60_000) * 60_000;
  // the birth and the readings on the China clock, as the mother's phone wrote them
  const born = chinaDateTime(birth);
  db.prepare(
    `INSERT INTO baby_records (memberId, badyName, badySex, headPic, badyBirthday, birthTime, babyWeight, fetusAge, breastMilk, extraParam, updatedAt)
     VALUES (?, '乐乐', 1, '/product/mobile/tln/app/babycheck/default-header.png', ?, ?, '3.3', ?, '是', ?, ?)`,
  ).run(
    mother.id,
    born.slice(0, 10),
    born.slice(11, 16),
    BORN_AT_WEEKS,
    JSON.stringify({ everydayShitNum: '4', mobile: motherMobile, emergencyContact: '乐乐爸爸', emergencyContactMobile: '13800000002', otherMalum: '' }),
    now,
  );
  setState(db, mother.id, STATE_BORN, chinaDay(birth + (40 - BORN_AT_WEEKS) * 7 * 24 * HOUR));
  const baby = babyOf(db, mother.id)!;
  const insert = db.prepare(
    `INSERT INTO bilirubin_gauges (memberId, batchNo, bilirubinVal, bilirubinUnit, bilirubinLocation, gaugeTime, deviceNum, gaugeResult, createdAt)
     VALUES (?, NULL, ?, 'mg/dl', ?, ?, '', ?, ?)`,
  );
  for (const [hours, value, location] of DEMO_HAND_READINGS) {
    const at = birth + hours * HOUR + 5 * 60_000;
    const gaugeTime = chinaDateTime(at);
    insert.run(mother.id, value, location, gaugeTime, gaugeClass(baby, value, gaugeTime), at);
  }
}

/** Meter batches the baby's mother measured and had analysed: [hours after birth, forehead, cheek, chest values]. */
const DEMO_BATCHES: ReadonlyArray<readonly [number, readonly number[], readonly number[], readonly number[]]> = [
  [24, [4.6], [5.2], [4.2]],
  [48, [8.8], [9.8], [8.2]],
  [72, [11.9], [12.9], [11.4]],
];

/** The demo batches, each with its meter readings three minutes apart and its analysis. */
function seedDemoBatches(db: Db, motherMobile: string): void {
  const mother = findMemberByMobile(db, motherMobile);
  const baby = mother && babyOf(db, mother.id);
  if (!mother || !baby || db.prepare('SELECT 1 FROM gauge_batches WHERE memberId = ?').get(mother.id)) return;
  // the record's birth is on the China clock
  const birth = Date.parse(`${baby.badyBirthday}T${baby.birthTime}:00+08:00`);
  const lease = db.prepare('SELECT deviceNum FROM meter_leases WHERE memberId = ?').get(mother.id) as { deviceNum: string } | undefined;
  const meter = lease?.deviceNum || 'L11C';
  const insert = db.prepare(
    `INSERT INTO bilirubin_gauges (memberId, batchNo, bilirubinVal, bilirubinUnit, bilirubinLocation, gaugeTime, deviceNum, gaugeResult, createdAt)
     VALUES (?, ?, ?, 'mg/dl', ?, ?, ?, ?, ?)`,
  );
  DEMO_BATCHES.forEach(([hours, ...parts], index) => {
    const start = birth + hours * HOUR;
    const batchNo = `HD${chinaDateTime(start).replace(/\D/g, '').slice(0, 12)}${String(index + 1).padStart(6, '0')}`;
    db.prepare("INSERT INTO gauge_batches (batchNo, memberId, state, createdAt, closedAt) VALUES (?, ?, 'OPEN', ?, ?)").run(batchNo, mother.id, start, start);
    let step = 0;
    parts.forEach((values, part) => {
      for (const value of values) {
        const at = start + step++ * 3 * 60_000;
        const gaugeTime = chinaDateTime(at);
        insert.run(mother.id, batchNo, value, PARTS[part], gaugeTime, meter, gaugeClass(baby, value, gaugeTime), at);
      }
    });
    const analysis = analyseBatch(baby, readingsOf(db, mother.id, batchNo));
    db.prepare("UPDATE gauge_batches SET state = 'UNPACKED', analysis = ? WHERE batchNo = ?").run(JSON.stringify(analysis), batchNo);
  });
}

/** The banners of the batch reports: the ask-doctor banner and the one a shared report shows, and the recommendation. */
function seedReportBanners(db: Db): void {
  const insert = db.prepare('INSERT OR IGNORE INTO mall_ads (id, keyWord, adTitle, mediaData, adUrl, sort) VALUES (?, ?, ?, ?, ?, ?)');
  const shop = 'kvr:///pages/goodsList/goodsList?topicId=11711&title=去黄疸';
  insert.run(961, 'HD_DETAIL_ADVERT_RECOMMEND', '问专家', '/product/mobile/tln/app/hdCheckMini/banner_ask.png', '', 0);
  insert.run(962, 'HD_DETAIL_ADVERT_RECOMMEND', '去黄疸好物', '/product/mobile/tln/app/hdCheckMini/banner_share.png', shop, 1);
  insert.run(963, 'MINI_DETAIL_ADVERT_RECOMMEND', '家用蓝光仪', '/product/mobile/tln/app/hdCheckMini/banner_mini.png', shop, 0);
}

/** The products of the topic "去黄疸" the reports list: the meter, the blue-light blanket and two baby care devices. */
function seedJaundiceTopic(db: Db): void {
  const insert = db.prepare('INSERT OR IGNORE INTO mall_topic_products (topicId, productId, sort) SELECT 11711, id, ? FROM mall_products WHERE id = ?');
  [DEMO_PRODUCTS.jaundiceMeter, DEMO_PRODUCTS.blueLightBlanket, DEMO_PRODUCTS.babyScale, DEMO_PRODUCTS.nebuliser].forEach((id, i) => insert.run(i, id));
}

/** The jaundice course videos of class 10015 the reports list under "与你分享". */
const DEMO_VIDEOS = [
  { id: 10215, title: '经皮黄疸仪怎么测胆红素', mediaData: '/product/mobile/tln/app/article/jaundice_1.png' },
  { id: 10216, title: '新生儿黄疸什么时候需要照蓝光', mediaData: '/product/mobile/tln/app/article/jaundice_2.png' },
  { id: 10217, title: '母乳性黄疸要不要停母乳', mediaData: '/product/mobile/tln/app/article/jaundice_3.png' },
] as const;

function seedJaundiceVideos(db: Db, now: number): void {
  const insert = db.prepare("INSERT OR IGNORE INTO news_articles (id, classId, hasVideo, title, mediaData, createTime) VALUES (?, '10015', 1, ?, ?, ?)");
  for (const v of DEMO_VIDEOS) insert.run(v.id, v.title, v.mediaData, now);
}

export function seed(db: Db, { now }: AreaDemo): void {
  seedDemoBaby(db, now, DEMO_BABY_MOTHER_MOBILE);
  seedDemoBatches(db, DEMO_BABY_MOTHER_MOBILE);
  seedReportBanners(db);
  seedJaundiceTopic(db);
  seedJaundiceVideos(db, now);
}
