/**
 * Who may see a member's follows, fans, collected and bought items. A state of 1 keeps the
 * list to the member alone: anyone else asking for it gets an empty list.
 */
import * as marketApi from '@tollan/core/src/api/market';
import type { C2cPrivacyVo, PrivacyState } from '@tollan/core/src/api/market';
import type { ApiRegistry } from '../api';
import type { Db } from '../db';

type PrivateList = 'follows' | 'fans' | 'favourites' | 'bought';

const COLUMN: Record<PrivateList, keyof C2cPrivacyVo> = {
  follows: 'followState',
  fans: 'fansState',
  favourites: 'collectionState',
  bought: 'buyState',
};
const FIELDS = Object.values(COLUMN);
const EVERYONE: C2cPrivacyVo = { followState: 2, fansState: 2, collectionState: 2, buyState: 2 };

function privacyOf(db: Db, memberId: number): C2cPrivacyVo {
  const row = db.prepare('SELECT followState, fansState, collectionState, buyState FROM market_privacy WHERE memberId = ?').get(memberId) as C2cPrivacyVo | undefined;
  return row ?? { ...EVERYONE };
}

/** True when `memberId` keeps `list` to themself: answer an empty list to anyone else. */
export function privacyHides(db: Db, memberId: number, list: PrivateList): boolean {
  return privacyOf(db, memberId)[COLUMN[list]] === 1;
}

const stateOf = (value: unknown): PrivacyState | null => (String(value) === '1' ? 1 : String(value) === '2' ? 2 : null);

export function registerPrivacy(api: ApiRegistry): void {
  api.member(marketApi.getC2cBuyerPrivacy, ({ db, member, ok }) => ok(privacyOf(db, member.id)));

  // all four at once: a missing or unknown state is refused rather than guessed
  api.member(marketApi.setC2cBuyerPrivacy, ({ db, member, body, ok, fail }) => {
    const states = FIELDS.map((field) => stateOf(body[field]));
    if (states.some((s) => s === null)) return fail(400, '参数错误');
    db.prepare(
      `INSERT INTO market_privacy (memberId, followState, fansState, collectionState, buyState) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (memberId) DO UPDATE SET followState = excluded.followState, fansState = excluded.fansState,
         collectionState = excluded.collectionState, buyState = excluded.buyState`,
    ).run(member.id, ...states);
    return ok(null, { msg: '设置成功' });
  });
}
