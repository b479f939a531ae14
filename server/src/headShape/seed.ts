import type { AreaDemo } from '../area';
import type { Db } from '../db';
import { findMemberByMobile } from '../session/records';
import { finishForm, formsOf, setRight, type HeadFormRow } from './analysis';

/**
 * The demo mother's right to the professional measurement and one finished report (a mild
 * asymmetry on a slightly flat head), and the banner of the service's home.
 */

const HEAD_BANNER = {
  keyWord: 'AI_HEAD_PAGE',
  adTitle: '定型枕 限时赠测头型',
  mediaData: '/product/mobile/tln/app/ai/head_banner.png',
  adUrl: 'kvr:///package_prd/pages/productDetails/productDetails?ids=17199',
} as const;

/** The pictures of the demo report, on the content host. */
const DEMO_PHOTOS = ['0_0.jpg', '1_1.jpg', '2_2.jpg', '3_3.jpg', '4_4.jpg'].map((f) => `/product/mobile/tln/app/ai/${f}`);
const DAY = 24 * 3600_000;

export function seed(db: Db, { now, motherMobile }: AreaDemo): void {
  const b = HEAD_BANNER;
  if (!db.prepare('SELECT 1 FROM mall_ads WHERE keyWord = ?').get(b.keyWord)) {
    db.prepare('INSERT INTO mall_ads (keyWord, adTitle, mediaData, adUrl, sort) VALUES (?, ?, ?, ?, 0)').run(b.keyWord, b.adTitle, b.mediaData, b.adUrl);
  }
  const mother = findMemberByMobile(db, motherMobile);
  if (!mother || formsOf(db, mother.id).length) return;
  setRight(db, mother.id, true);
  const info = db
    .prepare(
      `INSERT INTO head_forms (memberId, babyName, babyBirthday, babySex, headCircumference, headWidth, headLength, headImgList, createTime)
       VALUES (?, '团团', ?, '男宝', '380', '118', '134', ?, ?)`,
    )
    .run(mother.id, new Date(now - 90 * DAY).toISOString().slice(0, 10), JSON.stringify(DEMO_PHOTOS), now - 3 * DAY);
  const row = db.prepare('SELECT * FROM head_forms WHERE reportId = ?').get(info.lastInsertRowid) as HeadFormRow;
  finishForm(db, row, { ciVal: 88.06, cvaiVal: 7.1 }, now - 3 * DAY + 6 * 3600_000);
}
