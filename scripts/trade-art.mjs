// `node scripts/trade-art.mjs`: draws the pictures of the second-hand trade screens into the
// content host's folders: the two side headers of the trade order list ("买到", "卖出") as
// they look when chosen, a bold word over a soft brand-coloured swash, and the snapshot's
// seller badge; and into the trade package's own folder the lit and unlit evaluation stars. Painted on canvases
// in headless Chromium (for the system's Chinese fonts); a rerun writes the same files.
import { paintPictures } from './painter.mjs'

const COMMUNITY = 'product/mobile/tln/app/community'
// the app's own pictures, beside the content host's folder
const STATIC = '../../user-app/src/package_community/static'

// twice the 120 × 56 rpx the header shows them at
const PICTURES = [
  { file: `${COMMUNITY}/pick-up.png`, w: 240, h: 112, draw: 'sideHeader', opts: { word: '买到' } },
  { file: `${COMMUNITY}/sale-out.png`, w: 240, h: 112, draw: 'sideHeader', opts: { word: '卖出' } },
  // the snapshot's seller badge (hasAuth.png) is the community's, drawn by community-art.mjs
  // 76 rpx in the evaluation pop-ups and form
  { file: `${STATIC}/icon_star_click.png`, w: 152, h: 152, draw: 'star', opts: { lit: true } },
  { file: `${STATIC}/icon_star.png`, w: 152, h: 152, draw: 'star', opts: { lit: false } },
]

function installPainter() {
  const { fillRR, text } = window.kit
  const RED = '#F14054'
  const BLUSH = '#FFD3DA'

  function sideHeader(ctx, w, h, { word }) {
    fillRR(ctx, w / 2 - 52, h - 42, 104, 20, 10, BLUSH)
    text(ctx, word, w / 2, h / 2 + 18, 52, RED, 900, 'center')
  }

  function badge(ctx, w, h, { word }) {
    fillRR(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2, BLUSH)
    text(ctx, word, w / 2, h / 2 + 12, 32, RED, 700, 'center')
  }

  function star(ctx, w, h, { lit }) {
    const cx = w / 2
    const cy = h / 2 + 6
    const outer = w * 0.44
    const inner = outer * 0.45
    ctx.beginPath()
    for (let i = 0; i < 10; i++) {
      const r = i % 2 ? inner : outer
      const a = -Math.PI / 2 + (i * Math.PI) / 5
      ctx.lineTo(cx + r * Math.cos(a), cy + r * Math.sin(a))
    }
    ctx.closePath()
    ctx.lineJoin = 'round'
    ctx.fillStyle = lit ? '#FFB400' : '#E5E5E5'
    ctx.fill()
  }

  window.DRAWINGS = { sideHeader, badge, star }
}

await paintPictures(PICTURES, installPainter, { fonts: ['900 52px $SANS', '700 32px $SANS'], sample: '买到卖出已实名认证', smallest: true })
