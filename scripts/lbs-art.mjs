// `node scripts/lbs-art.mjs`: draws the pictures of same-city rental: the location bar's pin and
// swap icons, the store card's map icon, the back-to-top button and three store logos. Each is a
// plain HTML shape shot in headless Chromium (for the system's Chinese fonts); a rerun writes the
// same files.
import { CONTENT, shootHtml, withBrowserPage } from './painter.mjs'

const LBS = 'product/mobile/tln/app/lbs'
const PINK = '#F14054'
const BLUE = '#2563EB'

const pin = (colour) => ({ w, h }) =>
  `<svg width="${w}" height="${h}" viewBox="0 0 24 24"><path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7z" fill="${colour}"/><circle cx="12" cy="9" r="2.6" fill="#fff"/></svg>`
const swap = (colour) => ({ w, h }) =>
  `<svg width="${w}" height="${h}" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"><path d="M4 8h14l-4-4"/><path d="M20 16H6l4 4"/></svg>`
const mapIcon = (colour) => ({ w, h }) =>
  `<svg width="${w}" height="${h}" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="2" stroke-linejoin="round"><path d="M3 6l6-2 6 2 6-2v14l-6 2-6-2-6 2z" fill="${colour}22"/><path d="M9 4v14M15 6v14"/></svg>`
const top = (colour) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;border-radius:50%;background:#fff;box-shadow:0 0 0 2px ${colour}33;display:flex;align-items:center;justify-content:center"><svg width="${w * 0.5}" height="${h * 0.5}" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"><path d="M5 4h14M12 20V9M6 14l6-6 6 6"/></svg></div>`
const logo = (bg, name) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;background:${bg};display:flex;flex-direction:column;align-items:center;justify-content:center;gap:${h / 16}px;color:#fff;font:700 ${Math.round(w / 5)}px 'Noto Sans CJK SC',sans-serif"><svg width="${w * 0.42}" height="${h * 0.36}" viewBox="0 0 24 20" fill="#fff"><path d="M2 9L12 1l10 8v10H15v-6H9v6H2z"/></svg><div>${name}</div></div>`

const PICTURES = [
  [`${LBS}/icon_location.png`, 48, 48, pin(PINK)],
  [`${LBS}/icon_change.png`, 48, 48, swap('#333333')],
  [`${LBS}/icon_map.png`, 48, 48, mapIcon(BLUE)],
  [`${LBS}/icon_top.png`, 96, 96, top(PINK)],
  [`${LBS}/store_logo_1.png`, 240, 240, logo(PINK, '安贝孕婴')],
  [`${LBS}/store_logo_2.png`, 240, 240, logo('#5AA9EC', '安贝孕婴')],
  [`${LBS}/store_logo_3.png`, 240, 240, logo('#F3A27C', '安贝孕婴')],
]

await withBrowserPage(async (page) => {
  for (const picture of PICTURES) await shootHtml(page, CONTENT, picture)
})
