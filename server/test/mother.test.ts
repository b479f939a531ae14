// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { openDb } from '../src/db';
import { areaSchemas } from '../src/areas';
import { findMemberByMobile } from '../src/session/records';
import { getMotherFile } from '../src/pregnancy/motherFile';
import { DEMO_MOTHER_MOBILE, seed } from '../src/seed';
import { makeUploadCredential } from '../src/settings';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { postJson, startStandIn, testSession } from './helpers';
import { JPEG, PNG } from './uploadFixtures';

/**
 * Covers the steps a mother passes before monitoring: the state of her file, her centre record,
 * the consent text and the signing of it. A signature takes two requests, since the picture is
 * first uploaded to the content host and its path is then sent to the sign endpoint. After that
 * the centre, the consent text and the stored file must agree that the consent is given. The last
 * test works on a database of its own without a server.
 */
const DOSSIER = 'api/ask/fhr/check-dossier-renew';
const CENTRE = 'api/ask/member/center/index';
const INFO = 'api/ask/protocol/get-info';
const SIGN = 'api/ask/protocol/sign';


/**
 * Opens a session and binds its token into call, which returns the whole response, so tests read
 * .json themselves.
 */
async function member(standIn: StandIn) {
  const { token, memberId } = await testSession(standIn, {});
  const call = (p: string, body: unknown = {}) => postJson(standIn.apiUrl + p, body, { SSOtoken: token });
  return { token, memberId, call };
}

/**
 * Uploads as the app does, with a signed policy and the form's fields ahead of the file. The part
 * is labelled image/png whatever the bytes are, which lets a test send a JPEG that claims to be a
 * PNG. The status is checked here so that a failed upload is not mistaken for a refused signature.
 */
async function upload(standIn: StandIn, key: string, bytes: Uint8Array) {
  const form = new FormData();
  const { OSSAccessKeyId, policy, signature } = makeUploadCredential(standIn.settings);
  const fields = { name: 'sign.png', key, policy, OSSAccessKeyId, success_action_status: '200', signature };
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('file', new Blob([bytes], { type: 'image/png' }), 'userSign.png');
  const res = await fetch(standIn.cdnUrl, { method: 'POST', body: form });
  expect(res.status).toBe(200);
}

/**
 * Sets file fields directly through the test hook. It needs the memberId in the body because no
 * session token is sent.
 */
const setMother = (standIn: StandIn, body: Record<string, unknown>) => postJson(standIn.apiUrl + '__test/mother', body);

describe('the way into monitoring on the stand-in', () => {
  it('a member without a file has the life state to set and the consent to sign', async () => {
    const standIn = await startStandIn();
    const { call } = await member(standIn);
    // State 0 stands for a member without a file. hasSignProtocol reads the other way round from
    // its name: 1 means that the consent is still to be signed.
    expect((await call(DOSSIER)).json).toMatchObject({ code: 100000, data: { dossierStats: 0 } });
    expect((await call(CENTRE)).json).toMatchObject({ code: 100000, data: { hasSignProtocol: 1, gravidaVo: {} } });
  });

  it('answers the file state and the monitor order the test sets', async () => {
    const standIn = await startStandIn();
    const { call, memberId } = await member(standIn);
    await setMother(standIn, { memberId, dossierStats: 3, hasSignProtocol: 0, orderId: 'R88' });
    // An exact comparison, so the file endpoint must answer the state alone and leave out the
    // order id and consent flag set with it.
    expect((await call(DOSSIER)).json.data).toEqual({ dossierStats: 3 });
    expect((await call(CENTRE)).json.data).toMatchObject({ hasSignProtocol: 0, gravidaVo: { orderId: 'R88' } });
  });

  it('refuses all four without a session', async () => {
    const standIn = await startStandIn();
    for (const p of [DOSSIER, CENTRE, INFO, SIGN]) {
      // Code 100100 in the body is the answer to a missing session, and it must come before any
      // check of the empty body sent here.
      expect((await postJson(standIn.apiUrl + p, {})).json.code).toBe(100100);
    }
  });

  it('gives the consent text, and the one a test sets', async () => {
    const standIn = await startStandIn();
    const { call } = await member(standIn);
    const first = (await call(INFO)).json;
    expect(first.data).toMatchObject({ hasSign: 0, protocolUrl: '/product/mobile/fhr/informedConsent.html' });
    expect(first.data.protocolContent).toContain('知情同意书');
    await postJson(standIn.apiUrl + '__test/consent-text', { content: '<p>测试文本</p>' });
    // The new text is read by the same member in the same session, so the hook takes effect at
    // once.
    expect((await call(INFO)).json.data.protocolContent).toBe('<p>测试文本</p>');
  });

  it('records a signature uploaded to "userSign" and the consent is no longer pending', async () => {
    const standIn = await startStandIn();
    const { call, memberId } = await member(standIn);
    const key = 'prod/seller/userSign/17035000000001234.png';
    await upload(standIn, key, PNG);
    // The path sent is the object key with a leading slash. Without the slash it would be refused,
    // as the cases below show.
    const answer = (await call(SIGN, { signNameImgUrl: '/' + key })).json;
    expect(answer).toMatchObject({ code: 100000 });
    expect((await call(CENTRE)).json.data.hasSignProtocol).toBe(0);
    // The two flags run opposite ways: hasSign becomes 1 here while hasSignProtocol falls to 0.
    expect((await call(INFO)).json.data.hasSign).toBe(1);
    expect(getMotherFile(standIn.db, memberId)).toMatchObject({ signNameImgUrl: '/' + key, hasSignProtocol: 0 });
  });

  it.each([
    ['no path', undefined, '签名图片路径不合法'],
    ['a key without the leading "/"', 'prod/seller/userSign/1.png', '签名图片路径不合法'],
    ['another folder', '/prod/seller/userInfo/17035000000001234.png', '签名图片路径不合法'],
    ['a path leaving the folder', '/prod/seller/userSign/../userInfo/1.png', '签名图片路径不合法'],
    ['nothing uploaded there', '/prod/seller/userSign/17035000000009999.png', '签名图片不存在'],
    ['an upload that is no PNG', '/prod/seller/userSign/17035000000005555.png', '签名图片格式错误'],
  ])('refuses a signature with %s', async (_case, signNameImgUrl, msg) => {
    // Each case gets its own server and the same JPEG upload. Only the last case points to that
    // object, so the others fail on their path or on the missing object.
    const standIn = await startStandIn();
    const { call, memberId } = await member(standIn);
    // a picture, but no PNG
    await upload(standIn, 'prod/seller/userSign/17035000000005555.png', JPEG);
    const answer = (await call(SIGN, { signNameImgUrl })).json;
    expect(answer).toMatchObject({ code: 400, msg, success: false });
    // The consent must still be pending after a refusal, whichever check it failed.
    expect(getMotherFile(standIn.db, memberId).hasSignProtocol).toBe(1);
  });

  it('seeds the demo mother with a complete file and the consent to sign', () => {
    // A temporary directory for each run keeps the seeded database away from any other data.
    const dir = mkdtempSync(path.join(os.tmpdir(), 'standin-seed-'));
    try {
      const db = openDb(dir, areaSchemas());
      seed(db, dir);
      // The second run is on purpose: seeding a database that already holds the demo data must
      // neither throw nor change the result.
      seed(db, dir);
      const mother = findMemberByMobile(db, DEMO_MOTHER_MOBILE)!;
      expect(getMotherFile(db, mother.id)).toMatchObject({ dossierStats: 1, hasSignProtocol: 1 });
      // Closed before the directory is removed, because some systems refuse to delete a file that
      // is still open.
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
