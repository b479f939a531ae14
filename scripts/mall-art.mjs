// `node scripts/mall-art.mjs`: draws the rental mall's pictures into the content host's folders:
// product galleries and goods variants, accessories, the seller's logo, banners, activity
// pictures, comment photos, post covers, avatars and the small fixed icons of the product
// screens. Everything is painted on canvases in headless Chromium (for the system's Chinese
// fonts) from plain shapes; a rerun on the same machine writes the same files.
import { paintPictures, writeContent } from './painter.mjs'

/**
 * These are relative folders with forward slashes; the file paths in PICTURES are built on them.
 */
const MALL = 'product/mobile/tln/app/mall'
const APP = 'product/mobile/tln/app'
const BUNDLES = 'product/mobile/mini/seller/bundles'

// Products: device drawing, accent colour, the gallery's texts and the box contents.
const PRODUCTS = [
  { id: 13834, device: 'doppler', tint: '#F58FA6', title: '家用多普勒胎心仪', tag: '孕12周起可听',
    features: ['医用级超声探头', '大屏实时心率', '记录可请医生判读'], box: [['doppler', '主机+探头'], ['bottle', '耦合剂'], ['book', '记录本'], ['pouch', '收纳包']],
    goods: [[138341, '#F58FA6'], [138342, '#E7718E'], [138343, '#F2B7C4']] },
  { id: 10216, device: 'jaundice', tint: '#5CC6A7', title: '新生儿经皮黄疸仪', tag: '无创 一秒出结果',
    features: ['经皮测量不采血', '额头胸骨均可测', '保存30次记录'], box: [['jaundice', '主机'], ['eyeMask', '护眼罩'], ['card', '校准片'], ['book', '说明书']],
    goods: [[102161, '#5CC6A7'], [102162, '#3FAF8F']] },
  { id: 11819, device: 'blanket', tint: '#5AA9EC', title: '新生儿蓝光治疗毯', tag: '居家柔光照护',
    features: ['柔光贴身照护', '定时自动停止', '外套可拆洗'], box: [['blanket', '蓝光毯'], ['pouch', '控制器'], ['book', '说明书']],
    goods: [[118191, '#5AA9EC']] },
  { id: 14240, device: 'pump', tint: '#A98BDD', title: '双边电动吸奶器', tag: '双边同吸省时间',
    features: ['双边同时吸乳', '9档吸力可调', '夜间静音模式'], box: [['pump', '主机+双边配件'], ['bags', '储奶袋'], ['funnel', '喇叭罩']],
    goods: [[142401, '#A98BDD'], [142402, '#8E6FCF'], [142403, '#C9B6EC']] },
  { id: 11610, device: 'pelvic', tint: '#F3A27C', title: '产后盆底修复仪', tag: '电刺激+生物反馈',
    features: ['唤醒盆底肌力', '12套训练方案', 'App语音跟练'], box: [['pelvic', '修复仪'], ['pads', '电极片'], ['book', '训练手册']],
    goods: [[116101, '#F3A27C'], [116102, '#E8865C']] },
  { id: 16001, device: 'nebuliser', tint: '#4FB8D0', title: '家用压缩式雾化器', tag: '雾粒细密 低噪运行',
    features: ['压缩式细密雾化', '运行低噪', '儿童成人面罩'], box: [['nebuliser', '主机'], ['mask', '儿童面罩'], ['cup', '雾化杯']],
    goods: [[160011, '#4FB8D0'], [160012, '#F5A65B'], [160013, '#8FA3B8']] },
  { id: 16002, device: 'scale', tint: '#F0B94A', title: '婴儿电子体重秤', tag: '精准到10克',
    features: ['10克高精度', '弧形安心秤盘', '去皮锁定读数'], box: [['scale', '体重秤'], ['ruler', '身高尺'], ['book', '说明书']],
    goods: [[160021, '#F0B94A'], [160022, '#E39A2E']] },
  { id: 15620, device: 'oxygen', tint: '#6DBE7B', title: '家用5L制氧机', tag: '静音 雾化一体',
    features: ['1-5L流量可调', '夜间静音', '附雾化组件'], box: [['oxygen', '主机'], ['cannula', '吸氧管'], ['cup', '雾化组件']],
    goods: [[156201, '#6DBE7B']] },
]

/**
 * Each row is id, kind and tint. The id names the file, and the kind has to be a key of
 * ACCESSORIES or DEVICES, since accessory() calls the drawing it finds under that name.
 */
const EXTRAS = [
  [9001, 'bottle', '#F58FA6'], [9002, 'pack', '#F58FA6'], [9003, 'book', '#F58FA6'], [9004, 'pouch', '#E7718E'],
  [9005, 'eyeMask', '#5CC6A7'], [9006, 'bags', '#A98BDD'], [9007, 'funnel', '#A98BDD'], [9008, 'pads', '#F3A27C'],
  [9009, 'mask', '#4FB8D0'], [9010, 'cup', '#4FB8D0'], [9011, 'spray', '#5AA9EC'], [9012, 'shield', '#F14054'], [9013, 'video', '#5CC6A7'],
]

/**
 * n both names the file and starts the photo's random sequence, so renumbering a photo also
 * changes its texture and the device's shift. The scene has to be one of the four that
 * commentPhoto knows; another name would make it throw.
 */
const COMMENT_PHOTOS = [
  { n: 1, device: 'doppler', tint: '#F58FA6', scene: 'bed' }, { n: 2, device: 'doppler', tint: '#E7718E', scene: 'sofa' },
  { n: 3, device: 'doppler', tint: '#F58FA6', scene: 'desk' }, { n: 4, device: 'pump', tint: '#A98BDD', scene: 'desk' },
  { n: 5, device: 'pelvic', tint: '#F3A27C', scene: 'bed' }, { n: 6, device: 'jaundice', tint: '#5CC6A7', scene: 'crib' },
  { n: 7, device: 'jaundice', tint: '#3FAF8F', scene: 'sofa' }, { n: 8, device: 'scale', tint: '#F0B94A', scene: 'crib' },
]

/**
 * The cover has room for two lines: their baselines fall at 92 and 152, and a white bar is drawn
 * at 186. A third line would have its baseline at 212 and run over the bar.
 */
const POSTS = [
  { n: 1, device: 'doppler', tint: '#F58FA6', lines: ['每晚听心跳', '成了睡前仪式'] },
  { n: 2, device: 'doppler', tint: '#E7718E', lines: ['一分钟学会', '找胎心位置'] },
  { n: 3, device: 'doppler', tint: '#F2A0B3', lines: ['租还是买？', '真实体验分享'] },
  { n: 4, device: 'jaundice', tint: '#5CC6A7', lines: ['在家测黄疸', '这些要注意'] },
  { n: 5, device: 'jaundice', tint: '#3FAF8F', lines: ['测额头', '还是测胸口？'] },
]

/**
 * Each entry gives a file, its pixel size, the name of a drawing and that drawing's options. The
 * drawing is a name because the functions exist only inside the browser page, and the options are
 * plain data for the same reason. A product yields three gallery pictures plus one tile for each
 * of its goods, so the first product, with three goods, makes six files.
 */
const PICTURES = [
  ...PRODUCTS.flatMap((p) => [
    { file: `${MALL}/product/${p.id}/main.png`, w: 600, h: 600, draw: 'productMain', opts: p },
    { file: `${MALL}/product/${p.id}/pic_1.png`, w: 600, h: 600, draw: 'productFeatures', opts: p },
    { file: `${MALL}/product/${p.id}/pic_2.png`, w: 600, h: 600, draw: 'productBox', opts: p },
    ...p.goods.map(([id, tint], i) => ({ file: `${MALL}/goods/${id}.png`, w: 300, h: 300, draw: 'goodsTile', opts: { device: p.device, tint, variant: i } })),
  ]),
  // the retired product keeps the monitor's main picture
  { file: `${MALL}/product/16003/main.png`, w: 600, h: 600, draw: 'productMain', opts: { ...PRODUCTS[0], id: 16003, tag: '旧款' } },
  ...EXTRAS.map(([id, kind, tint]) => ({ file: `${MALL}/extra/${id}.png`, w: 200, h: 200, draw: 'extraTile', opts: { kind, tint } })),
  { file: `${MALL}/seller/logo.png`, w: 200, h: 200, draw: 'sellerLogo' },
  { file: `${MALL}/banner/shop_1.png`, w: 750, h: 280, draw: 'banner', opts: { device: 'doppler', tint: '#F58FA6', bg: ['#FFE3EA', '#FFF5F7'], title: '孕期胎心监护', sub: '信用免押 · 顺丰到家', cta: '免押租' } },
  { file: `${MALL}/banner/shop_2.png`, w: 750, h: 280, draw: 'banner', opts: { device: 'jaundice', tint: '#5CC6A7', bg: ['#DDF5EC', '#F4FBF8'], title: '新生儿黄疸早发现', sub: '按天计租 · 随租随还', cta: '按天租' } },
  { file: `${MALL}/banner/shop_3.png`, w: 750, h: 280, draw: 'banner', opts: { device: 'pelvic', tint: '#F3A27C', bg: ['#FFE7DA', '#FFF7F2'], title: '产后盆底修复', sub: '居家训练 · 按月付', cta: '去看看' } },
  { file: `${MALL}/banner/tools_1.png`, w: 750, h: 200, draw: 'banner', opts: { device: 'doppler', tint: '#F58FA6', bg: ['#FFE3EA', '#FFF5F7'], title: '在家听胎心', sub: '胎心仪信用免押租', cta: '去看看', compact: true } },
  { file: `${MALL}/banner/detail_top.png`, w: 750, h: 200, draw: 'couponBanner', opts: { title: '新人专享 领券立减', sub: '租赁满99减20 · 满299减50' } },
  { file: `${MALL}/activity/large_10119.png`, w: 750, h: 220, draw: 'banner', opts: { device: 'doppler', tint: '#F58FA6', bg: ['#F9C9D4', '#FFEFF3'], title: '孕期安心季', sub: '胎心仪低至2.3元/天', cta: '立即租', compact: true } },
  { file: `${MALL}/activity/large_10217.png`, w: 750, h: 220, draw: 'banner', opts: { device: 'jaundice', tint: '#5CC6A7', bg: ['#C8EEDF', '#F0FAF6'], title: '黄疸早发现', sub: '经皮测量 一秒出结果', cta: '立即租', compact: true } },
  { file: `${MALL}/activity/order_gift.png`, w: 80, h: 80, draw: 'giftIcon' },
  { file: `${MALL}/activity/source_coupon.png`, w: 560, h: 160, draw: 'sourceCoupons' },
  ...COMMENT_PHOTOS.map((c) => ({ file: `${MALL}/comment/${c.n}.png`, w: 400, h: 400, draw: 'commentPhoto', opts: c })),
  ...POSTS.map((p) => ({ file: `${MALL}/post/${p.n}.png`, w: 430, h: 560, draw: 'postCover', opts: p })),
  ...Array.from({ length: 20 }, (_, n) => ({ file: `${APP}/together/avator/${n}.png`, w: 120, h: 120, draw: 'avatar', opts: { n } })),
  { file: `${APP}/together/icon_top_bg.png`, w: 750, h: 420, draw: 'groupTopBg' },
  { file: `${APP}/together/icon_group_title.png`, w: 600, h: 120, draw: 'groupTitle' },
  { file: `${APP}/together/icon_default_group.png`, w: 120, h: 120, draw: 'groupSlot' },
  { file: `${APP}/together/icon_group_tag.png`, w: 72, h: 30, draw: 'groupHeadTag' },
  { file: `${APP}/together/icon_group_error.png`, w: 200, h: 200, draw: 'groupEnded' },
  { file: `${APP}/together/icon_rule.png`, w: 660, h: 170, draw: 'groupRule' },

  { file: 'testoss/img/1.png', w: 750, h: 750, draw: 'placeholder' },
  { file: `${BUNDLES}/icon_home_top.png`, w: 96, h: 96, draw: 'backTop' },
  { file: `${BUNDLES}/icon_guarantee_samll.png`, w: 48, h: 48, draw: 'shieldIcon' },
  { file: `${APP}/actviity/icon_zhima_banner_image.png`, w: 1380, h: 200, draw: 'creditBanner' },
  { file: `${APP}/coupon/icon_coupon_pick_info.png`, w: 144, h: 48, draw: 'pickPill' },
  { file: `${APP}/distribute/icon_dis_tag.png`, w: 120, h: 60, draw: 'remarkTag' },
  { file: `${APP}/home/share_save.png`, w: 200, h: 200, draw: 'saveIcon' },
  { file: `${APP}/resources/icon_pop_close.png`, w: 56, h: 56, draw: 'closeIcon' },
  { file: `${APP}/top/icon_fly.png`, w: 132, h: 40, draw: 'courierBadge', opts: { text: '极速达', colour: '#3D8BFD', glyph: 'plane' } },
  { file: `${APP}/top/icon_jd.png`, w: 132, h: 40, draw: 'courierBadge', opts: { text: '次日达', colour: '#F14054', glyph: 'truck' } },
  { file: `${APP}/top/icon_sd.png`, w: 132, h: 40, draw: 'courierBadge', opts: { text: '闪电送', colour: '#FF8A00', glyph: 'bolt' } },
  { file: `${APP}/top/icon_top_tag.png`, w: 48, h: 48, draw: 'topTag' },
]

// ---------------------------------------------------------------------------------
// Painting, run inside the browser page. Devices are drawn in a 300 × 300 box around
// their centre and scaled where they are placed.
function installPainter() {
  // This body runs in the page, where the constants and imports of the module do not exist. It can
  // use only what it defines itself, the browser's own objects and window.kit, which has to be set
  // before this line runs.
  const { SANS, seeded, fillRR, circle, text } = window.kit
  const RED = '#F14054'
  const INK = '#333333'
  const GREY = '#999999'


  // Moves each of red, green and blue the given share of the way from hex to other; 0 keeps hex
  // and 1 gives other. Both colours must be in the six-digit #rrggbb form, as the digits are cut
  // out by position. Mixing #F58FA6 half with white turns 245, 143, 166 into 250, 199, 211, which
  // is #fac7d3.
  function mix(hex, other, amount) {
    const p = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16))
    const a = p(hex)
    const b = p(other)
    // The padding keeps two digits for a channel below 16: 9 becomes 09. Without it the string
    // would be too short to be the intended colour.
    return '#' + a.map((v, i) => Math.round(v + (b[i] - v) * amount).toString(16).padStart(2, '0')).join('')
  }
  // k is the share of white, not the strength of the tint: light(tint, 0.9) is almost white and
  // light(tint, 0.1) almost the tint itself. dark works the same way towards black.
  const light = (hex, k) => mix(hex, '#ffffff', k)
  const dark = (hex, k) => mix(hex, '#000000', k)

  // Only lays the path, replacing the one before; the caller fills or strokes it. r may be one
  // radius or a list of corners that starts at the top left and goes clockwise, so [0, 0, 44, 44]
  // rounds just the lower two.
  function rr(ctx, x, y, w, h, r) {
    ctx.beginPath()
    ctx.roundRect(x, y, w, h, r)
  }
  // a soft floor shadow of three flat rings (a radial gradient would bloat the PNG)
  function shadow(ctx, x, y, rx, ry) {
    // The rings lie on top of each other, so the shade builds up inwards: the rim has an opacity
    // of 0.05, while the middle gets 1 − 0.95 × 0.94 × 0.93, about 0.17.
    for (const [k, a] of [[1, 0.05], [0.75, 0.06], [0.5, 0.07]]) {
      ctx.beginPath()
      ctx.ellipse(x, y, rx * k, ry * k, 0, 0, Math.PI * 2)
      ctx.fillStyle = `rgba(60,40,50,${a})`
      ctx.fill()
    }
  }
  const pearl = () => '#F9FAFC'
  const EDGE = '#D9DDE5'
  const SCREEN = '#23304A'

  // points is a flat list: the start x and y, then six numbers for each curve, which are two
  // control points and the end. [0, 92, 40, 150, 120, 140, 112, 70] is one curve from (0, 92) to
  // (112, 70). The length must therefore be 2 plus a multiple of 6.
  function cable(ctx, points, colour = '#C9CED8', width = 7) {
    // Saving here and restoring at the end keeps the round caps and the line width away from the
    // outlines that the calling drawing strokes next.
    ctx.save()
    ctx.lineCap = 'round'
    ctx.lineJoin = 'round'
    ctx.strokeStyle = colour
    ctx.lineWidth = width
    ctx.beginPath()
    ctx.moveTo(points[0], points[1])
    for (let i = 2; i < points.length; i += 6) ctx.bezierCurveTo(points[i], points[i + 1], points[i + 2], points[i + 3], points[i + 4], points[i + 5])
    ctx.stroke()
    ctx.restore()
  }

  // The shape is laid out for s = 20 and scaled from there. The point (x, y) lies inside the
  // heart, with the notch 0.3 × s above it and the tip 0.3 × s below: at y = 82 and s = 70 these
  // are at 61 and 103.
  function heartGlyph(ctx, x, y, s, colour) {
    ctx.save()
    ctx.translate(x, y)
    ctx.scale(s / 20, s / 20)
    ctx.beginPath()
    ctx.moveTo(0, 6)
    ctx.bezierCurveTo(-12, -2, -8, -12, 0, -6)
    ctx.bezierCurveTo(8, -12, 12, -2, 0, 6)
    ctx.fillStyle = colour
    ctx.fill()
    ctx.restore()
  }

  // --- devices -------------------------------------------------------------------
  const DEVICES = {
    // Every device is painted from back to front, so the order of calls is the layering. Here the
    // shadow comes first, then the cable, then the probe over the cable's far end, and last the
    // body, which hides where the cable starts.
    doppler(ctx, tint) {
      shadow(ctx, 10, 128, 150, 22)
      cable(ctx, [0, 92, 40, 150, 120, 140, 112, 70], '#CBD0DA', 7)
      // probe
      ctx.save()
      // The probe is drawn upright round its own origin and turned by −0.35 radians, about 20
      // degrees anticlockwise. The restore below has to come before the body, or the body would be
      // moved and tilted as well.
      ctx.translate(112, 40)
      ctx.rotate(-0.35)
      fillRR(ctx, -20, -10, 40, 90, 18, pearl(ctx, -20, -10, 40, 90), EDGE)
      fillRR(ctx, -28, -34, 56, 30, 14, '#B7BDC8', '#A4ABB8')
      fillRR(ctx, -20, 20, 40, 10, 5, tint)
      ctx.restore()
      // body
      fillRR(ctx, -78, -122, 156, 216, 44, pearl(ctx, -78, -122, 156, 216), EDGE, 3)
      // The coloured foot runs from 30 to 94, where the body ends (−122 + 216), and has the body's
      // lower radius of 44. Change one and the other must follow, or the colour will stick out at
      // the corners.
      rr(ctx, -78, 30, 156, 64, [0, 0, 44, 44])
      ctx.fillStyle = tint
      ctx.fill()
      fillRR(ctx, -56, -100, 112, 78, 14, SCREEN)
      text(ctx, '140', -6, -48, 40, '#6FF0C8', 700, 'center')
      heartGlyph(ctx, 36, -70, 18, '#FF7A96')
      text(ctx, 'BPM', 36, -38, 13, '#9FB2D0', 700, 'center')
      ctx.strokeStyle = 'rgba(111,240,200,0.8)'
      ctx.lineWidth = 2
      ctx.beginPath()
      // The pulse line runs from −48 to 48 and so stays inside the screen, which spans −56 to 56.
      ctx.moveTo(-48, -30)
      ;[[-30, -30], [-25, -40], [-20, -24], [-15, -30], [48, -30]].forEach(([x, y]) => ctx.lineTo(x, y))
      ctx.stroke()
      circle(ctx, -26, 4, 13, light(tint, 0.35), dark(tint, 0.1))
      circle(ctx, 26, 4, 13, light(tint, 0.35), dark(tint, 0.1))
      for (let i = 0; i < 5; i++) circle(ctx, -24 + i * 12, 58, 3, 'rgba(255,255,255,0.85)')
    },
    jaundice(ctx, tint) {
      shadow(ctx, 0, 132, 110, 20)
      // The radius of 52 is half the width of 104, which makes both ends half circles. The tinted
      // cap on the next line uses the same radius at its top so that the edges meet.
      fillRR(ctx, -52, -132, 104, 258, 52, pearl(ctx, -52, -132, 104, 258), EDGE, 3)
      fillRR(ctx, -52, -132, 104, 62, [52, 52, 10, 10], tint)
      circle(ctx, 0, -104, 18, '#2B3550', '#FFFFFF', 4)
      circle(ctx, -5, -109, 5, 'rgba(255,255,255,0.7)')
      fillRR(ctx, -36, -52, 72, 64, 10, SCREEN)
      text(ctx, '8.6', 0, -16, 28, '#FFD36E', 700, 'center')
      text(ctx, 'mg/dL', 0, 4, 11, '#9FB2D0', 700, 'center')
      circle(ctx, 0, 52, 22, light(tint, 0.25), dark(tint, 0.12), 3)
      circle(ctx, 0, 52, 8, '#FFFFFF')
      fillRR(ctx, -20, 94, 40, 6, 3, light(tint, 0.5))
    },
    blanket(ctx, tint) {
      shadow(ctx, 0, 96, 170, 22)
      fillRR(ctx, -140, -78, 250, 160, 34, light(tint, 0.7), light(tint, 0.1), 3)
      ctx.setLineDash([8, 7])
      rr(ctx, -126, -64, 222, 132, 26)
      ctx.strokeStyle = 'rgba(255,255,255,0.9)'
      ctx.lineWidth = 3
      ctx.stroke()
      // The dashes go off here because the controller drawn below has a solid outline, and this
      // drawing does not save and restore the context round the stitched line.
      ctx.setLineDash([])
      // Four rows of seven lights, with centres from −104 to 64 across and −40 to 41 down. Each is
      // three circles from faint and wide to small and white, which gives a glow without a
      // gradient.
      for (let r = 0; r < 4; r++) {
        for (let c = 0; c < 7; c++) {
          const x = -104 + c * 28
          const y = -40 + r * 27
          circle(ctx, x, y, 10, 'rgba(70,150,255,0.25)')
          circle(ctx, x, y, 6.5, 'rgba(70,150,255,0.55)')
          circle(ctx, x, y, 3.5, '#FFFFFF')
        }
      }
      // The cable ends at (118, 74), inside the controller's box, and the controller is drawn
      // afterwards so that it covers the end.
      cable(ctx, [110, 20, 130, 30, 130, 60, 118, 74], '#CBD0DA', 6)
      fillRR(ctx, 92, 66, 58, 52, 14, pearl(ctx, 92, 66, 58, 52), EDGE, 2)
      fillRR(ctx, 102, 76, 38, 18, 5, SCREEN)
      text(ctx, '30:00', 121, 90, 11, '#7FD3FF', 700, 'center')
      circle(ctx, 121, 106, 5, tint)
    },
    pump(ctx, tint) {
      shadow(ctx, 0, 126, 160, 22)
      // Draws one bottle with its funnel, symmetrical about its own middle, so calls at −98 and 98
      // make a mirrored pair. It reads tint from the enclosing drawing and undoes its own shift.
      const bottle = (x) => {
        ctx.save()
        ctx.translate(x, 0)
        fillRR(ctx, -26, -6, 52, 126, 14, 'rgba(255,255,255,0.92)', '#D5DAE3', 3)
        for (let i = 0; i < 4; i++) fillRR(ctx, -20, 30 + i * 20, 14, 3, 1.5, '#C5CBD6')
        fillRR(ctx, -30, -22, 60, 22, 8, light(tint, 0.15))
        ctx.beginPath()
        ctx.moveTo(-16, -22)
        ctx.lineTo(-44, -96)
        ctx.quadraticCurveTo(0, -118, 44, -96)
        ctx.lineTo(16, -22)
        ctx.closePath()
        ctx.fillStyle = 'rgba(255,255,255,0.85)'
        ctx.fill()
        ctx.strokeStyle = light(tint, 0.1)
        ctx.lineWidth = 3
        ctx.stroke()
        ctx.beginPath()
        ctx.ellipse(0, -100, 44, 12, 0, 0, Math.PI * 2)
        ctx.fillStyle = light(tint, 0.55)
        ctx.fill()
        ctx.restore()
      }
      // The tubes go before the bottles and the main unit, which then cover both of their ends:
      // the inner ones at (±10, 20) lie inside the unit's box, which starts at y = 12.
      cable(ctx, [-10, 20, -30, -40, -70, -50, -96, -60], light(tint, 0.25), 5)
      cable(ctx, [10, 20, 30, -40, 70, -50, 96, -60], light(tint, 0.25), 5)
      bottle(-98)
      bottle(98)
      fillRR(ctx, -46, 12, 92, 108, 26, pearl(ctx, -46, 12, 92, 108), EDGE, 3)
      circle(ctx, 0, 58, 28, light(tint, 0.3), tint, 4)
      circle(ctx, 0, 58, 10, '#FFFFFF')
      fillRR(ctx, -22, 96, 44, 8, 4, tint)
    },
    pelvic(ctx, tint) {
      shadow(ctx, 0, 128, 160, 22)
      // Draws one electrode pad round its own centre, so that it turns in place. The two calls
      // below use opposite positions and opposite angles to get a mirrored pair.
      const pad = (x, y, rot) => {
        ctx.save()
        ctx.translate(x, y)
        ctx.rotate(rot)
        fillRR(ctx, -30, -30, 60, 60, 16, '#E9EEF5', '#CBD3DF', 3)
        fillRR(ctx, -20, -20, 40, 40, 10, light(tint, 0.55))
        ctx.restore()
      }
      // The leads start under the oval body and end under the pads. Both are painted later, so no
      // loose cable ends show.
      cable(ctx, [-20, 60, -60, 100, -100, 100, -112, 78], '#CBD0DA', 5)
      cable(ctx, [20, 60, 60, 100, 100, 100, 112, 78], '#CBD0DA', 5)
      pad(-118, 60, -0.2)
      pad(118, 60, 0.2)
      ctx.beginPath()
      ctx.ellipse(0, -10, 70, 96, 0, 0, Math.PI * 2)
      ctx.fillStyle = pearl(ctx, -70, -106, 140, 192)
      ctx.fill()
      ctx.strokeStyle = EDGE
      ctx.lineWidth = 3
      ctx.stroke()
      circle(ctx, 0, -26, 40, SCREEN)
      ctx.beginPath()
      // Canvas angles grow clockwise because y points down. The arc starts at the lower left,
      // passes over the top and stops 9 degrees below the right-hand side: 1.3π, or 234 degrees,
      // which leaves the dial open at the bottom.
      ctx.arc(0, -26, 34, Math.PI * 0.75, Math.PI * 2.05)
      ctx.strokeStyle = tint
      ctx.lineWidth = 7
      ctx.lineCap = 'round'
      ctx.stroke()
      text(ctx, 'Lv 5', 0, -18, 20, '#FFFFFF', 700, 'center')
      circle(ctx, -22, 46, 10, light(tint, 0.3))
      circle(ctx, 22, 46, 10, light(tint, 0.3))
      circle(ctx, 0, 52, 12, tint)
    },
    nebuliser(ctx, tint) {
      shadow(ctx, -10, 116, 160, 22)
      cable(ctx, [40, 10, 90, -10, 60, -70, 96, -92], 'rgba(170,210,230,0.95)', 7)
      ctx.beginPath()
      // From π to 0 clockwise is the upper half of the circle, the carrying handle. Its ends are
      // at y = −16, just below the body's top edge at −20, so the body drawn next hides them.
      ctx.arc(-30, -16, 56, Math.PI, 0)
      ctx.strokeStyle = tint
      ctx.lineWidth = 14
      ctx.lineCap = 'round'
      ctx.stroke()
      fillRR(ctx, -126, -20, 190, 124, 30, pearl(ctx, -126, -20, 190, 124), EDGE, 3)
      for (let i = 0; i < 5; i++) fillRR(ctx, -104, 8 + i * 14, 70, 5, 2.5, '#DDE2EA')
      circle(ctx, 22, 40, 22, light(tint, 0.3), tint, 4)
      fillRR(ctx, 18, 26, 8, 16, 4, '#FFFFFF')
      // cup and mask
      ctx.save()
      // The cup's origin is set close to the tube's end at (96, −92), so the cup covers that end
      // and the mask sits on top of it.
      ctx.translate(100, -96)
      fillRR(ctx, -18, -6, 36, 60, 10, 'rgba(255,255,255,0.9)', '#CFD6E0', 3)
      ctx.beginPath()
      ctx.moveTo(-34, -10)
      ctx.quadraticCurveTo(0, -70, 34, -10)
      ctx.quadraticCurveTo(0, 4, -34, -10)
      ctx.fillStyle = light(tint, 0.45)
      ctx.fill()
      ctx.strokeStyle = tint
      ctx.lineWidth = 3
      ctx.stroke()
      ctx.restore()
    },
    scale(ctx, tint) {
      shadow(ctx, 0, 104, 170, 22)
      fillRR(ctx, -146, 18, 292, 74, 26, pearl(ctx, -146, 18, 292, 74), EDGE, 3)
      ctx.beginPath()
      // The tray is one closed shape: two curves down and up along the underside, then a single
      // shallow curve back along the rim. The white stroke further down is a highlight that
      // follows the rim a little lower.
      ctx.moveTo(-150, -40)
      ctx.quadraticCurveTo(-140, 40, 0, 38)
      ctx.quadraticCurveTo(140, 40, 150, -40)
      ctx.quadraticCurveTo(0, -10, -150, -40)
      ctx.fillStyle = light(tint, 0.35)
      ctx.fill()
      ctx.strokeStyle = tint
      ctx.lineWidth = 4
      ctx.stroke()
      ctx.beginPath()
      ctx.moveTo(-120, -24)
      ctx.quadraticCurveTo(0, 2, 120, -24)
      ctx.strokeStyle = 'rgba(255,255,255,0.8)'
      ctx.lineWidth = 5
      ctx.stroke()
      fillRR(ctx, -54, 40, 108, 36, 9, SCREEN)
      text(ctx, '3.62kg', 0, 66, 22, '#7CF0B0', 700, 'center')
      circle(ctx, 94, 58, 9, tint)
      circle(ctx, -94, 58, 9, light(tint, 0.3))
    },
    oxygen(ctx, tint) {
      shadow(ctx, 0, 132, 130, 20)
      cable(ctx, [70, -40, 140, -20, 120, 60, 132, 100], 'rgba(170,215,190,0.95)', 6)
      fillRR(ctx, -38, -150, 76, 26, 13, '#E4E8EE', EDGE, 2)
      fillRR(ctx, -74, -132, 148, 254, 32, pearl(ctx, -74, -132, 148, 254), EDGE, 3)
      fillRR(ctx, -56, -112, 112, 58, 12, SCREEN)
      text(ctx, '93%', -20, -74, 22, '#7CF0B0', 700, 'center')
      text(ctx, '3L', 30, -74, 18, '#FFFFFF', 700, 'center')
      for (let i = 0; i < 6; i++) fillRR(ctx, -50, -30 + i * 16, 100, 6, 3, '#DDE2EA')
      fillRR(ctx, 52, -36, 18, 70, 9, 'rgba(255,255,255,0.95)', '#CFD6E0', 2)
      circle(ctx, 61, -6, 6, tint)
      // The band ends at 122 like the housing (−132 + 254) and repeats its radius of 32 at the
      // lower corners. The wheels come after it and so lie over its lower edge.
      fillRR(ctx, -74, 78, 148, 44, [0, 0, 32, 32], tint)
      circle(ctx, -48, 124, 10, '#9AA3B2')
      circle(ctx, 48, 124, 10, '#9AA3B2')
    },
  }

  // --- accessories (drawn in a 100 × 100 box) -------------------------------------
  const ACCESSORIES = {
    bottle(ctx, tint) {
      fillRR(ctx, -16, -44, 32, 14, 4, dark(tint, 0.1))
      fillRR(ctx, -24, -32, 48, 76, 14, light(tint, 0.2))
      fillRR(ctx, -16, -8, 32, 26, 6, '#FFFFFF')
      text(ctx, 'GEL', 0, 10, 12, tint, 700, 'center')
    },
    pack(ctx, tint) {
      fillRR(ctx, -36, -40, 72, 84, 10, '#FFFFFF', light(tint, 0.1), 3)
      fillRR(ctx, -36, -40, 72, 20, [10, 10, 0, 0], light(tint, 0.3))
      for (let i = 0; i < 3; i++) fillRR(ctx, -22 + i * 16, -4, 10, 36, 5, light(tint, 0.55))
    },
    book(ctx, tint) {
      fillRR(ctx, -32, -42, 64, 84, 6, tint)
      fillRR(ctx, -24, -42, 56, 84, [0, 6, 6, 0], light(tint, 0.35))
      heartGlyph(ctx, 4, -6, 30, '#FFFFFF')
      fillRR(ctx, -12, 18, 32, 5, 2.5, '#FFFFFF')
    },
    pouch(ctx, tint) {
      fillRR(ctx, -42, -28, 84, 64, 22, tint)
      ctx.beginPath()
      ctx.moveTo(-42, -4)
      ctx.lineTo(42, -4)
      ctx.strokeStyle = '#FFFFFF'
      ctx.setLineDash([5, 4])
      ctx.lineWidth = 3
      ctx.stroke()
      ctx.setLineDash([])
      fillRR(ctx, 20, -14, 14, 8, 4, '#FFFFFF')
    },
    eyeMask(ctx, tint) {
      ctx.beginPath()
      // Both ellipses belong to one path and are filled together. The line that the canvas adds
      // between them lies within the second ellipse, so it does not show.
      ctx.ellipse(-18, 0, 24, 16, 0, 0, Math.PI * 2)
      ctx.ellipse(18, 0, 24, 16, 0, 0, Math.PI * 2)
      ctx.fillStyle = light(tint, 0.3)
      ctx.fill()
      fillRR(ctx, -48, -4, 96, 8, 4, tint)
      heartGlyph(ctx, 0, 2, 12, '#FFFFFF')
    },
    bags(ctx, tint) {
      for (let i = 0; i < 3; i++) {
        // Each turn has its own save and restore; otherwise the shifts and angles would add up
        // from bag to bag. The bags fan out at −0.2, 0 and 0.2 radians, each over the one before.
        ctx.save()
        ctx.translate(-18 + i * 18, i * 4)
        ctx.rotate(-0.2 + i * 0.2)
        fillRR(ctx, -18, -38, 36, 72, 8, 'rgba(255,255,255,0.95)', light(tint, 0.15), 3)
        fillRR(ctx, -18, -38, 36, 12, [8, 8, 0, 0], light(tint, 0.35))
        ctx.restore()
      }
    },
    funnel(ctx, tint) {
      ctx.beginPath()
      ctx.moveTo(-12, 30)
      ctx.lineTo(-42, -30)
      ctx.quadraticCurveTo(0, -48, 42, -30)
      ctx.lineTo(12, 30)
      ctx.closePath()
      ctx.fillStyle = 'rgba(255,255,255,0.95)'
      ctx.fill()
      ctx.strokeStyle = tint
      ctx.lineWidth = 3
      ctx.stroke()
      fillRR(ctx, -16, 26, 32, 16, 6, light(tint, 0.2))
    },
    pads(ctx, tint) {
      fillRR(ctx, -44, -20, 40, 40, 10, '#E9EEF5', '#CBD3DF', 2)
      fillRR(ctx, 4, -20, 40, 40, 10, '#E9EEF5', '#CBD3DF', 2)
      fillRR(ctx, -36, -12, 24, 24, 6, light(tint, 0.45))
      fillRR(ctx, 12, -12, 24, 24, 6, light(tint, 0.45))
    },
    mask(ctx, tint) {
      ctx.beginPath()
      ctx.moveTo(-34, 16)
      ctx.quadraticCurveTo(0, -60, 34, 16)
      ctx.quadraticCurveTo(0, 36, -34, 16)
      ctx.fillStyle = light(tint, 0.4)
      ctx.fill()
      ctx.strokeStyle = tint
      ctx.lineWidth = 3
      ctx.stroke()
      circle(ctx, -10, -2, 4, '#FFFFFF')
      circle(ctx, 10, -2, 4, '#FFFFFF')
    },
    cup(ctx, tint) {
      fillRR(ctx, -20, -30, 40, 64, 12, 'rgba(255,255,255,0.95)', '#CFD6E0', 3)
      fillRR(ctx, -26, -40, 52, 14, 7, tint)
      fillRR(ctx, -6, 34, 12, 12, 4, light(tint, 0.3))
    },
    card(ctx, tint) {
      fillRR(ctx, -40, -26, 80, 52, 8, '#FFFFFF', light(tint, 0.1), 3)
      circle(ctx, -18, 0, 12, light(tint, 0.4))
      fillRR(ctx, 2, -8, 28, 5, 2.5, '#D0D5DE')
      fillRR(ctx, 2, 4, 20, 5, 2.5, '#D0D5DE')
    },
    ruler(ctx, tint) {
      fillRR(ctx, -46, -12, 92, 24, 6, light(tint, 0.3), tint, 2)
      // Nine marks stand 9.5 apart from −38 to 38. Even ones are 13 long and odd ones 8, so the
      // row begins and ends with a long mark.
      for (let i = 0; i < 9; i++) fillRR(ctx, -38 + i * 9.5, -12, 2, i % 2 ? 8 : 13, 1, dark(tint, 0.2))
    },
    cannula(ctx, tint) {
      cable(ctx, [-40, 30, -40, -40, 40, -40, 40, 30], light(tint, 0.25), 5)
      fillRR(ctx, -14, -48, 28, 12, 6, tint)
    },
    spray(ctx, tint) {
      fillRR(ctx, -20, -14, 40, 58, 12, light(tint, 0.25))
      fillRR(ctx, -10, -34, 20, 22, 5, tint)
      fillRR(ctx, 8, -32, 20, 8, 4, tint)
      for (let i = 0; i < 3; i++) circle(ctx, 38 + i * 4, -36 + i * 6, 2.5, light(tint, 0.4))
      text(ctx, '+', 0, 22, 26, '#FFFFFF', 700, 'center')
    },
    // The shield is 68 wide and 84 high round the origin. shieldIcon and creditBanner call it
    // directly with their own shift and scale, so a change of size here also changes those two
    // pictures.
    shield(ctx, tint) {
      ctx.beginPath()
      ctx.moveTo(0, -42)
      ctx.lineTo(34, -28)
      ctx.quadraticCurveTo(34, 24, 0, 42)
      ctx.quadraticCurveTo(-34, 24, -34, -28)
      ctx.closePath()
      ctx.fillStyle = tint
      ctx.fill()
      ctx.beginPath()
      ctx.moveTo(-14, 0)
      ctx.lineTo(-3, 12)
      ctx.lineTo(16, -10)
      ctx.strokeStyle = '#FFFFFF'
      ctx.lineWidth = 7
      ctx.lineCap = 'round'
      ctx.lineJoin = 'round'
      ctx.stroke()
    },
    video(ctx, tint) {
      fillRR(ctx, -42, -30, 84, 60, 12, tint)
      ctx.beginPath()
      ctx.moveTo(-8, -14)
      ctx.lineTo(16, 0)
      ctx.lineTo(-8, 14)
      ctx.closePath()
      ctx.fillStyle = '#FFFFFF'
      ctx.fill()
    },
  }

  // (x, y) is where the device's centre goes. The scale applies to line widths and lettering too:
  // at 1.35 the 300-unit box covers 405 px. The restore also drops the caps, line widths and
  // colours that the drawings leave set, so callers need not clean up. kind has to be a key of
  // DEVICES.
  function device(ctx, kind, tint, x, y, scale) {
    ctx.save()
    ctx.translate(x, y)
    ctx.scale(scale, scale)
    DEVICES[kind](ctx, tint)
    ctx.restore()
  }
  function accessory(ctx, kind, tint, x, y, scale) {
    ctx.save()
    ctx.translate(x, y)
    ctx.scale(scale, scale)
    // A box or extra may name a whole device as its content. The further 0.32 brings the 300-unit
    // device box down to 96, close to the 100 units of an accessory, so one scale suits both.
    // DEVICES is asked first and would win if a name stood in both tables.
    if (DEVICES[kind]) {
      ctx.scale(0.32, 0.32)
      DEVICES[kind](ctx, tint)
    } else ACCESSORIES[kind](ctx, tint)
    ctx.restore()
  }

  // flat fills: a gradient over a whole picture makes its PNG several times larger
  function softBackground(ctx, w, h, tint) {
    ctx.fillStyle = light(tint, 0.9)
    ctx.fillRect(0, 0, w, h)
  }
  // Every length is a share of r, so the tick keeps its proportions at any size; at r = 15 its
  // line is 4.2 px thick.
  function check(ctx, x, y, r, colour) {
    circle(ctx, x, y, r, colour)
    ctx.beginPath()
    ctx.moveTo(x - r * 0.45, y)
    ctx.lineTo(x - r * 0.1, y + r * 0.35)
    ctx.lineTo(x + r * 0.45, y - r * 0.3)
    ctx.strokeStyle = '#FFFFFF'
    ctx.lineWidth = r * 0.28
    ctx.lineCap = 'round'
    ctx.lineJoin = 'round'
    ctx.stroke()
  }

  // --- pictures ------------------------------------------------------------------
  const DRAWINGS = {
    // The chip and the tag use fixed positions, so this drawing fits only a 600 × 600 picture. It
    // reads just the device, tint and tag of the product, which is why the retired product needs
    // no more than a new tag.
    productMain(ctx, w, h, p) {
      softBackground(ctx, w, h, p.tint)
      circle(ctx, w / 2, h / 2 + 10, 230, light(p.tint, 0.72))
      circle(ctx, w / 2, h / 2 + 10, 180, light(p.tint, 0.8))
      device(ctx, p.device, p.tint, w / 2, h / 2 + 4, 1.35)
      ctx.font = `700 20px ${SANS}`
      // The width is measured with the font set just above, which has to match the size and weight
      // passed to text() below. The extra 70 is 44 px before the words, where the heart goes, and
      // 26 px after them.
      const chip = ctx.measureText('安贝 · 健康租').width + 70
      fillRR(ctx, 28, 28, chip, 44, 22, '#FFFFFF')
      heartGlyph(ctx, 54, 52, 22, RED)
      text(ctx, '安贝 · 健康租', 72, 58, 20, INK, 700)
      // The pill is not measured like the chip: it is 300 px wide whatever the tag says. A
      // full-width character takes 24 px here, so a tag of more than about twelve would run out of
      // it.
      fillRR(ctx, 150, 516, 300, 54, 27, 'rgba(255,255,255,0.92)')
      text(ctx, p.tag, 300, 552, 24, dark(p.tint, 0.25), 700, 'center')
    },
    productFeatures(ctx, w, h, p) {
      softBackground(ctx, w, h, p.tint)
      text(ctx, p.title, 40, 78, 34, INK, 700)
      fillRR(ctx, 40, 96, 64, 6, 3, p.tint)
      circle(ctx, 170, 340, 150, light(p.tint, 0.75))
      device(ctx, p.device, p.tint, 170, 336, 0.95)
      p.features.forEach((f, i) => {
        // The cards start at 220, 330 and 440, and the last ends at 524. A fourth would start at
        // 550 and be cut off at the picture's bottom, so three features are the limit.
        const y = 220 + i * 110
        fillRR(ctx, 316, y, 262, 84, 20, '#FFFFFF')
        check(ctx, 348, y + 42, 15, p.tint)
        // The text has 204 px up to the card's right edge, enough for nine full-width characters
        // of 21 px; nothing wraps or shrinks a longer one.
        text(ctx, f, 374, y + 50, 21, INK, 700)
      })
    },
    productBox(ctx, w, h, p) {
      ctx.fillStyle = '#FFFFFF'
      ctx.fillRect(0, 0, w, h)
      text(ctx, '包装清单', w / 2, 80, 34, INK, 700, 'center')
      text(ctx, '设备出库前已消毒检测 · 独立密封', w / 2, 118, 20, GREY, 400, 'center')
      const cells = p.box
      const cols = 2
      cells.forEach(([kind, label], i) => {
        // Items fill two columns centred at 155 and 445, in rows centred at 240 and 440. Item 3 (i
        // = 2) goes to the left of the second row. A fifth would land at 640, outside the 600 px
        // picture, so a box can list four things.
        const cx = 155 + (i % cols) * 290
        const cy = 240 + Math.floor(i / cols) * 200
        fillRR(ctx, cx - 125, cy - 85, 250, 180, 22, light(p.tint, 0.88))
        // Devices are placed directly at 0.42 here, not through accessory(), whose further 0.32
        // would make them 0.352 at the scale of 1.1.
        if (DEVICES[kind]) device(ctx, kind, p.tint, cx, cy - 10, 0.42)
        else accessory(ctx, kind, p.tint, cx, cy - 10, 1.1)
        text(ctx, label, cx, cy + 78, 20, INK, 400, 'center')
      })
    },
    // The goods of one product share the device drawing and differ by tint alone, which colours
    // the background, the circle and the device.
    goodsTile(ctx, w, h, o) {
      softBackground(ctx, w, h, o.tint)
      circle(ctx, w / 2, h / 2 + 6, 118, light(o.tint, 0.76))
      device(ctx, o.device, o.tint, w / 2, h / 2, 0.72)
    },
    extraTile(ctx, w, h, o) {
      ctx.fillStyle = light(o.tint, 0.9)
      ctx.fillRect(0, 0, w, h)
      circle(ctx, w / 2, h / 2, 78, '#FFFFFF')
      // The accessory's 100-unit box becomes 135 px, which leaves a margin inside the white circle
      // of 156 px.
      accessory(ctx, o.kind, o.tint, w / 2, h / 2, 1.35)
    },
    sellerLogo(ctx, w, h) {
      circle(ctx, w / 2, h / 2, w / 2, RED)
      heartGlyph(ctx, w / 2, 82, 70, 'rgba(255,255,255,0.95)')
      text(ctx, '安贝', w / 2, 150, 40, '#FFFFFF', 700, 'center')
    },
    banner(ctx, w, h, o) {
      ctx.fillStyle = o.bg[0]
      ctx.fillRect(0, 0, w, h)
      circle(ctx, w - 150, h / 2 + 30, h * 0.62, light(o.tint, 0.55))
      circle(ctx, 60, -20, 70, 'rgba(255,255,255,0.45)')
      // The device is centred 150 px from the right edge at any width, matching the circle behind
      // it. The compact scale is for the lower banners.
      device(ctx, o.device, o.tint, w - 150, h / 2 + 12, o.compact ? 0.62 : 0.78)
      // the button (48 px, 76 below the title line) ends at least 10 px above the bottom
      const top = Math.min(o.compact ? 92 : 110, h - 134)
      // For a height of 200 the compact title line is min(92, 66) = 66, so the button spans 142 to
      // 190. At 220 the line is 86, and at 280 the ordinary 110 applies and the button ends at
      // 234.
      text(ctx, o.title, 48, top, o.compact ? 46 : 52, dark(o.tint, 0.45), 700)
      text(ctx, o.sub, 50, top + 50, 26, dark(o.tint, 0.3), 400)
      fillRR(ctx, 50, top + 76, 150, 48, 24, RED)
      // The label is centred at 125, the middle of a button fixed at 150 px, so a much longer cta
      // would spill over its ends.
      text(ctx, o.cta + ' ›', 125, top + 109, 24, '#FFFFFF', 700, 'center')
    },
    couponBanner(ctx, w, h, o) {
      ctx.fillStyle = '#F65A6E'
      ctx.fillRect(0, 0, w, h)
      circle(ctx, w - 60, 10, 120, 'rgba(255,255,255,0.08)')
      text(ctx, o.title, 44, 88, 44, '#FFFFFF', 700)
      text(ctx, o.sub, 46, 136, 24, 'rgba(255,255,255,0.9)', 400)
      // Draws one ticket round its own centre so that the tilt does not move it. The centre is
      // fixed at y = 100, the middle of the 200 px picture.
      const ticket = (x, amount, rot) => {
        ctx.save()
        ctx.translate(x, 100)
        ctx.rotate(rot)
        fillRR(ctx, -70, -48, 140, 96, 14, '#FFF4E6')
        circle(ctx, -70, 0, 12, RED)
        circle(ctx, 70, 0, 12, RED)
        text(ctx, '¥', -30, 14, 26, RED, 700, 'center')
        text(ctx, amount, 10, 20, 48, RED, 700, 'center')
        ctx.restore()
      }
      // These amounts are written here and not taken from the options. If the savings named in the
      // banner's sub text change, these two have to change as well.
      ticket(520, '20', -0.08)
      ticket(660, '50', 0.08)
    },
    giftIcon(ctx, w, h) {
      fillRR(ctx, 12, 30, 56, 40, 6, RED)
      fillRR(ctx, 8, 22, 64, 14, 5, '#FF6F83')
      fillRR(ctx, 35, 22, 10, 48, 0, '#FFD36E')
      ctx.beginPath()
      ctx.ellipse(30, 18, 10, 7, 0.5, 0, Math.PI * 2)
      ctx.ellipse(50, 18, 10, 7, -0.5, 0, Math.PI * 2)
      ctx.strokeStyle = '#FFD36E'
      ctx.lineWidth = 5
      ctx.stroke()
    },
    sourceCoupons(ctx, w, h) {
      fillRR(ctx, 0, 0, w, h, 20, '#FFF1F3')
      // A ticket is 250 px wide, and x is its left edge: 20 to 270 and 290 to 540 leave equal
      // margins in the 560 px picture. The red part repeats the ticket's radius of 16 on its left
      // corners only.
      const ticket = (x, amount, rule) => {
        fillRR(ctx, x, 20, 250, 120, 16, '#FFFFFF', '#FFD0D8', 2)
        fillRR(ctx, x, 20, 104, 120, [16, 0, 0, 16], RED)
        text(ctx, '¥', x + 26, 96, 26, '#FFFFFF', 700, 'center')
        text(ctx, amount, x + 62, 100, 46, '#FFFFFF', 700, 'center')
        text(ctx, '新人礼券', x + 176, 72, 24, INK, 700, 'center')
        text(ctx, rule, x + 176, 108, 20, GREY, 400, 'center')
      }
      ticket(20, '10', '无门槛')
      ticket(290, '20', '满100可用')
    },
    commentPhoto(ctx, w, h, o) {
      // Starting from the photo's number gives each photo a sequence of its own that a rerun
      // repeats. The order of the rand() calls is part of the picture: each of the 14 strokes
      // takes five, and the device's shift takes the next, so one more call in the loop changes
      // everything after it.
      const rand = seeded(o.n * 97)
      const scenes = {
        bed: ['#F7EFE6', '#EADBCB'],
        sofa: ['#E7EEF3', '#CFDCE6'],
        desk: ['#F3EDE4', '#DCCFBD'],
        crib: ['#FDF3E1', '#F2E0BF'],
      }
      const [top, bottom] = scenes[o.scene]
      ctx.fillStyle = top
      ctx.fillRect(0, 0, w, h)
      ctx.fillStyle = bottom
      // The surface starts at 62 per cent of the height, y = 248 of 400, and takes the remaining
      // 38 per cent.
      ctx.fillRect(0, h * 0.62, w, h * 0.38)
      // fabric or wood texture
      ctx.globalAlpha = 0.35
      for (let i = 0; i < 14; i++) {
        ctx.beginPath()
        const y = rand() * h
        ctx.moveTo(0, y)
        ctx.bezierCurveTo(w * 0.3, y + (rand() - 0.5) * 60, w * 0.7, y + (rand() - 0.5) * 60, w, y + (rand() - 0.5) * 40)
        ctx.strokeStyle = '#FFFFFF'
        ctx.lineWidth = 2 + rand() * 5
        ctx.stroke()
      }
      // Full opacity has to return here, or the cushion, the lamp and the device would be drawn at
      // 0.35 like the texture.
      ctx.globalAlpha = 1
      // Crib and bed share a pillow at the lower left and a warm lamp, while the other two scenes
      // get a cushion at the right. These shapes run past the edge on purpose-made coordinates and
      // are cropped by the canvas.
      if (o.scene === 'crib' || o.scene === 'bed') {
        fillRR(ctx, -30, 250, 220, 180, 60, 'rgba(255,255,255,0.75)')
        circle(ctx, 330, 80, 46, 'rgba(255,214,150,0.55)')
      } else {
        fillRR(ctx, 250, 230, 200, 200, 40, 'rgba(255,255,255,0.55)')
      }
      // rand() − 0.5 times 30 shifts the device by up to 15 px to either side, so photos of the
      // same device are not all alike.
      device(ctx, o.device, o.tint, w / 2 + (rand() - 0.5) * 30, h / 2 + 10, 0.95)
    },
    postCover(ctx, w, h, o) {
      ctx.fillStyle = light(o.tint, 0.78)
      ctx.fillRect(0, 0, w, h)
      circle(ctx, w / 2, 380, 150, 'rgba(255,255,255,0.6)')
      device(ctx, o.device, o.tint, w / 2, 370, 0.9)
      // Lines begin at x = 36 in a cover 430 px wide, so about eight full-width characters of 44
      // px fit; longer ones are not wrapped.
      o.lines.forEach((line, i) => text(ctx, line, 36, 92 + i * 60, 44, dark(o.tint, 0.5), 700))
      fillRR(ctx, 36, 186, 72, 8, 4, '#FFFFFF')
    },
    avatar(ctx, w, h, o) {
      const palette = ['#FAD4DC', '#D6ECF8', '#DDF1E4', '#F8E6C9', '#E6DDF6']
      const hair = ['#5B4338', '#2F2A2A', '#7A5640', '#3B3030']
      // n alone decides the looks. For n = 7 the background is entry 2 (7 % 5), the hair entry 3
      // (7 % 4) and the shirt entry 1 (21 % 5). Background and hair repeat together only after 20
      // numbers, so the avatars 0 to 19 all differ.
      circle(ctx, w / 2, h / 2, w / 2, palette[o.n % palette.length])
      ctx.save()
      ctx.beginPath()
      ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2)
      // From here until the restore, painting stays within the round background. The shoulders
      // need it, since their ellipse is centred 6 px below the picture's bottom edge.
      ctx.clip()
      const shirt = ['#F58FA6', '#5AA9EC', '#5CC6A7', '#F0B94A', '#A98BDD'][(o.n * 3) % 5]
      ctx.beginPath()
      ctx.ellipse(w / 2, h + 6, 44, 36, 0, Math.PI, 0)
      ctx.fillStyle = shirt
      ctx.fill()
      circle(ctx, w / 2, 54, 26, '#FFE3D3')
      ctx.beginPath()
      // Filling an arc that is not closed joins its ends with a straight line, so this slightly
      // flattened half circle becomes a cap of hair with a level fringe at about y = 48.
      ctx.arc(w / 2, 50, 28, Math.PI * 1.02, Math.PI * 1.98)
      ctx.fillStyle = hair[o.n % hair.length]
      ctx.fill()
      // Two in three avatars get a hair bun: none when n % 3 is 1, otherwise at the right for odd
      // n and in the middle for even n. So 3 has it at the right, 4 has none and 6 has it in the
      // middle.
      if (o.n % 3 !== 1) circle(ctx, w / 2 + (o.n % 2 ? 20 : 0), 22, 12, hair[o.n % hair.length])
      circle(ctx, w / 2 - 9, 56, 2.6, '#4A3A35')
      circle(ctx, w / 2 + 9, 56, 2.6, '#4A3A35')
      ctx.beginPath()
      // With y pointing down, the angles between 0 and π are the lower half of the circle, so the
      // mouth curves into a smile.
      ctx.arc(w / 2, 62, 7, 0.2, Math.PI - 0.2)
      ctx.strokeStyle = '#D27A7A'
      ctx.lineWidth = 2.4
      ctx.stroke()
      ctx.restore()
    },
    placeholder(ctx, w, h) {
      ctx.fillStyle = '#FBEFF2'
      ctx.fillRect(0, 0, w, h)
      circle(ctx, w / 2, h / 2, w * 0.36, '#FDF6F8')
    },
    backTop(ctx, w, h) {
      circle(ctx, w / 2, h / 2, w / 2 - 2, 'rgba(255,255,255,0.96)', '#EEEEEE', 2)
      ctx.beginPath()
      ctx.moveTo(w / 2 - 16, 44)
      ctx.lineTo(w / 2, 28)
      ctx.lineTo(w / 2 + 16, 44)
      // A second moveTo starts the shaft as a separate line in the same path, so one stroke draws
      // head and shaft alike.
      ctx.moveTo(w / 2, 30)
      ctx.lineTo(w / 2, 54)
      ctx.strokeStyle = INK
      ctx.lineWidth = 5
      ctx.lineCap = 'round'
      ctx.lineJoin = 'round'
      ctx.stroke()
      text(ctx, '顶部', w / 2, 76, 16, INK, 400, 'center')
    },
    shieldIcon(ctx, w, h) {
      // The shield is drawn round the origin, hence the shift to the middle; at 48 px the scale is
      // 0.5 and its 84 units become 42 px. The change is not undone, so anything added below it
      // would be moved and halved too.
      ctx.translate(w / 2, h / 2)
      ctx.scale(w / 96, h / 96)
      ACCESSORIES.shield(ctx, RED)
    },
    creditBanner(ctx, w, h) {
      fillRR(ctx, 0, 0, w, h, 24, '#EDF5FF')
      // The restore after the shield matters here, because the texts and the button that follow
      // are placed in plain picture pixels.
      ctx.save()
      ctx.translate(96, h / 2)
      ctx.scale(1.3, 1.3)
      ACCESSORIES.shield(ctx, '#3D8BFD')
      ctx.restore()
      text(ctx, '信用免押', 180, 92, 48, '#1F5FBF', 700)
      text(ctx, '信用良好最高可免全部押金 · 归还后自动解除', 182, 148, 30, '#4A7CC9', 400)
      fillRR(ctx, w - 250, h / 2 - 34, 200, 68, 34, '#3D8BFD')
      text(ctx, '免押租', w - 150, h / 2 + 12, 32, '#FFFFFF', 700, 'center')
    },
    pickPill(ctx, w, h) {
      // The 1 px inset leaves room for the outer half of the 2 px outline. The radius is half the
      // inner height, 23 for a 48 px picture, which rounds the ends fully.
      fillRR(ctx, 1, 1, w - 2, h - 2, (h - 2) / 2, '#FFF0F2', RED, 2)
      text(ctx, '领券 ›', w / 2, h / 2 + 9, 24, RED, 700, 'center')
    },
    remarkTag(ctx, w, h) {
      // The fourth corner, the lower left, has a radius of only 6, which gives the tag its
      // speech-bubble point. The words are not part of the picture.
      fillRR(ctx, 0, 0, w, h, [h / 2, h / 2, h / 2, 6], RED)
    },
    saveIcon(ctx, w, h) {
      circle(ctx, w / 2, h / 2, w / 2 - 2, '#FF8A00')
      ctx.beginPath()
      ctx.moveTo(w / 2, 52)
      ctx.lineTo(w / 2, 116)
      ctx.moveTo(w / 2 - 28, 90)
      ctx.lineTo(w / 2, 118)
      ctx.lineTo(w / 2 + 28, 90)
      ctx.moveTo(60, 142)
      ctx.lineTo(140, 142)
      ctx.strokeStyle = '#FFFFFF'
      ctx.lineWidth = 12
      ctx.lineCap = 'round'
      ctx.lineJoin = 'round'
      ctx.stroke()
    },
    groupTopBg(ctx, w, h) {
      // This and topTag are the only drawings with a gradient; the others use flat fills to keep
      // their files small.
      const g = ctx.createLinearGradient(0, 0, 0, h)
      g.addColorStop(0, '#FA303B')
      g.addColorStop(1, '#FDE9E6')
      ctx.fillStyle = g
      ctx.fillRect(0, 0, w, h)
      for (const [x, y, r] of [[80, 90, 46], [640, 60, 70], [560, 250, 28], [150, 300, 20]]) circle(ctx, x, y, r, 'rgba(255,255,255,0.12)')
    },
    // No background is painted, so the white lettering needs something darker behind it wherever
    // the picture is placed.
    groupTitle(ctx, w, h) {
      text(ctx, '拼团特惠', w / 2, 64, 56, '#FFFFFF', 700, 'center')
      text(ctx, '好物一起拼 · 人满即成团', w / 2, 108, 26, 'rgba(255,255,255,0.9)', 400, 'center')
    },
    groupSlot(ctx, w, h) {
      circle(ctx, w / 2, h / 2, w / 2 - 2, '#FFF0F1')
      ctx.setLineDash([8, 6])
      ctx.beginPath()
      // The dashed ring lies just within the disc: radius 56 plus half of the 3 px line is 57.5,
      // against the disc's 58.
      ctx.arc(w / 2, h / 2, w / 2 - 4, 0, Math.PI * 2)
      ctx.strokeStyle = '#F7B9C0'
      ctx.lineWidth = 3
      ctx.stroke()
      ctx.setLineDash([])
      text(ctx, '?', w / 2, h / 2 + 18, 52, '#F7B9C0', 700, 'center')
    },
    groupHeadTag(ctx, w, h) {
      fillRR(ctx, 0, 0, w, h, h / 2, RED)
      text(ctx, '团长', w / 2, h / 2 + 7, 20, '#FFFFFF', 700, 'center')
    },
    groupEnded(ctx, w, h) {
      circle(ctx, w / 2, h / 2, w / 2 - 4, '#EEEEEE')
      ctx.beginPath()
      ctx.moveTo(70, 70)
      ctx.lineTo(w - 70, h - 70)
      ctx.moveTo(w - 70, 70)
      ctx.lineTo(70, h - 70)
      ctx.strokeStyle = GREY
      ctx.lineWidth = 12
      ctx.lineCap = 'round'
      ctx.stroke()
    },
    groupRule(ctx, w, h) {
      const steps = [['1', '开团或参团'], ['2', '邀请好友'], ['3', '人满成团']]
      steps.forEach(([n, label], i) => {
        // Centres fall at 110, 330 and 550. The joining line runs from x + 60 to x + 160, which
        // leaves 20 px of space to the discs of radius 40 on both sides.
        const x = 110 + i * 220
        circle(ctx, x, 60, 40, '#FFF0F1')
        text(ctx, n, x, 76, 44, RED, 700, 'center')
        text(ctx, label, x, 140, 26, INK, 400, 'center')
        // The last step has nothing to its right to join.
        if (i < steps.length - 1) {
          ctx.beginPath()
          ctx.moveTo(x + 60, 60)
          ctx.lineTo(x + 160, 60)
          ctx.strokeStyle = '#F7B9C0'
          ctx.lineWidth = 4
          ctx.stroke()
        }
      })
    },
    closeIcon(ctx, w, h) {
      circle(ctx, w / 2, h / 2, w / 2 - 1, '#E6E6E6')
      ctx.beginPath()
      ctx.moveTo(19, 19)
      ctx.lineTo(w - 19, h - 19)
      ctx.moveTo(w - 19, 19)
      ctx.lineTo(19, h - 19)
      ctx.strokeStyle = '#888888'
      ctx.lineWidth = 4
      ctx.lineCap = 'round'
      ctx.stroke()
    },
    courierBadge(ctx, w, h, o) {
      fillRR(ctx, 1, 1, w - 2, h - 2, 8, '#FFFFFF', o.colour, 2)
      fillRR(ctx, 1, 1, 40, h - 2, [8, 0, 0, 8], o.colour)
      ctx.save()
      // The glyphs are laid out round the origin, and 21 is the middle of the coloured panel,
      // which spans 1 to 41. The text further down is centred at 86, the middle of the white rest
      // up to 131.
      ctx.translate(21, h / 2)
      ctx.fillStyle = '#FFFFFF'
      ctx.beginPath()
      // Each branch only builds a path, and the one fill after them paints it. Any glyph other
      // than plane or truck is drawn as the bolt, so a misspelt name raises no error.
      if (o.glyph === 'plane') {
        ctx.moveTo(-11, 2); ctx.lineTo(11, -8); ctx.lineTo(4, 10); ctx.lineTo(1, 3); ctx.closePath()
      } else if (o.glyph === 'truck') {
        ctx.rect(-12, -7, 14, 12); ctx.rect(2, -3, 9, 8)
        // The moveTo before each wheel starts a new piece of the path; without it a line would run
        // from the previous shape to the wheel and be filled with it.
        ctx.moveTo(-6, 8); ctx.arc(-6, 8, 3, 0, Math.PI * 2); ctx.moveTo(8, 8); ctx.arc(8, 8, 3, 0, Math.PI * 2)
      } else {
        ctx.moveTo(3, -12); ctx.lineTo(-8, 2); ctx.lineTo(0, 2); ctx.lineTo(-3, 12); ctx.lineTo(8, -2); ctx.lineTo(0, -2); ctx.closePath()
      }
      ctx.fill()
      ctx.restore()
      text(ctx, o.text, 86, h / 2 + 8, 22, o.colour, 700, 'center')
    },
    topTag(ctx, w, h) {
      const g = ctx.createLinearGradient(0, 0, 0, h)
      g.addColorStop(0, '#FFC24B')
      g.addColorStop(1, '#FF8A00')
      // The gradient goes in where other calls pass a colour string. It runs over the full height
      // from 0 to h, so the 2 px inset cuts off a little of each end.
      fillRR(ctx, 2, 2, w - 4, h - 4, 10, g)
      ctx.beginPath()
      ctx.moveTo(11, 32); ctx.lineTo(9, 15); ctx.lineTo(17, 22); ctx.lineTo(24, 11); ctx.lineTo(31, 22); ctx.lineTo(39, 15); ctx.lineTo(37, 32)
      ctx.closePath()
      ctx.fillStyle = '#FFFFFF'
      ctx.fill()
      fillRR(ctx, 11, 34, 26, 4, 2, '#FFFFFF')
    },
  }

  // The drawings stay in the page under this name, while PICTURES carries only their keys. A draw
  // value there without a matching method here has nothing to run.
  window.DRAWINGS = DRAWINGS
}



// The ticker's display names; the content host serves this extension-less file as JSON.
const NAME_LIST = {
  nameList: ['小雨妈妈', '果果妈', '安安妈咪', '豆包妈', '糖糖妈妈', '王女士', '李**', '陈*妈妈', '小鹿孕记', '周先生', '朵朵妈', '乐乐妈妈',
    '张**', '刘*', '甜甜妈', '林女士', '可可妈咪', '一一妈妈', '赵*', '孙女士', '米粒妈', '团团妈妈', '何*', '吴**', '星星妈', '黄女士'],
}

// The two weights listed, 700 and 400, are the ones the drawings use. The strings stand in
// ordinary quotes, so $SANS is handed over as written and not filled in here.
await paintPictures(PICTURES, installPainter, { fonts: ['700 40px $SANS', '400 40px $SANS'], sample: '胎心租' })
// Runs only after the painting has finished; if that fails, the list is not written.
writeContent('product/mobile/tln/serviceData/nameList1', Buffer.from(JSON.stringify(NAME_LIST, null, 2) + '\n'))
