// `node scripts/short-video-art.mjs`: draws the short post screen's icons (back, more, eye, the
// related feed's heading), the short-video covers and the sample feed's cover, and records the clips of the demo video
// posts and the short-video feed's sample (WebM: the browsers this runs in often lack H.264, so
// the sample keeps its ".mp4" name and carries a WebM). Pictures are plain HTML shapes shot in
// headless Chromium; a rerun writes the same pictures, the clips differ only in their encoding.
import { CONTENT, shootHtml, withBrowserPage, writeContent } from './painter.mjs'
import { recordClip } from './clipRecorder.mjs'

const SHORT = 'product/mobile/tln/app/shortText'
const POST = 'product/mobile/tln/app/mall/post'
const SANS = "'Noto Sans CJK SC',sans-serif"

const icon = (paths, colour = '#333', fill = 'none') => ({ w, h }) =>
  `<svg width="${w}" height="${h}" viewBox="0 0 24 24" fill="${fill}" stroke="${colour}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${paths}</svg>`
const heading = ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;display:flex;align-items:center;justify-content:center;gap:6px;color:#333;font:700 ${h - 2}px ${SANS}">` +
  `<span style="flex:1;height:1px;background:#ddd"></span>为你推荐<span style="flex:1;height:1px;background:#ddd"></span></div>`
const cover = (from, to, title) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;background:linear-gradient(160deg,${from},${to});color:#fff;font-family:${SANS};display:flex;align-items:center;justify-content:center;text-align:center">` +
  `<div style="font-size:${Math.round(w / 10)}px;font-weight:700;padding:0 ${w / 12}px">${title}</div></div>`

export const CLIPS = [
  { file: `${POST}/video/clip_1.webm`, cover: `${POST}/video/cover_1.jpg`, title: '宝宝抚触', hue: 330, from: '#F78CA0', to: '#F14054' },
  { file: `${POST}/video/clip_2.webm`, cover: `${POST}/video/cover_2.jpg`, title: '产后瑜伽', hue: 200, from: '#7F7FD5', to: '#86A8E7' },
  { file: `${POST}/video/clip_3.webm`, cover: `${POST}/video/cover_3.jpg`, title: '辅食小课', hue: 120, from: '#43C6AC', to: '#5AA9EC' },
]

const PICTURES = [
  [`${SHORT}/icon_back.png`, 48, 48, icon('<path d="M15 5l-7 7 7 7"/>')],
  [`${SHORT}/icon_more.png`, 48, 48, icon('<circle cx="5" cy="12" r="1.6"/><circle cx="12" cy="12" r="1.6"/><circle cx="19" cy="12" r="1.6"/>', '#333', '#333')],
  [`${SHORT}/icon_eye.png`, 32, 32, icon('<path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>', '#fff')],
  ['product/mobile/tln/mini/icon_me_title.png', 152, 14, heading],
  ...CLIPS.map((c) => [c.cover, 360, 640, cover(c.from, c.to, c.title)]),
  // the sample short-video feed's cover
  ['product/mobile/tln/app/live/bg.png', 750, 1334, cover('#434343', '#000000', '短视频')],
]

await withBrowserPage(async (page) => {
  for (const picture of PICTURES) await shootHtml(page, CONTENT, picture)
  await page.setContent('<!DOCTYPE html><html lang="zh-CN"><body style="margin:0"></body></html>')
  for (const c of CLIPS) writeContent(c.file, await recordClip(page, { seconds: 4, title: c.title, hue: c.hue }))
  writeContent('testoss/rc-upload-1688692517742-21.mp4', await recordClip(page, { seconds: 5, title: '短视频', hue: 40 }))
})
