// `node scripts/market-item-art.mjs`: draws the pictures of the demo's second-hand items into
// the content host's folder: each thing the market and the trade orders name (a stroller, a
// breast pump, a crib…) on a soft floor, and for the items on the market a second view of the
// same thing closer up. Painted on canvases in headless Chromium; a rerun writes the same files.
import { paintPictures } from './painter.mjs'

const ITEMS = 'product/mobile/tln/app/community/items'

/** [file name, drawing, main colour]: what the demo's items and orders show. */
export const THINGS = [
  ['stroller', 'stroller', '#F58FA6'],
  ['pump', 'pump', '#A98BDD'],
  ['doppler', 'doppler', '#F07C93'],
  ['crib', 'crib', '#D9A46C'],
  ['pillow', 'pillow', '#8CC7E8'],
  ['nebuliser', 'nebuliser', '#6BC4B0'],
  ['carseat', 'carseat', '#6F7FD8'],
  ['nursing', 'nursing', '#F3B36B'],
  ['warmer', 'warmer', '#7BC47F'],
  ['carrier', 'carrier', '#E58A6E'],
  ['highchair', 'highchair', '#F0C24A'],
]
// the things on sale in the market have a second, closer view
const SECOND_VIEW = new Set(['stroller', 'pump', 'doppler', 'crib', 'pillow', 'nebuliser'])

/**
 * Eleven things give eleven first views, and the six names in SECOND_VIEW add a `_2` file each:
 * seventeen pictures. The two views of a thing differ only in `view`.
 */
const PICTURES = THINGS.flatMap(([name, draw, colour]) => [
  { file: `${ITEMS}/${name}.png`, w: 360, h: 360, draw, opts: { colour, view: 1 } },
  ...(SECOND_VIEW.has(name) ? [{ file: `${ITEMS}/${name}_2.png`, w: 360, h: 360, draw, opts: { colour, view: 2 } }] : []),
])

/**
 * Works on the browser's `window` and uses no constant of the module, only its own body and
 * `window.kit`. The kit must be there before this runs, since its helpers are taken out at once.
 */
function installPainter() {
  const { fillRR, circle } = window.kit
  const DARK = '#4A4A4A'
  const LIGHT = '#FFFFFF'

  /** The floor the thing stands on, and the scale and centre it is drawn at for a view. */
  function floor(ctx, w, h, view) {
    ctx.fillStyle = view === 1 ? '#F7F2EE' : '#EEF3F7'
    ctx.fillRect(0, 0, w, h)
    ctx.fillStyle = view === 1 ? '#EDE4DC' : '#DFE8EF'
    ctx.fillRect(0, h * 0.78, w, h * 0.22)
    const s = view === 1 ? 1 : 1.3
    // The backdrop is painted before this, in plain pixels. The shift and scale are never undone
    // here, so a drawing calls floor once, ahead of its shapes. At 360 by 360, view 2 has its
    // origin at (180, 187.2) and 1.3 pixels to a unit.
    ctx.translate(w / 2, h * (view === 1 ? 0.5 : 0.52))
    ctx.scale(s, s)
  }
  function line(ctx, points, colour, width) {
    ctx.beginPath()
    // Index 0 is falsy, so the first point only places the pen and the later ones extend the line.
    points.forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)))
    ctx.strokeStyle = colour
    ctx.lineWidth = width
    ctx.lineCap = 'round'
    ctx.lineJoin = 'round'
    ctx.stroke()
  }
  function wheel(ctx, x, y, r) {
    circle(ctx, x, y, r, DARK)
    circle(ctx, x, y, r * 0.45, '#BBBBBB')
  }

  const DRAWINGS = {
    stroller(ctx, w, h, { colour, view }) {
      floor(ctx, w, h, view)
      ctx.beginPath()
      ctx.moveTo(-90, -10)
      // Canvas angles grow clockwise from the right, so this runs from the left end (-90, -10) up
      // to (-10, -90); the line back to the centre makes it a quarter disc.
      ctx.arc(-10, -10, 80, Math.PI, Math.PI * 1.5)
      ctx.lineTo(-10, -10)
      ctx.closePath()
      ctx.fillStyle = colour
      ctx.fill()
      fillRR(ctx, -95, -12, 170, 50, 20, colour)
      line(ctx, [[75, 10], [110, -80], [130, -80]], DARK, 8)
      line(ctx, [[-70, 38], [-80, 90]], DARK, 6)
      line(ctx, [[55, 38], [70, 90]], DARK, 6)
      // Drawn after the legs to cover their ends at y 90. The wheels reach 95 + 22 = 117, pixel
      // 297 in view 1, on the floor strip that starts at 280.8.
      wheel(ctx, -80, 95, 22)
      wheel(ctx, 70, 95, 22)
    },
    pump(ctx, w, h, { colour, view }) {
      floor(ctx, w, h, view)
      fillRR(ctx, -70, -20, 100, 120, 24, colour)
      fillRR(ctx, -52, 0, 64, 36, 8, LIGHT)
      circle(ctx, -20, 66, 14, LIGHT)
      line(ctx, [[30, 10], [70, -40], [80, -60]], '#BBBBBB', 6)
      ctx.beginPath()
      ctx.moveTo(60, -70)
      ctx.lineTo(120, -100)
      ctx.lineTo(120, -40)
      ctx.closePath()
      ctx.fillStyle = '#E8E2F5'
      ctx.fill()
      fillRR(ctx, 64, -62, 30, 80, 10, '#F4F4F4', '#CCCCCC')
    },
    doppler(ctx, w, h, { colour, view }) {
      floor(ctx, w, h, view)
      fillRR(ctx, -100, -60, 130, 150, 30, colour)
      fillRR(ctx, -82, -40, 94, 56, 10, '#2E2E3A')
      line(ctx, [[-72, -12], [-58, -12], [-50, -30], [-40, 4], [-30, -12], [0, -12]], '#6CF0B0', 4)
      circle(ctx, -35, 50, 16, LIGHT)
      line(ctx, [[30, 20], [70, 40], [80, 80]], DARK, 5)
      fillRR(ctx, 60, 70, 50, 34, 16, '#DDDDDD')
    },
    crib(ctx, w, h, { colour, view }) {
      floor(ctx, w, h, view)
      fillRR(ctx, -120, -80, 16, 180, 6, colour)
      fillRR(ctx, 104, -80, 16, 180, 6, colour)
      fillRR(ctx, -110, -70, 220, 12, 4, colour)
      fillRR(ctx, -110, 40, 220, 16, 4, colour)
      // Seven bars, from -90 to 90 in steps of 30; taking 4 off centres each 8-wide bar on x. They
      // end at y 40, where the lower rail starts.
      for (let x = -90; x <= 90; x += 30) fillRR(ctx, x - 4, -60, 8, 100, 3, colour)
      fillRR(ctx, -100, 20, 200, 22, 8, '#FFFFFF')
    },
    pillow(ctx, w, h, { colour, view }) {
      floor(ctx, w, h, view)
      ctx.beginPath()
      ctx.moveTo(-110, -70)
      ctx.lineTo(-110, 20)
      // The last argument sends the arc anticlockwise, through the bottom at y 130. The inner arc
      // comes back through y 70, which leaves a U with arms 110 - 50 = 60 wide. In view 2 the
      // lowest point is at 187.2 + 169 = 356.2 of 360 pixels, so there is hardly room to grow.
      ctx.arc(0, 20, 110, Math.PI, 0, true)
      ctx.lineTo(110, -70)
      ctx.lineTo(50, -70)
      ctx.lineTo(50, 20)
      ctx.arc(0, 20, 50, 0, Math.PI)
      ctx.lineTo(-50, -70)
      ctx.closePath()
      ctx.fillStyle = colour
      ctx.fill()
      line(ctx, [[-80, -40], [-80, 20]], LIGHT, 4)
      line(ctx, [[80, -40], [80, 20]], LIGHT, 4)
    },
    nebuliser(ctx, w, h, { colour, view }) {
      floor(ctx, w, h, view)
      fillRR(ctx, -110, 10, 140, 80, 20, colour)
      circle(ctx, -70, 50, 14, LIGHT)
      fillRR(ctx, -30, 38, 40, 20, 6, LIGHT)
      line(ctx, [[30, 40], [70, 30], [80, -30]], '#BBBBBB', 6)
      fillRR(ctx, 62, -80, 40, 56, 12, '#E6F6F2', '#9AD7C8')
      ctx.beginPath()
      ctx.ellipse(82, -96, 34, 18, 0, 0, Math.PI * 2)
      ctx.fillStyle = '#CFEFE7'
      ctx.fill()
    },
    carseat(ctx, w, h, { colour, view }) {
      floor(ctx, w, h, view)
      fillRR(ctx, -80, -110, 120, 160, 40, colour)
      fillRR(ctx, -100, 20, 170, 70, 26, colour)
      fillRR(ctx, -50, -80, 60, 110, 24, '#E8EBF8')
      line(ctx, [[-40, -60], [-20, 20]], DARK, 6)
      line(ctx, [[0, -60], [-20, 20]], DARK, 6)
      fillRR(ctx, -110, 86, 190, 14, 6, DARK)
    },
    nursing(ctx, w, h, { colour, view }) {
      floor(ctx, w, h, view)
      ctx.beginPath()
      ctx.ellipse(0, 20, 130, 80, 0, 0, Math.PI * 2)
      ctx.fillStyle = colour
      ctx.fill()
      ctx.beginPath()
      ctx.ellipse(0, 0, 60, 40, 0, 0, Math.PI * 2)
      // The opening is painted over, not cut out, so these colours must match the upper ones in
      // floor. It ends at pixel 220 in view 1 and 239.2 in view 2, above the strip at 280.8, so
      // one colour is enough.
      ctx.fillStyle = view === 1 ? '#F7F2EE' : '#EEF3F7'
      ctx.fill()
      line(ctx, [[-100, 20], [-60, 60], [60, 60], [100, 20]], LIGHT, 4)
    },
    warmer(ctx, w, h, { colour, view }) {
      floor(ctx, w, h, view)
      fillRR(ctx, -70, -10, 140, 100, 22, colour)
      fillRR(ctx, -30, -100, 60, 110, 18, '#F4F8FF', '#B8C8E0')
      fillRR(ctx, -18, -124, 36, 26, 10, '#F3A2B5')
      fillRR(ctx, -40, 30, 80, 22, 8, LIGHT)
      circle(ctx, 0, 70, 10, LIGHT)
    },
    carrier(ctx, w, h, { colour, view }) {
      floor(ctx, w, h, view)
      line(ctx, [[-60, -110], [-40, -20]], colour, 18)
      line(ctx, [[60, -110], [40, -20]], colour, 18)
      fillRR(ctx, -70, -30, 140, 120, 36, colour)
      fillRR(ctx, -110, 40, 220, 26, 12, DARK)
      fillRR(ctx, -40, -10, 80, 50, 14, LIGHT)
    },
    highchair(ctx, w, h, { colour, view }) {
      floor(ctx, w, h, view)
      fillRR(ctx, -60, -120, 120, 90, 20, colour)
      fillRR(ctx, -80, -40, 160, 24, 10, colour)
      fillRR(ctx, -100, -60, 200, 16, 8, '#FFFFFF', '#CCCCCC')
      line(ctx, [[-60, -16], [-90, 100]], DARK, 8)
      line(ctx, [[60, -16], [90, 100]], DARK, 8)
      // At y 50 the slanting legs are at about x -77 and 77, so a bar to 75 with round ends meets
      // them.
      line(ctx, [[-75, 50], [75, 50]], DARK, 6)
    },
  }
  // The keys are the names in the second place of the THINGS rows, so renaming a drawing means
  // changing both.
  window.DRAWINGS = DRAWINGS
}

// This await is at the top level, so importing the module for THINGS also runs the painting before
// the importer goes on. No drawing writes text, hence the empty fonts list.
await paintPictures(PICTURES, installPainter, { fonts: [], sample: '', smallest: true })
