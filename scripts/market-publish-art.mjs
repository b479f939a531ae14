// `node scripts/market-publish-art.mjs`: draws the pictures of the market's publish and
// settings screens: a picture tile's delete mark, the add tile, the delivery list's radio
// marks, the real-name notice's shield and the default community background. Each is a plain
// HTML shape shot in headless Chromium; a rerun writes the same files.
import { CONTENT, shootHtml, withBrowserPage } from './painter.mjs'

const DIR = 'product/mobile/tln/app/community'
const RED = '#F14054'

/**
 * Only the bottom-left corner is rounded, by 22.4px at 56 wide; the other three stay square.
 */
const closeMark = ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;border-radius:0 0 0 ${w * 0.4}px;background:rgba(0,0,0,.55);display:flex;align-items:center;justify-content:center">` +
  `<svg width="${w * 0.5}" height="${h * 0.5}" viewBox="0 0 10 10" stroke="#fff" stroke-width="1.6" stroke-linecap="round"><path d="M2 2l6 6M8 2l-6 6"/></svg></div>`
/**
 * The plus takes both its sides from w and so stays square: 88.8px at 296, with the label at
 * round(41.44) = 41px.
 */
const addTile = ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;border-radius:${w * 0.06}px;background:#F5F6F8;display:flex;flex-direction:column;align-items:center;justify-content:center;color:#9AA0A6;font:400 ${Math.round(h * 0.14)}px 'Noto Sans CJK SC',sans-serif">` +
  `<svg width="${w * 0.3}" height="${w * 0.3}" viewBox="0 0 24 24" stroke="#B5BAC1" stroke-width="2" stroke-linecap="round"><path d="M12 4v16M4 12h16"/></svg><div style="margin-top:${h * 0.04}px">添加图片</div></div>`
/**
 * Called first with the state, then with the size. The unchecked ring needs border-box: at 72 its
 * 5.04px border stays inside the 72px, where it would otherwise push the ring past its frame.
 * Below about 29px wide the border holds at 2px.
 */
const radio = (on) => ({ w, h }) =>
  on
    ? `<div style="width:${w}px;height:${h}px;border-radius:50%;background:${RED};display:flex;align-items:center;justify-content:center"><svg width="${w * 0.6}" height="${h * 0.6}" viewBox="0 0 12 12" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M2.5 6.2l2.4 2.3 4.6-5"/></svg></div>`
    : `<div style="width:${w}px;height:${h}px;box-sizing:border-box;border-radius:50%;border:${Math.max(2, w * 0.07)}px solid #C8CCD2;background:#fff"></div>`
const shield = ({ w, h }) =>
  `<svg width="${w}" height="${h}" viewBox="0 0 24 24"><path d="M12 2l8 3v6c0 5-3.4 9.3-8 11-4.6-1.7-8-6-8-11V5z" fill="#F5A623"/><path d="M8 12l3 3 5-6" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`
/**
 * Both circles are sized from w alone, so they stay round, and hang over the edges for
 * overflow:hidden to crop. At 750 the first is 375px across, 75px past the right edge and 112.5px
 * above the top.
 */
const background = ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;background:linear-gradient(135deg,#FDE3E7 0%,#F8B9C4 45%,#F3909F 100%);position:relative;overflow:hidden">` +
  `<div style="position:absolute;width:${w * 0.5}px;height:${w * 0.5}px;border-radius:50%;background:rgba(255,255,255,.25);right:-${w * 0.1}px;top:-${w * 0.15}px"></div>` +
  `<div style="position:absolute;width:${w * 0.3}px;height:${w * 0.3}px;border-radius:50%;background:rgba(255,255,255,.18);left:${w * 0.08}px;bottom:-${w * 0.1}px"></div></div>`

/**
 * A row is path, width, height and drawing. radio is called here because it returns the drawing,
 * while the others are passed as they are.
 */
const PICTURES = [
  [`${DIR}/icon_close_ctc.png`, 56, 56, closeMark],
  [`${DIR}/add.png`, 296, 296, addTile],
  [`${DIR}/icon_radio_btn_select.png`, 72, 72, radio(true)],
  [`${DIR}/icon_radio_btn_nor.png`, 72, 72, radio(false)],
  [`${DIR}/vip.png`, 80, 80, shield],
  [`${DIR}/my-home-bg.jpeg`, 750, 400, background],
]

await withBrowserPage(async (page) => {
  // The shots are awaited one by one because they share a single page.
  for (const picture of PICTURES) await shootHtml(page, CONTENT, picture)
})
