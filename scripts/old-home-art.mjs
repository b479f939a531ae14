// `node scripts/old-home-art.mjs`: draws the older mall home's pictures: its header background,
// the two category cards' icons and tag lines, and their four product pictures. Each is a plain
// HTML shape shot in headless Chromium; a rerun writes the same files.
import path from 'node:path'
import { CONTENT, ROOT, shootHtml, withBrowserPage } from './painter.mjs'

const APP_SRC = path.join(ROOT, 'user-app', 'src')
const HOME = 'product/mobile/tln/app/home'
const TEMP = 'product/mobile/tln/app/temp'
/**
 * The font name is in single quotes because this goes into a double-quoted style attribute, which
 * a double quote would end.
 */
const SANS = "'Noto Sans CJK SC',sans-serif"

/**
 * The circles' diameters come from w, their vertical offsets from h. At 750 by 450 the first is
 * 450px across, 75px past the right edge and 135px above the top, and overflow:hidden crops it.
 */
const header = ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;background:linear-gradient(160deg,#FF7A8A 0%,#F14054 55%,#F7A8B2 100%);position:relative;overflow:hidden">` +
  `<div style="position:absolute;right:-${w * 0.1}px;top:-${h * 0.3}px;width:${w * 0.6}px;height:${w * 0.6}px;border-radius:50%;background:rgba(255,255,255,0.12)"></div>` +
  `<div style="position:absolute;left:-${w * 0.15}px;bottom:-${h * 0.5}px;width:${w * 0.5}px;height:${w * 0.5}px;border-radius:50%;background:rgba(255,255,255,0.1)"></div></div>`
const badge = (bg, glyph) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;border-radius:50%;background:${bg};color:#fff;display:flex;align-items:center;justify-content:center;font:700 ${Math.round(h * 0.5)}px ${SANS}">${glyph}</div>`
/**
 * The 1F after the colour is a hex alpha, 31/255 or about 12%, for a pale ground under
 * full-strength text. It needs a six-digit hex colour: #F14054 becomes #F140541F.
 */
const tagLine = (word, colour) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;border-radius:${h / 2}px;background:${colour}1F;color:${colour};display:flex;align-items:center;justify-content:center;font:500 ${Math.round(h * 0.55)}px ${SANS}">${word}</div>`
/**
 * At 280 the body is 173.6 by 196px, leaving 42px below it; the shadow, 11.2px down with a 22.4px
 * blur, ends within that. The accent takes both sides from w to stay a circle.
 */
const device = (body, accent) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;display:flex;align-items:center;justify-content:center">` +
  `<div style="width:${w * 0.62}px;height:${h * 0.7}px;border-radius:${w * 0.12}px;background:${body};display:flex;align-items:center;justify-content:center;box-shadow:0 ${h * 0.04}px ${h * 0.08}px rgba(0,0,0,0.12)">` +
  `<div style="width:${w * 0.3}px;height:${w * 0.3}px;border-radius:50%;background:${accent}"></div></div></div>`

const CONTENT_PICTURES = [
  [`${HOME}/icon_moduleicon1.png`, 96, 96, badge('#F59AAE', '婴')],
  [`${HOME}/icon_moduleicon2.png`, 96, 96, badge('#8FC7F0', '母')],
  [`${HOME}/icon_moduletip1.png`, 400, 72, tagLine('黄疸 · 雾化 · 称重', '#F14054')],
  [`${HOME}/icon_moduletip2.png`, 400, 72, tagLine('修复 · 吸奶 · 护理', '#3A8EE6')],
  [`${TEMP}/icon_module_p1.png`, 280, 280, device('#FFF1F3', '#F59AAE')],
  [`${TEMP}/icon_module_p2.png`, 280, 280, device('#FFF6E5', '#F5B94A')],
  [`${TEMP}/icon_module_p3.png`, 280, 280, device('#EAF4FD', '#8FC7F0')],
  [`${TEMP}/icon_module_p4.png`, 280, 280, device('#EEF8F1', '#6CC28A')],
]

await withBrowserPage(async (page) => {
  // The header goes under the app's source folder and not under CONTENT, so it is shot apart from
  // the CONTENT_PICTURES rows.
  await shootHtml(page, APP_SRC, ['static/image/home/component_bg2.png', 750, 450, header])
  for (const picture of CONTENT_PICTURES) await shootHtml(page, CONTENT, picture)
})
