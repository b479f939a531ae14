// `node scripts/campaign-art.mjs`: draws the pictures of the invite campaign (the screen's
// backdrop, panels, card titles, task icons, podium and medals, the invite, rules and
// benefits buttons, the code pop-up's head, the share card's thumbnail, the share sheet's two
// choices, the poster's headline, tip, app strip and QR picture, the landing's headline and
// caption) and the referral screens' empty picture. Each is
// a plain HTML shape shot in headless Chromium; a rerun writes the same files.
import { CONTENT, shootHtml, withBrowserPage } from './painter.mjs'

/**
 * Every picture except empty.png goes under this folder, so a change here moves them all together.
 */
const ACT = 'product/mobile/tln/app/actviity/act'
/**
 * The font name is in single quotes because it is placed inside double-quoted style attributes,
 * which a double quote would end.
 */
const SANS = "'Noto Sans CJK SC',sans-serif"
const RED = '#E8323C'

/**
 * The first call fixes colours and word, the second takes the size, so one shape serves several
 * rows of PICTURES. The lettering follows the height: 96 px gives 40 px type, 44 px gives 18 px.
 */
const pill = (from, to, word, colour = '#fff') => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;border-radius:${h / 2}px;background:linear-gradient(180deg,${from},${to});color:${colour};display:flex;align-items:center;justify-content:center;font:700 ${Math.round(h * 0.42)}px ${SANS}">${word}</div>`
/**
 * The glyph is given the width alone, so its size is right only for square pictures, as all the
 * rows using it are.
 */
const disc = (bg, glyph) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;border-radius:50%;background:${bg};display:flex;align-items:center;justify-content:center">${glyph(w)}</div>`
const moments = (w) =>
  `<svg width="${w * 0.56}" height="${w * 0.56}" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2.2"><circle cx="12" cy="12" r="8"/><circle cx="12" cy="12" r="3" fill="#fff"/></svg>`
/**
 * Coordinates are on a 24-unit grid: at a width of 96 the icon is 48 px, so one unit is 2 px and
 * the stroke 4.8 px.
 */
const download = (w) =>
  `<svg width="${w * 0.5}" height="${w * 0.5}" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"><path d="M12 4v11"/><path d="M7 10l5 5 5-5"/><path d="M5 19h14"/></svg>`
/**
 * Sizes come from the height only, so the title's length must suit the width. At 516 by 222 the
 * type is 93 px with 9 px spacing, and four characters take 4 × 102 = 408 px.
 */
const headline = (title, sub) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;display:flex;flex-direction:column;align-items:center;justify-content:center;color:${RED};font-family:${SANS}">` +
  `<div style="font-size:${Math.round(h * 0.42)}px;font-weight:800;letter-spacing:${Math.round(h * 0.04)}px">${title}</div>` +
  `<div style="font-size:${Math.round(h * 0.16)}px;font-weight:500;margin-top:${Math.round(h * 0.04)}px">${sub}</div></div>`
const line = (word, colour) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;display:flex;align-items:center;justify-content:center;color:${colour};font:500 ${Math.round(h * 0.7)}px ${SANS}">${word}</div>`
/**
 * Takes the size directly, so it stands in PICTURES without being called first. At 328 by 70 the
 * square icon and the gap use 70 + 17.5 px, leaving 240.5 px for the two lines of text.
 */
const appStrip = ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;display:flex;align-items:center;gap:${h * 0.25}px;font-family:${SANS}">` +
  `<div style="width:${h}px;height:${h}px;border-radius:${h * 0.22}px;background:${RED};color:#fff;display:flex;align-items:center;justify-content:center;font:800 ${Math.round(h * 0.5)}px ${SANS}">孕</div>` +
  `<div style="display:flex;flex-direction:column"><div style="font:700 ${Math.round(h * 0.36)}px ${SANS};color:#333">下载App 一起领好礼</div><div style="font:400 ${Math.round(h * 0.26)}px ${SANS};color:#999">长按识别二维码</div></div></div>`
// a fixed code-like pattern: the poster's QR picture does not carry the invite code
const qr = ({ w, h }) => {
  const n = 21
  // Cells are sized from the width alone, so the picture must be square for the 21 rows to fill
  // it; at 90 px a cell is about 4.29 px.
  const cell = w / n
  let rects = ''
  // A fixed start makes the pattern the same on every run; a random one would change the picture
  // each time.
  let seed = 7
  // Marks the 7 by 7 blocks at top left, top right and bottom left; the bottom right stays part of
  // the pattern, as in a real QR code.
  const corner = (x, y) => x < 7 && y < 7 || x >= n - 7 && y < 7 || x < 7 && y >= n - 7
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      // Advanced for corner cells too, so changing how corners are drawn leaves the rest of the
      // pattern alone. The mask keeps the value from going negative, so the remainder below is 0,
      // 1 or 2.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff
      const inCorner = corner(x, y)
      // cx and cy count from 0 to 6 within the block, so x = 14 becomes 0. The outer edge and the
      // middle 3 by 3 are dark: in row 2, x = 15 (cx 1) stays light and x = 16 (cx 2) is dark.
      const ring = inCorner && (() => { const cx = x < 7 ? x : x - (n - 7); const cy = y < 7 ? y : y - (n - 7); return cx === 0 || cy === 0 || cx === 6 || cy === 6 || (cx >= 2 && cx <= 4 && cy >= 2 && cy <= 4) })()
      // Outside the corners a cell is dark when the seed divides by three, roughly one in three;
      // light cells get no rectangle and show the white background.
      if (inCorner ? ring : seed % 3 === 0) rects += `<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}"/>`
    }
  }
  return `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="background:#fff"><g fill="#222">${rects}</g></svg>`
}
/**
 * Drawn without text, mostly in shares of the width: at 300 px the box is 150 by 108 with a 6 px
 * border, above a bar of 90 by 12.
 */
const empty = ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:${h * 0.06}px">` +
  `<div style="width:${w * 0.5}px;height:${w * 0.36}px;border-radius:${w * 0.05}px;background:#F3F4F6;border:${w * 0.02}px solid #E5E7EB"></div>` +
  `<div style="width:${w * 0.3}px;height:${w * 0.04}px;border-radius:${w * 0.02}px;background:#E5E7EB"></div></div>`

// the campaign screen's backdrop, its two panels, card titles, task icons, podium and medals
const backdrop = ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;background:linear-gradient(180deg,#E8323C 0%,#F45B5B 30%,#FFD3C4 62%,#FFF1EA 100%);position:relative;overflow:hidden;font-family:${SANS}">` +
  `<div style="position:absolute;left:${w * 0.08}px;top:${h * 0.05}px;color:#FFE7A8;font-weight:800;font-size:${Math.round(w * 0.12)}px;letter-spacing:${Math.round(w * 0.01)}px">新年添好孕</div>` +
  `<div style="position:absolute;left:${w * 0.08}px;top:${h * 0.05 + w * 0.15}px;color:#fff;font-size:${Math.round(w * 0.04)}px">邀好友 领全年孕期咨询</div>` +
  `<div style="position:absolute;right:${-w * 0.1}px;top:${h * 0.02}px;width:${w * 0.5}px;height:${w * 0.5}px;border-radius:50%;background:rgba(255,231,168,.35)"></div>` +
  `<div style="position:absolute;right:${w * 0.12}px;top:${h * 0.09}px;width:${w * 0.16}px;height:${w * 0.22}px;border-radius:${w * 0.08}px;background:#FFB02E;box-shadow:0 0 0 ${w * 0.01}px #FFE7A8 inset"></div></div>`
/**
 * The gold edge is an inset shadow, so it is painted inside the given size and is not cut off at
 * the picture's border.
 */
const panel = (from, to) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;border-radius:${w * 0.04}px;background:linear-gradient(180deg,${from},${to});box-shadow:0 0 0 ${w * 0.008}px #FFD98E inset"></div>`
/**
 * The bars fade out away from the word. At 360 by 60 there is little room to spare: six characters
 * of 33 px, two bars of 54 and two gaps of 18 make 342 px before the space in the label.
 */
const title = (word) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;display:flex;align-items:center;justify-content:center;gap:${h * 0.3}px;color:${RED};font:800 ${Math.round(h * 0.55)}px ${SANS}">` +
  `<span style="width:${h * 0.9}px;height:${h * 0.08}px;background:linear-gradient(90deg,transparent,${RED})"></span>${word}<span style="width:${h * 0.9}px;height:${h * 0.08}px;background:linear-gradient(90deg,${RED},transparent)"></span></div>`
const badge = (bg, word) => disc(bg, (w) => `<span style="color:#fff;font:800 ${Math.round(w * 0.42)}px ${SANS}">${word}</span>`)
/**
 * Three equal columns stand on the bottom edge; at a height of 200 they are 144, 200 and 112 px
 * tall, so the middle one is the highest.
 */
const podium = ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;display:flex;align-items:flex-end">` +
  [[0.72, '#F9B8A8'], [1, '#F47B6B'], [0.56, '#F9C9BC']].map(([k, c]) => `<div style="flex:1;height:${h * k}px;background:linear-gradient(180deg,${c},#FFE9E2);border-radius:${w * 0.02}px ${w * 0.02}px 0 0;margin:0 ${w * 0.005}px"></div>`).join('') +
  `</div>`
/**
 * The off-centre gradient gives a highlight at the upper left, and the white rim is an inset
 * shadow so it stays within the disc.
 */
const medal = (from, to, n) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;border-radius:50%;background:radial-gradient(circle at 35% 30%,${from},${to});box-shadow:0 0 0 ${w * 0.08}px #fff inset;display:flex;align-items:center;justify-content:center;color:#fff;font:800 ${Math.round(h * 0.5)}px ${SANS}">${n}</div>`
const popHead = ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;border-radius:${h * 0.2}px;background:linear-gradient(180deg,#FF6A5B,${RED});display:flex;align-items:center;justify-content:center;color:#FFE7A8;font:800 ${Math.round(h * 0.36)}px ${SANS}">新春助力</div>`

/**
 * Each row is file, width, height and a function from size to HTML. The medals' file numbers are
 * not the numbers printed on them: icon_win_0 shows 1, icon_win_1 shows 3 and icon_win_2 shows 2.
 */
const PICTURES = [
  [`${ACT}/icon_bg.png`, 750, 1200, backdrop],
  [`${ACT}/icon_view.png`, 702, 560, panel('#FFFDF8', '#FFF0E0')],
  [`${ACT}/icon_win.png`, 702, 360, panel('#FFF8EC', '#FFE8CF')],
  [`${ACT}/icon_rule.png`, 100, 44, pill('#FFE7A8', '#FFCF6B', '规则', '#A0521F')],
  [`${ACT}/icon_title_0.png`, 360, 60, title('做任务 领好礼')],
  [`${ACT}/icon_title_1.png`, 360, 60, title('邀请排行榜')],
  [`${ACT}/icon_title_2.png`, 360, 60, title('我的邀请')],
  [`${ACT}/icon/1.png`, 72, 72, badge('#FF7A45', '码')],
  [`${ACT}/icon/2.png`, 72, 72, badge('#36B37E', '填')],
  [`${ACT}/icon/3.png`, 72, 72, badge('#4C8DF6', '邀')],
  [`${ACT}/icon_vip.png`, 72, 72, badge('#E8A33C', '榜')],
  [`${ACT}/win/icon_win_bg.png`, 640, 200, podium],
  [`${ACT}/win/icon_win_0.png`, 48, 48, medal('#FFE27A', '#E8A33C', 1)],
  [`${ACT}/win/icon_win_1.png`, 48, 48, medal('#F1D3B3', '#B8763E', 3)],
  [`${ACT}/win/icon_win_2.png`, 48, 48, medal('#F2F4F7', '#9AA3AF', 2)],
  [`${ACT}/icon_pop.png`, 480, 96, popHead],
  [`${ACT}/icon_share.png`, 120, 120, badge(RED, '孕')],
  [`${ACT}/icon_btn.png`, 560, 96, pill('#FF6A5B', RED, '立即邀请')],
  [`${ACT}/icon_equity.png`, 200, 64, pill('#FFF1D6', '#FFD98E', '我的权益', '#A0521F')],
  [`${ACT}/icon_timeline.png`, 96, 96, disc('#4CAF50', moments)],
  [`${ACT}/icon_save.png`, 96, 96, disc('#5AA9EC', download)],
  [`${ACT}/icon_canvas_2.png`, 516, 222, headline('邀请好友', '一起领新春好礼')],
  [`${ACT}/icon_code_tip.png`, 516, 32, line('我的邀请码', '#7A4A2A')],
  [`${ACT}/icon_App.png`, 328, 70, appStrip],
  [`${ACT}/icon_app_code.png`, 90, 90, qr],
  [`${ACT}/icon_canvas_3.png`, 640, 276, headline('好友助力', '帮TA领取新春福利')],
  [`${ACT}/icon_canvs_tip.png`, 640, 40, line('打开App 填写邀请码即可助力', '#7A4A2A')],
  ['product/mobile/tln/app/common/empty.png', 300, 300, empty],
]

// Drawing starts as soon as the module loads. The pictures share one page, so each is awaited
// before the next; one that fails ends the loop and leaves the later ones undrawn.
await withBrowserPage(async (page) => {
  for (const picture of PICTURES) await shootHtml(page, CONTENT, picture)
})
