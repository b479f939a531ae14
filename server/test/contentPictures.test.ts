import { describe, expect, it } from 'vitest';
import { startStandIn } from './helpers';

// Canvas posters draw these; a picture without CORS would taint the canvas and its export would fail.
describe('pictures of the share sheet, the service pop-up and the posters', () => {
  it.each([
    'product/mobile/tln/app/distribute/icon_safe_tip.png',
    'product/mobile/tln/app/home/share_wechat_session.png',
    'product/mobile/tln/app/home/share_wechat_timeline.png',
    'product/mobile/tln/app/home/icon_share_pic.png',
    'product/mobile/tln/app/home/icon_share_wx.png',
    'product/mobile/tln/app/home/icon_share_pxq.png',
    'product/mobile/tln/app/userCenter/icon_tel.png',
    'product/mobile/mini/seller/bundles/icon_white_close.png',
  ])('serves %s as a PNG any page may read', async (file) => {
    const standIn = await startStandIn();
    // Carries an Origin as a page on another port would; the answer must be the wildcard, not this
    // origin echoed back.
    const res = await fetch(`${standIn.cdnUrl}${file}`, { headers: { Origin: 'http://127.0.0.1:18080' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // Byte 0 of a PNG is 0x89, which is no letter, so bytes 1 to 3 are read: 0x50, 0x4E, 0x47
    // spell PNG. A body of another kind sent under the image/png label fails here.
    expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  });
});

describe('the consultation site stub', () => {
  it('serves the ask-doctor page under its extensionless route as a page', async () => {
    const standIn = await startStandIn();
    const res = await fetch(`${standIn.cdnUrl}chat/pages/consult/askDoctor/askDoctor?token=`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain('问专家');
  });

  // every page of the site the user app opens in its web view, so none of them ends on a storage error
  it.each([
    ['/pages/doctor/newChat?questionId=100000001', '咨询对话'],
    ['/pages/doctor/doctorDetail/doctorDetail?doctorId=1', '问专家主页'],
    ['/pages/consult/history/history', '咨询记录'],
    ['/pages/consult/myConsult/myConsult', '我的咨询'],
    ['/pages/inquiry/describeSymptom/describeSymptom', '描述症状'],
    ['/pages/service/service', '在线客服'],
  ])('serves %s as a page', async (route, title) => {
    const standIn = await startStandIn();
    const res = await fetch(`${standIn.cdnUrl}chat${route}`);
    // Compared as one pair, so a failure shows the status and the content type together.
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    expect(await res.text()).toContain(`<title>${title}</title>`);
  });
});
