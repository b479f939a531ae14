// `node scripts/poster-art.mjs`: draws the pictures and the background music of the
// fetal-monitoring memories story into the content host's folders. The pictures are
// painted on canvases in headless Chromium (so the Chinese fonts of the system are at
// hand) and the music is synthesised here. Everything is seeded, so a rerun on the
// same machine writes the same files.
import { paintPictures, writeContent } from './painter.mjs'

const POSTER_DIR = 'product/mobile/tln/app/poster'
const LOGO_DIR = 'product/mobile/tln/app/logo'

// Slogans of the last story page, in slogan-index order (the files skip 3 and 4).
const SLOGANS = [
  { file: 'icon_slogn_0.png', lines: ['听见你的心跳', '就听见了春天'], layout: 'vertical' },
  { file: 'icon_slogn_1.png', lines: ['怦怦心跳', '是你写给我的', '第一封信'], layout: 'horizontal' },
  { file: 'icon_slogn_2.png', lines: ['十月等待', '只为与你相遇'], layout: 'vertical' },
  { file: 'icon_slogn_5.png', lines: ['你的每一次心跳', '都是我', '最温柔的期待'], layout: 'horizontal' },
  { file: 'icon_slogn_6.png', lines: ['慢慢长大', '我们等你'], layout: 'vertical' },
  { file: 'icon_slogn_7.png', lines: ['心跳的声音', '是世上最美的歌'], layout: 'horizontal' },
  { file: 'icon_slogn_8.png', lines: ['从两颗心跳', '到一个家'], layout: 'vertical' },
  { file: 'icon_slogn_9.png', lines: ['数着心跳', '等你来到', '我身边'], layout: 'horizontal' },
]

// Every picture: file under the content folder, pixel size, drawing and its options.
const PICTURES = [
  { file: `${POSTER_DIR}/icon_poster_main.png`, w: 750, h: 1624, draw: 'pageBackground', opts: { scene: 'cover', seed: 11 } },
  { file: `${POSTER_DIR}/icon_poster_1.png`, w: 750, h: 1624, draw: 'pageBackground', opts: { scene: 'dawn', seed: 1 } },
  { file: `${POSTER_DIR}/icon_poster_2.png`, w: 750, h: 1624, draw: 'pageBackground', opts: { scene: 'balloons', seed: 2 } },
  { file: `${POSTER_DIR}/icon_poster_3.png`, w: 750, h: 1624, draw: 'pageBackground', opts: { scene: 'heartbeat', seed: 3 } },
  { file: `${POSTER_DIR}/icon_poster_44.png`, w: 750, h: 1624, draw: 'pageBackground', opts: { scene: 'together', seed: 4 } },
  { file: `${POSTER_DIR}/icon_poster_5_0.png`, w: 750, h: 1624, draw: 'pageBackground', opts: { scene: 'dusk', seed: 5 } },
  { file: `${POSTER_DIR}/icon_poster_6.png`, w: 750, h: 1624, draw: 'pageBackground', opts: { scene: 'night', seed: 6 } },
  { file: `${POSTER_DIR}/icon_poster_77.png`, w: 750, h: 1624, draw: 'pageBackground', opts: { scene: 'clouds', seed: 7 } },

  { file: `${POSTER_DIR}/icon_poster_logo_0.png`, w: 212, h: 68, draw: 'logo' },
  { file: `${POSTER_DIR}/icon_user.png`, w: 200, h: 200, draw: 'avatar' },
  { file: `${POSTER_DIR}/icon_main_0.png`, w: 412, h: 84, draw: 'coverTag', opts: { text: 'QUORIN · 孕期时光' } },
  { file: `${POSTER_DIR}/icon_main_1.png`, w: 1340, h: 360, draw: 'coverTitle', opts: { text: '我的孕期胎监回忆', seed: 21 } },
  { file: `${POSTER_DIR}/icon_main_22.png`, w: 820, h: 84, draw: 'coverSubtitle', opts: { text: '一起回顾你与宝宝走过时光的回音' } },

  { file: `${POSTER_DIR}/icon_audio_play.png`, w: 100, h: 100, draw: 'roundIcon', opts: { glyph: 'note' } },
  { file: `${POSTER_DIR}/icon_audio_stop.png`, w: 100, h: 100, draw: 'roundIcon', opts: { glyph: 'noteOff' } },
  { file: `${POSTER_DIR}/icon_poster_save.png`, w: 100, h: 100, draw: 'roundIcon', opts: { glyph: 'save' } },
  { file: `${POSTER_DIR}/icon_poster_check.png`, w: 64, h: 64, draw: 'checkBox', opts: { checked: true } },
  { file: `${POSTER_DIR}/icon_poster_check_normal.png`, w: 64, h: 64, draw: 'checkBox', opts: { checked: false } },
  { file: `${POSTER_DIR}/icon_poster_arrow.png`, w: 108, h: 108, draw: 'upArrow' },

  ...SLOGANS.map((s, i) => ({ file: `${POSTER_DIR}/${s.file}`, w: 750, h: 890, draw: 'slogan', opts: { ...s, seed: 30 + i } })),

  // Poster backgrounds: the poster drawer writes the page's texts over the calm upper part.
  { file: `${POSTER_DIR}/icon_share_0.png`, w: 375, h: 500, draw: 'posterBackground', opts: { scene: 'dawn', seed: 41 } },
  { file: `${POSTER_DIR}/icon_share_2.png`, w: 375, h: 500, draw: 'posterBackground', opts: { scene: 'balloons', seed: 42 } },
  { file: `${POSTER_DIR}/icon_share_3.png`, w: 375, h: 500, draw: 'posterBackground', opts: { scene: 'heartbeat', seed: 43 } },
  { file: `${POSTER_DIR}/icon_share_4.png`, w: 375, h: 500, draw: 'posterBackground', opts: { scene: 'together', seed: 44 } },
  { file: `${POSTER_DIR}/icon_share_5.png`, w: 375, h: 500, draw: 'posterBackground', opts: { scene: 'dusk', seed: 45 } },
  { file: `${POSTER_DIR}/icon_share_6.png`, w: 375, h: 500, draw: 'posterBackground', opts: { scene: 'night', seed: 46 } },
  // The last page's posters carry nothing but this picture, so the slogan is painted in.
  ...SLOGANS.map((s, i) => ({ file: `${POSTER_DIR}/icon_share_7${i}.png`, w: 375, h: 500, draw: 'sloganPoster', opts: { ...s, seed: 30 + i } })),

  { file: `${LOGO_DIR}/icon_share_samll_0.png`, w: 200, h: 200, draw: 'appMark' },
]

// ---------------------------------------------------------------------------------
// Painting, run inside the browser page. Sizes are in the picture's own pixels;
// `u` scales the shapes of a scene from the 750-wide page to a smaller picture.
function installPainter() {
  const { SANS, SERIF, seeded } = window.kit
  const C = {
    cream: '#FFF7EE', ivory: '#FFFBF6', peach: '#FFD8C2', peachDeep: '#F7B89E', blush: '#F9CAD3',
    rose: '#EE97A8', roseDeep: '#D96A84', wine: '#A94A62', mint: '#CDEBDC', mintDeep: '#A9D9C3',
    lilac: '#E4D6F0', lilacDeep: '#C9B3E0', sun: '#FFE3A8', white: '#FFFFFF',
  }


  function verticalGradient(ctx, w, h, stops) {
    const g = ctx.createLinearGradient(0, 0, 0, h)
    for (const [at, colour] of stops) g.addColorStop(at, colour)
    ctx.fillStyle = g
    ctx.fillRect(0, 0, w, h)
  }

  function heartPath(ctx, x, y, size) {
    // unit heart, notch at the top, tip at the bottom, about `size` wide
    const s = size / 2
    ctx.beginPath()
    ctx.moveTo(x, y - 0.45 * s)
    ctx.bezierCurveTo(x - 0.15 * s, y - 0.95 * s, x - s, y - 0.95 * s, x - s, y - 0.3 * s)
    ctx.bezierCurveTo(x - s, y + 0.2 * s, x - 0.45 * s, y + 0.55 * s, x, y + 0.95 * s)
    ctx.bezierCurveTo(x + 0.45 * s, y + 0.55 * s, x + s, y + 0.2 * s, x + s, y - 0.3 * s)
    ctx.bezierCurveTo(x + s, y - 0.95 * s, x + 0.15 * s, y - 0.95 * s, x, y - 0.45 * s)
    ctx.closePath()
  }

  function heart(ctx, x, y, size, colour, tilt = 0) {
    ctx.save()
    ctx.translate(x, y)
    ctx.rotate(tilt)
    heartPath(ctx, 0, 0, size)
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

  function dot(ctx, x, y, r, colour) {
    ctx.beginPath()
    ctx.arc(x, y, r, 0, Math.PI * 2)
    ctx.fillStyle = colour
    ctx.fill()
  }

  function cloud(ctx, x, y, width, colour) {
    const r = width / 4
    ctx.beginPath()
    ctx.arc(x - r * 1.1, y, r * 0.85, Math.PI * 0.5, Math.PI * 1.5)
    ctx.arc(x - r * 0.35, y - r * 0.55, r * 0.95, Math.PI, Math.PI * 1.85)
    ctx.arc(x + r * 0.75, y - r * 0.25, r * 0.8, Math.PI * 1.25, Math.PI * 0.1 + Math.PI * 2)
    ctx.arc(x + r * 1.25, y + r * 0.1, r * 0.75, Math.PI * 1.6, Math.PI * 0.5)
    ctx.closePath()
    ctx.fillStyle = colour
    ctx.fill()
  }

  // A hill from the left edge to the right one, filled down to the bottom of the picture.
  function hill(ctx, w, h, baseY, amp, waves, phase, colour) {
    ctx.beginPath()
    ctx.moveTo(0, h)
    for (let x = 0; x <= w; x += 3) {
      const t = (x / w) * Math.PI * 2
      ctx.lineTo(x, baseY + amp * Math.sin(t * waves + phase) + amp * 0.35 * Math.sin(t * waves * 2.3 + phase * 1.7))
    }
    ctx.lineTo(w, h)
    ctx.closePath()
    ctx.fillStyle = colour
    ctx.fill()
  }

  function crescent(ctx, x, y, r, colour) {
    const off = document.createElement('canvas')
    off.width = off.height = Math.ceil(r * 2 + 4)
    const o = off.getContext('2d')
    dot(o, r + 2, r + 2, r, colour)
    o.globalCompositeOperation = 'destination-out'
    dot(o, r + 2 + r * 0.55, r + 2 - r * 0.3, r * 0.9, '#000')
    ctx.drawImage(off, x - r - 2, y - r - 2)
  }

  function note(ctx, x, y, size, colour) {
    // an eighth note whose head sits at (x, y)
    ctx.save()
    ctx.fillStyle = colour
    ctx.strokeStyle = colour
    ctx.lineWidth = size * 0.1
    ctx.lineCap = 'round'
    ctx.beginPath()
    ctx.ellipse(x, y, size * 0.26, size * 0.19, -0.4, 0, Math.PI * 2)
    ctx.fill()
    ctx.beginPath()
    ctx.moveTo(x + size * 0.22, y - size * 0.05)
    ctx.lineTo(x + size * 0.22, y - size * 0.85)
    ctx.quadraticCurveTo(x + size * 0.3, y - size * 0.55, x + size * 0.58, y - size * 0.45)
    ctx.stroke()
    ctx.restore()
  }

  // A flat line with one heartbeat spike and a small heart riding on it.
  function heartbeatLine(ctx, x0, x1, y, amp, colour, width, withHeart = true) {
    const mid = (x0 + x1) / 2
    ctx.save()
    ctx.strokeStyle = colour
    ctx.lineWidth = width
    ctx.lineJoin = 'round'
    ctx.lineCap = 'round'
    ctx.beginPath()
    ctx.moveTo(x0, y)
    const beat = (cx, k) => {
      ctx.lineTo(cx - amp * 1.6, y)
      ctx.lineTo(cx - amp * 1.2, y - amp * 0.25 * k)
      ctx.lineTo(cx - amp * 0.9, y)
      ctx.lineTo(cx - amp * 0.5, y)
      ctx.lineTo(cx - amp * 0.2, y - amp * k)
      ctx.lineTo(cx + amp * 0.15, y + amp * 0.55 * k)
      ctx.lineTo(cx + amp * 0.45, y)
      ctx.lineTo(cx + amp * 0.9, y)
      ctx.lineTo(cx + amp * 1.2, y - amp * 0.2 * k)
      ctx.lineTo(cx + amp * 1.5, y)
    }
    beat(x0 + (mid - x0) * 0.45, 0.6)
    if (withHeart) {
      ctx.lineTo(mid - amp * 0.7, y)
      ctx.stroke()
      heart(ctx, mid, y, amp * 1.2, colour)
      ctx.beginPath()
      ctx.moveTo(mid + amp * 0.7, y)
    }
    beat(mid + (x1 - mid) * 0.55, 0.6)
    ctx.lineTo(x1, y)
    ctx.stroke()
    ctx.restore()
  }

  // Scattered small marks in a band, kept off a central column (`avoid`, x range)
  // and out of a box (`keepOut`, {x0, x1, y0, y1}) when asked.
  function scatter(ctx, rand, { x0, x1, y0, y1, count, size, colours, kinds, avoid, keepOut }) {
    const blocked = (x, y) => keepOut && x > keepOut.x0 && x < keepOut.x1 && y > keepOut.y0 && y < keepOut.y1
    for (let i = 0; i < count; i++) {
      let x, y
      let tries = 0
      do {
        x = x0 + rand() * (x1 - x0)
        y = y0 + rand() * (y1 - y0)
        if (avoid && x > avoid[0] && x < avoid[1]) x = rand() < 0.5 ? avoid[0] - rand() * (avoid[0] - x0) : avoid[1] + rand() * (x1 - avoid[1])
      } while (blocked(x, y) && ++tries < 40)
      const s = size * (0.6 + rand() * 0.8)
      const colour = colours[Math.floor(rand() * colours.length)]
      const kind = kinds[Math.floor(rand() * kinds.length)]
      if (blocked(x, y)) continue
      if (kind === 'heart') heart(ctx, x, y, s, colour, (rand() - 0.5) * 0.6)
      else if (kind === 'sparkle') sparkle(ctx, x, y, s * 0.6, colour)
      else dot(ctx, x, y, s * 0.18, colour)
    }
  }

  // ---- scenes: a whole background, its picture drawn from `top` down ----
  // Each scene paints its sky and then its ground. Above `top` lie the dark texts,
  // so that band gets only faint marks at its edges. `u` scales sizes from the
  // 750-wide page, `v` scales the vertical offsets below `top` (squeezed on posters).
  const SCENES = {
    cover(ctx, w, h, u, v, rand) {
      verticalGradient(ctx, w, h, [[0, '#FFF1EA'], [0.45, '#FFE4DA'], [0.75, '#FCD3CF'], [1, '#F8C6C8']])
      scatter(ctx, rand, { x0: 20 * u, x1: w - 20 * u, y0: 60 * u, y1: h * 0.55, count: 16, size: 26 * u, colours: ['#FFFFFFCC', '#F6B3C1AA', '#FFD9A8AA'], kinds: ['sparkle', 'heart', 'dot'], avoid: [170 * u, w - 170 * u] })
      cloud(ctx, 100 * u, h * 0.24, 190 * u, '#FFFFFFB0')
      cloud(ctx, w - 90 * u, h * 0.5, 160 * u, '#FFFFFF99')
      hill(ctx, w, h, h * 0.72, 26 * u, 1.2, 0.6, '#F6B9C3')
      hill(ctx, w, h, h * 0.77, 22 * u, 1.6, 2.2, '#FBCFC0')
      hill(ctx, w, h, h * 0.83, 18 * u, 1.1, 4.1, '#CFEADB')
      hill(ctx, w, h, h * 0.89, 14 * u, 1.4, 1.3, '#FFF3EA')
      heart(ctx, w * 0.18, h * 0.79, 40 * u, '#F39AAD', -0.2)
      heart(ctx, w * 0.84, h * 0.81, 30 * u, '#F6AFBE', 0.25)
    },
    dawn(ctx, w, h, u, v, rand, top) {
      verticalGradient(ctx, w, h, [[0, '#FFF8F1'], [0.5, '#FFEFE4'], [0.75, '#FFDCCB'], [1, '#FBC9BE']])
      scatter(ctx, rand, { x0: 16 * u, x1: w - 16 * u, y0: 40 * u, y1: top - 40 * u, count: 8, size: 22 * u, colours: ['#FFD7B8AA', '#F7C2CC99'], kinds: ['sparkle', 'dot'], avoid: [120 * u, w - 90 * u] })
      // a heart-shaped sun rising behind the hills
      dot(ctx, w * 0.62, top + 210 * v, 210 * u, '#FFEBC8')
      dot(ctx, w * 0.62, top + 210 * v, 160 * u, '#FFE0B0')
      heart(ctx, w * 0.62, top + 190 * v, 200 * u, '#FFC79A')
      cloud(ctx, w * 0.25, top + 90 * v, 200 * u, '#FFFFFFC8')
      cloud(ctx, w * 0.86, top + 40 * v, 140 * u, '#FFFFFFB0')
      hill(ctx, w, h, top + 260 * v, 28 * u, 1.1, 0.2, '#F7BFB0')
      hill(ctx, w, h, top + 320 * v, 24 * u, 1.5, 2.5, '#F5AFBD')
      hill(ctx, w, h, top + 390 * v, 18 * u, 1.2, 4.0, '#CBE8D8')
      hill(ctx, w, h, top + 460 * v, 14 * u, 1.7, 1.0, '#FFF1E6')
    },
    balloons(ctx, w, h, u, v, rand, top) {
      verticalGradient(ctx, w, h, [[0, '#FFF6F4'], [0.55, '#FFEDEE'], [0.8, '#FCDCE2'], [1, '#F9CFD7']])
      scatter(ctx, rand, { x0: 16 * u, x1: w - 16 * u, y0: 40 * u, y1: top - 40 * u, count: 8, size: 20 * u, colours: ['#F7C2CC99', '#FFFFFFCC'], kinds: ['sparkle', 'heart'], avoid: [120 * u, w - 90 * u] })
      // heart balloons rising from the hills, one for each day, count and minute
      const balloons = [[0.2, 120, 86, '#F59FB1'], [0.42, 40, 110, '#FFC3A4'], [0.66, 150, 74, '#A9D9C3'], [0.84, 70, 96, '#F7B6C4']]
      for (const [fx, dy, size, colour] of balloons) {
        const x = w * fx
        const y = top + dy * u
        ctx.strokeStyle = '#E6A9B5'
        ctx.lineWidth = 2.5 * u
        ctx.beginPath()
        ctx.moveTo(x, y + size * 0.48 * u)
        const end = top + 360 * v // tied down behind the first hill
        ctx.bezierCurveTo(x - 14 * u, y + (end - y) * 0.4, x + 14 * u, y + (end - y) * 0.7, x - 4 * u, end)
        ctx.stroke()
        heart(ctx, x, y, size * u, colour)
        heart(ctx, x - size * 0.2 * u, y - size * 0.18 * u, size * 0.22 * u, '#FFFFFF88')
      }
      hill(ctx, w, h, top + 330 * v, 24 * u, 1.3, 1.0, '#F8C8CF')
      hill(ctx, w, h, top + 380 * v, 22 * u, 0.9, 3.1, '#FBD6C4')
      hill(ctx, w, h, top + 440 * v, 16 * u, 1.6, 0.4, '#D3ECDF')
      hill(ctx, w, h, top + 500 * v, 12 * u, 1.2, 2.0, '#FFF4EC')
    },
    heartbeat(ctx, w, h, u, v, rand, top) {
      verticalGradient(ctx, w, h, [[0, '#FFF9F2'], [0.5, '#FDF1E8'], [0.78, '#E6F4EC'], [1, '#D4EEE1']])
      scatter(ctx, rand, { x0: 16 * u, x1: w - 16 * u, y0: 40 * u, y1: top - 40 * u, count: 7, size: 20 * u, colours: ['#BFE3D299', '#F7C2CC99'], kinds: ['sparkle', 'dot'], avoid: [120 * u, w - 90 * u] })
      heartbeatLine(ctx, 0, w, top + 150 * v, 70 * u, '#EE97A8', 6 * u)
      note(ctx, w * 0.2, top + 40 * v, 56 * u, '#F3AEBB')
      note(ctx, w * 0.78, top + 20 * v, 44 * u, '#9DD3BB')
      note(ctx, w * 0.88, top + 90 * v, 34 * u, '#F6C0A4')
      hill(ctx, w, h, top + 300 * v, 26 * u, 1.2, 2.6, '#BFE3D0')
      hill(ctx, w, h, top + 360 * v, 22 * u, 1.6, 0.7, '#F8D1C2')
      hill(ctx, w, h, top + 420 * v, 16 * u, 1.1, 3.6, '#F6C1CB')
      hill(ctx, w, h, top + 490 * v, 12 * u, 1.4, 1.5, '#FFF5EC')
    },
    together(ctx, w, h, u, v, rand, top) {
      verticalGradient(ctx, w, h, [[0, '#FFF8F3'], [0.55, '#FFF0EA'], [0.8, '#FFE1D6'], [1, '#FDD3C6']])
      scatter(ctx, rand, { x0: 16 * u, x1: w - 16 * u, y0: 40 * u, y1: top - 40 * u, count: 7, size: 20 * u, colours: ['#FFD7B8AA', '#F7C2CC99'], kinds: ['sparkle', 'heart'], avoid: [120 * u, w - 90 * u] })
      cloud(ctx, w * 0.18, top + 60 * v, 170 * u, '#FFFFFFC0')
      cloud(ctx, w * 0.82, top + 110 * v, 190 * u, '#FFFFFFB0')
      hill(ctx, w, h, top + 300 * v, 30 * u, 1.0, 0.9, '#F8C3B4')
      // a big heart and a small one side by side on the hill: mother and baby
      heart(ctx, w * 0.46, top + 245 * v, 150 * u, '#F28EA4', -0.12)
      heart(ctx, w * 0.62, top + 280 * v, 84 * u, '#FFB999', 0.18)
      heart(ctx, w * 0.42, top + 215 * v, 34 * u, '#FFFFFF77')
      hill(ctx, w, h, top + 350 * v, 20 * u, 1.5, 2.8, '#CDE9DA')
      hill(ctx, w, h, top + 420 * v, 16 * u, 1.2, 0.3, '#F9CDD5')
      hill(ctx, w, h, top + 490 * v, 12 * u, 1.6, 2.2, '#FFF4EC')
    },
    dusk(ctx, w, h, u, v, rand, top, opts) {
      // a deep rose sky at the top behind white texts, light around the lower texts
      const { deepEnd, lightFrom, lightTo, moon, whiteText } = opts.dusk
      verticalGradient(ctx, w, h, [[0, '#B9688E'], [deepEnd * 0.55, '#CF7C97'], [deepEnd, '#E7A3B0'], [lightFrom, '#FFF3EC'], [lightTo, '#FFF6EF'], [1, '#FDE3DA']])
      scatter(ctx, rand, { x0: 20 * u, x1: w - 20 * u, y0: 30 * u, y1: h * deepEnd * 0.95, count: 22, size: 22 * u, colours: ['#FFFFFFDD', '#FFE6B8CC', '#FFFFFF99'], kinds: ['sparkle', 'dot', 'dot'], keepOut: whiteText })
      crescent(ctx, moon[0], moon[1], 40 * u, '#FFEBC4')
      cloud(ctx, w * 0.15, h * deepEnd * 1.12, 180 * u, '#FFFFFF55')
      cloud(ctx, w * 0.8, h * deepEnd * 1.22, 150 * u, '#FFFFFF66')
      const ground = h * lightTo
      hill(ctx, w, h, ground + 10 * u, 22 * u, 1.2, 1.8, '#F5BCC6')
      hill(ctx, w, h, ground + 60 * u, 18 * u, 1.5, 0.2, '#CBE8D8')
      hill(ctx, w, h, ground + 115 * u, 12 * u, 1.1, 3.0, '#FFF2E8')
    },
    night(ctx, w, h, u, v, rand, top) {
      verticalGradient(ctx, w, h, [[0, '#FBF7FC'], [0.5, '#F4EEF9'], [0.78, '#E6DAF1'], [1, '#D8C8EA']])
      scatter(ctx, rand, { x0: 16 * u, x1: w - 16 * u, y0: 40 * u, y1: top - 40 * u, count: 7, size: 18 * u, colours: ['#D6C6EA99', '#F7C2CC88'], kinds: ['sparkle', 'dot'], avoid: [120 * u, w - 90 * u] })
      scatter(ctx, rand, { x0: 20 * u, x1: w - 20 * u, y0: top, y1: top + 260 * v, count: 14, size: 24 * u, colours: ['#FFFFFFEE', '#FFE9B8DD', '#F9CAD3CC'], kinds: ['sparkle', 'dot'] })
      crescent(ctx, w * 0.7, top + 110 * v, 78 * u, '#FFE6B0')
      cloud(ctx, w * 0.8, top + 215 * v, 180 * u, '#FFFFFFF0')
      hill(ctx, w, h, top + 300 * v, 26 * u, 1.1, 0.5, '#D2BEE6')
      hill(ctx, w, h, top + 360 * v, 20 * u, 1.5, 2.4, '#F3C3D0')
      hill(ctx, w, h, top + 420 * v, 16 * u, 1.2, 4.2, '#CDE6DC')
      hill(ctx, w, h, top + 490 * v, 12 * u, 1.6, 1.1, '#FBF4FA')
    },
    clouds(ctx, w, h, u, v, rand) {
      // behind the slogan picture: calm all over, a few clouds at the edges
      verticalGradient(ctx, w, h, [[0, '#FFF5EF'], [0.5, '#FFEFEA'], [0.85, '#FCE1E2'], [1, '#F9D5D9']])
      cloud(ctx, 90 * u, h * 0.1, 170 * u, '#FFFFFFB8')
      cloud(ctx, w - 70 * u, h * 0.06, 130 * u, '#FFFFFF99')
      scatter(ctx, rand, { x0: 20 * u, x1: w - 20 * u, y0: 40 * u, y1: h * 0.8, count: 14, size: 20 * u, colours: ['#F7C2CC88', '#FFD7B899', '#FFFFFFCC'], kinds: ['sparkle', 'dot', 'heart'], avoid: [90 * u, w - 90 * u] })
      hill(ctx, w, h, h - 150 * u, 16 * u, 1.3, 0.8, '#F9CDD5')
      hill(ctx, w, h, h - 95 * u, 12 * u, 1.6, 2.6, '#D3ECDF')
      cloud(ctx, 130 * u, h - 70 * u, 220 * u, '#FFFFFFD8')
      cloud(ctx, w - 150 * u, h - 40 * u, 260 * u, '#FFFFFFE0')
    },
  }

  function pageBackground(ctx, w, h, opts) {
    const u = w / 750
    // the texts of a page take the band below the logo bar, roughly the upper 55%
    const top = h * 0.62
    // page 5: white texts in the deep band under the logo bar, dark ones 450 rpx above the bottom
    const dusk = { deepEnd: 0.36, lightFrom: 0.58, lightTo: 0.84, moon: [w * 0.5, h * 0.41], whiteText: { x0: 60, x1: w - 60, y0: 300, y1: 600 } }
    SCENES[opts.scene](ctx, w, h, u, u, seeded(opts.seed), top, { dusk })
  }

  function posterBackground(ctx, w, h, opts) {
    const u = w / 750
    // poster texts run from y 50 to about 280; the scene is squeezed in below them
    const top = 300
    const v = (h - top) / 560
    // page 5's poster: white lines centred at y 70 and 95, dark ones at y 395 to 425
    const dusk = { deepEnd: 0.3, lightFrom: 0.62, lightTo: 0.9, moon: [w * 0.5, 138], whiteText: { x0: 40, x1: w - 40, y0: 40, y1: 115 } }
    SCENES[opts.scene](ctx, w, h, u, v, seeded(opts.seed), top, { dusk })
  }

  function wordmark(ctx, x, y, size, colour) {
    // "Quorin" with a small heart over its end, left edge at x, baseline at y
    ctx.save()
    ctx.font = `700 ${size}px ${SANS}`
    ctx.fillStyle = colour
    ctx.textBaseline = 'alphabetic'
    ctx.fillText('Quorin', x, y)
    const width = ctx.measureText('Quorin').width
    heart(ctx, x + width + size * 0.32, y - size * 0.62, size * 0.42, '#F2889F', 0.15)
    ctx.restore()
    return width + size * 0.55
  }

  function logo(ctx, w, h) {
    // a translucent pill keeps the mark readable on light and on deep backgrounds
    ctx.beginPath()
    ctx.roundRect(2, 2, w - 4, h - 4, (h - 4) / 2)
    ctx.fillStyle = '#FFFFFFB8'
    ctx.fill()
    ctx.font = `700 40px ${SANS}`
    const textWidth = ctx.measureText('Quorin').width + 40 * 0.55
    wordmark(ctx, (w - textWidth) / 2, 48, 40, C.roseDeep)
  }

  function avatar(ctx, w, h) {
    verticalGradient(ctx, w, h, [[0, '#FFE3D3'], [1, '#FBC9C4']])
    dot(ctx, w / 2, h * 0.4, w * 0.19, '#FFF7F0')
    ctx.beginPath()
    ctx.ellipse(w / 2, h * 0.98, w * 0.36, h * 0.3, 0, Math.PI, 0)
    ctx.fillStyle = '#FFF7F0'
    ctx.fill()
    heart(ctx, w / 2, h * 0.82, w * 0.12, '#F39AAD')
  }

  function coverTag(ctx, w, h, opts) {
    ctx.beginPath()
    ctx.roundRect(3, 3, w - 6, h - 6, (h - 6) / 2)
    ctx.fillStyle = '#FFFFFFA0'
    ctx.fill()
    ctx.lineWidth = 3
    ctx.strokeStyle = '#E98CA0'
    ctx.stroke()
    ctx.font = `700 36px ${SANS}`
    ctx.fillStyle = C.roseDeep
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    ctx.fillText(opts.text, w / 2, h / 2 + 2)
  }

  // Large brush-like lettering: a bold serif with each character slightly turned,
  // lifted and resized, over a pale halo so it sits softly on any light background.
  function brushText(ctx, text, cx, cy, size, colour, rand, { spacing = 1.02, halo = '#FFFFFF' } = {}) {
    const chars = [...text]
    ctx.save()
    ctx.font = `700 ${size}px ${SERIF}`
    const widths = chars.map((ch) => ctx.measureText(ch).width * spacing)
    const total = widths.reduce((a, b) => a + b, 0)
    const moves = chars.map(() => ({ turn: (rand() - 0.5) * 0.12, lift: (rand() - 0.5) * size * 0.08, scale: 0.94 + rand() * 0.12 }))
    for (const pass of ['halo', 'ink']) {
      let x = cx - total / 2
      chars.forEach((ch, i) => {
        const m = moves[i]
        ctx.save()
        ctx.translate(x + widths[i] / 2, cy + m.lift)
        ctx.rotate(m.turn)
        ctx.font = `700 ${Math.round(size * m.scale)}px ${SERIF}`
        ctx.textAlign = 'center'
        ctx.textBaseline = 'middle'
        if (pass === 'halo') {
          ctx.lineWidth = size * 0.14
          ctx.lineJoin = 'round'
          ctx.strokeStyle = halo
          ctx.strokeText(ch, 0, 0)
        } else {
          ctx.fillStyle = colour
          ctx.fillText(ch, 0, 0)
        }
        ctx.restore()
        x += widths[i]
      })
    }
    ctx.restore()
    return total
  }

  function coverTitle(ctx, w, h, opts) {
    const rand = seeded(opts.seed)
    brushText(ctx, opts.text, w / 2, h * 0.42, 136, C.wine, rand, { halo: '#FFF6F0' })
    heartbeatLine(ctx, w * 0.14, w * 0.86, h * 0.84, 34, '#EE97A8', 6)
    heart(ctx, 48, h * 0.26, 46, '#F39AAD', -0.25)
    sparkle(ctx, w - 44, h * 0.2, 24, '#F6B57E')
    sparkle(ctx, w - 70, h * 0.48, 12, '#F39AAD')
  }

  function coverSubtitle(ctx, w, h, opts) {
    ctx.font = `400 44px ${SANS}`
    ctx.fillStyle = '#9A5E6C'
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    ctx.fillText(opts.text, w / 2, h / 2)
    const half = ctx.measureText(opts.text).width / 2
    heart(ctx, w / 2 - half - 26, h / 2, 22, '#F39AAD')
    heart(ctx, w / 2 + half + 26, h / 2, 22, '#F39AAD')
  }

  function roundIcon(ctx, w, h, opts) {
    const c = w / 2
    dot(ctx, c, c, w * 0.47, 'rgba(60, 30, 40, 0.34)')
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.55)'
    ctx.lineWidth = 2
    ctx.beginPath()
    ctx.arc(c, c, w * 0.47 - 1, 0, Math.PI * 2)
    ctx.stroke()
    ctx.strokeStyle = '#FFFFFF'
    ctx.fillStyle = '#FFFFFF'
    ctx.lineCap = 'round'
    ctx.lineJoin = 'round'
    if (opts.glyph === 'note' || opts.glyph === 'noteOff') {
      // two beamed eighth notes
      ctx.lineWidth = 5
      ctx.beginPath()
      ctx.ellipse(35, 66, 9, 7, -0.4, 0, Math.PI * 2)
      ctx.ellipse(63, 60, 9, 7, -0.4, 0, Math.PI * 2)
      ctx.fill()
      ctx.beginPath()
      ctx.moveTo(42, 64)
      ctx.lineTo(42, 32)
      ctx.lineTo(70, 26)
      ctx.lineTo(70, 58)
      ctx.stroke()
      if (opts.glyph === 'noteOff') {
        ctx.lineWidth = 6
        ctx.strokeStyle = 'rgba(60, 30, 40, 0.5)'
        ctx.beginPath()
        ctx.moveTo(24, 24)
        ctx.lineTo(76, 76)
        ctx.stroke()
        ctx.lineWidth = 5
        ctx.strokeStyle = '#FFFFFF'
        ctx.stroke()
      }
    } else if (opts.glyph === 'save') {
      // an arrow down into a tray
      ctx.lineWidth = 6
      ctx.beginPath()
      ctx.moveTo(50, 24)
      ctx.lineTo(50, 58)
      ctx.moveTo(36, 45)
      ctx.lineTo(50, 59)
      ctx.lineTo(64, 45)
      ctx.moveTo(28, 60)
      ctx.lineTo(28, 73)
      ctx.lineTo(72, 73)
      ctx.lineTo(72, 60)
      ctx.stroke()
    }
  }

  function checkBox(ctx, w, h, opts) {
    const c = w / 2
    const r = w * 0.4
    if (opts.checked) {
      dot(ctx, c, c, r, C.roseDeep)
      ctx.strokeStyle = '#FFFFFF'
      ctx.lineWidth = 6
      ctx.lineCap = 'round'
      ctx.lineJoin = 'round'
      ctx.beginPath()
      ctx.moveTo(c - r * 0.45, c + r * 0.02)
      ctx.lineTo(c - r * 0.1, c + r * 0.36)
      ctx.lineTo(c + r * 0.5, c - r * 0.32)
      ctx.stroke()
    } else {
      dot(ctx, c, c, r, '#FFFFFFB0')
      ctx.strokeStyle = '#D98A9B'
      ctx.lineWidth = 4
      ctx.beginPath()
      ctx.arc(c, c, r - 2, 0, Math.PI * 2)
      ctx.stroke()
    }
  }

  function upArrow(ctx, w, h) {
    // two stacked chevrons, rose with a white edge: readable on light and coloured ground
    for (const [y, alpha] of [[46, 1], [72, 0.6]]) {
      ctx.beginPath()
      ctx.moveTo(30, y + 14)
      ctx.lineTo(54, y - 10)
      ctx.lineTo(78, y + 14)
      ctx.lineCap = 'round'
      ctx.lineJoin = 'round'
      ctx.globalAlpha = alpha
      ctx.strokeStyle = '#FFFFFF'
      ctx.lineWidth = 14
      ctx.stroke()
      ctx.strokeStyle = C.roseDeep
      ctx.lineWidth = 8
      ctx.stroke()
    }
    ctx.globalAlpha = 1
  }

  function seal(ctx, x, y, size, ch) {
    ctx.save()
    ctx.translate(x, y)
    ctx.rotate(-0.06)
    ctx.beginPath()
    ctx.roundRect(-size / 2, -size / 2, size, size, size * 0.18)
    ctx.fillStyle = '#E0677F'
    ctx.fill()
    ctx.font = `700 ${Math.round(size * 0.66)}px ${SERIF}`
    ctx.fillStyle = '#FFF6F2'
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    ctx.fillText(ch, 0, size * 0.03)
    ctx.restore()
  }

  // A slogan on a 750 × 890 transparent picture, centred, over a soft halo; the
  // heartbeat line sits under it, small marks around it but never on the letters.
  function slogan(ctx, w, h, opts) {
    const rand = seeded(opts.seed)
    const cx = w / 2
    const cy = h * 0.45
    dot(ctx, cx, cy, 368, '#FCE3E566')
    dot(ctx, cx, cy, 322, '#FFF1EC99')
    dot(ctx, cx, cy, 276, '#FFF8F4AA')
    const ink = C.wine
    const halo = '#FFF8F4'
    const n = opts.lines.length
    const longest = Math.max(...opts.lines.map((l) => [...l].length))
    let box
    if (opts.layout === 'vertical') {
      // columns read top to bottom, right to left; each later column starts a little lower
      const stagger = 0.6
      const size = Math.min(96, Math.floor(600 / ((longest + stagger * (n - 1)) * 1.08)))
      const gap = size * 1.55
      const columnsHeight = (longest + stagger * (n - 1)) * size * 1.08
      const top = cy - columnsHeight / 2 + size / 2
      let lastX = cx
      let lastBottom = cy
      opts.lines.forEach((line, i) => {
        const x = cx + ((n - 1) / 2 - i) * gap
        const start = top + i * stagger * size * 1.08
        const chars = [...line]
        chars.forEach((ch, k) => brushText(ctx, ch, x, start + k * size * 1.08, size, ink, rand, { halo }))
        lastX = x
        lastBottom = start + (chars.length - 1) * size * 1.08
      })
      seal(ctx, lastX - size * 1.05, lastBottom, size * 0.62, '心')
      box = { x0: cx - ((n - 1) / 2) * gap - size * 1.5, x1: cx + ((n - 1) / 2) * gap + size * 0.8, y0: top - size * 0.8, y1: top + columnsHeight + size * 0.2 }
    } else {
      // later lines step to the right a little, like a hand-written note
      const step = 36
      const reach = ((n - 1) / 2) * step
      const size = Math.min(104, Math.floor((620 - 2 * reach) / (longest * 1.02)))
      const lineGap = size * 1.45
      let right = cx
      let lastY = cy
      opts.lines.forEach((line, i) => {
        const y = cy - ((n - 1) / 2) * lineGap + i * lineGap
        const shift = (i - (n - 1) / 2) * step
        const width = brushText(ctx, line, cx + shift, y, size, ink, rand, { halo })
        right = cx + shift + width / 2
        lastY = y
      })
      seal(ctx, Math.min(right - size * 0.3, w - 80), lastY + size * 1.05, size * 0.6, '爱')
      const half = (longest * size * 1.02) / 2 + reach
      box = { x0: cx - half - size * 0.4, x1: cx + half + size * 0.4, y0: cy - ((n - 1) / 2) * lineGap - size, y1: lastY + size * 1.5 }
    }
    heartbeatLine(ctx, cx - 240, cx + 240, h * 0.9, 34, '#EE97A8', 6)
    scatter(ctx, rand, { x0: 60, x1: w - 60, y0: 50, y1: h * 0.82, count: 12, size: 30, colours: ['#F39AAD', '#F6B57E', '#A9D9C3'], kinds: ['sparkle', 'heart', 'dot'], keepOut: box })
  }

  function sloganPoster(ctx, w, h, opts) {
    SCENES.clouds(ctx, w, h, w / 750, w / 750, seeded(opts.seed))
    const art = document.createElement('canvas')
    art.width = 750
    art.height = 890
    slogan(art.getContext('2d'), 750, 890, opts)
    ctx.drawImage(art, 0, 10, w, (w * 890) / 750)
    ctx.font = `700 18px ${SANS}`
    const width = ctx.measureText('Quorin').width + 18 * 0.55
    wordmark(ctx, (w - width) / 2, h - 22, 18, C.roseDeep)
  }

  function appMark(ctx, w, h) {
    ctx.beginPath()
    ctx.roundRect(0, 0, w, h, w * 0.22)
    const g = ctx.createLinearGradient(0, 0, w, h)
    g.addColorStop(0, '#FFC6AE')
    g.addColorStop(1, '#F0899F')
    ctx.fillStyle = g
    ctx.fill()
    heart(ctx, w / 2, h * 0.5, w * 0.6, '#FFFFFF')
    // one bold pulse across the heart
    ctx.strokeStyle = '#F0899F'
    ctx.lineWidth = w * 0.045
    ctx.lineCap = 'round'
    ctx.lineJoin = 'round'
    ctx.beginPath()
    const y = h * 0.5
    ctx.moveTo(w * 0.27, y)
    ctx.lineTo(w * 0.4, y)
    ctx.lineTo(w * 0.46, y - h * 0.13)
    ctx.lineTo(w * 0.54, y + h * 0.11)
    ctx.lineTo(w * 0.6, y)
    ctx.lineTo(w * 0.73, y)
    ctx.stroke()
  }

  const DRAWINGS = { pageBackground, posterBackground, logo, avatar, coverTag, coverTitle, coverSubtitle, roundIcon, checkBox, upArrow, slogan, sloganPoster, appMark }

  window.DRAWINGS = DRAWINGS
}


// ---------------------------------------------------------------------------------
// Background music: a music-box melody over a slow chord pad, 16 s, mono 16-bit
// PCM at 22050 Hz in a WAV container (the content host serves .mp3 as audio/wav).
const RATE = 22050
const BEAT = 0.5 // seconds
const BARS = 8 // of four beats: 16 s

function midiHz(n) {
  return 440 * 2 ** ((n - 69) / 12)
}

// I–vi–IV–V in F major, two bars each (MIDI note numbers); the V leads back into the
// I when the loop starts over.
const CHORDS = [
  [53, 57, 60],
  [50, 53, 57],
  [46, 50, 53],
  [48, 52, 55],
]
const CHORD_BEATS = 8
// Melody as [beat, MIDI note, length in beats]; sparse at the end so the loop can breathe.
const MELODY = [
  [0, 72, 1], [1, 77, 1], [2, 76, 1], [3, 72, 1],
  [4, 69, 1.5], [5.5, 72, 0.5], [6, 77, 2],
  [8, 74, 1], [9, 77, 1], [10, 81, 1], [11, 79, 1],
  [12, 77, 2], [14, 74, 2],
  [16, 70, 1], [17, 74, 1], [18, 77, 1], [19, 74, 1],
  [20, 72, 1.5], [21.5, 70, 0.5], [22, 69, 2],
  [24, 72, 1], [25, 76, 1], [26, 79, 1], [27, 76, 1],
  [28, 72, 3],
]

function synthesiseMusic() {
  const length = Math.round(BARS * 4 * BEAT * RATE)
  const mix = new Float64Array(length)

  // pad: soft sines with a slow swell, plus a low root; each chord rings on for
  // a moment under the next so the changes cross-fade
  const swell = 0.6 * RATE
  CHORDS.forEach((chord, index) => {
    const start = Math.round(index * CHORD_BEATS * BEAT * RATE)
    const span = Math.round(CHORD_BEATS * BEAT * RATE)
    const notes = [...chord, chord[0] - 12]
    for (let i = 0; i < span + swell && start + i < length; i++) {
      const t = i / RATE
      const env = Math.min(1, i / swell) * Math.min(1, (span + swell - i) / (2 * swell))
      let v = 0
      notes.forEach((n, k) => {
        const f = midiHz(n)
        const level = k === 3 ? 0.05 : 0.035
        v += level * (Math.sin(2 * Math.PI * f * t) + 0.2 * Math.sin(2 * Math.PI * 2 * f * t))
      })
      mix[start + i] += v * env
    }
  })

  // music box: bright partials that fade quickly, the higher ones faster
  for (const [beat, n, beats] of MELODY) {
    const start = Math.round(beat * BEAT * RATE)
    const ring = Math.round(Math.max(1.6, beats * BEAT + 1) * RATE)
    const f = midiHz(n + 12)
    for (let i = 0; i < ring && start + i < length; i++) {
      const t = i / RATE
      const attack = Math.min(1, i / (0.004 * RATE))
      const v =
        0.16 * Math.exp(-t * 2.6) * Math.sin(2 * Math.PI * f * t) +
        0.05 * Math.exp(-t * 5) * Math.sin(2 * Math.PI * 2 * f * t) +
        0.025 * Math.exp(-t * 9) * Math.sin(2 * Math.PI * 4.2 * f * t)
      mix[start + i] += v * attack
    }
  }

  // fade edges so the end joins the start of the next round without a click
  const fadeIn = Math.round(0.25 * RATE)
  const fadeOut = Math.round(1.2 * RATE)
  for (let i = 0; i < fadeIn; i++) mix[i] *= i / fadeIn
  for (let i = 0; i < fadeOut; i++) mix[length - 1 - i] *= i / fadeOut

  let peak = 0
  for (const v of mix) peak = Math.max(peak, Math.abs(v))
  const gain = 0.7 / peak

  const data = Buffer.alloc(length * 2)
  for (let i = 0; i < length; i++) data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, mix[i] * gain)) * 32767), i * 2)
  return wav(data)
}

function wav(pcm) {
  const header = Buffer.alloc(44)
  header.write('RIFF', 0, 'ascii')
  header.writeUInt32LE(36 + pcm.length, 4)
  header.write('WAVE', 8, 'ascii')
  header.write('fmt ', 12, 'ascii')
  header.writeUInt32LE(16, 16) // fmt chunk size
  header.writeUInt16LE(1, 20) // PCM
  header.writeUInt16LE(1, 22) // mono
  header.writeUInt32LE(RATE, 24)
  header.writeUInt32LE(RATE * 2, 28) // bytes per second
  header.writeUInt16LE(2, 32) // bytes per frame
  header.writeUInt16LE(16, 34) // bits per sample
  header.write('data', 36, 'ascii')
  header.writeUInt32LE(pcm.length, 40)
  return Buffer.concat([header, pcm])
}


await paintPictures(PICTURES, installPainter, { fonts: ['700 40px $SERIF', '700 40px $SANS', '400 40px $SANS'], sample: '胎心Q' })
writeContent(`${POSTER_DIR}/bgm.mp3`, synthesiseMusic())
