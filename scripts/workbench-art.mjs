// `node scripts/workbench-art.mjs`: draws the pictures of the doctor's workbench and its pop-ups
// (the menu icons, the gift banner and gift page, the notice and reward pop-ups' art) and the
// registration's completion icon, and the demo assistant's WeChat QR code. Each is a plain HTML shape shot in headless Chromium (for the
// system's Chinese fonts); a rerun writes the same files.
import QRCode from 'qrcode'
import { CONTENT, shootHtml, withBrowserPage } from './painter.mjs'

const FE = 'product/mobile/doctor/FEIcon'
const POP = 'product/mobile/doctor/pop'
const DEMO = 'product/mobile/doctor/demo'

/**
 * Takes the look first and returns a drawer that takes the size, so one shape serves many
 * pictures. At 96 px wide the corner radius is 24 px and the glyph 44 px (96 × 0.46 rounded).
 */
const tile = (glyph, bg) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;border-radius:${w / 4}px;background:${bg};color:#fff;display:flex;align-items:center;justify-content:center;font:700 ${Math.round(w * 0.46)}px sans-serif">${glyph}</div>`
/**
 * size is the glyph's share of the width: the 160 px completion icon at 0.56 gets a 90 px tick.
 */
const round = (glyph, bg, size = 0.5) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;border-radius:50%;background:${bg};color:#fff;display:flex;align-items:center;justify-content:center;font:700 ${Math.round(w * size)}px sans-serif">${glyph}</div>`

/**
 * Each row is file name, glyph and background colour; the name becomes the PNG's name in the
 * desktop folder.
 */
const MENU = [
  ['menu_icon_sy', '账', '#F5A623'], ['menu_icon_yb', '约', '#4A90E2'], ['menu_icon_pb', '班', '#7B61FF'], ['menu_icon_lw', '荐', '#FF6B81'],
  ['menu_icon_live', '播', '#FF4D4F'], ['menu_icon_pj', '评', '#33CD91'], ['menu_icon_zs', '助', '#13C2C2'], ['menu_icon_gg', '告', '#FA8C16'],
  ['menu_icon_words', '话', '#2F54EB'], ['menu_icon_ruzhu', '协', '#52C41A'], ['menu_ranking', '榜', '#EB2F96'],
]

/**
 * The inner sizes are fixed pixels meant for 690 × 180: the 120 px badge leaves 30 px above and
 * below. Another picture size needs them adjusted.
 */
const giftBanner = ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;border-radius:20px;background:linear-gradient(90deg,#6B92D4,#9DB8E8);color:#fff;display:flex;align-items:center;justify-content:space-between;padding:0 48px;box-sizing:border-box;font-family:sans-serif">
    <div><div style="font:700 44px sans-serif">医生专属好礼</div><div style="font:400 26px sans-serif;margin-top:12px;opacity:.9">入驻即享，接诊越多礼越多</div></div>
    <div style="width:120px;height:120px;border-radius:24px;background:#FFD666;color:#C0392B;display:flex;align-items:center;justify-content:center;font:700 56px sans-serif">礼</div></div>`

/**
 * Each section takes 690 px with its margin, so five take 3450 of the 4350 px height, plus 200 px
 * of title margins and the title. A sixth would no longer fit, and the flex column would squeeze
 * the sections.
 */
const giftPage = ({ w, h }) => {
  const sections = ['入驻礼', '接诊礼', '好评礼', '值班礼', '年度礼']
  return `<div style="width:${w}px;height:${h}px;background:#6B92D4;display:flex;flex-direction:column;align-items:center;font-family:sans-serif">
    <div style="color:#fff;font:700 72px sans-serif;margin:120px 0 80px">Maren医生好礼</div>
    ${sections.map((s, i) => `<div style="width:${w - 120}px;height:600px;margin-bottom:90px;border-radius:32px;background:#E8F0FC;display:flex;flex-direction:column;align-items:center;justify-content:center">
      <div style="font:700 56px sans-serif;color:#3A5FA0">${s}</div>
      <div style="font:400 32px sans-serif;color:#5C7BB5;margin-top:24px">第${i + 1}重好礼 · 详情请咨询医助</div></div>`).join('')}
  </div>`
}

/**
 * The red head covers 36% of the height, about 274 of 760 px, and overflow:hidden clips it to the
 * card's rounded corners.
 */
const rewardCard = ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;border-radius:40px;overflow:hidden;background:#FFF1E0;display:flex;flex-direction:column">
    <div style="height:${h * 0.36}px;background:linear-gradient(#FF7A5C,#F5222D);border-radius:0 0 50% 50% / 0 0 30% 30%"></div></div>`
/**
 * A radius of half the height makes a pill: 45 px at a height of 90.
 */
const rewardTitle = ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;border-radius:${h / 2}px;background:linear-gradient(#FFE58F,#FFC53D);color:#A8071A;display:flex;align-items:center;justify-content:center;font:700 ${Math.round(h * 0.5)}px sans-serif">恭喜获得奖励</div>`
/**
 * The border is drawn outside the given width, so 6 px come off for its two 3 px sides: 58 + 6
 * fills the 64 px picture.
 */
const closeMark = ({ w, h }) =>
  `<div style="width:${w - 6}px;height:${h - 6}px;border:3px solid #fff;border-radius:50%;color:#fff;display:flex;align-items:center;justify-content:center;font:300 ${Math.round(w * 0.6)}px sans-serif">×</div>`

// the demo assistant's card: a symbol of a made-up address on the test host, read by nobody
const assistantSymbol = await QRCode.toDataURL('https://m.tollan.test/assistant/demo', { margin: 2, width: 360 })
/**
 * The symbol is embedded as a data URL, so the page has no file or network image to wait for. At
 * 400 px, 90% is 360, the width the symbol was requested at, which avoids scaling that would blur
 * its modules.
 */
const assistantQr = ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;background:#fff;display:flex;align-items:center;justify-content:center"><img src="${assistantSymbol}" style="width:${w * 0.9}px;height:${h * 0.9}px"></div>`

/**
 * Each row is output path, width, height and drawer, in the order shootHtml takes them; the menu
 * rows are expanded to the same form at 96 × 96.
 */
const PICTURES = [
  ...MENU.map(([name, glyph, bg]) => [`${FE}/desktop/${name}.png`, 96, 96, tile(glyph, bg)]),
  [`${FE}/doctor_gift_banner.png`, 690, 180, giftBanner],
  [`${FE}/doctor_gift.png`, 750, 4350, giftPage],
  [`${FE}/icon_complete.png`, 160, 160, round('✓', '#33CD91', 0.56)],
  [`${POP}/icon_doctor_tip.png`, 146, 146, round('告', '#FF9F43', 0.44)],
  [`${POP}/icon_pop_reward_0.png`, 560, 760, rewardCard],
  [`${POP}/icon_reward_title.png`, 360, 90, rewardTitle],
  [`${POP}/icon_close.png`, 64, 64, closeMark],
  [`${DEMO}/assistant_qr.png`, 400, 400, assistantQr],
]

// The pictures share one browser page, so each shot is awaited before the next replaces its
// content. A failed shot ends the run, leaving later pictures undrawn.
await withBrowserPage(async (page) => {
  for (const picture of PICTURES) await shootHtml(page, CONTENT, picture)
})
