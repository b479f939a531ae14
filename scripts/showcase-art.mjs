// `node scripts/showcase-art.mjs`: draws the pictures of the doctor's showcase screens: the ranking
// page's header, cup and medals, the recommendation button's home icon and the credit badge, the
// live and publishing icons and the follow-up sheet. Each is a plain HTML shape shot in headless
// Chromium (for the system's Chinese fonts); a rerun writes the same files.
import { CONTENT, shootHtml, withBrowserPage } from './painter.mjs'

/**
 * Shared by the header's gradient, the sheet's heading and both 播 badges, so a change here
 * recolours all of them together.
 */
const GREEN = '#33CD91'
const FE = 'product/mobile/doctor/FEIcon'

/**
 * Called in two steps: the first call fixes the text and look, and the function it returns makes
 * the HTML once the size is known. The glyph scales with the shorter side, so a 72 by 72 badge
 * with size 0.42 gets Math.round(30.24), a 30px font. Since `radius` goes into the CSS as it
 * stands, it needs its unit.
 */
const badge = (text, bg, { fg = '#fff', radius = '50%', size = 0.46 } = {}) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;border-radius:${radius};background:${bg};color:${fg};display:flex;align-items:center;justify-content:center;font:600 ${Math.round(Math.min(w, h) * size)}px sans-serif">${text}</div>`
/**
 * At 52 by 60 the ribbon is 26 by 18px, its two colours meeting in a hard edge because both
 * gradient stops sit at 50%. The disc takes both its sides from `w`, which keeps it round whatever
 * the height, and its negative top margin (2.4px here) pulls it up over the ribbon's end.
 */
const medal = (n, tint) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;display:flex;flex-direction:column;align-items:center">
    <div style="width:${w * 0.5}px;height:${h * 0.3}px;background:linear-gradient(90deg,#F14054 50%,#1D7BF6 50%)"></div>
    <div style="width:${w * 0.86}px;height:${w * 0.86}px;margin-top:-${h * 0.04}px;border-radius:50%;background:${tint};color:#fff;display:flex;align-items:center;justify-content:center;font:700 ${Math.round(w * 0.44)}px sans-serif;box-shadow:inset 0 0 0 ${w * 0.06}px rgba(255,255,255,.55)">${n}</div>
  </div>`
/**
 * Both circles hang over the edges through negative offsets: at 750 by 520 the upper one is 450px
 * across and starts 90px past the right side. The box needs `position:relative` to anchor them and
 * `overflow:hidden` to cut them off.
 */
const header = ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;background:linear-gradient(160deg,#2FBF85,${GREEN} 45%,#6BDDB0);position:relative;overflow:hidden">
    <div style="position:absolute;right:-${w * 0.12}px;top:-${h * 0.2}px;width:${w * 0.6}px;height:${w * 0.6}px;border-radius:50%;background:rgba(255,255,255,.12)"></div>
    <div style="position:absolute;left:-${w * 0.1}px;bottom:-${h * 0.35}px;width:${w * 0.5}px;height:${w * 0.5}px;border-radius:50%;background:rgba(255,255,255,.08)"></div>
  </div>`
/**
 * Five characters have to fit in one row: at 360 by 96 each takes 60px plus 7.68px of spacing,
 * about 338px in all. A longer title needs a wider picture or a smaller font factor.
 */
const title = ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;display:flex;align-items:center;color:#fff;font:800 ${Math.round(h * 0.62)}px sans-serif;letter-spacing:${h * 0.08}px;text-shadow:0 ${h * 0.04}px ${h * 0.08}px rgba(0,0,0,.18)">医生排行榜</div>`
/**
 * Bowl, stem and foot are stacked without gaps: at 200 by 200 they are 92, 28 and 20px high, 140
 * together, and centring leaves 30px above and below. The bowl's lower radii are half its width,
 * which gives it a round bottom.
 */
const cup = ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;display:flex;flex-direction:column;align-items:center;justify-content:center">
    <div style="width:${w * 0.56}px;height:${h * 0.46}px;border-radius:0 0 ${w * 0.28}px ${w * 0.28}px;background:linear-gradient(#FFE07A,#F6B73C);display:flex;align-items:center;justify-content:center;color:#fff;font:800 ${Math.round(w * 0.2)}px sans-serif">1</div>
    <div style="width:${w * 0.1}px;height:${h * 0.14}px;background:#F6B73C"></div>
    <div style="width:${w * 0.4}px;height:${h * 0.1}px;border-radius:${h * 0.02}px;background:#E59E2B"></div>
  </div>`
/**
 * Lengths follow the width alone, apart from the hairlines and stripes, so a taller sheet only
 * gains white space. That space gathers above the footer, whose `margin-top:auto` holds it at the
 * bottom.
 */
const sheet = ({ w, h }) => {
  // Printed in this order, each with a full-width colon added below; another label uses up some of
  // the free space above the footer.
  const rows = ['姓名', '孕周', '就诊日期', '胎心监护结果', '医生建议', '下次随访时间']
  return `<div style="width:${w}px;height:${h}px;background:#fff;box-sizing:border-box;padding:${w * 0.07}px;font:400 ${Math.round(w * 0.04)}px sans-serif;color:#333;display:flex;flex-direction:column">
    <div style="text-align:center;font:700 ${Math.round(w * 0.06)}px sans-serif;color:${GREEN}">随诊单</div>
    <div style="text-align:center;margin-top:${w * 0.02}px;color:#999;font-size:${Math.round(w * 0.032)}px">请妥善保管，复诊时出示</div>
    ${rows.map((r) => `<div style="margin-top:${w * 0.05}px;padding-bottom:${w * 0.03}px;border-bottom:1px solid #ddd">${r}：</div>`).join('')}
    <div style="margin-top:auto;display:flex;justify-content:space-between;align-items:center">
      <div style="color:#999;font-size:${Math.round(w * 0.032)}px">扫码添加医生助理</div>
      <div style="width:${w * 0.2}px;height:${w * 0.2}px;background:repeating-linear-gradient(45deg,#333 0 4px,#fff 4px 8px)"></div>
    </div>
  </div>`
}
const creditBar = ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;background:linear-gradient(90deg,#1677FF,#5AA9EC);color:#fff;display:flex;align-items:center;justify-content:center;font:700 ${Math.round(h * 0.42)}px sans-serif">信用免押 · 芝麻分550以上可免押金</div>`

/**
 * A row is path, width, height and a function from { w, h } to HTML, in that order, as `shootHtml`
 * gets the row whole. `medal` and `badge` are called here because they return such a function,
 * while `header` or `cup` is one already.
 */
const PICTURES = [
  [`${FE}/ranking_bg.png`, 750, 520, header],
  [`${FE}/ranking_title.png`, 360, 96, title],
  [`${FE}/cup.png`, 200, 200, cup],
  [`${FE}/one.png`, 52, 60, medal(1, '#F6B73C')],
  [`${FE}/two.png`, 52, 60, medal(2, '#B8C1CC')],
  [`${FE}/three.png`, 52, 60, medal(3, '#D9955B')],
  [`${FE}/icon_addhome.png`, 40, 40, badge('⌂', 'rgba(255,255,255,.25)', { size: 0.7 })],
  [`${FE}/icon_live.png`, 72, 72, badge('播', GREEN, { radius: '18px', size: 0.42 })],
  [`${FE}/icon_publish_notice.png`, 88, 88, badge('告', '#F0B94A', { radius: '22px', size: 0.42 })],
  [`${FE}/icon_publish_live.png`, 88, 88, badge('播', GREEN, { radius: '22px', size: 0.42 })],
  ['product/mobile/mini/sesa_width.jpeg', 750, 80, creditBar],
  ['product/mobile/tln/app/doctor/followPic.png', 640, 900, sheet],
]

await withBrowserPage(async (page) => {
  // One page serves every picture, so each shot is awaited before the next begins; a shot that
  // rejects ends the loop and leaves the later rows undrawn.
  for (const picture of PICTURES) await shootHtml(page, CONTENT, picture)
}, { deviceScaleFactor: 1 })
