// `node scripts/trade-art.mjs`: draws the pictures of the second-hand trade screens into the
// content host's folders: the two side headers of the trade order list ("买到", "卖出") as
// they look when chosen, a bold word over a soft brand-coloured swash. Painted on canvases
// in headless Chromium (for the system's Chinese fonts); a rerun writes the same files.
import { paintPictures } from './painter.mjs'

const COMMUNITY = 'product/mobile/tln/app/community'

// twice the 120 × 56 rpx the header shows them at
const PICTURES = [
  { file: `${COMMUNITY}/pick-up.png`, w: 240, h: 112, draw: 'sideHeader', opts: { word: '买到' } },
  { file: `${COMMUNITY}/sale-out.png`, w: 240, h: 112, draw: 'sideHeader', opts: { word: '卖出' } },
]

function installPainter() {
  const { fillRR, text } = window.kit
  const RED = '#F14054'
  const BLUSH = '#FFD3DA'

  function sideHeader(ctx, w, h, { word }) {
    fillRR(ctx, w / 2 - 52, h - 42, 104, 20, 10, BLUSH)
    text(ctx, word, w / 2, h / 2 + 18, 52, RED, 900, 'center')
  }

  window.DRAWINGS = { sideHeader }
}

await paintPictures(PICTURES, installPainter, { fonts: ['900 52px $SANS'], sample: '买到卖出', smallest: true })
