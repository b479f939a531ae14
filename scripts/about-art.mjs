// `node scripts/about-art.mjs`: draws the qualification certificates that the about page's
// "医疗资质" lists, and writes their list file. Each is a plain HTML shape shot in headless
// Chromium (for the system's Chinese fonts); a rerun writes the same files.
import { CONTENT, shootHtml, withBrowserPage, writeContent } from './painter.mjs'

const FOLDER = 'product/mobile/nj/certificate'

const CERTIFICATES = [
  ['license_business.png', '营业执照', '统一社会信用代码 91310000000000000X'],
  ['license_device.png', '医疗器械经营许可证', '沪药监械经营许 20260001 号'],
  ['license_internet.png', '互联网药品信息服务资格证书', '(沪)-非经营性-2026-0001'],
]

const certificate = (title, line) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;box-sizing:border-box;padding:${w / 30}px;background:#fbf6ea">` +
  `<div style="width:100%;height:100%;box-sizing:border-box;border:6px double #b8863b;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:${h / 14}px;font-family:serif;color:#7a4e12">` +
  `<div style="font-size:${Math.round(h / 9)}px;font-weight:700;letter-spacing:4px">${title}</div>` +
  `<div style="font-size:${Math.round(h / 22)}px">${line}</div>` +
  `<div style="width:${h / 5}px;height:${h / 5}px;border-radius:50%;border:4px solid #d0463b;color:#d0463b;display:flex;align-items:center;justify-content:center;font-size:${Math.round(h / 26)}px">Tollan</div>` +
  `</div></div>`

await withBrowserPage(async (page) => {
  for (const [file, title, line] of CERTIFICATES) await shootHtml(page, CONTENT, [`${FOLDER}/${file}`, 690, 480, certificate(title, line)])
}, { deviceScaleFactor: 1 })

const list = { data: CERTIFICATES.map(([file, title]) => ({ img: `/${FOLDER}/${file}`, title })) }
writeContent(`${FOLDER}/certificate.json`, Buffer.from(JSON.stringify(list, null, 2) + '\n'))
