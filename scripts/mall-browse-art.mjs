// `node scripts/mall-browse-art.mjs`: draws the pictures of the mall's browsing screens into the
// content host's folders (the campaign background, the hot-rent topics and logo, the slogan banner,
// the rank marks, the licence and its icon, the sample shop's header, the share cover) and the app's
// red arrow. Painted on canvases in headless Chromium from plain shapes and text; a rerun on the
// same machine writes the same files.
import path from 'node:path'
import { ROOT, withBrowserPage, writeContent } from './painter.mjs'

const APP_STATIC = path.join(ROOT, 'user-app', 'src', 'static')
const BROWSE = 'product/mobile/tln/app/browse'

/**
 * Each entry has either `file` or `app`, which picks the root it is written under. `draw` must
 * match a key of DRAWINGS, or the call in `paint` throws. `w` and `h` are the canvas size in
 * pixels. For the medals `fill` is picked by `n - 1`, so n = 3 takes '#D58B53'.
 */
const PICTURES = [
  { file: `${BROWSE}/campaign_bg.png`, w: 750, h: 1800, draw: 'campaign' },
  { file: `${BROWSE}/slogan_fhr.png`, w: 710, h: 160, draw: 'banner', opts: { title: '孕期监护 安心每一天', sub: '胎心仪热租中 · 点击了解', tint: '#F14054' } },
  { file: `${BROWSE}/rank.png`, w: 240, h: 60, draw: 'title', opts: { text: '热租排行', colour: '#F14054' } },
  { file: `${BROWSE}/topic_1.png`, w: 618, h: 426, draw: 'banner', opts: { title: '孕期监护', sub: '专场', tint: '#F14054' } },
  { file: `${BROWSE}/topic_2.png`, w: 730, h: 192, draw: 'banner', opts: { title: '黄疸护理专场', sub: '', tint: '#F3A27C' } },
  { file: `${BROWSE}/topic_3.png`, w: 730, h: 192, draw: 'banner', opts: { title: '哺乳喂养专场', sub: '', tint: '#5AA9EC' } },
  { file: `${BROWSE}/logo.png`, w: 750, h: 160, draw: 'banner', opts: { title: '安心租 · 品质孕婴设备', sub: '', tint: '#252D3D' } },
  { file: `${BROWSE}/licence.png`, w: 600, h: 420, draw: 'licence' },
  { file: `${BROWSE}/shop_bg.png`, w: 750, h: 300, draw: 'banner', opts: { title: '', sub: '', tint: '#F3A27C' } },
  ...[1, 2, 3].map((n) => ({ file: `product/mobile/mini/rank_mark${n}.png`, w: 60, h: 68, draw: 'medal', opts: { n, fill: ['#F5B53F', '#A9B4C2', '#D58B53'][n - 1] } })),
  { file: 'seller/ext/channer/seller_cer.png', w: 50, h: 50, draw: 'cer' },
  { file: 'product/mobile/tln/app/temp/shareCover2.png', w: 500, h: 400, draw: 'banner', opts: { title: '为您推荐', sub: '孕婴好物 安心租', tint: '#F14054' } },
  { file: 'product/mobile/tln/app/top/icon_row.png', w: 28, h: 28, draw: 'arrow', opts: { colour: '#F14054' } },
  { app: 'image/util/icon_row_red.png', w: 28, h: 28, draw: 'arrow', opts: { colour: '#F14054' } },
]

/**
 * Runs inside the page: `page.evaluate` sends the function's source, so it cannot reach this
 * module's constants or imports, and every helper has to be declared within it.
 */
function installPainter() {
  const SANS = '"Noto Sans CJK SC", "Noto Sans SC", sans-serif'
  // `y` is the vertical middle of the text; `x` is its centre, or its left edge when `align` is
  // 'left'.
  const text = (ctx, s, x, y, size, colour, weight = 700, align = 'center') => {
    ctx.font = `${weight} ${size}px ${SANS}`
    ctx.fillStyle = colour
    ctx.textAlign = align
    ctx.textBaseline = 'middle'
    ctx.fillText(s, x, y)
  }
  const rr = (ctx, x, y, w, h, r, fill) => {
    // Without a new path, the fill would also repaint the shapes still in the current one.
    ctx.beginPath()
    ctx.roundRect(x, y, w, h, r)
    ctx.fillStyle = fill
    ctx.fill()
  }
  const DRAWINGS = {
    campaign(ctx, w, h) {
      ctx.fillStyle = '#F3003D'
      ctx.fillRect(0, 0, w, h)
      ctx.fillStyle = '#FF5C7A'
      ctx.fillRect(0, 660, w, 540)
      text(ctx, '孕期好物节', w / 2, 170, 92, '#FFFFFF', 900)
      text(ctx, '领券下单 · 热租设备限时优惠', w / 2, 290, 36, '#FFE8EC', 500)
      rr(ctx, 60, 420, 630, 200, 24, '#FFFFFF')
      text(ctx, '¥5 无门槛券', 260, 500, 52, '#F3003D', 900)
      text(ctx, '点击领取', 560, 520, 40, '#F3003D', 700)
      text(ctx, '新客专享 · 每人限领一张', 260, 570, 26, '#999999', 400)
      // Two cards 325 wide: 40 to 365 and 385 to 710, which leaves a gap of 20 and margins of 40
      // on the 750 canvas. `x + 162` is the card's centre, rounded down.
      for (const [x, name, price] of [[40, '胎心仪', '¥3.5/天起'], [385, '吸奶器', '¥6/天起']]) {
        rr(ctx, x, 720, 325, 420, 24, '#FFFFFF')
        rr(ctx, x + 25, 745, 275, 250, 16, '#FFE8EC')
        text(ctx, name, x + 162, 870, 48, '#F3003D', 900)
        text(ctx, price, x + 162, 1060, 36, '#F3003D', 700)
        text(ctx, '立即租 ›', x + 162, 1110, 28, '#666666', 500)
      }
      rr(ctx, 175, 1560, 400, 110, 55, '#FFD54F')
      text(ctx, '分享给好友', 375, 1615, 40, '#B71C1C', 900)
    },
    banner(ctx, w, h, { title, sub, tint }) {
      ctx.fillStyle = tint
      ctx.fillRect(0, 0, w, h)
      ctx.beginPath()
      // Runs past the top and right edges on purpose of layout: at 710 x 160 the centre is (639,
      // 32) and the radius 96, so the canvas clips it to a partial disc.
      ctx.arc(w * 0.9, h * 0.2, h * 0.6, 0, Math.PI * 2)
      ctx.fillStyle = 'rgba(255, 255, 255, 0.15)'
      ctx.fill()
      // Grows with the height up to a cap: 160 high gives 48px, while 426 high would give 127.8
      // and is held at 64.
      const size = Math.min(h * 0.3, 64)
      // An empty `sub` moves the title to the middle; an empty title draws nothing and leaves just
      // the tint and the disc.
      text(ctx, title, w / 2, sub ? h * 0.4 : h / 2, size, '#FFFFFF', 900)
      if (sub) text(ctx, sub, w / 2, h * 0.7, size * 0.55, '#FFFFFF', 500)
    },
    title(ctx, w, h, { text: s, colour }) {
      // No background is painted, so the PNG stays transparent around the words.
      text(ctx, s, 0, h / 2, h * 0.6, colour, 900, 'left')
    },
    licence(ctx, w, h) {
      ctx.fillStyle = '#FBF6E9'
      ctx.fillRect(0, 0, w, h)
      ctx.strokeStyle = '#C8A24A'
      ctx.lineWidth = 8
      // A stroke is centred on its path, so the 8px frame covers 10 to 18px from each edge.
      ctx.strokeRect(14, 14, w - 28, h - 28)
      text(ctx, '营业执照（示例）', w / 2, 80, 40, '#B71C1C', 900)
      const rows = ['名称：安贝孕婴健康租赁有限公司', '类型：有限责任公司', '统一社会信用代码：91310115MA1K4ABC2X', '经营范围：医疗器械租赁、母婴用品销售']
      // Row centres fall at 160, 216, 272 and 328, inside the 420px height.
      rows.forEach((r, i) => text(ctx, r, 50, 160 + i * 56, 24, '#333333', 500, 'left'))
    },
    medal(ctx, w, h, { n, fill }) {
      ctx.beginPath()
      ctx.moveTo(8, 0)
      ctx.lineTo(w - 8, 0)
      ctx.lineTo(w - 8, h - 14)
      ctx.lineTo(w / 2, h)
      ctx.lineTo(8, h - 14)
      ctx.closePath()
      ctx.fillStyle = fill
      ctx.fill()
      // Sits 4px above the middle because the ribbon's point takes up the bottom 14px.
      text(ctx, String(n), w / 2, h / 2 - 4, 32, '#FFFFFF', 900)
    },
    cer(ctx, w) {
      // The height comes from `w` too, so this drawing suits a square canvas.
      rr(ctx, 6, 4, w - 12, w - 8, 6, '#F14054')
      text(ctx, '证', w / 2, w / 2, 26, '#FFFFFF', 900)
    },
    arrow(ctx, w, h, { colour }) {
      ctx.strokeStyle = colour
      ctx.lineWidth = 4
      ctx.lineCap = 'round'
      ctx.beginPath()
      ctx.moveTo(w * 0.35, h * 0.2)
      ctx.lineTo(w * 0.7, h * 0.5)
      ctx.lineTo(w * 0.35, h * 0.8)
      ctx.stroke()
    },
  }
  // Kept on `window` so that later `evaluate` calls can reach it. It returns a data URL because a
  // canvas itself cannot be passed back to Node; the `{}` default lets entries without `opts`
  // through.
  window.paint = async ({ w, h, draw, opts = {} }) => {
    await Promise.all([`700 40px ${SANS}`, `900 40px ${SANS}`, `400 40px ${SANS}`].map((f) => document.fonts.load(f, '孕期好物节营业执照')))
    const canvas = document.createElement('canvas')
    // A new canvas for each picture starts transparent and carries over no fill, line or font
    // settings from the one before.
    canvas.width = w
    canvas.height = h
    DRAWINGS[draw](canvas.getContext('2d'), w, h, opts)
    return canvas.toDataURL('image/png')
  }
}


await withBrowserPage(async (page) => {
  await page.setContent('<!DOCTYPE html><html lang="zh-CN"><body></body></html>')
  await page.evaluate(installPainter)
  // Pulling out `file` and `app` leaves `job` with what the page needs: w, h, draw and opts. These
  // must survive serialisation, so no functions.
  for (const { file, app, ...job } of PICTURES) {
    const dataUrl = await page.evaluate((j) => window.paint(j), job)
    // Drops the 'data:image/png;base64,' prefix up to its comma and decodes the rest.
    const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')
    if (app) writeContent(app, bytes, APP_STATIC)
    else writeContent(file, bytes)
  }
})
