// `node scripts/pregnancy-art.mjs`: draws the pictures of the pregnancy weeks: the fetus of each
// stage and the baby's development pictures, the size comparisons, the ultrasound pictures, the
// growth card's icons, the free-clinic strip's backgrounds and fixed doctor picture, the
// promotion grid's tiles, the mothers' groups' QR codes and the circle's backgrounds, and the
// guides' and check assistant's own small icons. Each is a plain HTML shape shot in
// headless Chromium (for the system's Chinese fonts); a rerun writes the same files.
import { mkdirSync, statSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import QRCode from 'qrcode'
import { chromiumPath } from '../e2e/lib.mjs'

/**
 * Resolved from this script's own location, one folder below the root, so the output paths do not
 * depend on the directory the command is run from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const CONTENT = path.join(ROOT, 'server', 'content')
const USER_SRC = path.join(ROOT, 'user-app', 'src')
const PINK = '#F14054'
const APP = 'product/mobile/tln/app'
const YUNYU = `${APP}/yunyu`

/**
 * Every shape goes through here: the size comes from the picture's row and the look from `style`.
 * The style sits inside a double-quoted attribute and nothing is escaped, so neither colours nor
 * labels may carry a double quote or stray markup.
 */
const box = ({ w, h }, style, inner = '') => `<div style="width:${w}px;height:${h}px;${style}">${inner}</div>`
/**
 * The column direction stacks a shape above its caption; with bare text inside, the same rules
 * simply centre it.
 */
const centred = 'display:flex;align-items:center;justify-content:center;flex-direction:column'
/**
 * The first call fixes the look and returns a drawer that takes the size later, which is the form
 * the picture rows need. The font follows the shorter side: a 32 by 32 icon at size 0.6 gets
 * round(19.2) = 19px. Longer labels need a smaller `size` to stay on one line, as with 0.09 for
 * the six characters of the empty-group picture.
 */
const badge = (text, bg, { fg = '#fff', radius = '50%', size = 0.46 } = {}) => (s) =>
  box(s, `${centred};border-radius:${radius};background:${bg};color:${fg};font:600 ${Math.round(Math.min(s.w, s.h) * size)}px sans-serif`, text)

/** A curled fetus in its sac: the head and body grow with the stage. */
const fetus = (stage) => ({ w, h }) => {
  // At 400px wide, stage 1 gives k = 0.37, a head of 65px and a body of 89px; stage 5 gives k =
  // 0.85, 150px and 204px. The inner square is head plus body, 354px at stage 5, and a sixth stage
  // would make it 404px, wider than the sac.
  const k = 0.25 + stage * 0.12
  const head = Math.round(w * 0.22 * k * 2)
  const body = Math.round(w * 0.3 * k * 2)
  return box({ w, h }, `${centred};border-radius:50%;background:radial-gradient(circle at 40% 35%, #FFE3E8, #F9B5C2 70%, #F48CA0)`,
    `<div style="position:relative;width:${body + head}px;height:${body + head}px">
      <div style="position:absolute;left:${Math.round(head * 0.2)}px;top:0;width:${head}px;height:${head}px;border-radius:50%;background:#FFD2B8;box-shadow:inset -4px -4px 0 rgba(0,0,0,.05)"></div>
      <div style="position:absolute;left:${Math.round(head * 0.5)}px;top:${Math.round(head * 0.7)}px;width:${body}px;height:${Math.round(body * 0.8)}px;border-radius:50% 50% 45% 55%;background:#FFC6A8"></div>
    </div>`)
}
/** A baby face for the development pictures, rounder and with more hair at each stage. */
const babyFace = (stage) => ({ w, h }) => {
  // The face takes 47% of the width at stage 1 and 62% at stage 4, so 188px and 248px in a 400px
  // picture. The hair grows by its own percentages of the face, from 16% to 34% high. At stage 4
  // it reaches just past the top of the eyes, which stay visible because they come later in the
  // markup. The caption list has four entries, so a fifth stage needs a new one too.
  const face = Math.round(w * (0.42 + stage * 0.05))
  return box({ w, h }, `${centred};border-radius:24px;background:linear-gradient(#FFF4E6, #FFE0C2)`,
    `<div style="position:relative;width:${face}px;height:${face}px;border-radius:50%;background:#FFD9BF">
      <div style="position:absolute;left:22%;top:${stage * 3}%;width:56%;height:${10 + stage * 6}%;border-radius:50% 50% 0 0;background:#6B4A3A"></div>
      <div style="position:absolute;left:28%;top:45%;width:10%;height:10%;border-radius:50%;background:#333"></div>
      <div style="position:absolute;right:28%;top:45%;width:10%;height:10%;border-radius:50%;background:#333"></div>
      <div style="position:absolute;left:40%;top:66%;width:20%;height:9%;border-radius:0 0 50% 50%;background:${PINK}"></div>
    </div><div style="margin-top:10px;font:600 ${Math.round(w / 14)}px sans-serif;color:#B5651D">${['新生儿', '2个月', '半岁', '周岁'][stage - 1]}</div>`)
}
const fruit = (name, tint) => badge(name, tint, { size: 0.24 })
/**
 * `colour` only switches the gradient between warm and grey tones; the blob keeps 55% of each
 * side, 176 by 132px in a 320 by 240 picture.
 */
const scan = (colour) => ({ w, h }) =>
  box({ w, h }, `${centred};background:#111;border-radius:12px`,
    `<div style="width:${w * 0.55}px;height:${h * 0.55}px;border-radius:50% 45% 50% 40%;background:${colour ? 'radial-gradient(#F7C58B, #C9833E)' : 'radial-gradient(#DDD, #777)'};filter:blur(2px)"></div>`)
const strip = (vertical) => ({ w, h }) => box({ w, h }, `border-radius:20px;background:linear-gradient(${vertical ? '180deg' : '90deg'}, #E9FFF6, #C9F5E2);border:2px solid #9BE3C4`)
/**
 * All measures derive from the size: a 140px tile gets a 70px wide pale panel and a 20px label.
 */
const tile = (name, tint) => ({ w, h }) =>
  box({ w, h }, `${centred};border-radius:20px;background:${tint}`, `<div style="width:${w * 0.5}px;height:${h * 0.36}px;border-radius:${w / 10}px;background:rgba(255,255,255,.85)"></div><div style="margin-top:6px;font:600 ${Math.round(w / 7)}px sans-serif;color:#fff">${name}</div>`)

const FRUITS = [['sesame', '芝麻', '#C9B38F'], ['blueberry', '蓝莓', '#5B6FC8'], ['strawberry', '草莓', '#E94B5B'], ['lemon', '柠檬', '#E9C93B'],
  ['apple', '苹果', '#D94A3D'], ['banana', '香蕉', '#EACB3F'], ['corn', '玉米', '#F0B94A'], ['eggplant', '茄子', '#7E4BA8'],
  ['coconut', '椰子', '#8B6A4F'], ['watermelon', '西瓜', '#3DA35D']]
const HOT = [['bh_hot_product1', '胎心仪', '#F58FA6'], ['bh_hot_product2', '胎教仪', '#A98BDD'], ['bh_hot_product3', '盆底肌', '#F3A27C'],
  ['bh_hot_product14', '腹直肌', '#F0B94A'], ['bh_hot_product6', '黄疸仪', '#5CC6A7'], ['bh_hot_product5', '吸奶器', '#5AA9EC'],
  ['bh_hot_product7', '美容仪', '#E7718E'], ['bh_hot_product8', '美杜莎', '#7E8CE0']]

/**
 * Each row is [file, width, height, drawer], with the file relative to the root folder passed to
 * `shoot`. These drawers must return their HTML synchronously. `flatMap` is used for the scans
 * because each number yields two rows, which `map` would leave nested one level too deep.
 */
const PICTURES = [
  ...[1, 2, 3, 4, 5].map((s) => [`${YUNYU}/week/fetus_${s}.png`, 400, 400, fetus(s)]),
  ...[1, 2, 3, 4].map((s) => [`${YUNYU}/baby/grow_${s}.png`, 400, 400, babyFace(s)]),
  ...FRUITS.map(([file, name, tint]) => [`${YUNYU}/fruit/${file}.png`, 160, 160, fruit(name, tint)]),
  ...[1, 2].flatMap((n) => [[`${YUNYU}/scan/color_${n}.png`, 320, 240, scan(true)], [`${YUNYU}/scan/b_${n}.png`, 320, 240, scan(false)]]),
  [`${YUNYU}/yuedeng.png`, 60, 60, badge('≈', 'transparent', { fg: '#999', size: 0.8 })],
  [`${APP}/birth/bh_icon_edit.png`, 32, 32, badge('✎', '#FFB4BF', { size: 0.6 })],
  [`${APP}/birth/bh_icon_notice.png`, 36, 36, badge('!', '#FF9F43', { size: 0.6 })],
  [`${APP}/inoculation/icon_birth_arrow.png`, 24, 24, badge('›', 'transparent', { fg: PINK, size: 1 })],
  [`${APP}/baby/doctor_schedule_h.png`, 710, 164, strip(false)],
  [`${APP}/baby/doctor_schedule_v.png`, 240, 294, strip(true)],
  [`${APP}/birth/bh_hot_bg_1.png`, 335, 60, (s) => box(s, 'border-radius:20px 0 0 0;background:linear-gradient(90deg, #FFE3E8, #FFFFFF)')],
  [`${APP}/birth/bh_hot_bg_2.png`, 335, 60, (s) => box(s, 'border-radius:0 20px 0 0;background:linear-gradient(90deg, #FFFFFF, #FFF0DC)')],
  ...HOT.map(([file, name, tint]) => [`${APP}/birth/${file}.png`, 140, 140, tile(name, tint)]),
]
/**
 * Unlike the other drawers this one returns a promise, so its result has to be awaited before it
 * reaches `shoot`.
 */
const qr = (text, caption) => async ({ w, h }) => {
  // The code is generated at the size it is shown, 240px for a 300px wide picture, so it is not
  // rescaled. Taking both sides from the width keeps it square and leaves room below for the
  // caption. As a data URL it needs no file or network request.
  const src = await QRCode.toDataURL(text, { margin: 1, width: Math.round(w * 0.8) })
  return box({ w, h }, `${centred};background:#fff`, `<img src="${src}" style="width:${w * 0.8}px;height:${w * 0.8}px"><div style="font:600 ${Math.round(w / 14)}px sans-serif;color:#333">${caption}</div>`)
}
/**
 * Kept apart from the other rows because the QR drawers are asynchronous; the plain drawers here
 * pass through the same loop unchanged.
 */
const SOCIETY = [
  [`${APP}/inoculation/society/group_1.png`, 300, 340, qr('https://m.tollan.test/group/trying', '备孕妈妈群')],
  [`${APP}/inoculation/society/group_2.png`, 300, 340, qr('https://m.tollan.test/group/expecting', '孕妈交流群')],
  [`${APP}/inoculation/society/group_3.png`, 300, 340, qr('https://m.tollan.test/group/babies', '宝妈育儿群')],
  [`${APP}/birth/qrcode_no_s.png`, 300, 300, badge('暂无群二维码', '#F2F2F2', { fg: '#bbb', radius: '16px', size: 0.09 })],
  [`${APP}/inoculation/bg_society_bg.png`, 750, 300, (s) => box(s, 'background:linear-gradient(#FF535D, #FF8A90)')],
  [`${APP}/inoculation/bg_society_ercode_bg.png`, 650, 780, (s) => box(s, 'border-radius:24px;background:#fff;box-shadow:0 4px 16px rgba(0,0,0,.08)')],
]
/**
 * Shot as JPEG, which has no transparency, so the corners around the round badge come out white.
 */
const JPEGS = [['prod/seller/doctorInfo/16532758750589704.jpg', 120, 120, badge('医', '#4FB8D0', { size: 0.5 })]]
/**
 * These paths are relative to the user app's source folder, not to the server content.
 */
const APP_PICTURES = [
  ['static/image/inoculation/zuobiao.png', 32, 32, badge('◉', 'transparent', { fg: PINK, size: 0.8 })],
  ['static/image/inoculation/shouzhi.png', 32, 32, badge('☞', 'transparent', { fg: '#666', size: 0.8 })],
  ['static/image/birthHome/schedule_close.png', 40, 40, badge('×', 'rgba(0,0,0,.35)', { size: 0.7 })],
  ['static/image/inoculation/icon_date.png', 36, 36, badge('日', '#FFB4BF', { radius: '6px', size: 0.55 })],
  ['static/image/inoculation/icon_report.png', 120, 120, badge('报告', '#FCEFF0', { fg: PINK, radius: '16px', size: 0.26 })],
  ['static/image/inoculation/icon_add_photo.png', 48, 48, badge('+', 'transparent', { fg: '#999', size: 0.9 })],
]

/**
 * Draws one row and writes it, overwriting an earlier file. `setContent` replaces the whole
 * document, so one page serves all pictures, provided each call is awaited before the next.
 */
async function shoot(page, root, [file, w, h, html], type = 'png') {
  // The wrapper `#p` has exactly the row's size, and the screenshot is cropped to it. `html` is
  // called inside the template without `await`, so a promise would be printed as text in place of
  // the picture.
  await page.setContent(`<!DOCTYPE html><html lang="zh-CN"><body style="margin:0;background:${type === 'png' ? 'transparent' : '#fff'}"><div id="p" style="display:inline-flex;align-items:center;justify-content:center;width:${w}px;height:${h}px">${html({ w, h })}</div></body></html>`)
  const target = path.join(root, file)
  mkdirSync(path.dirname(target), { recursive: true })
  // `omitBackground` drops the browser's default white, and together with the transparent body
  // this keeps rounded corners see-through in PNGs.
  writeFileSync(target, await page.locator('#p').screenshot(type === 'png' ? { omitBackground: true } : { type: 'jpeg', quality: 85 }))
  console.log(`${String(statSync(target).size).padStart(8)}  ${file}`)
}

/**
 * playwright-core brings no browser of its own, so the path to an installed Chromium must be
 * given.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] })
try {
  // A scale factor of 1 makes one CSS pixel one image pixel, so a 400 by 400 row becomes a 400 by
  // 400 file.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const picture of PICTURES) await shoot(page, CONTENT, picture)
  for (const [file, w, h, html] of SOCIETY) {
    // The HTML is resolved first and then wrapped in a synchronous function, the form `shoot`
    // expects. Awaiting a plain string just returns it.
    const made = await html({ w, h })
    await shoot(page, CONTENT, [file, w, h, () => made])
  }
  for (const picture of JPEGS) await shoot(page, CONTENT, picture, 'jpeg')
  for (const picture of APP_PICTURES) await shoot(page, USER_SRC, picture)
} finally {
  // Runs on failure as well, so no Chromium process is left behind; the error still ends the
  // script, and pictures written before it stay on disk.
  await browser.close()
}
