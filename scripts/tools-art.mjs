// `node scripts/tools-art.mjs`: draws the pictures of the baby tools: the forecast tiles and the
// forecast list's banner, the growth assessment's video banner, and the food
// guide's verdict marks, category icons and the category covers of the demo foods. Each is a
// plain HTML shape shot in headless Chromium (for the system's Chinese fonts); a rerun writes
// the same files.
import { CONTENT, shootHtml, withBrowserPage } from './painter.mjs'

const APP = 'product/mobile/tln/app'
const EAT = `${APP}/eat`

const badge = (text, bg, { fg = '#fff', radius = '50%', size = 0.46 } = {}) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;border-radius:${radius};background:${bg};color:${fg};display:flex;align-items:center;justify-content:center;font:600 ${Math.round(Math.min(w, h) * size)}px sans-serif">${text}</div>`
const banner = (title, line, bg) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;background:${bg};color:#fff;display:flex;flex-direction:column;justify-content:center;padding-left:${w / 14}px;box-sizing:border-box;font:700 ${Math.round(h / 6)}px sans-serif;gap:${h / 18}px"><div>${title}</div><div style="font-size:${Math.round(h / 11)}px;font-weight:400;opacity:.9">${line}</div></div>`

const CATEGORIES = [
  [10002, 'wg', '谷', '#E9B45A'], [10020, 'sc', '菜', '#6DBE6A'], [10018, 'sg', '果', '#F0875A'], [10019, 'rd', '肉', '#E86A6A'],
  [10021, 'schan', '鱼', '#4FA8D8'], [10023, 'dn', '豆', '#C9A66B'], [10016, 'jggh', '坚', '#A9825A'], [10011, 'yp', '饮', '#5AB8C8'],
  [10026, 'lstd', '甜', '#F28DB2'], [10015, 'cxxc', '肴', '#E59A4A'], [10010, 'twp', '调', '#B57BD0'], [10004, 'ysbp', '补', '#8C6BC8'],
]

const PICTURES = [
  [`${APP}/inoculation/foreSee_blud.png`, 96, 96, badge('血', '#F26D7D', { radius: '24px' })],
  [`${APP}/inoculation/foreSee_height.png`, 96, 96, badge('高', '#5AA9EC', { radius: '24px' })],
  [`${APP}/ai/babyhead.png`, 96, 96, badge('AI', '#7C6BE0', { radius: '24px', size: 0.38 })],
  [`${APP}/ai/forecast_banner.png`, 690, 240, banner('宝宝身高早知道', '父母身高 科学预测', 'linear-gradient(90deg, #5AA9EC, #8FD3F4)')],
  [`${APP}/baby/icon_methon_bg.png`, 690, 240, banner('', '', 'linear-gradient(120deg, #7FBF8E, #3F8F6B)')],
  [`${EAT}/caneat.jpg`, 48, 48, badge('✓', '#3FB27F', { size: 0.6 })],
  [`${EAT}/noteat.jpg`, 48, 48, badge('!', '#F0A030', { size: 0.6 })],
  [`${EAT}/donteat.jpg`, 48, 48, badge('×', '#F04B4B', { size: 0.6 })],
  ...CATEGORIES.map(([, icon, word, tint]) => [`${EAT}/${icon}.png`, 96, 96, badge(word, tint, { radius: '28px' })]),
  ...CATEGORIES.map(([type, , word, tint]) => [`${EAT}/cover_${type}.png`, 200, 200, badge(word, `radial-gradient(circle at 35% 30%, #fff8, ${tint} 70%)`, { radius: '24px', size: 0.4 })]),
]

await withBrowserPage(async (page) => {
  for (const picture of PICTURES) await shootHtml(page, CONTENT, picture)
}, { deviceScaleFactor: 1 })
