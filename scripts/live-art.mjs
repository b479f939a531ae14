// `node scripts/live-art.mjs`: draws the pictures of the live rooms (the share sheet's two
// choices, the room's buy and share buttons, the replay card's play mark, the detail's share
// icon, the covers of the demo rooms, replays and product card, the doctor-live room's shades and
// buttons) and records the clips the stand-in serves: the short loop that stands for a room's
// stream and a longer replay (the pages' fixed MP4 sample is recorded by short-video-art.mjs). The
// pictures are plain HTML shapes shot in headless Chromium (for the system's Chinese fonts);
// the clips are a canvas drawn frame by frame and recorded by the browser (VP8 WebM, with
// the length written into the file's head so that a player knows it before the end and can
// seek). A rerun writes the same pictures; the clips differ only in their encoding.
import path from 'node:path'
import { CONTENT, ROOT, shootHtml, withBrowserPage, writeContent } from './painter.mjs'
import { recordClip } from './clipRecorder.mjs'

const LIVE = 'product/mobile/tln/app/live'
const USER_STATIC = path.join(ROOT, 'user-app', 'src')
const PINK = '#F14054'
const SANS = "'Noto Sans CJK SC',sans-serif"

const disc = (bg, inner) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;border-radius:50%;background:${bg};display:flex;align-items:center;justify-content:center">${inner({ w, h })}</div>`
const link = ({ w }) =>
  `<svg width="${w * 0.5}" height="${w * 0.5}" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round"><path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1"/><path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1"/></svg>`
const chat = ({ w }) =>
  `<svg width="${w * 0.56}" height="${w * 0.56}" viewBox="0 0 24 24" fill="#fff"><ellipse cx="9.5" cy="9.5" rx="7.5" ry="6"/><ellipse cx="16" cy="15" rx="6" ry="4.8" fill="#e8f8ee" stroke="#07C160" stroke-width="1"/><circle cx="7" cy="8.5" r="1" fill="#07C160"/><circle cx="12" cy="8.5" r="1" fill="#07C160"/></svg>`
const bag = ({ w }) =>
  `<svg width="${w * 0.5}" height="${w * 0.5}" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2.2" stroke-linejoin="round"><path d="M5 8h14l-1.2 12H6.2z" fill="#ffffff33"/><path d="M9 8V6a3 3 0 0 1 6 0v2"/></svg>`
const arrow = (colour, size) => ({ w }) =>
  `<svg width="${w * size}" height="${w * size}" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"><path d="M14 5l6 6-6 6"/><path d="M20 11H10a6 6 0 0 0-6 6v2"/></svg>`
const play = ({ w }) =>
  `<svg width="${w * 0.5}" height="${w * 0.5}" viewBox="0 0 24 24" fill="#fff"><path d="M8 5v14l11-7z"/></svg>`
const cover = (from, to, title, sub) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;background:linear-gradient(160deg,${from},${to});color:#fff;font-family:${SANS};display:flex;flex-direction:column;align-items:center;justify-content:center;gap:${h / 30}px;text-align:center">
     <div style="font-size:${Math.round(w / 9)}px;font-weight:700;padding:0 ${w / 12}px">${title}</div>
     <div style="font-size:${Math.round(w / 18)}px;opacity:.85">${sub}</div>
   </div>`
const product = ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;background:#fff4f5;display:flex;align-items:center;justify-content:center"><svg width="${w * 0.7}" height="${w * 0.7}" viewBox="0 0 40 40"><rect x="8" y="6" width="24" height="30" rx="5" fill="${PINK}"/><rect x="12" y="11" width="16" height="11" rx="2" fill="#fff"/><path d="M13 17h3l2-3 3 6 2-3h4" stroke="${PINK}" stroke-width="1.4" fill="none"/><circle cx="20" cy="29" r="3" fill="#fff"/></svg></div>`

const PICTURES = [
  [`${LIVE}/live_copy.png`, 96, 96, disc('#5AA9EC', link)],
  [`${LIVE}/live_wechat.png`, 96, 96, disc('#07C160', chat)],
  [`${LIVE}/live_buy.png`, 96, 96, disc(PINK, bag)],
  [`${LIVE}/live_share.png`, 96, 96, disc('transparent', arrow('#fff', 0.56))],
  [`${LIVE}/live_play.png`, 64, 64, disc('rgba(0,0,0,.45)', play)],
  [`${LIVE}/live_detail_cover.jpg`, 750, 750, cover('#F78CA0', '#F14054', '孕晚期胎心监护怎么看', '产科医生在线答疑')],
  [`${LIVE}/live_product.jpg`, 240, 240, product],
  [`${LIVE}/review_cover_1.jpg`, 350, 450, cover('#7F7FD5', '#86A8E7', '产后修复', '直播回顾')],
  [`${LIVE}/review_cover_2.jpg`, 350, 450, cover('#F3A27C', '#F14054', '新生儿黄疸', '直播回顾')],
  [`${LIVE}/review_cover_3.jpg`, 350, 450, cover('#43C6AC', '#5AA9EC', '孕期营养', '直播回顾')],
  // the live poster page's background
  ['product/mobile/test/icon_bg.png', 750, 1334, cover('#F78CA0', '#F14054', '直播间', '扫码进入直播')],
]
const shade = (from, to) => ({ w, h }) => `<div style="width:${w}px;height:${h}px;background:linear-gradient(180deg,${from},${to})"></div>`
const doctor = ({ w }) =>
  `<svg width="${w * 0.56}" height="${w * 0.56}" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"><circle cx="12" cy="7.5" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/><path d="M12 16v4M10 18h4"/></svg>`
const chevron = (colour, rotate) => ({ w, h }) =>
  `<svg width="${Math.min(w, h) * 0.7}" height="${Math.min(w, h) * 0.7}" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round" style="transform:rotate(${rotate}deg)"><path d="M9 5l7 7-7 7"/></svg>`
const pointer = ({ w, h }) => `<svg width="${w}" height="${h}" viewBox="0 0 24 14"><path d="M0 0h24L12 14z" fill="#fff"/></svg>`
const HOME = 'static/image/home'
const APP_PICTURES = [
  ['static/image/util/icon_share_btn.png', 48, 48, arrow('#333333', 0.9)],
  // the doctor-live room: its shades, its foot buttons, the doctor card's arrow and pointer, the panel's close arrow
  [`${HOME}/live_bg.png`, 750, 250, shade('rgba(0,0,0,.55)', 'rgba(0,0,0,0)')],
  [`${HOME}/live_bg_bottom.png`, 750, 200, shade('rgba(0,0,0,0)', 'rgba(0,0,0,.55)')],
  [`${HOME}/icon_shopbag.png`, 48, 48, bag],
  [`${HOME}/icon_live_doc.png`, 48, 48, doctor],
  [`${HOME}/live_go_arrow.png`, 32, 32, chevron('#999999', 0)],
  [`${HOME}/arrow_bt.png`, 24, 14, pointer],
  [`${HOME}/icon_productpop_downarrow.png`, 88, 50, chevron('#999999', 90)],
]

await withBrowserPage(async (page) => {
  for (const picture of PICTURES) await shootHtml(page, CONTENT, picture)
  for (const picture of APP_PICTURES) await shootHtml(page, USER_STATIC, picture)
  await page.setContent('<!DOCTYPE html><html lang="zh-CN"><body style="margin:0"></body></html>')
  writeContent(`${LIVE}/video/live_stream.webm`, await recordClip(page, { seconds: 6, title: '直播中', hue: 340 }))
  writeContent(`${LIVE}/video/live_replay.webm`, await recordClip(page, { seconds: 12, title: '直播回顾', hue: 200 }))
})
