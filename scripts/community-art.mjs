// `node scripts/community-art.mjs`: draws the pictures of the community screen and the market
// into the content host's folders: the two chosen titles, the real-name badges, the guarantee
// strip, the publish hint and chooser cards, the shortcut icons, two market banners, the
// discover pop-up and the operate bar's icons. Painted on canvases in headless Chromium (for
// the system's Chinese fonts); a rerun writes the same files.
import { paintPictures } from './painter.mjs'

const COMMUNITY = 'product/mobile/tln/app/community'
const SHORT = 'product/mobile/tln/app/shortText'

/**
 * Each row gives the file to write, its size in pixels, the drawing to use and that drawing's
 * options. `draw` must be a key of `window.DRAWINGS`, and `opts` must hold the fields which that
 * function destructures. Several drawings use fixed pixel offsets, so changing `w` or `h` can
 * shift their parts against each other.
 */
const PICTURES = [
  { file: `${COMMUNITY}/nibao.png`, w: 160, h: 96, draw: 'title', opts: { word: '觅宝' } },
  { file: `${COMMUNITY}/fund.png`, w: 160, h: 96, draw: 'title', opts: { word: '发现' } },
  { file: `${COMMUNITY}/hasAuth.png`, w: 136, h: 40, draw: 'badge', opts: { word: '已实名', on: true } },
  { file: `${COMMUNITY}/noAuth.png`, w: 136, h: 40, draw: 'badge', opts: { word: '未实名', on: false } },
  { file: `${COMMUNITY}/protect.png`, w: 702, h: 88, draw: 'protect', opts: {} },
  { file: `${COMMUNITY}/release-tips.png`, w: 200, h: 72, draw: 'tips', opts: { word: '发闲置赚零花' } },
  { file: `${COMMUNITY}/leave.png`, w: 120, h: 120, draw: 'glyph', opts: { word: '闲', colour: '#F14054' } },
  { file: `${COMMUNITY}/purchase.png`, w: 120, h: 120, draw: 'glyph', opts: { word: '求', colour: '#FF9F2E' } },
  { file: `${COMMUNITY}/close.png`, w: 56, h: 56, draw: 'close', opts: {} },
  { file: `${COMMUNITY}/buy.png`, w: 56, h: 56, draw: 'glyph', opts: { word: '买', colour: '#F14054' } },
  { file: `${COMMUNITY}/sell.png`, w: 56, h: 56, draw: 'glyph', opts: { word: '卖', colour: '#FF7A45' } },
  { file: `${COMMUNITY}/collect.png`, w: 56, h: 56, draw: 'glyph', opts: { word: '藏', colour: '#FFB020' } },
  { file: `${COMMUNITY}/evaluate.png`, w: 56, h: 56, draw: 'glyph', opts: { word: '评', colour: '#2FB57E' } },
  { file: `${COMMUNITY}/income.png`, w: 56, h: 56, draw: 'glyph', opts: { word: '收', colour: '#3A7BFA' } },
  { file: `${COMMUNITY}/banner_1.png`, w: 702, h: 200, draw: 'banner', opts: { word: '闲置好物节', sub: '宝宝用品 循环再用', colour: '#FFE3E8', mark: '换', markColour: '#F14054' } },
  { file: `${COMMUNITY}/banner_2.png`, w: 702, h: 200, draw: 'banner', opts: { word: '安心交易', sub: '平台担保 同城面交', colour: '#E3F1FF', mark: '保', markColour: '#3A7BFA' } },
  { file: `${COMMUNITY}/find_pop.png`, w: 560, h: 720, draw: 'pop', opts: { word: '发现好物', sub: '妈妈们的真实分享' } },
  { file: `${COMMUNITY}/collect2.png`, w: 56, h: 56, draw: 'glyph', opts: { word: '藏', colour: '#999999' } },
  { file: `${COMMUNITY}/collect-s.png`, w: 56, h: 56, draw: 'glyph', opts: { word: '藏', colour: '#FFB020' } },
  { file: `${COMMUNITY}/complaint2.png`, w: 56, h: 56, draw: 'glyph', opts: { word: '诉', colour: '#999999' } },
  { file: `${COMMUNITY}/auth-success.png`, w: 240, h: 240, draw: 'glyph', opts: { word: '✓', colour: '#2FB57E' } },
  { file: `${COMMUNITY}/location.png`, w: 48, h: 48, draw: 'pin', opts: { colour: '#F14054' } },
  { file: `${SHORT}/icon_share.png`, w: 40, h: 40, draw: 'glyph', opts: { word: '享', colour: '#666666' } },
  { file: `${SHORT}/icon_like.png`, w: 40, h: 40, draw: 'glyph', opts: { word: '赞', colour: '#999999' } },
  { file: `${SHORT}/icon_liked.png`, w: 40, h: 40, draw: 'glyph', opts: { word: '赞', colour: '#F14054' } },
  { file: `${SHORT}/icon_comment.png`, w: 40, h: 40, draw: 'glyph', opts: { word: '评', colour: '#666666' } },
]

/**
 * Sets up the drawing functions in the page: it takes its helpers from `window.kit`, which must
 * already be there, and leaves its result on `window`. The colours are declared inside, so the
 * body leans on none of this module's constants.
 */
function installPainter() {
  const { fillRR, circle, text } = window.kit
  const RED = '#F14054'
  const BLUSH = '#FFD3DA'

  // The bar is painted first so that the word lies over it. At 160 by 96 the bar covers y 62 to 80
  // and the word is placed at y 64, which makes the bar look like an underline.
  function title(ctx, w, h, { word }) {
    fillRR(ctx, 16, h - 34, w - 32, 18, 9, BLUSH)
    text(ctx, word, w / 2, h / 2 + 16, 48, '#222222', 900, 'center')
  }
  // The pill is inset by one pixel on each side to leave room for its 2-pixel outline, half of
  // which falls outside the shape. `on` switches fill, outline and text colour together.
  function badge(ctx, w, h, { word, on }) {
    fillRR(ctx, 1, 1, w - 2, h - 2, h / 2, on ? '#FFF1E0' : '#F2F2F2', on ? '#FF9F2E' : '#BBBBBB', 2)
    text(ctx, word, w / 2, h / 2 + 9, 24, on ? '#E07B00' : '#999999', 700, 'center')
  }
  function protect(ctx, w, h) {
    fillRR(ctx, 0, 0, w, h, 16, '#FFF5F6')
    const words = ['平台担保', '实名认证', '同城面交', '售后无忧']
    words.forEach((word, i) => {
      // The middle of the word's quarter of the strip: at 702 wide these are 87.75, 263.25, 438.75
      // and 614.25. The dot goes 58 to the left of it and the word 8 to the right, so that the two
      // look centred as a pair.
      const x = (w / 4) * i + w / 8
      circle(ctx, x - 58, h / 2, 10, RED)
      text(ctx, word, x + 8, h / 2 + 10, 26, '#C4283A', 700, 'center')
    })
  }
  // The bottom 14 pixels are kept for the pointer. At 200 by 72 the bubble is 58 high, and the
  // triangle runs from (88, 58) down to (100, 72) and back up to (112, 58).
  function tips(ctx, w, h, { word }) {
    fillRR(ctx, 0, 0, w, h - 14, 20, RED)
    ctx.beginPath()
    ctx.moveTo(w / 2 - 12, h - 14)
    ctx.lineTo(w / 2, h)
    ctx.lineTo(w / 2 + 12, h - 14)
    ctx.fillStyle = RED
    ctx.fill()
    text(ctx, word, w / 2, (h - 14) / 2 + 9, 24, '#FFFFFF', 700, 'center')
  }
  // Letter size and vertical offset both follow the width, so one function serves every icon size,
  // provided the picture is square. At 56 the disc has radius 26 and the letter is 28 pixels,
  // placed at about y 38.
  function glyph(ctx, w, h, { word, colour }) {
    circle(ctx, w / 2, h / 2, w / 2 - 2, colour)
    text(ctx, word, w / 2, h / 2 + w * 0.18, w * 0.5, '#FFFFFF', 900, 'center')
  }
  function close(ctx, w, h) {
    circle(ctx, w / 2, h / 2, w / 2 - 2, '#F2F2F2')
    ctx.strokeStyle = '#888888'
    ctx.lineWidth = 4
    ctx.beginPath()
    // Both diagonals go into one path and are stroked once. The second `moveTo` lifts the pen;
    // without it a line would join the two.
    ctx.moveTo(w * 0.33, h * 0.33)
    ctx.lineTo(w * 0.67, h * 0.67)
    ctx.moveTo(w * 0.67, h * 0.33)
    ctx.lineTo(w * 0.33, h * 0.67)
    ctx.stroke()
  }
  function banner(ctx, w, h, { word, sub, colour, mark, markColour }) {
    fillRR(ctx, 0, 0, w, h, 20, colour)
    // The white disc must come before the coloured one: radii 70 and 54 leave a white ring 16
    // wide. Both are set from the right edge, so at 702 wide their centre is x 592, while the
    // words start at x 48.
    circle(ctx, w - 110, h / 2, 70, '#FFFFFF')
    circle(ctx, w - 110, h / 2, 54, markColour)
    text(ctx, mark, w - 110, h / 2 + 22, 60, '#FFFFFF', 900, 'center')
    text(ctx, word, 48, h / 2, 48, '#222222', 900)
    text(ctx, sub, 48, h / 2 + 48, 26, '#666666', 400)
  }
  function pop(ctx, w, h, { word, sub }) {
    fillRR(ctx, 0, 0, w, h, 32, '#FFF0F2')
    circle(ctx, w / 2, h * 0.4, 150, BLUSH)
    text(ctx, word, w / 2, h * 0.42, 64, RED, 900, 'center')
    text(ctx, sub, w / 2, h * 0.42 + 60, 30, '#C4283A', 400, 'center')
    // The button is centred across and set from the bottom edge: at 560 by 720 it covers x 140 to
    // 420 and y 570 to 654, and its label is placed at y 624.
    fillRR(ctx, w / 2 - 140, h - 150, 280, 84, 42, RED)
    text(ctx, '去看看', w / 2, h - 96, 34, '#FFFFFF', 700, 'center')
  }

  function pin(ctx, w, h, { colour }) {
    const r = w * 0.3
    ctx.fillStyle = colour
    ctx.beginPath()
    // Angles grow clockwise on a canvas, so this arc goes from the lower left over the top to the
    // lower right and leaves the bottom open. The line to the tip and `closePath` then form the
    // point. At 48 by 48 the radius is 14.4 and the tip is at y 45.
    ctx.arc(w / 2, h * 0.4, r, Math.PI * 0.85, Math.PI * 0.15)
    ctx.lineTo(w / 2, h - 3)
    ctx.closePath()
    ctx.fill()
    circle(ctx, w / 2, h * 0.4, r * 0.4, '#FFFFFF')
  }

  // These names are what the `draw` fields refer to, so renaming a function here means changing
  // its rows too.
  window.DRAWINGS = { title, badge, protect, tips, glyph, close, banner, pop, pin }
}

await paintPictures(PICTURES, installPainter, {
  fonts: ['900 48px $SANS', '700 26px $SANS', '400 26px $SANS'],
  sample: '换觅宝发现已未实名平台担保认证同城面交售后无忧闲置赚零花求买卖藏评收好物节宝宝用品循环再用安心交易台去看看妈们的真分享赞享',
  smallest: true,
})
