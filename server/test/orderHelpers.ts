import * as LEASE from '@tollan/core/src/api/leaseOrders';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach } from 'vitest';
import { DEMO_MOTHER_MOBILE, seed } from '../src/seed';
import { CHECKOUT, ORDERS, PAY, checkoutStandIn } from './checkoutHelpers';
import { providerNotify, testSession } from './helpers';
import type { Endpoint } from '@tollan/core/src/api/endpoint';

export { CHECKOUT, LEASE, ORDERS, PAY };

export const NOTIFY = 'api/pay/alipay/notify';
export const DAY_MS = 86_400_000;

/** The baby scale for 30 days at 1.20 a day: 36.00, an ordinary deposit, buy-out at 129. */
export const SCALE_30_DAYS = { productId: 16002, productGoodsId: 160021, excuteId: 1600211, count: 1 };
/** The breast pump paid by month: three periods of 69.00, buy-out at 699. */
export const PUMP_MONTHLY = { productId: 14240, productGoodsId: 142401, excuteId: 1424011, count: 1 };
/** The nebuliser bought outright for 199.00. */
export const NEBULISER = { productId: 16001, productGoodsId: 160011, count: 1, orderModel: 3 };

export type Stage = 'wait' | 'review' | 'ship' | 'receive' | 'renting' | 'returning' | 'done';

const folders: string[] = [];
afterEach(() => {
  for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** The checkout's stand-in with the seller's side of an order and Alipay's notices at hand. */
export async function orderStandIn() {
  const mall = await checkoutStandIn();
  const { db, hook } = mall;

  /** The payment provider's notice of the outcome of paying an order string. */
  const notify = (orderInfo: string, outcome = 'TRADE_SUCCESS') => providerNotify(mall.standIn, orderInfo, outcome);
  const step = async (orderId: number, name: string) => {
    const answer = await hook('/__test/order-step', { orderId, step: name });
    if (answer.status !== 200) throw new Error(`step ${name}: ${JSON.stringify(answer.json)}`);
    return answer.json;
  };
  const row = (id: number) => db.prepare('SELECT * FROM rent_orders WHERE id = ?').get(id) as Record<string, any>;
  const bills = (orderId: number) =>
    db.prepare('SELECT id, term, kind, amount, state, renewalDays FROM rent_order_bills WHERE orderId = ? ORDER BY term, id').all(orderId) as Array<Record<string, any>>;

  async function shopper(opts?: Parameters<typeof mall.buyer>[0]) {
    const b = await mall.buyer(opts);
    /** Pays an order through Alipay's notice, as the cashier would. */
    const pay = async (id: number) => {
      const answer = await b.call(PAY, { id, orderPayChannelCode: 'ALIPAY_MOBILE' });
      if (answer.code !== 100000) throw new Error(`payment refused: ${answer.msg}`);
      expect200(await notify(answer.data.aliAppPayParams));
    };
    /** An order of the choice taken as far as the stage, along the roads the member and the seller take. */
    const orderAt = async (choice: Record<string, unknown>, stage: Stage) => {
      const id = await b.placed(choice);
      if (stage === 'wait') return id;
      await pay(id);
      if (stage === 'review') return id;
      if (row(id).orderState === 2) await step(id, 'approve');
      if (stage === 'ship') return id;
      await step(id, 'ship');
      if (stage === 'receive') return id;
      expect200(await b.call(LEASE.receipt.path, { id }));
      if (stage === 'renting') return id;
      await step(id, 'return');
      if (stage === 'returning') return id;
      await step(id, 'returned');
      return id;
    };
    /** Pays an Alipay string handed out for a trade, or reports it failed. */
    const settle = (answer: { data: { aliAppPayParams: string } }, outcome = 'TRADE_SUCCESS') => notify(answer.data.aliAppPayParams, outcome);
    return { ...b, pay, orderAt, settle };
  }

  /** The full demo data and a session of the demo mother; `demo(key)` is the id of her seeded order of that key. */
  async function demoMother() {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'orders-seed-'));
    folders.push(dir);
    seed(db, dir);
    const { token, memberId } = await testSession(mall.standIn, { mobile: DEMO_MOTHER_MOBILE });
    const call = <T extends Endpoint<unknown, unknown> | string>(to: T, body: unknown = {}) => mall.post(to, body, token);
    const demo = (key: string) => (db.prepare('SELECT id FROM rent_orders WHERE memberId = ? AND orderGuidId = ?').get(memberId, `demo:${key}`) as { id: number }).id;
    return { token, memberId, call, demo };
  }

  return { ...mall, notify, step, row, bills, shopper, demoMother };
}

function expect200(answer: { code: number; msg: string }) {
  if (answer.code !== 100000) throw new Error(`refused: ${answer.msg}`);
}

/** The buttons as the app shows them: the server's list reversed. */
export const shownKeys = (order: { buttonVoList2: Array<{ buttonKey: string }> }) => [...order.buttonVoList2].reverse().map((b) => b.buttonKey);

/** The decoded parameters of an Alipay order string, with its business content parsed. */
export function alipayParams(orderString: string) {
  const params = Object.fromEntries(new URLSearchParams(orderString));
  return { ...params, biz: JSON.parse(params.biz_content) as Record<string, unknown> };
}
