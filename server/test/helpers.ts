import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterEach } from 'vitest';
import { createStandIn, type StandIn, type StandInOptions } from '../src/app';
import { paymentKeys } from '../src/keys';
import { providerNotice } from '../src/payment/sandbox';
import { alipayNotify } from '@tollan/core/src/api/checkoutOrders';
import type { DataOf, Endpoint } from '@tollan/core/src/api/endpoint';
import type { ResultVo } from '../src/envelope';
import { verifyAlipayString } from '../src/alipayStrings';

const running: Array<{ standIn: StandIn; dataDir: string }> = [];

afterEach(async () => {
  for (const { standIn, dataDir } of running.splice(0)) {
    await standIn.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

/** A fresh stand-in on free ports with its own temporary data folder, closed after the test. */
export async function startStandIn(opts: Partial<StandInOptions> = {}): Promise<StandIn> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'standin-test-'));
  const standIn = await createStandIn({ apiPort: 0, cdnPort: 0, testHooks: true, ...opts, dataDir });
  running.push({ standIn, dataDir });
  return standIn;
}

export async function postJson(url: string, body: unknown = {}, headers: Record<string, string> = {}) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, headers: res.headers, json: text ? JSON.parse(text) : undefined };
}

/**
 * The answer to a post as a test reads it: for an endpoint, the envelope with the data its
 * contract promises; for a path written out, the envelope as it came (read as the test knows it).
 */
export type AnswerTo<T> = T extends Endpoint<unknown, unknown> ? ResultVo<DataOf<T>> : ResultVo<any>; // untyped: a path no contract names

/**
 * The stand-in's test client: posts a body to an endpoint of the API at `apiUrl` (or to a path
 * written out), with a member's token when one is given, and answers the envelope typed by the
 * endpoint's contract. `stamp` adds the apps' `?t=` to every address.
 */
export function clientOf(apiUrl: string, opts: { stamp?: boolean } = {}) {
  return async <T extends Endpoint<unknown, unknown> | string>(to: T, body: unknown = {}, token?: string): Promise<AnswerTo<T>> => {
    const path = (typeof to === 'string' ? to : to.path).replace(/^\//, '');
    const { json } = await postJson(`${apiUrl}${path}${opts.stamp ? `?t=${Date.now()}` : ''}`, body, token ? { SSOtoken: token } : {});
    return json as AnswerTo<T>;
  };
}

export async function testSession(standIn: StandIn, body: Record<string, unknown> = {}) {
  const { json } = await postJson(`${standIn.apiUrl}__test/session`, body);
  return json as { token: string; memberId: number };
}

/** A GET whose path goes out exactly as written; fetch would resolve "..". */
export function rawGet(baseUrl: string, rawPath: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** A registered doctor logged in through the doctor app's SMS login: a session of the kind 'doctor'. */
export async function doctorSession(standIn: StandIn, mobile: string) {
  const api = standIn.apiUrl.replace(/\/$/, '');
  const doctorApp = { clientType: 'health', isTemplate: 'miniapp', sellerId: '11172' };
  const { json: made } = await postJson(`${standIn.apiUrl}__test/doctor`, { mobile, doctorName: '李文' });
  await postJson(`${api}/api/ucenter/member/mob/sendSmsForMember`, { mobile, smsType: 'webchatMemberBingMobileCode' }, doctorApp);
  const { json } = await postJson(
    `${api}/api/ucenter/memberLogin/mob/loginMobileSMS`,
    { findTypeMultiStr: '4', keyWord: mobile, smsCode: standIn.settings.smsCode },
    doctorApp,
  );
  return { token: json.data.token as string, memberId: made.memberId as number };
}

/**
 * Posts the payment provider's notice of an order string's outcome to the stand-in, as the
 * provider sends it (and sends it again until it is taken); answers the stand-in's reply.
 */
export async function providerNotify(standIn: StandIn, orderInfo: string, outcome = 'TRADE_SUCCESS') {
  const { signKey, providerKey } = paymentKeys(standIn.dataDir);
  const signed = verifyAlipayString(orderInfo, signKey);
  if (!signed) throw new Error('not an order string the stand-in signed');
  const notice = providerNotice(signed, outcome as 'TRADE_SUCCESS', 'SBXTEST', Date.now(), providerKey);
  const { json } = await postJson(`${standIn.apiUrl}${alipayNotify.path.slice(1)}`, notice);
  return json as { code: number; msg: string };
}
