// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makeUploadCredential } from '../src/settings';
import * as SANDBOX from '@tollan/core/src/api/alipaySandbox';
import { PAY, checkoutStandIn } from './checkoutHelpers';
import { postJson, testSession } from './helpers';

/** An ordinary rental: no deposit authorisation, 188.30 to pay. */
const ORDINARY = { productId: 11819, productGoodsId: 118191, excuteId: 1181912, count: 1, prescriptionImg: '/prod/seller/rx/1.png' };
const NOTIFY = 'api/pay/alipay/notify';
/**
 * scene() stores ORIGINAL under this key, and the two overwrite cases aim at the same key.
 */
const RECORDING = 'prod/sevrance/mini/audio/41/1766916000000.mp3';
const ORIGINAL = new Uint8Array([0x52, 0x49, 0x46, 0x46, 1, 2, 3]);

/** A buyer with an order waiting for payment, and another member's recording already stored. */
async function scene() {
  const mall = await checkoutStandIn();
  const { standIn } = mall;
  const b = await mall.buyer();
  const id = await b.placed(ORDINARY);
  // Asking to pay yields the order string but does not settle anything: the row still reads
  // WAIT_PAY afterwards, which the refusal cases rely on.
  const orderInfo = (await b.call(PAY, { id, orderPayChannelCode: 'ALIPAY_MOBILE' })).data.aliAppPayParams as string;
  const credential = makeUploadCredential(standIn.settings);
  const postObject = async (key: string, bytes: Uint8Array) => {
    const form = new FormData();
    // The key and credential fields go in ahead of the file part, the order that form uploads to
    // object storage expect. success_action_status asks for a plain 200, which the check in
    // scene() compares against.
    for (const [name, value] of Object.entries({ key, ...credential, success_action_status: '200' })) form.append(name, value);
    form.append('file', new Blob([bytes]), 'a.bin');
    return (await fetch(standIn.cdnUrl, { method: 'POST', body: form })).status;
  };
  // Here the key is sent as fileRelatePath and the member is known by the session header, not by
  // the build's credential. Without a token the header is left out altogether, which makes the
  // request anonymous.
  const fileEndpoint = async (key: string, token: string) => {
    const form = new FormData();
    form.append('fileRelatePath', key);
    form.append('file', new Blob([ORIGINAL]), 'a.jpg');
    const res = await fetch(`${standIn.cdnUrl}api/base/file/com/upload`, { method: 'POST', body: form, headers: token ? { SSOtoken: token } : {} });
    return res.status;
  };
  // Checked during set-up so that a later 409 or 403 on this key meets a file that really exists.
  expect(await postObject(RECORDING, ORIGINAL)).toBe(200);
  // Reads the row from the database at each call, so it shows the order after the act and not as
  // it was when the scene was built.
  const state = () => mall.db.prepare('SELECT state, orderState FROM rent_orders WHERE id = ?').get(id);
  // Gives the bytes as a plain array when the file is found and the bare status number otherwise,
  // so one comparison serves both outcomes, such as the 404 expected for a key that was not
  // written.
  const stored = async (key: string) => {
    const res = await fetch(`${standIn.cdnUrl}${key}`);
    return res.status === 200 ? [...new Uint8Array(await res.arrayBuffer())] : res.status;
  };
  return { standIn, b, orderInfo, postObject, fileEndpoint, state, stored };
}

type Scene = Awaited<ReturnType<typeof scene>>;

describe('forged payment news and open uploads', () => {
  // Each row holds the title, the act and the expected answer. The first act yields the code
  // inside the JSON body, the others an HTTP status, so 400 and 401 here are read from different
  // places.
  const refused: Array<[string, (s: Scene) => Promise<unknown>, unknown]> = [
    [
      "a notice not signed by the provider: the app's own order string posted back",
      async (s) => (await postJson(`${s.standIn.apiUrl}${NOTIFY}`, { orderInfo: s.orderInfo, outcome: 'TRADE_SUCCESS' })).json.code,
      400,
    ],
    ['an anonymous upload to the file endpoint', (s) => s.fileEndpoint('prod/seller/userInfo/1766916000000.jpg', ''), 401],
    ["an upload over another member's recording, with the build's credential", (s) => s.postObject(RECORDING, new Uint8Array([0])), 409],
    ["an upload over another member's recording, through the file endpoint", async (s) => s.fileEndpoint(RECORDING, (await testSession(s.standIn)).token), 403],
    ["a key outside the credential's folders", (s) => s.postObject('product/mobile/nj/config/featureFlags.json', new Uint8Array([0])), 403],
  ];

  it.each(refused)('refuses %s, and nothing changes', async (_case, act, expected) => {
    // A fresh scene for each case keeps a change made by one act from showing up in the next.
    const s = await scene();
    expect(await act(s)).toBe(expected);
    // The same three checks follow each act, whichever part it aimed at: the order still unpaid,
    // the recording byte for byte as stored, and no file under the anonymous upload's key.
    expect(s.state()).toEqual({ state: 'WAIT_PAY', orderState: 1 });
    expect(await s.stored(RECORDING)).toEqual([...ORIGINAL]);
    expect(await s.stored('prod/seller/userInfo/1766916000000.jpg')).toBe(404);
  });

  it('still moves an order to paid when the simulated provider is asked to pay it', async () => {
    const s = await scene();
    // This is the same body that the notify path refuses above. Sent to the simulated provider
    // instead, it moves the row from WAIT_PAY and 1 to PAID and 2.
    const answer = await postJson(`${s.standIn.apiUrl}${SANDBOX.pay.path.slice(1)}`, { orderInfo: s.orderInfo, outcome: 'TRADE_SUCCESS' });
    expect(answer.json).toMatchObject({ code: 100000, data: { acknowledged: true } });
    expect(s.state()).toEqual({ state: 'PAID', orderState: 2 });
  });
});
