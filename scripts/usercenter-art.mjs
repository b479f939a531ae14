// `node scripts/usercenter-art.mjs`: draws the user centre's pictures: the complaint forms'
// add-picture tile and bell, the feedback form's mascot, and the older me page's state icons,
// coupon icon, banners, activity pop-up, feed title and end-of-list mark. Each is a plain HTML
// shape shot in headless Chromium (for the system's Chinese fonts); a rerun writes the same files.
import { CONTENT, shootHtml, withBrowserPage } from './painter.mjs'

/**
 * Used for a badge, the end of the first banner's gradient, the activity pop-up and the feed
 * title, which change together with it.
 */
const PINK = '#F14054'
const ME = 'product/mobile/tln/app/me'
/**
 * Nested under `ME`, so a change to that path moves these pictures too.
 */
const OLD = `${ME}/old`

/**
 * `size` is a share of the shorter side and takes no account of the text's length. One character
 * fits at the default 0.46, but the six letters of the mascot would be 110px high in its 240px
 * circle, hence its 0.2, which gives 48px.
 */
const badge = (text, bg, { fg = '#fff', radius = '50%', size = 0.46 } = {}) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;border-radius:${radius};background:${bg};color:${fg};display:flex;align-items:center;justify-content:center;font:600 ${Math.round(Math.min(w, h) * size)}px sans-serif">${text}</div>`
/**
 * `bg` goes into the CSS `background` property, so it can be a gradient as well as a colour. At
 * 240px high the title is 48px and the line below it 27px, both starting after a fixed 48px of
 * padding.
 */
const banner = (title, line, bg) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;border-radius:24px;background:${bg};color:#fff;display:flex;flex-direction:column;justify-content:center;padding-left:48px;box-sizing:border-box;font:700 ${Math.round(h / 5)}px sans-serif;gap:12px"><div>${title}</div><div style="font-size:${Math.round(h / 9)}px;font-weight:500;opacity:.9">${line}</div></div>`
/**
 * The two empty spans are the rules beside the text. They keep their 80 by 2px only as children of
 * a flex box, since width and height have no effect on a plain inline span.
 */
const strip = (text, colour) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;display:flex;align-items:center;justify-content:center;gap:20px;font:700 ${Math.round(h * 0.42)}px sans-serif;color:${colour}"><span style="width:80px;height:2px;background:${colour};opacity:.5"></span>${text}<span style="width:80px;height:2px;background:${colour};opacity:.5"></span></div>`

/**
 * The activity pop-up's function is written in its row, being used just once; its type is in fixed
 * pixels made for 600 by 800.
 */
const PICTURES = [
  [`${ME}/status/icon_add_pic.png`, 64, 64, badge('+', '#bbb', { size: 0.8, fg: '#fff' })],
  [`${ME}/status/icon_bell.png`, 48, 48, badge('铃', '#E79F39', { size: 0.5 })],
  [`${ME}/kvr_ip_1.png`, 240, 240, badge('Tollan', '#FFB6C4', { size: 0.2 })],
  [`${OLD}/icon_pregnant.png`, 96, 96, badge('孕', PINK)],
  [`${OLD}/icon_baby.png`, 96, 96, badge('宝', '#5CC6A7')],
  [`${OLD}/icon_warn.png`, 48, 48, badge('!', '#E79F39', { size: 0.6 })],
  [`${OLD}/icon_coupon.png`, 96, 96, badge('券', '#FF7A00', { radius: '20px' })],
  [`${OLD}/icon_group.png`, 96, 96, badge('团', '#F0B94A', { radius: '20px' })],
  [`${OLD}/banner_1.png`, 690, 240, banner('在家听胎心', '租胎心仪 随时听宝宝心跳', `linear-gradient(90deg, #FF8FA3, ${PINK})`)],
  [`${OLD}/banner_2.png`, 690, 240, banner('邀请好友赚收益', '好友下单 您得奖励', 'linear-gradient(90deg, #A98BDD, #7C6BD6)')],
  [`${OLD}/activity_pop.png`, 600, 800, ({ w, h }) =>
    `<div style="width:${w}px;height:${h}px;border-radius:32px;background:linear-gradient(#FF9AAE, ${PINK});color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:28px;font:700 64px sans-serif"><div>会员专享礼</div><div style="font-size:34px;font-weight:500">领取租赁优惠券</div><div style="margin-top:40px;padding:18px 60px;border-radius:48px;background:#FFC300;color:#8A4B00;font-size:36px">立即领取</div></div>`],
  [`${OLD}/recommend_title.png`, 750, 80, strip('为你推荐', PINK)],
  [`${OLD}/list_end.png`, 750, 60, strip('我是有底线的', '#bbb')],
]

// A scale factor of 1 makes one CSS pixel one image pixel, so the sizes in the list are those of
// the files.
await withBrowserPage(async (page) => {
  for (const picture of PICTURES) await shootHtml(page, CONTENT, picture)
}, { deviceScaleFactor: 1 })
