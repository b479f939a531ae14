/*
 * Fills in the demo mother's benefit tag and one ad row in mall_ads. Both writes look for an
 * existing row first, so a repeated run neither doubles the ad nor overwrites the mother's record.
 */
import type { AreaDemo } from '../area';
import type { Db } from '../db';
import { findMemberByMobile } from '../session/records';
import { meHomeRow, setMeHome } from './home';

/** The demo mother's benefit tag, and the Health Link ad the menu's row opens. */
const DEMO_EQUITY = { equityTag: '/product/mobile/tln/app/me/status/kvr_vip_tag.png', equityUrl: '/usercenter/pages/equityPage/equityVoucher' };
const HEALTH_LINK_AD = { keyWord: 'KVR_HEALTH_LINK', adTitle: 'Health Link', mediaData: '/product/mobile/tln/app/me/kvr_me_4.png', adUrl: 'kvr:///usercenter/pages/setting/duzaziZuda' };

export function seed(db: Db, { motherMobile }: AreaDemo): void {
  const mother = findMemberByMobile(db, motherMobile);
  // When the mobile finds no member this is skipped, and the ad below is still added.
  if (mother && !meHomeRow(db, mother.id)) setMeHome(db, mother.id, DEMO_EQUITY);
  if (!db.prepare('SELECT 1 FROM mall_ads WHERE keyWord = ?').get(HEALTH_LINK_AD.keyWord)) {
    db.prepare('INSERT INTO mall_ads (keyWord, adTitle, mediaData, adUrl, sort) VALUES (@keyWord, @adTitle, @mediaData, @adUrl, 0)').run(HEALTH_LINK_AD);
  }
}
