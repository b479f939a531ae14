/*
 * Gives tests a POST hook that fills one member's referral data from a single body: orders,
 * invitees and category rates, each list optional. Orders go through addCrmOrder, so their
 * commission and settlement periods are worked out there; invitees and rates are inserted
 * directly. The reply carries the new order ids in the order sent.
 */
import { HookError, type ApiRegistry } from '../api';
import { getMember } from '../session/records';
import { addCrmOrder, type NewCrmOrder } from './rules';

/**
 * Number.isInteger does not coerce, so 0 passes while -1, 1.5 and the text "100" fail.
 */
const whole = (value: unknown): boolean => Number.isInteger(value) && (value as number) >= 0;

export function registerTestHooks(api: ApiRegistry): void {
  // Referred orders (fen), invitees and category rates of a referrer.
  api.testHook('POST', '/__test/referral', ({ db, body, now }) => {
    const memberId = Number(body.memberId);
    if (!Number.isInteger(memberId) || !getMember(db, memberId)) throw new HookError(400, 'memberId of a member is required');
    const orders = (Array.isArray(body.orders) ? body.orders : []) as NewCrmOrder[];
    // Amounts are checked in a pass of their own, so a bad third order is refused before the first
    // is stored.
    for (const order of orders) {
      if (!whole(order.rentalFen) || (order.periods && !order.periods.every(whole))) throw new HookError(400, 'amounts must be whole fen');
    }
    const ids = orders.map((order) => addCrmOrder(db, memberId, { ...order, placeTime: order.placeTime ?? now() }));
    for (const invite of (Array.isArray(body.invites) ? body.invites : []) as { headPic?: string; mobile: string; registerTime?: number }[]) {
      db.prepare('INSERT INTO crm_invites (memberId, headPic, mobile, registerTime) VALUES (?, ?, ?, ?)').run(
        memberId,
        invite.headPic ?? '',
        String(invite.mobile),
        invite.registerTime ?? now(),
      );
    }
    for (const scale of (Array.isArray(body.scales) ? body.scales : []) as { productCateId: number; crmScale: string }[]) {
      // The rate stays text because fenAtScale splits it at the dot and feeds the digits to
      // BigInt, which a form such as 1e-7 would break.
      if (!/^\d+(\.\d+)?$/.test(String(scale.crmScale))) throw new HookError(400, 'crmScale is a decimal text');
      db.prepare('INSERT OR REPLACE INTO crm_scales (productCateId, crmScale) VALUES (?, ?)').run(Number(scale.productCateId), String(scale.crmScale));
    }
    return { orderIds: ids };
  });
}
