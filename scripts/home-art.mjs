// `node scripts/home-art.mjs`: draws the pictures of the mall sub-package home and the baby-care
// blocks: the topic grid's tiles (on the content host and the home's built-in ones, and the
// decorated page's hot-rent and more tiles), the
// back-to-top button, the first-run guide's two pages, the add-friend page's head, tip and
// group code, the mothers' group cards' backgrounds, the member heads and friend icons and the
// course block's cover. Each is a plain HTML shape shot in headless Chromium; a rerun writes
// the same files.
import path from 'node:path'
import { CONTENT, ROOT, shootHtml, withBrowserPage } from './painter.mjs'

const APP = path.join(ROOT, 'user-app', 'src')
const SANS = "'Noto Sans CJK SC',sans-serif"
const PINK = '#F14054'

/**
 * Like the builders below that take words or colours, this returns a function of the picture's
 * size, so a table row can set the look and the pixels apart. Every measure comes from the width:
 * at 160 px the corners are 19.2 px and the word is 32 px.
 */
const tile = (word, from, to) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;border-radius:${w * 0.12}px;background:linear-gradient(160deg,${from},${to});display:flex;align-items:center;justify-content:center;color:#fff;font:700 ${Math.round(w * 0.2)}px ${SANS}">${word}</div>`
/**
 * An empty sub still leaves its div and the gap, so the group cards' titles sit half a gap above
 * the middle: 120 / 24 = 5 px, so 2.5 px up.
 */
const card = (title, sub, from, to) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;background:linear-gradient(160deg,${from},${to});color:#fff;font-family:${SANS};display:flex;flex-direction:column;align-items:center;justify-content:center;gap:${h / 24}px;text-align:center">` +
  `<div style="font-size:${Math.round(w / 10)}px;font-weight:700">${title}</div><div style="font-size:${Math.round(w / 20)}px;opacity:.9">${sub}</div></div>`
const disc = (bg, word) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;border-radius:50%;background:${bg};display:flex;align-items:center;justify-content:center;color:#fff;font:700 ${Math.round(w * 0.4)}px ${SANS}">${word}</div>`
const band = (word, colour) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;display:flex;align-items:center;justify-content:center;color:${colour};font:600 ${Math.round(h * 0.5)}px ${SANS}">${word}</div>`
/**
 * Each head is as wide as the picture is high and overlaps the one before by 0.3 of that. At 48 px
 * high the row is 48 + 2 × (48 − 14.4) = 115.2 px, which fits the 120 px width.
 */
const heads = ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;display:flex;align-items:center">${['#F78CA0', '#86A8E7', '#43C6AC'].map((c, i) => `<div style="width:${h}px;height:${h}px;border-radius:50%;background:${c};border:${h * 0.06}px solid #fff;box-sizing:border-box;margin-left:${i ? -h * 0.3 : 0}px"></div>`).join('')}</div>`
/**
 * Draws a 21 × 21 grid that looks like a QR code but encodes nothing: outside the three corner
 * squares the cells come from a number sequence.
 */
const code = ({ w, h }) => {
  const n = 21
  const cell = w / n
  let rects = ''
  // The fixed start makes each run draw the same cells. The seed moves on for corner cells too, so
  // a change to the corner test leaves the pattern of the other cells alone.
  let seed = 11
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) {
    // The mask keeps 31 bits, so the seed is never negative and seed % 3 is 0, 1 or 2. From 11 the
    // first step gives 12138680040, cut to 1401261800.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff
    const corner = (x < 7 && y < 7) || (x >= n - 7 && y < 7) || (x < 7 && y >= n - 7)
    // Position inside a corner square, 0 to 6: in the right-hand one x = 14 gives 0 and x = 20
    // gives 6. Outside the corners the result is not used.
    const cx = x < 7 ? x : x - (n - 7)
    const cy = y < 7 ? y : y - (n - 7)
    // A corner square is a dark rim, a blank ring and a solid 3 × 3 middle; elsewhere a cell is
    // dark when the seed divides by 3.
    const on = corner ? cx === 0 || cy === 0 || cx === 6 || cy === 6 || (cx >= 2 && cx <= 4 && cy >= 2 && cy <= 4) : seed % 3 === 0
    if (on) rects += `<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}"/>`
  }
  return `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="background:#fff"><g fill="#222">${rects}</g></svg>`
}
const guide = (step, words) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:${h / 30}px;font-family:${SANS};color:#fff">` +
  `<div style="width:${w * 0.6}px;height:${w * 0.6}px;border-radius:${w * 0.08}px;border:4px dashed #fff;display:flex;align-items:center;justify-content:center;font-size:${Math.round(w / 5)}px;font-weight:700">${step}</div>` +
  `<div style="font-size:${Math.round(w / 16)}px;font-weight:600">${words}</div><div style="font-size:${Math.round(w / 24)}px;opacity:.9">点击任意处继续</div></div>`
const toTop = ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;border-radius:50%;background:#fff;box-shadow:inset 0 0 0 2px #eee;display:flex;align-items:center;justify-content:center"><svg width="${w * 0.5}" height="${w * 0.5}" viewBox="0 0 24 24" fill="none" stroke="${PINK}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"><path d="M6 14l6-6 6 6"/><path d="M6 19h12"/></svg></div>`

/**
 * The number becomes the file name and is not a position in the list. Both topic folders are drawn
 * from these rows.
 */
const TOPICS = [[1, '黄疸', '#F3A27C', PINK], [2, '胎心', '#F78CA0', PINK], [4, '吸奶器', '#86A8E7', '#7F7FD5'], [6, '护肤', '#43C6AC', '#5AA9EC'], [7, '美容', '#F7B267', '#F4845F']]

const CONTENT_PICTURES = [
  ...TOPICS.map(([n, word, a, b]) => [`product/mobile/tln/app/mall/topic/${n}.png`, 160, 160, tile(word, a, b)]),
  ...TOPICS.map(([n, word, a, b]) => [`product/mobile/tln/app/home/topicList/${n}.png`, 160, 160, tile(word, a, b)]),
  // the decorated page's grid: its hot-rent topic and the way to more
  ['product/mobile/tln/app/mall/topic/hot.png', 160, 160, tile('热租', '#FF9A8B', '#FF5E62')],
  ['product/mobile/tln/app/mall/topic/more.png', 160, 160, tile('更多', '#BDC3C7', '#8E9EAB')],
  ['product/mobile/tln/app/icon/icon_bottom.png', 96, 96, toTop],
  ['product/mobile/qrcode/icon_group_top.png', 750, 420, card('加入妈妈群', '和同龄宝妈一起交流', '#F78CA0', PINK)],
  ['product/mobile/qrcode/icon_group_tip.png', 600, 60, band('长按识别二维码，加入群聊', '#666666')],
  ['product/mobile/qrcode/icon_group_qr.png', 300, 300, code],
  ['product/mobile/tln/app/birthHome/test.png', 690, 388, card('孕期课堂', '产科医生讲孕产知识', '#7F7FD5', '#86A8E7')],
  ['product/mobile/tln/app/birthHome/icon_headers.png', 120, 48, heads],
  ['product/mobile/tln/app/birthHome/icon_friend.png', 64, 64, disc('#07C160', '友')],
  ['product/mobile/tln/app/birthHome/bh_socity_bg1.png', 220, 120, card('备孕群', '', '#FEB39E', '#FF535D')],
  ['product/mobile/tln/app/birthHome/bh_socity_bg2.png', 220, 120, card('孕妈群', '', '#FFCE8C', '#FF9101')],
  ['product/mobile/tln/app/birthHome/bh_socity_bg3.png', 220, 120, card('宝妈群', '', '#9FD3FF', '#1692FD')],
]
const APP_PICTURES = [
  ['static/image/birthHome/icon_guide_0.png', 600, 800, guide('1', '在这里记录孕期状态')],
  ['static/image/birthHome/icon_guide_1.png', 600, 800, guide('2', '每天查看胎心任务')],
]

// The shots share one page, so each is awaited before the next starts.
await withBrowserPage(async (page) => {
  for (const picture of CONTENT_PICTURES) await shootHtml(page, CONTENT, picture)
  for (const picture of APP_PICTURES) await shootHtml(page, APP, picture)
})
