// `node scripts/sign-art.mjs`: draws the pictures of the clock-in screens (the top picture,
// the empty-day picture, the card screen's activity badge) and the review poster's background,
// slogan and frame. Each is a plain HTML shape shot
// in headless Chromium; a rerun writes the same files.
import { CONTENT, shootHtml, withBrowserPage } from './painter.mjs'

const SIGN = 'product/mobile/tln/app/signin'
/**
 * Type and spacing are in fixed pixels here, chosen for one size: another `w` or `h` stretches the
 * background but not the words. `border-box` keeps the 60px of left padding inside the width.
 */
const top = ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;background:linear-gradient(180deg,#C9D8FB,#E1E9FC 70%,#FAFAFA);display:flex;flex-direction:column;justify-content:center;padding-left:60px;box-sizing:border-box;font-family:sans-serif">` +
  `<div style="font:700 64px sans-serif;color:#2A3B6E">每日打卡</div><div style="margin-top:16px;font:400 32px sans-serif;color:#4B5D94">晒出使用心得 · 赢取租期奖励</div></div>`
/**
 * The card is 210 by 165px in the 300px picture, with 36px type; its corner radius stays 24px at
 * any size.
 */
const empty = ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;display:flex;align-items:center;justify-content:center"><div style="width:${w * 0.7}px;height:${h * 0.55}px;border-radius:24px;background:#EEF2FB;display:flex;align-items:center;justify-content:center;font:600 ${Math.round(w * 0.12)}px sans-serif;color:#AAB6D6">未打卡</div></div>`
/**
 * This one is itself the drawing function, so the list names it without calling it. Half the
 * height as radius gives full round ends: 36px at 180 by 72.
 */
const badge = ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;border-radius:${h / 2}px;background:#FFE4E8;color:#F14054;display:flex;align-items:center;justify-content:center;font:600 ${Math.round(h * 0.42)}px sans-serif">打卡有礼</div>`

/**
 * Begins with `prod`, unlike the `product` of `SIGN`, so the two sets land in separate trees.
 */
const OIN = 'prod/activity/oldInviteNew'
const posterBack = ({ w, h }) => `<div style="width:${w}px;height:${h}px;background:linear-gradient(180deg,#FF8DA1,#FFD3DB)"></div>`
const slogan = ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;display:flex;align-items:center;justify-content:center;background:#FFF3F5;border-radius:40px;font:700 ${Math.round(h * 0.36)}px sans-serif;color:#F14054">好物种草</div>`
/**
 * `border-box` counts the 24px border within the size: 650 by 700 leaves an opening of 602 by 652.
 */
const frame = ({ w, h }) => `<div style="width:${w}px;height:${h}px;box-sizing:border-box;border:24px solid #FFFFFF;border-radius:36px;background:transparent"></div>`

/**
 * The size in a row is the only one its shape gets, and the scaled fonts follow from it: the
 * slogan's 220px height gives 79px type.
 */
const PICTURES = [
  [`${OIN}/oin_51.png`, 1100, 960, posterBack],
  [`${OIN}/oin_10.jpg`, 609, 220, slogan],
  [`${OIN}/oin_7.png`, 650, 700, frame],
  [`${SIGN}/icon_signIn_top.png`, 750, 400, top],
  ['product/mobile/tln/app/order/sign_noData_n.png', 300, 300, empty],
  [`${SIGN}/icon_sign_top_right.png`, 180, 72, badge],
]

await withBrowserPage(async (page) => {
  for (const picture of PICTURES) await shootHtml(page, CONTENT, picture)
}, { deviceScaleFactor: 1 })
