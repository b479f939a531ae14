// `node scripts/order-art.mjs`: draws the pictures of the checkout's last screens into the
// content host's folders: the result page's status icons, its recommendation title and
// end-of-list mark, the invitation picture of the result pop-up, the order guide's letter
// (mark, paper, envelope, disinfection stamp) and the default icons of the rent-worry-free
// plans. Everything is painted on canvases in headless Chromium (for the system's Chinese
// fonts) from plain shapes; a rerun on the same machine writes the same files.
import { paintPictures } from './painter.mjs'

const ORDER = 'product/mobile/tln/app/order'
const MINI = 'product/mobile/tln/mini'
const BASE_ORDER = 'product/mobile/tln/base/order'

// Default plan icons, numbered by the plan's place in the list: the higher the level,
// the deeper the shield and the richer its emblem.
const PLAN_LEVELS = ['check', 'heart', 'crown', 'star']

// Sizes are twice the rpx size the screens show them at, except the big pictures
// (invitation, letter paper), which are drawn at one pixel per rpx.
const PICTURES = [
  { file: `${ORDER}/icon_order_sucess.png`, w: 128, h: 128, draw: 'statusIcon', opts: { ok: true } },
  { file: `${ORDER}/icon_order_fail.png`, w: 128, h: 128, draw: 'statusIcon', opts: { ok: false } },
  { file: `${MINI}/icon_recommand_title.png`, w: 640, h: 96, draw: 'recommendTitle' },
  { file: `${MINI}/icon_image_bottom.png`, w: 800, h: 120, draw: 'listEnd' },
  { file: `${ORDER}/icon_order_invite.png`, w: 600, h: 800, draw: 'invitePoster' },
  { file: `${ORDER}/icon_order_mark.png`, w: 960, h: 148, draw: 'guideMark' },
  { file: `${ORDER}/icon_order_guide.png`, w: 700, h: 1050, draw: 'letterPaper' },
  { file: `${ORDER}/icon_order_xiaodu.png`, w: 224, h: 224, draw: 'cleanStamp' },
  { file: `${ORDER}/icon_order_envelope.png`, w: 340, h: 340, draw: 'envelope' },
  ...PLAN_LEVELS.map((emblem, n) => ({ file: `${BASE_ORDER}/icon_return_${n}.png`, w: 160, h: 160, draw: 'planIcon', opts: { emblem, level: n } })),
]

// ---------------------------------------------------------------------------------
// Painting, run inside the browser page.
function installPainter() {
  const { SANS, SERIF, seeded, fillRR, circle, text, textWidth } = window.kit
  const RED = '#F14054'
  const DEEP = '#D92A40'
  const PINK = '#F7A1AC'
  const BLUSH = '#FFE1E5'
  const GOLD = '#FFD27A'


  function stroke(ctx, colour, width, points) {
    ctx.save()
    ctx.strokeStyle = colour
    ctx.lineWidth = width
    ctx.lineCap = 'round'
    ctx.lineJoin = 'round'
    ctx.beginPath()
    ctx.moveTo(points[0], points[1])
    for (let i = 2; i < points.length; i += 2) ctx.lineTo(points[i], points[i + 1])
    ctx.stroke()
    ctx.restore()
  }
  function linear(ctx, x0, y0, x1, y1, stops) {
    const g = ctx.createLinearGradient(x0, y0, x1, y1)
    stops.forEach((c, i) => g.addColorStop(i / (stops.length - 1), c))
    return g
  }
  // unit heart, notch at the top, tip at the bottom, about `size` wide
  function heart(ctx, x, y, size, colour, tilt = 0) {
    const s = size / 2
    ctx.save()
    ctx.translate(x, y)
    ctx.rotate(tilt)
    ctx.beginPath()
    ctx.moveTo(0, -0.45 * s)
    ctx.bezierCurveTo(-0.15 * s, -0.95 * s, -s, -0.95 * s, -s, -0.3 * s)
    ctx.bezierCurveTo(-s, 0.2 * s, -0.45 * s, 0.55 * s, 0, 0.95 * s)
    ctx.bezierCurveTo(0.45 * s, 0.55 * s, s, 0.2 * s, s, -0.3 * s)
    ctx.bezierCurveTo(s, -0.95 * s, 0.15 * s, -0.95 * s, 0, -0.45 * s)
    ctx.closePath()
    ctx.fillStyle = colour
    ctx.fill()
    ctx.restore()
  }
  function sparkle(ctx, x, y, r, colour) {
    ctx.beginPath()
    ctx.moveTo(x, y - r)
    ctx.quadraticCurveTo(x, y, x + r, y)
    ctx.quadraticCurveTo(x, y, x, y + r)
    ctx.quadraticCurveTo(x, y, x - r, y)
    ctx.quadraticCurveTo(x, y, x, y - r)
    ctx.fillStyle = colour
    ctx.fill()
  }
  function star(ctx, x, y, r, colour) {
    ctx.beginPath()
    for (let i = 0; i < 10; i++) {
      const a = -Math.PI / 2 + (i * Math.PI) / 5
      const k = i % 2 ? r * 0.45 : r
      ctx.lineTo(x + Math.cos(a) * k, y + Math.sin(a) * k)
    }
    ctx.closePath()
    ctx.fillStyle = colour
    ctx.fill()
  }
  // a short line that fades towards its outer end, for the title ornaments
  function fadeLine(ctx, xInner, xOuter, y, colour, width) {
    ctx.strokeStyle = linear(ctx, xInner, 0, xOuter, 0, [colour, colour + '00'])
    ctx.lineWidth = width
    ctx.lineCap = 'round'
    ctx.beginPath()
    ctx.moveTo(xInner, y)
    ctx.lineTo(xOuter, y)
    ctx.stroke()
  }

  // ---- result page ------------------------------------------------------------
  function statusIcon(ctx, w, h, o) {
    const c = w / 2
    circle(ctx, c, c, 63, o.ok ? 'rgba(241,64,84,0.14)' : 'rgba(150,156,168,0.16)')
    circle(ctx, c, c, 52, o.ok ? linear(ctx, 20, 16, 108, 112, ['#FF7D8C', RED]) : linear(ctx, 20, 16, 108, 112, ['#C9CDD5', '#A3A9B5']))
    // a soft gleam on the upper left keeps the disc from looking flat
    ctx.beginPath()
    ctx.arc(c, c, 44, Math.PI * 1.08, Math.PI * 1.42)
    ctx.strokeStyle = 'rgba(255,255,255,0.45)'
    ctx.lineWidth = 5
    ctx.lineCap = 'round'
    ctx.stroke()
    if (o.ok) stroke(ctx, '#FFFFFF', 10, [40, 66, 57, 82, 89, 49])
    else {
      stroke(ctx, '#FFFFFF', 10, [46, 46, 82, 82])
      stroke(ctx, '#FFFFFF', 10, [82, 46, 46, 82])
    }
  }

  function recommendTitle(ctx, w, h) {
    const label = '为您推荐'
    const size = 56
    const half = textWidth(ctx, label, size, 700) / 2
    const c = w / 2
    // a blush marker stroke behind the lower half of the words
    fillRR(ctx, c - half - 10, 56, half * 2 + 20, 20, 10, '#FDD3D9')
    text(ctx, label, c, 69, size, RED, 700, 'center')
    heart(ctx, c - half - 40, 45, 24, PINK, -0.2)
    heart(ctx, c + half + 40, 45, 24, PINK, 0.2)
    fadeLine(ctx, c - half - 64, c - half - 230, 46, RED, 4)
    fadeLine(ctx, c + half + 64, c + half + 230, 46, RED, 4)
    sparkle(ctx, c + half + 18, 18, 9, '#F9B8C2')
  }

  function listEnd(ctx, w, h) {
    const label = '已经到底啦'
    const size = 30
    const half = textWidth(ctx, label, size) / 2
    const c = w / 2
    const y = h / 2
    text(ctx, label, c, y + 11, size, '#B4B7BE', 400, 'center')
    heart(ctx, c - half - 26, y, 16, '#E9C2C8')
    heart(ctx, c + half + 26, y, 16, '#E9C2C8')
    stroke(ctx, '#DADCE0', 2, [c - half - 50, y, c - half - 190, y])
    stroke(ctx, '#DADCE0', 2, [c + half + 50, y, c + half + 190, y])
  }

  // ---- the invitation picture of the result pop-up (600 × 800) -------------------
  function redPacket(ctx, x, y, w, h, tilt) {
    ctx.save()
    ctx.translate(x, y)
    ctx.rotate(tilt)
    fillRR(ctx, -w / 2, -h / 2, w, h, w * 0.1, linear(ctx, 0, -h / 2, 0, h / 2, ['#E8364B', '#C8243A']), 'rgba(255,235,215,0.7)', 3)
    // the flap, a shallow arc over the top
    ctx.beginPath()
    ctx.moveTo(-w / 2, -h / 2 + w * 0.1)
    ctx.quadraticCurveTo(-w / 2, -h / 2, -w / 2 + w * 0.1, -h / 2)
    ctx.lineTo(w / 2 - w * 0.1, -h / 2)
    ctx.quadraticCurveTo(w / 2, -h / 2, w / 2, -h / 2 + w * 0.1)
    ctx.lineTo(w / 2, -h * 0.12)
    ctx.quadraticCurveTo(0, h * 0.1, -w / 2, -h * 0.12)
    ctx.closePath()
    ctx.fillStyle = '#F5576A'
    ctx.fill()
    circle(ctx, 0, -h * 0.02, w * 0.2, linear(ctx, 0, -w * 0.2, 0, w * 0.2, ['#FFE5A3', '#FFC766']), '#F3B24F', 3)
    text(ctx, '¥', 0, -h * 0.02 + w * 0.09, w * 0.24, '#D9263C', 700, 'center')
    ctx.restore()
  }

  function coupon(ctx, x, y, amount, tilt) {
    ctx.save()
    ctx.translate(x, y)
    ctx.rotate(tilt)
    fillRR(ctx, -62, -32, 124, 64, 10, '#FFFFFF')
    circle(ctx, -62, 0, 9, '#F14054')
    circle(ctx, 62, 0, 9, '#F14054')
    ctx.setLineDash([4, 4])
    stroke(ctx, '#F9C3CB', 2, [20, -24, 20, 24])
    ctx.setLineDash([])
    text(ctx, amount, -18, 12, 30, RED, 700, 'center')
    text(ctx, '券', 38, 9, 20, RED, 700, 'center')
    ctx.restore()
  }

  function invitePoster(ctx, w, h) {
    const rand = seeded(7)
    // flat red under a lighter fade at the top, where the headline sits
    ctx.fillStyle = RED
    ctx.fillRect(0, 0, w, h)
    ctx.fillStyle = linear(ctx, 0, 0, 0, 340, ['#FF7C8A', RED])
    ctx.fillRect(0, 0, w, 340)
    for (const [x, y, r, a] of [[520, 110, 170, 0.08], [70, 420, 140, 0.07], [560, 560, 110, 0.07], [300, 470, 190, 0.1]]) circle(ctx, x, y, r, `rgba(255,255,255,${a})`)
    for (let i = 0; i < 14; i++) {
      const x = 24 + rand() * (w - 48)
      const y = 24 + rand() * 520
      if (x > 110 && x < 490 && y > 90 && y < 330) continue
      if (rand() < 0.5) sparkle(ctx, x, y, 6 + rand() * 7, 'rgba(255,235,200,0.8)')
      else heart(ctx, x, y, 12 + rand() * 10, 'rgba(255,214,222,0.7)', (rand() - 0.5) * 0.6)
    }

    // the brand pill
    const brand = 'Tollan · 好友邀请季'
    const bw = textWidth(ctx, brand, 24, 700) + 48
    fillRR(ctx, (w - bw) / 2, 34, bw, 44, 22, 'rgba(255,255,255,0.22)', 'rgba(255,255,255,0.5)', 2)
    text(ctx, brand, w / 2, 65, 24, '#FFFFFF', 700, 'center')

    // the headline with a warm shadow under it
    for (const [dy, colour] of [[5, '#C9233A'], [0, '#FFFFFF']]) text(ctx, '邀请好友', w / 2, 178 + dy, 92, colour, 900, 'center')
    for (const [dy, colour] of [[4, '#C9233A'], [0, '#FFE7B0']]) text(ctx, '一起领红包', w / 2, 262 + dy, 64, colour, 900, 'center')
    const line = '好友成功下单  你得租金红包'
    const lw = textWidth(ctx, line, 24) + 44
    fillRR(ctx, (w - lw) / 2, 288, lw, 44, 22, 'rgba(160,20,40,0.25)')
    text(ctx, line, w / 2, 318, 24, '#FFFFFF', 400, 'center')

    // the prize: a red packet on a glow, coupons and coins flying off it
    circle(ctx, w / 2, 460, 118, 'rgba(255,240,220,0.22)')
    circle(ctx, w / 2, 460, 92, 'rgba(255,240,220,0.25)')
    coupon(ctx, 142, 420, '¥10', -0.22)
    coupon(ctx, 462, 470, '¥20', 0.2)
    redPacket(ctx, w / 2, 462, 150, 196, -0.05)
    for (const [x, y, r] of [[208, 548, 16], [400, 378, 13], [436, 560, 11]]) {
      circle(ctx, x, y, r, GOLD, '#F3B24F', 2)
      circle(ctx, x, y, r * 0.55, null, '#F3B24F', 2)
    }

    // the three steps
    fillRR(ctx, 36, 584, w - 72, 112, 22, '#FFFFFF')
    const steps = ['分享给好友', '好友下单', '你领红包']
    steps.forEach((step, i) => {
      const x = 36 + ((w - 72) / 3) * (i + 0.5)
      circle(ctx, x, 620, 17, BLUSH)
      text(ctx, String(i + 1), x, 628, 22, RED, 700, 'center')
      text(ctx, step, x, 672, 24, '#333333', 700, 'center')
      if (i < steps.length - 1) {
        const ax = 36 + ((w - 72) / 3) * (i + 1)
        stroke(ctx, PINK, 4, [ax - 8, 612, ax + 2, 622, ax - 8, 632])
      }
    })

    // the button
    const bx = (w - 360) / 2
    fillRR(ctx, bx, 720, 360, 60, 30, '#C9233A')
    fillRR(ctx, bx, 714, 360, 60, 30, linear(ctx, 0, 714, 0, 774, ['#FFEFC2', '#FFC766']))
    text(ctx, '立即邀请', w / 2, 756, 32, '#D9263C', 900, 'center')
  }

  // ---- order guide: the letter -----------------------------------------------------
  function guideMark(ctx, w, h) {
    // a pill hanging at the top right of the page: "下单成功 · 请查收这封来信"
    const y = 18
    const ph = 112
    const first = '下单成功'
    const second = '请查收这封来信'
    const fw = textWidth(ctx, first, 52, 700)
    const sw = textWidth(ctx, second, 42)
    const inner = 116 + fw + 44 + sw + 76
    const x = w - 12 - inner
    fillRR(ctx, x, y, inner, ph, ph / 2, '#FFFFFF', '#FAD0D6', 3)
    circle(ctx, x + 62, y + ph / 2, 34, RED)
    stroke(ctx, '#FFFFFF', 8, [x + 46, y + ph / 2 + 1, x + 58, y + ph / 2 + 13, x + 79, y + ph / 2 - 10])
    let tx = x + 116
    text(ctx, first, tx, y + ph / 2 + 18, 52, RED, 700)
    tx += fw + 22
    circle(ctx, tx, y + ph / 2, 5, PINK)
    tx += 22
    text(ctx, second, tx, y + ph / 2 + 15, 42, '#666666')
    heart(ctx, x + inner - 42, y + ph / 2 - 2, 28, PINK, 0.2)
  }

  // The paper: white with an airmail border. The text area (x 65–635, y 90–890) stays
  // clear; the envelope covers the lower right corner.
  function letterPaper(ctx, w, h) {
    const r = 28
    fillRR(ctx, 0, 0, w, h, r, '#FFFFFF')
    ctx.save()
    ctx.beginPath()
    ctx.roundRect(14, 14, w - 28, h - 28, r - 10)
    ctx.roundRect(30, 30, w - 60, h - 60, r - 16)
    ctx.clip('evenodd')
    const colours = [RED, '#FFFFFF', PINK, '#FFFFFF']
    const band = 22
    for (let k = -h, i = 0; k < w + h; k += band, i++) {
      ctx.beginPath()
      ctx.moveTo(k, 0)
      ctx.lineTo(k + band, 0)
      ctx.lineTo(k + band - h, h)
      ctx.lineTo(k - h, h)
      ctx.closePath()
      ctx.fillStyle = colours[i % colours.length]
      ctx.fill()
    }
    ctx.restore()

    // a postage stamp in the top right corner, above the text area
    const sx = 584
    const sy = 40
    ctx.save()
    ctx.translate(sx + 32, sy + 26)
    ctx.rotate(0.06)
    fillRR(ctx, -30, -24, 60, 48, 4, '#FFFFFF', '#F9C3CB', 2)
    fillRR(ctx, -24, -18, 48, 36, 3, BLUSH)
    heart(ctx, 0, 1, 24, RED)
    ctx.restore()
    // a round postmark overlapping it
    ctx.save()
    ctx.globalAlpha = 0.5
    circle(ctx, 560, 62, 22, null, PINK, 2)
    for (const dy of [-6, 0, 6]) stroke(ctx, PINK, 2, [500, 62 + dy, 538, 62 + dy])
    ctx.restore()

    // the signature in the lower left margin
    text(ctx, '—— Tollan 敬上', 70, 1000, 30, RED, 700, 'left', SERIF)
    heart(ctx, 70 + textWidth(ctx, '—— Tollan 敬上', 30, 700, SERIF) + 22, 988, 20, PINK, 0.2)
  }

  // The round stamp of the rental box: the device was cleaned and disinfected.
  function cleanStamp(ctx, w, h) {
    const c = w / 2
    ctx.save()
    ctx.translate(c, c)
    ctx.rotate(-0.2)
    ctx.globalAlpha = 0.92
    circle(ctx, 0, 0, 104, 'rgba(255,255,255,0.75)', RED, 6)
    circle(ctx, 0, 0, 76, null, RED, 3)
    // the ring words over the top arc, read clockwise; three stars close the ring below
    const chars = [...'专业清洁 · 高温消毒']
    const span = Math.PI * 1.25
    ctx.font = `700 21px ${SANS}`
    ctx.fillStyle = RED
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    chars.forEach((ch, i) => {
      const a = -Math.PI / 2 - span / 2 + (i / (chars.length - 1)) * span
      ctx.save()
      ctx.rotate(a + Math.PI / 2)
      ctx.fillText(ch, 0, -90)
      ctx.restore()
    })
    for (const a of [-0.32, 0, 0.32]) star(ctx, Math.cos(Math.PI / 2 + a) * 90, Math.sin(Math.PI / 2 + a) * 90, 8, RED)
    star(ctx, 0, -46, 11, RED)
    text(ctx, '已消毒', 0, 16, 44, RED, 900, 'center')
    stroke(ctx, RED, 2, [-44, 32, 44, 32])
    text(ctx, '检测合格', 0, 56, 18, RED, 700, 'center')
    ctx.restore()
  }

  function envelope(ctx, w, h) {
    ctx.save()
    ctx.translate(w / 2, h / 2 + 18)
    ctx.rotate(-0.1)
    ctx.scale(1.1, 1.1)
    const ew = 250
    const eh = 170
    // shadow rings under the envelope
    for (const [k, a] of [[1, 0.05], [0.7, 0.06]]) {
      ctx.beginPath()
      ctx.ellipse(0, eh / 2 + 20, (ew / 2) * k, 16 * k, 0, 0, Math.PI * 2)
      ctx.fillStyle = `rgba(200,60,80,${a})`
      ctx.fill()
    }
    fillRR(ctx, -ew / 2, -eh / 2, ew, eh, 16, '#FFC9D1')
    // the letter peeking out
    fillRR(ctx, -ew / 2 + 24, -eh / 2 - 58, ew - 48, 130, 10, '#FFFFFF', '#F6D7DC', 2)
    for (const [y, len] of [[-112, 120], [-92, 150], [-72, 100]]) stroke(ctx, '#F9C3CB', 5, [-ew / 2 + 50, y, -ew / 2 + 50 + len, y])
    heart(ctx, ew / 2 - 52, -104, 20, PINK)
    // the front pocket, folded into a V
    ctx.beginPath()
    ctx.moveTo(-ew / 2, -eh / 2 + 30)
    ctx.lineTo(0, 16)
    ctx.lineTo(ew / 2, -eh / 2 + 30)
    ctx.lineTo(ew / 2, eh / 2 - 16)
    ctx.quadraticCurveTo(ew / 2, eh / 2, ew / 2 - 16, eh / 2)
    ctx.lineTo(-ew / 2 + 16, eh / 2)
    ctx.quadraticCurveTo(-ew / 2, eh / 2, -ew / 2, eh / 2 - 16)
    ctx.closePath()
    ctx.fillStyle = '#FFDDE2'
    ctx.fill()
    ctx.beginPath()
    ctx.moveTo(-ew / 2 + 6, eh / 2 - 6)
    ctx.lineTo(-8, 8)
    ctx.moveTo(ew / 2 - 6, eh / 2 - 6)
    ctx.lineTo(8, 8)
    ctx.strokeStyle = '#F9BDC6'
    ctx.lineWidth = 3
    ctx.stroke()
    // the heart seal
    circle(ctx, 0, 18, 30, RED)
    circle(ctx, 0, 18, 24, null, '#FF8D9A', 2)
    heart(ctx, 0, 19, 26, '#FFFFFF')
    ctx.restore()
    heart(ctx, w - 56, 58, 30, PINK, 0.3)
    heart(ctx, w - 26, 96, 18, '#FBC4CC', -0.2)
    sparkle(ctx, 52, 70, 12, '#F9B8C2')
  }

  // ---- the rent-worry-free plans' default icons ------------------------------------
  function shieldPath(ctx) {
    ctx.beginPath()
    ctx.moveTo(80, 14)
    ctx.quadraticCurveTo(104, 30, 134, 32)
    ctx.lineTo(134, 76)
    ctx.bezierCurveTo(134, 112, 110, 134, 80, 148)
    ctx.bezierCurveTo(50, 134, 26, 112, 26, 76)
    ctx.lineTo(26, 32)
    ctx.quadraticCurveTo(56, 30, 80, 14)
    ctx.closePath()
  }

  function planIcon(ctx, w, h, o) {
    const looks = [
      { fill: [BLUSH, '#FFD0D7'], rim: PINK, ink: RED },
      { fill: ['#FF8C99', RED], rim: null, ink: '#FFFFFF' },
      { fill: [RED, DEEP], rim: GOLD, ink: '#FFFFFF' },
      { fill: ['#E0334A', '#B81F35'], rim: GOLD, ink: GOLD },
    ]
    const look = looks[o.level % looks.length]
    shieldPath(ctx)
    ctx.fillStyle = linear(ctx, 0, 14, 0, 148, look.fill)
    ctx.fill()
    if (look.rim) {
      ctx.lineWidth = 6
      ctx.strokeStyle = look.rim
      ctx.lineJoin = 'round'
      ctx.stroke()
    }
    // a pale inner edge on the upper left
    ctx.save()
    shieldPath(ctx)
    ctx.clip()
    ctx.beginPath()
    ctx.moveTo(26, 32)
    ctx.quadraticCurveTo(56, 30, 80, 14)
    ctx.lineTo(80, 30)
    ctx.quadraticCurveTo(58, 44, 40, 44)
    ctx.lineTo(40, 90)
    ctx.lineTo(26, 90)
    ctx.closePath()
    ctx.fillStyle = 'rgba(255,255,255,0.25)'
    ctx.fill()
    ctx.restore()

    const ink = look.ink
    if (o.emblem === 'check') stroke(ctx, ink, 12, [54, 80, 72, 98, 106, 62])
    else if (o.emblem === 'heart') heart(ctx, 80, 82, 58, ink)
    else if (o.emblem === 'crown') {
      ctx.beginPath()
      ctx.moveTo(50, 98)
      ctx.lineTo(46, 60)
      ctx.lineTo(64, 76)
      ctx.lineTo(80, 52)
      ctx.lineTo(96, 76)
      ctx.lineTo(114, 60)
      ctx.lineTo(110, 98)
      ctx.closePath()
      ctx.fillStyle = ink
      ctx.lineJoin = 'round'
      ctx.fill()
      fillRR(ctx, 50, 104, 60, 10, 5, ink)
      circle(ctx, 80, 84, 6, RED)
    } else star(ctx, 80, 82, 34, ink)
  }

  const DRAWINGS = { statusIcon, recommendTitle, listEnd, invitePoster, guideMark, letterPaper, cleanStamp, envelope, planIcon }

  window.DRAWINGS = DRAWINGS
}




await paintPictures(PICTURES, installPainter, { fonts: ['900 40px $SANS', '700 40px $SANS', '400 40px $SANS', '700 40px $SERIF'], sample: '邀请Tollan', smallest: true })
