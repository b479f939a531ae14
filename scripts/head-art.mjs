// `node scripts/head-art.mjs`: draws the pictures of the head-shape service (its tiles, banner,
// example photos, report art and head-shape grid icons) and of the older jaundice pages (the
// knowledge page's section icons and pictures, the assessment's scale, bottom tabs, trend
// arrows and result pictures, the course cover, the baby record's default picture). Each is a plain HTML shape shot in headless
// Chromium (for the system's Chinese fonts); a rerun writes the same files.
import path from 'node:path'
import { CONTENT, ROOT, shootHtml, withBrowserPage } from './painter.mjs'

const USER_SRC = path.join(ROOT, 'user-app', 'src')
const APP = 'product/mobile/tln/app'
const BLUE = '#1D7BF6'
const GREEN = '#63D39C'

/**
 * The outer element of every picture, fixed to its exact size. `border-box` keeps padding inside
 * that size, so a banner's left padding does not make it wider than asked.
 */
const box = ({ w, h }, style, inner = '') => `<div style="width:${w}px;height:${h}px;box-sizing:border-box;${style}">${inner}</div>`
/**
 * Has no closing semicolon, so any style that follows it must add one first.
 */
const centred = 'display:flex;align-items:center;justify-content:center;flex-direction:column'
/**
 * Takes the look now and the size later: the result is a function of `{ w, h }`, as the picture
 * rows need. The letter follows the shorter side, so 96 by 96 at 0.42 gives a 40-pixel font.
 */
const badge = (text, bg, { fg = '#fff', radius = '50%', size = 0.42 } = {}) => (s) =>
  box(s, `${centred};border-radius:${radius};background:${bg};color:${fg};font:600 ${Math.round(Math.min(s.w, s.h) * size)}px sans-serif`, text)
/**
 * All spacing and type sizes are shares of the picture. At 690 by 240 the title is 40 pixels, the
 * line below it 22 and the left padding about 49.
 */
const banner = (title, line, bg) => (s) =>
  box(s, `display:flex;flex-direction:column;justify-content:center;padding-left:${s.w / 14}px;gap:${s.h / 18}px;background:${bg};color:#fff;font:700 ${Math.round(s.h / 6)}px sans-serif`,
    `<div>${title}</div><div style="font-size:${Math.round(s.h / 11)}px;font-weight:400;opacity:.9">${line}</div>`)

/** A baby's head seen from one side, as an example photo: a skin-coloured head on a soft backdrop. */
const headPhoto = (view, tint) => (s) => {
  // `view` is both the caption and the switch for what is drawn. A name containing 侧 gets an ear,
  // on the left for 左侧面 and on the right otherwise; 正面 gets eyes and a mouth; 头部 and 后脑勺 get hair.
  // Rewording a view therefore changes the picture as well as its text.
  const ear = view.includes('侧') ? `<div style="position:absolute;left:${view === '左侧面' ? '30%' : '62%'};top:46%;width:9%;height:14%;border-radius:50%;background:#E8B58F"></div>` : ''
  const face = view === '正面' ? `<div style="position:absolute;left:40%;top:46%;width:6%;height:6%;border-radius:50%;background:#5A4030"></div><div style="position:absolute;left:54%;top:46%;width:6%;height:6%;border-radius:50%;background:#5A4030"></div><div style="position:absolute;left:44%;top:62%;width:12%;height:4%;border-radius:0 0 40px 40px;background:#D9776A"></div>` : ''
  const hair = view === '头部' || view === '后脑勺' ? `<div style="position:absolute;left:24%;top:16%;width:52%;height:38%;border-radius:50% 50% 30% 30%;background:#6B4A33;opacity:.55"></div>` : ''
  // `position:relative` makes the percentages of the parts count from this box. The parts are
  // stacked in source order, so the head has to come before the hair, ear and face that lie on it.
  return box(s, `position:relative;background:radial-gradient(circle at 50% 40%, #fff, ${tint});overflow:hidden`,
    `<div style="position:absolute;left:22%;top:14%;width:56%;height:66%;border-radius:48%;background:#F2C9A5"></div>${hair}${ear}${face}
     <div style="position:absolute;left:0;right:0;bottom:6%;text-align:center;font:600 ${Math.round(s.h / 11)}px sans-serif;color:#345">${view}示例</div>`)
}

/** A head-shape outline seen from above, for the grid's rows. */
const headShape = (rx, ry, skew) => (s) =>
  box(s, centred, `<div style="width:${rx}%;height:${ry}%;border-radius:50%;border:${Math.max(2, s.w / 20)}px solid ${BLUE};transform:skewX(${skew}deg);background:#E8F1FE"></div>`)

/**
 * A triangle made from the borders of an element with no size: the two side borders are
 * transparent and the bottom one shows. Unturned it points up; 180 points it down and 90 to the
 * right. At 40 by 40 it is about 27 wide and 20 high.
 */
const arrow = (rotate, color) => (s) =>
  box(s, centred, `<div style="width:0;height:0;border-left:${s.w / 3}px solid transparent;border-right:${s.w / 3}px solid transparent;border-bottom:${s.h / 2}px solid ${color};transform:rotate(${rotate}deg)"></div>`)
/**
 * The flat bar that stands beside the up and down arrows in the trend set, about 28 by 7 pixels in
 * a 40-pixel picture.
 */
const level = (s) => box(s, centred, `<div style="width:${s.w * 0.7}px;height:${s.h / 6}px;border-radius:4px;background:#F6A623"></div>`)

const tab = (word, on) => badge(word, on ? '#F14054' : '#C7CBD3', { radius: '30%', size: 0.5 })

/**
 * `color` must be a six-digit hex value, because `33` is appended to it as the alpha part, about
 * 20 per cent, for the backdrop. A colour name or `rgb()` would make the gradient invalid. At a
 * height of 400 the disc is 168 pixels across.
 */
const result = (word, color, line) => (s) =>
  box(s, `${centred};background:linear-gradient(160deg,#fff,${color}33);border-radius:24px;gap:12px`,
    `<div style="width:${s.h * 0.42}px;height:${s.h * 0.42}px;border-radius:50%;background:${color};color:#fff;${centred};font:700 ${Math.round(s.h / 9)}px sans-serif">${word}</div><div style="font:600 ${Math.round(s.h / 14)}px sans-serif;color:#333">${line}</div>`)

/** The baby record's default picture: a round baby face with a curl of hair, on a soft ring. */
const babyAvatar = (s) =>
  box(s, `${centred};border-radius:50%;background:#FFE8EC`,
    `<div style="position:relative;width:70%;height:70%;border-radius:50%;background:#FFD9BF">
      <div style="position:absolute;left:40%;top:-4%;width:20%;height:18%;border-radius:50% 50% 0 50%;background:#6B4A3A"></div>
      <div style="position:absolute;left:27%;top:44%;width:11%;height:11%;border-radius:50%;background:#333"></div>
      <div style="position:absolute;right:27%;top:44%;width:11%;height:11%;border-radius:50%;background:#333"></div>
      <div style="position:absolute;left:14%;top:60%;width:14%;height:9%;border-radius:50%;background:#F9A8B5"></div>
      <div style="position:absolute;right:14%;top:60%;width:14%;height:9%;border-radius:50%;background:#F9A8B5"></div>
      <div style="position:absolute;left:40%;top:66%;width:20%;height:9%;border-radius:0 0 50% 50%;background:#F14054"></div>
    </div>`)

/**
 * The order sets the file names: the first entry becomes `data_image_png1.png` and the ninth
 * `data_image_png9.png`, so moving an entry moves its icon to another file. Only the first
 * character is drawn, so 预后 and 预防 both show 预.
 */
const SECTIONS = ['概览', '病因', '症状', '就医', '治疗', '预后', '饮食', '护理', '预防']

/**
 * Each row is a path below the content folder, a width, a height and a function that turns that
 * size into HTML. The result pictures run from normal to extreme as 0, 1, 2, 30 and 4, so their
 * names cannot be built from a plain count.
 */
const CONTENT_PICTURES = [
  [`${APP}/ai/icon_doctr.png`, 96, 96, badge('医', BLUE, { radius: '28px' })],
  [`${APP}/ai/icon_baby.png`, 96, 96, badge('记', '#3FB27F', { radius: '28px' })],
  [`${APP}/ai/icon_kf.png`, 96, 96, badge('服', '#F6821D', { radius: '28px' })],
  [`${APP}/ai/head_banner.png`, 690, 240, banner('定型枕 限时赠测头型', '购买即享专业测头型指导', `linear-gradient(90deg, ${BLUE}, #77B0FA)`)],
  [`${APP}/ai/0_0.jpg`, 300, 300, headPhoto('头部', '#CFE3FA')],
  [`${APP}/ai/1_1.jpg`, 300, 300, headPhoto('正面', '#D8F0E4')],
  [`${APP}/ai/2_2.jpg`, 300, 300, headPhoto('后脑勺', '#F7E3CF')],
  [`${APP}/ai/3_3.jpg`, 300, 300, headPhoto('左侧面', '#E6DDF6')],
  [`${APP}/ai/4_4.jpg`, 300, 300, headPhoto('右侧面', '#F6DDE6')],
  [`${APP}/ai/top_0.jpg`, 600, 600, headPhoto('头部', '#CFE3FA')],
  ...SECTIONS.map((word, i) => [`${APP}/babycheck/data_image_png${i + 1}.png`, 96, 96, badge(word.slice(0, 1), GREEN, { radius: '28px', size: 0.46 })]),
  [`${APP}/babycheck/icon_dics.png`, 160, 160, badge('黄', '#F5B640', { radius: '40px', size: 0.5 })],
  [`${APP}/babycheck/hd_baby1.jpeg`, 690, 360, banner('新生儿黄疸', '皮肤、巩膜发黄，多在出生后2～3天出现', 'linear-gradient(120deg, #F5C15A, #F59E3A)')],
  [`${APP}/babycheck/check_scale.png`, 690, 300, (s) => box(s, `${centred};border-radius:24px;background:linear-gradient(90deg,#2CA868,#E4A12E,#DB4846)`, '')],
  [`${APP}/babycheck/icon_arrow_down.png`, 40, 40, arrow(180, '#2CA868')],
  [`${APP}/babycheck/default-header.png`, 160, 160, babyAvatar],
  [`${APP}/babycheck/icon_arrow_h.png`, 40, 40, level],
  [`${APP}/babycheck/icon_arrow_up.png`, 40, 40, arrow(0, '#DB4846')],
  [`${APP}/babycheck/add_check_s.png`, 48, 48, tab('评', true)],
  [`${APP}/babycheck/add_check_n.png`, 48, 48, tab('评', false)],
  [`${APP}/babycheck/check_his_s.png`, 48, 48, tab('记', true)],
  [`${APP}/babycheck/check_his_n.png`, 48, 48, tab('记', false)],
  [`${APP}/babycheck/checkout_result_0.png`, 690, 400, result('正常', '#2CA868', '宝宝黄疸值处于正常范围')],
  [`${APP}/babycheck/checkout_result_1.png`, 690, 400, result('低危', '#72619B', '宝宝黄疸值处于低危区')],
  [`${APP}/babycheck/checkout_result_2.png`, 690, 400, result('中危', '#E4A12E', '宝宝黄疸值处于中危区')],
  [`${APP}/babycheck/checkout_result_30.png`, 690, 400, result('高危', '#DB4846', '宝宝黄疸值处于高危区')],
  [`${APP}/babycheck/checkout_result_4.png`, 690, 400, result('极高', '#A8262A', '请尽快到医院就诊')],
  [`${APP}/documents/tln_hd_class.png`, 690, 240, banner('黄疸护理课堂', '专家视频 教你科学退黄', 'linear-gradient(90deg, #3FB27F, #63D39C)')],
]

/**
 * Rows of the same form, but their paths start at the user app's `src`, so these pictures land
 * among its source files.
 */
const APP_PICTURES = [
  ['ai/static/images/icon_head_0.png', 160, 160, badge('优', BLUE, { size: 0.5 })],
  ['ai/static/images/icon_head_1.png', 160, 160, badge('良', '#F6821D', { size: 0.5 })],
  ['ai/static/images/icon_head_2.png', 160, 160, badge('异', '#DD5059', { size: 0.5 })],
  ['ai/static/images/icon_baby_0.png', 80, 80, headShape(70, 60, 0)],
  ['ai/static/images/icon_baby_1.png', 80, 80, headShape(48, 80, 0)],
  ['ai/static/images/icon_baby_2.png', 80, 80, headShape(62, 74, 12)],
  ['ai/static/images/icon_baby_3.png', 80, 80, headShape(58, 74, 0)],
  ['ai/static/images/icon_0.png', 180, 180, badge('AI', `linear-gradient(135deg, ${BLUE}, #77B0FA)`, { radius: '40px', size: 0.4 })],
  ['doCheck/static/image/home/arrow5.png', 24, 24, arrow(90, GREEN)],
  ['doCheck/static/image/home/baby_userInfo_bg.png', 750, 260, (s) => box(s, 'background:linear-gradient(120deg,#FFE4E8,#FFF4F6)')],
]

// One page serves both lists, so the pictures are awaited one after another rather than together.
// A device scale of 1 makes one CSS pixel one image pixel, so the sizes in the rows are the sizes
// of the files.
await withBrowserPage(async (page) => {
  for (const picture of CONTENT_PICTURES) await shootHtml(page, CONTENT, picture)
  for (const picture of APP_PICTURES) await shootHtml(page, USER_SRC, picture)
}, { deviceScaleFactor: 1 })
