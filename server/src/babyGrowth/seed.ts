import type { AreaDemo } from '../area';
import type { Db } from '../db';
import { babyOf } from '../jaundice/meters';
import { findMemberByMobile } from '../session/records';
import { DEMO_BABY_MOTHER_MOBILE } from '../session/seed';
import { assessOf, latestAssess, saveAssess } from './assess';

/**
 * The demo baby's first growth assessment (a head circumference above the band, so both
 * verdict colours show) and the banner of the forecast tools list.
 */

const DEMO_MEASURES = { height: '50.5', bodyWeight: '3.4', headGirth: '37.8' } as const;

const FORECAST_BANNER = {
  keyWord: 'AI_HEAD_HOME',
  adTitle: '宝宝身高早知道',
  mediaData: '/product/mobile/tln/app/ai/forecast_banner.png',
  adUrl: 'kvr:///gravida/pages/babyForecast/heightForecast',
} as const;

export function seed(db: Db, { now }: AreaDemo): void {
  const b = FORECAST_BANNER;
  // by its slot, not by a fixed id: the other areas' ads take ids of their own
  if (!db.prepare('SELECT 1 FROM mall_ads WHERE keyWord = ?').get(b.keyWord)) {
    db.prepare('INSERT INTO mall_ads (keyWord, adTitle, mediaData, adUrl, sort) VALUES (?, ?, ?, ?, 0)').run(b.keyWord, b.adTitle, b.mediaData, b.adUrl);
  }
  const mother = findMemberByMobile(db, DEMO_BABY_MOTHER_MOBILE);
  const baby = mother && babyOf(db, mother.id);
  if (!mother || !baby || latestAssess(db, mother.id)) return;
  const read = assessOf({ badyBirthday: baby.badyBirthday, badySex: baby.badySex, ...DEMO_MEASURES }, mother.id, now);
  if ('row' in read) saveAssess(db, read.row);
}
