/** The doctors' assistant the settings page calls; the stand-in has one for every doctor. */
export const DEMO_ASSISTANT = Object.freeze({
  mobile: '13700000003',
  nickName: '医助小周',
  headPic: '',
  qrCode: '/product/mobile/doctor/demo/assistant_qr.png',
});
