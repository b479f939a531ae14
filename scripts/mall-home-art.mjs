// `node scripts/mall-home-art.mjs`: draws the pictures of the mall tab and the search screen into
// the content host's folders (quick-access and brand tiles, the ranking title and place badges,
// the member block's title, the assistant button, the header's icons, the activity decorations)
// and the app's no-network picture. Painted on canvases in headless Chromium from plain shapes;
// a rerun on the same machine writes the same files.
import path from 'node:path'
import { ROOT, withBrowserPage, writeContent } from './painter.mjs'

const APP_STATIC = path.join(ROOT, 'user-app', 'src', 'static')
const HOME = 'product/mobile/tln/app/shop/home'
const SHOP = 'product/mobile/tln/app/shop'
const ACT = 'product/mobile/tln/app/actviity/act'

/**
 * The position sets the file name: the first pair becomes brand_1.png. Reordering the list changes
 * which brand each file shows, so add new ones at the end.
 */
const BRANDS = [['安贝', '#F14054'], ['贝护', '#5CC6A7'], ['孕安', '#5AA9EC'], ['小鹿', '#F3A27C'], ['柔光', '#A98BDD'], ['悦心', '#F0B94A'], ['暖暖', '#E7718E'], ['康宝', '#4FB8D0'], ['童测', '#6DBE7B']]
/**
 * Colours of the first three places. PICTURES adds seven greys, giving icon_p_0.png to
 * icon_p_9.png with the numbers 1 to 10 on them.
 */
const MEDALS = ['#F5B53F', '#A9B4C2', '#D58B53']

const PICTURES = [
  { file: `${HOME}/quick_new.png`, w: 200, h: 200, draw: 'tile', opts: { tint: '#F14054', glyph: '新' } },
  { file: `${HOME}/quick_gift.png`, w: 200, h: 200, draw: 'tile', opts: { tint: '#F3A27C', glyph: '礼' } },
  { file: `${HOME}/quick_baby.png`, w: 200, h: 200, draw: 'tile', opts: { tint: '#5AA9EC', glyph: '婴' } },
  ...BRANDS.map(([name, tint], i) => ({ file: `${HOME}/brand_${i + 1}.png`, w: 200, h: 200, draw: 'brand', opts: { name, tint } })),
  { file: `${HOME}/rank_title.png`, w: 300, h: 60, draw: 'title', opts: { text: '热租排行榜', colour: '#F14054' } },
  { file: `${HOME}/member_title.png`, w: 360, h: 76, draw: 'title', opts: { text: '新人专享福利', colour: '#FFFFFF' } },
  { file: `${HOME}/tag_hot.png`, w: 64, h: 32, draw: 'pill', opts: { text: '热租', fill: '#F14054' } },
  { file: 'product/mobile/tln/app/search/tag_hot.png', w: 64, h: 32, draw: 'pill', opts: { text: '热', fill: '#FF8A00' } },
  { file: 'product/mobile/mini/tln_go_rent.png', w: 72, h: 32, draw: 'pill', opts: { text: '去租', fill: '#F14054' } },
  { file: `${HOME}/assistant.png`, w: 200, h: 200, draw: 'assistant' },
  { file: `${HOME}/coupon_dialog.png`, w: 240, h: 240, draw: 'coupon' },
  ...MEDALS.concat(Array(7).fill('#C9CED8')).map((fill, i) => ({ file: `${SHOP}/icon_p_${i}.png`, w: 44, h: 52, draw: 'medal', opts: { fill, n: i + 1 } })),
  { file: `${SHOP}/icon_search.png`, w: 56, h: 56, draw: 'glass', opts: { colour: '#999999' } },
  { file: `${SHOP}/icon_scan.png`, w: 80, h: 80, draw: 'scan', opts: { colour: '#F14054' } },
  { file: `${SHOP}/icon_service.png`, w: 88, h: 88, draw: 'headset', opts: { colour: '#333333' } },
  { file: `${SHOP}/icon_service_act.png`, w: 88, h: 88, draw: 'headset', opts: { colour: '#FFFFFF' } },
  { file: `${SHOP}/icon_del.png`, w: 72, h: 72, draw: 'bin', opts: { colour: '#999999' } },
  { file: `${SHOP}/icon_eye.png`, w: 72, h: 72, draw: 'eye', opts: { colour: '#999999', crossed: false } },
  { file: `${SHOP}/icon_eye_no.png`, w: 72, h: 72, draw: 'eye', opts: { colour: '#999999', crossed: true } },
  { file: `${SHOP}/icon_default_0.png`, w: 160, h: 160, draw: 'gift' },
  { file: `${ACT}/top_bg.png`, w: 750, h: 363, draw: 'topBg' },
  { file: `${ACT}/icon_ip.png`, w: 154, h: 116, draw: 'mascot' },
  { file: `${ACT}/icon_card.png`, w: 690, h: 420, draw: 'card' },
  { app: 'image/common/icon_error_network.png', w: 272, h: 552, draw: 'offline' },
  // the customer-service button of the market's search row
  { file: 'product/mobile/tln/app/birth/bh_icon_kfu.png', w: 88, h: 88, draw: 'headset', opts: { colour: '#333333' } },
]

/**
 * Executed in the page from its source text, so it must stay self-contained: module constants such
 * as MEDALS do not exist there.
 */
function installPainter() {
  const SANS = '"Noto Sans CJK SC", "Noto Sans SC", sans-serif'
  // Replaces the current path, so a caller must stroke its own outline before calling this. The
  // stroke settings are left alone.
  const circle = (ctx, x, y, r, fill) => {
    ctx.beginPath()
    ctx.arc(x, y, r, 0, Math.PI * 2)
    ctx.fillStyle = fill
    ctx.fill()
  }
  const rr = (ctx, x, y, w, h, r, fill) => {
    ctx.beginPath()
    ctx.roundRect(x, y, w, h, r)
    ctx.fillStyle = fill
    ctx.fill()
  }
  const text = (ctx, s, x, y, size, colour, weight = 700, align = 'center') => {
    ctx.font = `${weight} ${size}px ${SANS}`
    ctx.fillStyle = colour
    ctx.textAlign = align
    ctx.textBaseline = 'middle'
    ctx.fillText(s, x, y)
  }
  // Sets the pen and draws nothing. Canvas reads these settings at `stroke()`, so it may be called
  // before or after the path is built.
  const line = (ctx, colour, width) => {
    ctx.strokeStyle = colour
    ctx.lineWidth = width
    ctx.lineCap = 'round'
    ctx.lineJoin = 'round'
  }
  // Mixes a colour towards white; 0 keeps it and 1 gives white. '#F14054' at 0.75 becomes rgb(252,
  // 207, 212). The shifts expect '#' and six hex digits.
  const light = (hex, amount) => {
    const n = parseInt(hex.slice(1), 16)
    const mix = (c) => Math.round(c + (255 - c) * amount)
    return `rgb(${mix(n >> 16)}, ${mix((n >> 8) & 255)}, ${mix(n & 255)})`
  }
  // The gradient is placed in canvas coordinates over the full height, so an inset shape shows
  // just the part it covers.
  const red = (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h)
    g.addColorStop(0, '#FF6577')
    g.addColorStop(1, '#F14054')
    return g
  }

  const DRAWINGS = {
    tile(ctx, w, h, o) {
      // On a 200px tile the radii are 94 and 70, which leaves a pale ring 24px wide around the
      // solid disc.
      circle(ctx, w / 2, h / 2, w / 2 - 6, light(o.tint, 0.75))
      circle(ctx, w / 2, h / 2, w / 2 - 30, o.tint)
      text(ctx, o.glyph, w / 2, h / 2 + 4, 64, '#FFFFFF')
    },
    brand(ctx, w, h, o) {
      rr(ctx, 6, 6, w - 12, h - 12, 36, light(o.tint, 0.82))
      circle(ctx, w / 2, h / 2 - 18, 40, o.tint)
      text(ctx, o.name[0], w / 2, h / 2 - 16, 44, '#FFFFFF')
      text(ctx, o.name, w / 2, h - 40, 30, o.tint)
    },
    title(ctx, w, h, o) {
      // Takes the smaller of a height limit and a width limit. Five characters at 300 x 60 give
      // min(42, 57) = 42; from seven characters on, the width would decide, keeping the line
      // inside the picture.
      text(ctx, o.text, 0, h / 2 + 2, Math.min(h * 0.7, (w / o.text.length) * 0.95), o.colour, 900, 'left')
    },
    pill(ctx, w, h, o) {
      rr(ctx, 0, 0, w, h, h / 2, o.fill)
      text(ctx, o.text, w / 2, h / 2 + 1, h * 0.62, '#FFFFFF')
    },
    assistant(ctx, w, h) {
      circle(ctx, w / 2, h / 2, w / 2 - 4, red(ctx, w, h))
      circle(ctx, w / 2, h / 2 - 8, 58, '#FFFFFF')
      circle(ctx, w / 2 - 22, h / 2 - 12, 9, '#F14054')
      circle(ctx, w / 2 + 22, h / 2 - 12, 9, '#F14054')
      ctx.beginPath()
      // Canvas y grows downwards, so this arc passes through the bottom of the circle and reads as
      // a smile.
      ctx.arc(w / 2, h / 2 + 4, 20, 0.15 * Math.PI, 0.85 * Math.PI)
      line(ctx, '#F14054', 6)
      ctx.stroke()
      rr(ctx, w / 2 - 42, h - 56, 84, 34, 17, '#FFFFFF')
      text(ctx, 'AI助手', w / 2, h - 38, 20, '#F14054')
    },
    coupon(ctx, w, h) {
      rr(ctx, 10, 30, w - 20, h - 60, 24, red(ctx, w, h))
      text(ctx, '¥20', w / 2, h / 2 - 20, 64, '#FFFFFF', 900)
      text(ctx, '新人礼券', w / 2, h / 2 + 40, 30, '#FFE7A8')
    },
    medal(ctx, w, h, o) {
      ctx.beginPath()
      ctx.moveTo(4, 0); ctx.lineTo(w - 4, 0); ctx.lineTo(w - 4, h - 12); ctx.lineTo(w / 2, h); ctx.lineTo(4, h - 12); ctx.closePath()
      ctx.fillStyle = o.fill
      ctx.fill()
      text(ctx, String(o.n), w / 2, h / 2 - 2, 24, '#FFFFFF', 900)
    },
    glass(ctx, w, h, o) {
      line(ctx, o.colour, w * 0.1)
      ctx.beginPath()
      ctx.arc(w * 0.44, h * 0.44, w * 0.28, 0, Math.PI * 2)
      // Lifts the pen; otherwise a line would join the ring to the handle. The handle starts just
      // outside the ring, whose diagonal edge is near 0.638 of the width.
      ctx.moveTo(w * 0.65, h * 0.65)
      ctx.lineTo(w * 0.88, h * 0.88)
      ctx.stroke()
    },
    scan(ctx, w, h, o) {
      line(ctx, o.colour, w * 0.08)
      // `a` and `b` are the near and far edges and `c - a` is the arm length of each corner: 9.6,
      // 70.4 and 14.4 at 80px. The same values serve both axes, so the canvas should be square.
      const a = w * 0.12, b = w * 0.88, c = w * 0.3
      ctx.beginPath()
      ctx.moveTo(a, c); ctx.lineTo(a, a); ctx.lineTo(c, a)
      ctx.moveTo(b - (c - a), a); ctx.lineTo(b, a); ctx.lineTo(b, c)
      ctx.moveTo(b, b - (c - a)); ctx.lineTo(b, b); ctx.lineTo(b - (c - a), b)
      ctx.moveTo(c, b); ctx.lineTo(a, b); ctx.lineTo(a, b - (c - a))
      ctx.moveTo(a + 4, h / 2); ctx.lineTo(b - 4, h / 2)
      ctx.stroke()
    },
    headset(ctx, w, h, o) {
      line(ctx, o.colour, w * 0.08)
      ctx.beginPath()
      // From π to 0 in the default clockwise direction goes over the top, forming the headband;
      // its ends land inside the ear pads drawn next.
      ctx.arc(w / 2, h * 0.52, w * 0.32, Math.PI, 0)
      ctx.stroke()
      rr(ctx, w * 0.12, h * 0.48, w * 0.16, h * 0.28, 6, o.colour)
      rr(ctx, w * 0.72, h * 0.48, w * 0.16, h * 0.28, 6, o.colour)
      // `rr` leaves the right pad as the current path, and without a reset this stroke would
      // outline it. The microphone arm starts at the middle of that pad's lower edge.
      ctx.beginPath()
      ctx.moveTo(w * 0.8, h * 0.76)
      ctx.quadraticCurveTo(w * 0.78, h * 0.9, w * 0.55, h * 0.9)
      ctx.stroke()
    },
    bin(ctx, w, h, o) {
      line(ctx, o.colour, w * 0.07)
      ctx.beginPath()
      ctx.moveTo(w * 0.18, h * 0.26); ctx.lineTo(w * 0.82, h * 0.26)
      ctx.moveTo(w * 0.4, h * 0.26); ctx.lineTo(w * 0.42, h * 0.14); ctx.lineTo(w * 0.58, h * 0.14); ctx.lineTo(w * 0.6, h * 0.26)
      ctx.moveTo(w * 0.26, h * 0.3); ctx.lineTo(w * 0.3, h * 0.86); ctx.lineTo(w * 0.7, h * 0.86); ctx.lineTo(w * 0.74, h * 0.3)
      ctx.moveTo(w * 0.44, h * 0.42); ctx.lineTo(w * 0.44, h * 0.74)
      ctx.moveTo(w * 0.56, h * 0.42); ctx.lineTo(w * 0.56, h * 0.74)
      ctx.stroke()
    },
    eye(ctx, w, h, o) {
      line(ctx, o.colour, w * 0.07)
      ctx.beginPath()
      ctx.moveTo(w * 0.1, h / 2)
      // A quadratic curve goes halfway to its control point, so the lids peak at 0.3 and 0.7 of
      // the height, not at 0.1 and 0.9.
      ctx.quadraticCurveTo(w / 2, h * 0.1, w * 0.9, h / 2)
      ctx.quadraticCurveTo(w / 2, h * 0.9, w * 0.1, h / 2)
      ctx.stroke()
      circle(ctx, w / 2, h / 2, w * 0.12, o.colour)
      if (o.crossed) {
        // Drops the pupil's path, which would otherwise be stroked too. The pen set at the top
        // still applies, since `circle` changes the fill alone.
        ctx.beginPath()
        ctx.moveTo(w * 0.18, h * 0.82); ctx.lineTo(w * 0.82, h * 0.18)
        ctx.stroke()
      }
    },
    gift(ctx, w, h) {
      rr(ctx, w * 0.18, h * 0.38, w * 0.64, h * 0.48, 12, '#FFE7A8')
      rr(ctx, w * 0.12, h * 0.28, w * 0.76, h * 0.16, 10, '#FFD36B')
      // Painted after the box and the lid so that the ribbon crosses both, from the lid's top at
      // 0.28 to the box's bottom at 0.86.
      rr(ctx, w * 0.45, h * 0.28, w * 0.1, h * 0.58, 0, '#F14054')
      circle(ctx, w * 0.4, h * 0.22, w * 0.08, '#F14054')
      circle(ctx, w * 0.6, h * 0.22, w * 0.08, '#F14054')
    },
    topBg(ctx, w, h) {
      const g = ctx.createLinearGradient(0, 0, 0, h)
      g.addColorStop(0, '#F14155')
      // Ends fully transparent, so whatever lies behind the picture shows through towards its
      // bottom edge.
      g.addColorStop(1, 'rgba(249, 87, 105, 0)')
      ctx.fillStyle = g
      ctx.fillRect(0, 0, w, h)
      // Columns are 80px apart while the row repeats every 3 dots and the radius every 4, so no
      // row and size pair recurs among the nine. For i = 5 the dot is at (460, 200) with radius
      // 14.
      for (let i = 0; i < 9; i++) circle(ctx, 60 + i * 80, 60 + (i % 3) * 70, 10 + (i % 4) * 4, 'rgba(255,255,255,0.18)')
    },
    mascot(ctx, w, h) {
      circle(ctx, w / 2, h / 2 + 6, 48, '#FFD9DE')
      circle(ctx, w / 2 - 16, h / 2, 6, '#333333')
      circle(ctx, w / 2 + 16, h / 2, 6, '#333333')
      circle(ctx, w / 2 - 30, h / 2 + 16, 8, '#FFB3BE')
      circle(ctx, w / 2 + 30, h / 2 + 16, 8, '#FFB3BE')
      circle(ctx, w / 2 - 34, h / 2 - 36, 14, '#FFD9DE')
      circle(ctx, w / 2 + 34, h / 2 - 36, 14, '#FFD9DE')
    },
    card(ctx, w, h) {
      const g = ctx.createLinearGradient(0, 0, 0, h)
      g.addColorStop(0, '#FFE3E7')
      g.addColorStop(1, '#FFFFFF')
      // The corners outside the 24px radius stay transparent.
      rr(ctx, 0, 0, w, h, 24, g)
    },
    offline(ctx, w, h) {
      circle(ctx, w / 2, 130, 100, '#F3F4F6')
      line(ctx, '#C9CED8', 12)
      // Concentric arcs over the upper side of one centre, the largest first, make the signal fan;
      // the dot below completes it.
      for (const r of [70, 46, 22]) {
        ctx.beginPath()
        ctx.arc(w / 2, 170, r, 1.2 * Math.PI, 1.8 * Math.PI)
        ctx.stroke()
      }
      circle(ctx, w / 2, 176, 9, '#C9CED8')
      // Switches the pen to red for the slash; the grey arcs are already pixels and keep their
      // colour.
      line(ctx, '#F14054', 10)
      ctx.beginPath()
      ctx.moveTo(w / 2 - 70, 70); ctx.lineTo(w / 2 + 70, 200)
      ctx.stroke()
      text(ctx, '网络不给力', w / 2, 290, 30, '#333333')
      text(ctx, '请检查网络设置', w / 2, 336, 22, '#999999', 400)
      rr(ctx, w / 2 - 80, 390, 160, 56, 28, '#F14054')
      text(ctx, '点击重试', w / 2, 419, 24, '#FFFFFF')
    },
  }

  // Looks up the drawing by name and hands back the PNG as a data URL string, which can cross from
  // the page to Node. Fonts are awaited first because text already on a canvas is not redrawn when
  // a font arrives later.
  window.paint = async ({ w, h, draw, opts = {} }) => {
    await Promise.all([`700 40px ${SANS}`, `900 40px ${SANS}`, `400 40px ${SANS}`].map((f) => document.fonts.load(f, '新人热租网络')))
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    DRAWINGS[draw](canvas.getContext('2d'), w, h, opts)
    return canvas.toDataURL('image/png')
  }
}

// The button's default icon is an animated GIF, which a canvas cannot export: two frames of a
// pulsing disc, written with the plain-literal form of GIF's LZW (a clear code every two pixels).
function pulseGif(size = 70) {
  // Pixel values index this table. Index 0 is the one declared transparent in each frame's control
  // block, so its black is not meant to show.
  const palette = [[0, 0, 0], [241, 64, 84], [255, 255, 255], [255, 182, 190]]
  const frame = (r) => {
    const px = []
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++) {
        // The half pixel measures from pixel centres: at size 70, columns 34 and 35 lie at -0.5
        // and +0.5, which keeps the disc symmetric.
        const d = Math.hypot(x - size / 2 + 0.5, y - size / 2 + 0.5)
        // Tested from the outside in. For r = 30: beyond 30 is transparent, 27 to 30 is the pink
        // rim, within 3 of 13.5 is the white ring, and the rest is red.
        px.push(d > r ? 0 : d > r - 3 ? 3 : Math.abs(d - r * 0.45) < 3 ? 2 : 1)
      }
    return px
  }
  // Codes 0 to 3 are pixels, 4 clears the table and 5 ends the data. Clearing every two pixels
  // keeps the decoder's table too small to widen its codes, so 3 bits hold throughout. The price
  // is size: three codes for two pixels.
  const lzw = (px) => {
    const bytes = []
    let acc = 0, bits = 0
    const put = (code) => {
      // Codes are packed from the low bit up. A clear and two pixels of value 1 give 4 + 8 + 64 =
      // 76 as the first byte, with one bit left for the next. Fewer than 8 bits remain between
      // calls, so `acc` stays small.
      acc |= code << bits
      bits += 3
      while (bits >= 8) { bytes.push(acc & 255); acc >>= 8; bits -= 8 }
    }
    for (let i = 0; i < px.length; i++) {
      if (i % 2 === 0) put(4)
      put(px[i])
    }
    put(5)
    // Writes out the last partial byte, its unused high bits zero; without it the end code could
    // be lost.
    if (bits > 0) bytes.push(acc & 255)
    const out = [2]
    // GIF data travels in blocks of at most 255 bytes, each led by its length. The 4900 pixels of
    // a 70px frame make 2757 bytes: ten full blocks and one of 207. The leading 2 is the minimum
    // code size, and the zero pushed after the loop closes the chain.
    for (let i = 0; i < bytes.length; i += 255) out.push(Math.min(255, bytes.length - i), ...bytes.slice(i, i + 255))
    out.push(0)
    return out
  }
  // Two bytes, low one first, as GIF stores its numbers; `n` must be below 65536.
  const le = (n) => [n & 255, n >> 8]
  // 0xf1 announces a global table of four colours, so the palette must keep exactly four entries
  // unless this byte changes with it.
  const out = [...Buffer.from('GIF89a'), ...le(size), ...le(size), 0xf1, 0, 0, ...palette.flat()]
  // The loop extension; a count of zero repeats the animation without end.
  out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0)
  // Both radii stay under 35, half the default size, so the disc is not cut off.
  for (const r of [30, 34]) {
    // 0x09 marks index 0 transparent and clears the frame before the next is shown. Without the
    // clearing, the rim of the 34px disc would linger around the 30px one. The delay of 40 is in
    // hundredths of a second.
    out.push(0x21, 0xf9, 4, 0x09, ...le(40), 0, 0)
    out.push(0x2c, 0, 0, 0, 0, ...le(size), ...le(size), 0, ...lzw(frame(r)))
  }
  out.push(0x3b)
  return Buffer.from(out)
}


await withBrowserPage(async (page) => {
  await page.setContent('<!DOCTYPE html><html lang="zh-CN"><body></body></html>')
  await page.evaluate(installPainter)
  // Pictures are painted one at a time, each written before the next begins, so a failure midway
  // leaves the earlier files in place.
  for (const { file, app, ...job } of PICTURES) {
    const dataUrl = await page.evaluate((j) => window.paint(j), job)
    const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')
    if (app) writeContent(app, bytes, APP_STATIC)
    else writeContent(file, bytes)
  }
})
// Built in Node without the page. It runs after the awaited browser work, so an error thrown there
// means this file is not written.
writeContent('product/mobile/tln/app/icon_ai_0.gif', pulseGif())
