// `node scripts/notice-art.mjs`: draws the pictures of the messages tab and the notice lists:
// the category and service icons, the official badge, the order-news picture, the coupon
// backgrounds, the delete and clear icons, the floating service button and the default chat
// avatars. Each is a plain HTML shape shot in headless Chromium; a rerun writes the same files.
import path from 'node:path'
import { CONTENT, ROOT, shootHtml, withBrowserPage } from './painter.mjs'

const USER_SRC = path.join(ROOT, 'user-app', 'src')
const PINK = '#F14054'
const badge = (text, bg, { fg = '#fff', radius = '50%', size = 0.46 } = {}) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;border-radius:${radius};background:${bg};color:${fg};display:flex;align-items:center;justify-content:center;font:600 ${Math.round(Math.min(w, h) * size)}px sans-serif">${text}</div>`
const fill = (bg) => ({ w, h }) => `<div style="width:${w}px;height:${h}px;background:${bg}"></div>`

const NOTICE = 'product/mobile/tln/app/notice'
const PICTURES = [
  [`${NOTICE}/1/icon_order_0.png`, 176, 176, badge('订', '#FF8A3D')],
  [`${NOTICE}/1/icon_fhr_0.png`, 176, 176, badge('胎', PINK)],
  [`${NOTICE}/1/icon_sign_0.png`, 176, 176, badge('签', '#5CC6A7')],
  [`${NOTICE}/1/icon_act_0.png`, 176, 176, badge('惠', '#A98BDD')],
  [`${NOTICE}/1/icon_kf_0.png`, 176, 176, badge('客', '#4FB8D0')],
  [`${NOTICE}/icon_notice_order.png`, 176, 176, badge('其他', '#999', { size: 0.3 })],
  [`${NOTICE}/notice_icon_wl.png`, 176, 176, badge('物流', '#FF8A3D', { size: 0.3 })],
  [`${NOTICE}/icon_gf.png`, 112, 56, badge('官方', '#1D7BF6', { radius: '12px', size: 0.6 })],
  [`${NOTICE}/icon_delete.png`, 64, 64, badge('✕', 'transparent', { size: 0.7 })],
  [`${NOTICE}/icon_coupon_bg.png`, 660, 180, fill('linear-gradient(90deg, #FFE4E8, #FFF3F5)')],
  [`${NOTICE}/icon_action_bg.png`, 660, 180, fill('transparent')],
  ['product/mobile/tln/mini/icon_clear.png', 72, 72, badge('⌫', '#bbb', { size: 0.5 })],
  ['product/mobile/mini/icon_kefu_enter.png', 240, 240, badge('客服', PINK, { size: 0.3 })],
]
const APP_PICTURES = [
  ['static/avatar1.png', 160, 160, badge('友', '#7BA7E0')],
  ['static/avatar2.png', 160, 160, badge('我', PINK)],
]

await withBrowserPage(async (page) => {
  for (const picture of PICTURES) await shootHtml(page, CONTENT, picture)
  for (const picture of APP_PICTURES) await shootHtml(page, USER_SRC, picture)
}, { deviceScaleFactor: 1 })
