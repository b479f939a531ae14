// `node scripts/people-art.mjs`: draws the community home's default cover and the sold stamp
// of its sold items. Each is a plain HTML shape shot in headless Chromium; a rerun writes the
// same files.
import { CONTENT, shootHtml, withBrowserPage } from './painter.mjs'

const COMMUNITY = 'product/mobile/tln/app/community'
const SANS = "'Noto Sans CJK SC',sans-serif"

// soft hills under a warm sky, with a few round clouds
const cover = ({ w, h }) =>
  `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF9A8B"/><stop offset="1" stop-color="#FFD3C4"/></linearGradient></defs>` +
  `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
  `<g fill="#fff" opacity="0.7"><circle cx="${w * 0.18}" cy="${h * 0.3}" r="${h * 0.07}"/><circle cx="${w * 0.24}" cy="${h * 0.28}" r="${h * 0.09}"/><circle cx="${w * 0.3}" cy="${h * 0.31}" r="${h * 0.06}"/>` +
  `<circle cx="${w * 0.72}" cy="${h * 0.2}" r="${h * 0.05}"/><circle cx="${w * 0.77}" cy="${h * 0.18}" r="${h * 0.07}"/></g>` +
  `<path d="M0 ${h * 0.75} Q ${w * 0.25} ${h * 0.55} ${w * 0.5} ${h * 0.72} T ${w} ${h * 0.65} V ${h} H 0 Z" fill="#F47C7C"/>` +
  `<path d="M0 ${h * 0.88} Q ${w * 0.3} ${h * 0.72} ${w * 0.6} ${h * 0.86} T ${w} ${h * 0.8} V ${h} H 0 Z" fill="#E8505B"/></svg>`

// a round, tilted "已卖出" stamp
const stamp = ({ w, h }) =>
  `<div style="width:${w * 0.8}px;height:${h * 0.8}px;border-radius:50%;border:${w * 0.04}px solid #B5B5B5;transform:rotate(-20deg);display:flex;align-items:center;justify-content:center;` +
  `color:#B5B5B5;font:800 ${Math.round(w * 0.2)}px ${SANS};box-sizing:border-box">已卖出</div>`

const PICTURES = [
  [`${COMMUNITY}/my-home-bg.jpeg`, 750, 400, cover],
  [`${COMMUNITY}/home/icon_seller.png`, 176, 176, stamp],
]

await withBrowserPage(async (page) => {
  for (const picture of PICTURES) await shootHtml(page, CONTENT, picture)
})
