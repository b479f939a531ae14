// `node scripts/screen-art.mjs`: draws the small pictures the screens name that no other art
// script makes: the return screens' icons, the heart-sound cards, the purchase detail's and
// group order's marks, the payment posters' backgrounds, the activity tags, the fallback
// products, the default avatar and the activity tab bar's icons. Each is a plain HTML shape
// shot in headless Chromium (for the system's Chinese fonts); a rerun writes the same files.
import { copyFileSync } from 'node:fs'
import path from 'node:path'
import { CONTENT, ROOT, shootHtml, withBrowserPage } from './painter.mjs'

const USER_SRC = path.join(ROOT, 'user-app', 'src')
const PINK = '#F14054'

const badge = (text, bg, { fg = '#fff', radius = '50%', size = 0.46 } = {}) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;border-radius:${radius};background:${bg};color:${fg};display:flex;align-items:center;justify-content:center;font:600 ${Math.round(Math.min(w, h) * size)}px sans-serif">${text}</div>`
const tag = (text, bg) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;border-radius:${h / 2}px;background:${bg};color:#fff;display:flex;align-items:center;justify-content:center;font:600 ${Math.round(h * 0.56)}px sans-serif">${text}</div>`
const card = (title, lines, bg) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;background:${bg};color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;font:600 ${Math.round(w / 12)}px sans-serif;gap:${Math.round(h / 30)}px"><div>${title}</div>${lines.map((l) => `<div style="font-size:${Math.round(w / 22)}px;opacity:.85">${l}</div>`).join('')}</div>`
const product = (name, tint) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;background:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:${h / 14}px;font:500 ${Math.round(w / 12)}px sans-serif;color:#333"><div style="width:${w * 0.5}px;height:${h * 0.42}px;border-radius:${w / 10}px;background:${tint}"></div><div>${name}</div></div>`

const RETURN = 'static/order/return'
const MINI = 'product/mobile/tln/mini'
const APP = 'product/mobile/tln/app'
const PICTURES = [
  [`${RETURN}/service.png`, 96, 96, badge('客', PINK)],
  [`${RETURN}/copy.png`, 48, 48, badge('复', '#999', { radius: '8px' })],
  [`${RETURN}/logo-sf.png`, 96, 96, badge('顺丰', '#222', { size: 0.34 })],
  [`${RETURN}/logo-city.png`, 96, 96, badge('门店', '#5AA9EC', { size: 0.34 })],
  [`${RETURN}/step-done.png`, 48, 48, badge('✓', PINK)],
  [`${RETURN}/coupon-close.png`, 64, 64, badge('×', 'rgba(0,0,0,.45)', { size: 0.7 })],
  [`${RETURN}/tip-close.png`, 64, 64, badge('×', 'rgba(0,0,0,.45)', { size: 0.7 })],
  [`${RETURN}/tip-package.png`, 200, 200, badge('包装', '#F3A27C', { radius: '24px', size: 0.24 })],
  [`${RETURN}/tip-refund.png`, 200, 200, badge('退款', '#5CC6A7', { radius: '24px', size: 0.24 })],
  [`${RETURN}/coupon-bg.png`, 600, 760, card('', [], `linear-gradient(#FF7A8C, ${PINK})`)],
  [`${RETURN}/coupon-take.png`, 400, 88, tag('立即领取', '#FFB400')],
  [`${RETURN}/coupon-use.png`, 400, 88, tag('去使用', '#FFB400')],
  [`${MINI}/icon_heart_audio.png`, 64, 64, badge('♪', PINK)],
  [`${MINI}/icon_heart_select.png`, 48, 48, badge('✓', PINK)],
  [`${MINI}/icon_heart_nor.png`, 48, 48, ({ w, h }) => `<div style="width:${w - 6}px;height:${h - 6}px;border:3px solid #ccc;border-radius:50%"></div>`],
  [`${MINI}/icon_holder_img.png`, 320, 320, badge('暂无记录', '#F2F2F2', { fg: '#bbb', radius: '24px', size: 0.12 })],
  [`${MINI}/icon_default.png`, 200, 200, badge('心音', PINK, { radius: '24px', size: 0.24 })],
  [`${MINI}/icon_audio_bg.png`, 600, 480, card('', [], `linear-gradient(#FF9AAE, ${PINK})`)],
  [`${APP}/together/icon_group_order.png`, 96, 48, tag('拼团', '#FF7A00')],
  [`${APP}/together/icon_order_group_i.png`, 96, 48, tag('拼团', '#FF7A00')],
  [`${APP}/order/icon_order_return_top_bg.png`, 750, 300, card('', [], `linear-gradient(90deg, #FF7A8C, ${PINK})`)],
  [`${APP}/order/icon_customer_order.png`, 96, 96, badge('客', PINK)],
  [`${APP}/order/icon_ali_bg.png`, 750, 1200, card('', [], `linear-gradient(#1677FF, #5AA9EC)`)],
  [`${APP}/order/icon_ali_bg_0.png`, 750, 1200, card('', [], `linear-gradient(#1677FF, #5AA9EC)`)],
  [`${APP}/icon/icon_over.png`, 120, 48, tag('已结束', '#999')],
  [`${APP}/actviity/icon_activity_tag_2.png`, 120, 48, tag('活动', PINK)],
  [`${APP}/actviity/icon_activity_tag_3.png`, 120, 48, tag('热租', '#FF7A00')],
  [`${APP}/actviity/icon_activity_tag_5.png`, 120, 48, tag('限时', '#A98BDD')],
  ...[
    ['11563', '家用多普勒胎心仪', '#F58FA6'], ['11586', '双边电动吸奶器', '#A98BDD'], ['11740', '新生儿黄疸测试仪', '#5CC6A7'],
    ['11610', '婴儿电子体重秤', '#F0B94A'], ['11801', '产后盆底修复仪', '#F3A27C'], ['11773', '家用雾化器', '#4FB8D0'],
  ].map(([id, name, tint]) => [`${APP}/oin/${id}.png`, 360, 360, product(name, tint)]),
  ['default/memberPic.png', 160, 160, badge('妈', '#F2B7C4')],
  [`${APP}/static/icon_qtn.png`, 48, 48, badge('?', '#C8C8C8', { size: 0.6 })],
  [`${APP}/static/icon_tip.png`, 32, 32, badge('!', '#BBBBBB', { size: 0.6 })],
  [`${APP}/birth/icon_count_heart_bg.png`, 320, 320, badge('', `radial-gradient(#FF8A99, ${PINK})`)],
  [`${APP}/birth/icon_contractions.png`, 360, 360, badge('', 'radial-gradient(#5FE0AE, #07C780)')],
  [`${APP}/birth/icon_contractions_red.png`, 360, 360, badge('', 'radial-gradient(#FF9AA0, #FF5860)')],
  [`${APP}/birth/icon_bottom_bg.png`, 750, 40, card('', [], 'linear-gradient(180deg, rgba(241,64,84,.12), rgba(241,64,84,0))')],
]

// The hand-reading screens: the class dial, the guide's hand, the doctor sheet's band and
// the demo pediatricians; the arrows and icons of the jaundice sub-package.
const CLASS_RING = 'conic-gradient(from -120deg, #2ca868 0 60deg, #72619b 60deg 120deg, #e4a12e 120deg 180deg, #db4846 180deg 240deg, transparent 240deg)'
const dial = ({ w, h }) =>
  `<div style="position:relative;width:${w}px;height:${h}px"><div style="position:absolute;left:${w / 2 - 220}px;top:10px;width:440px;height:440px;border-radius:50%;background:${CLASS_RING};-webkit-mask:radial-gradient(circle,transparent 196px,#000 197px)"></div></div>`
const arrow = (glyph) => badge(glyph, '#ffffff', { fg: '#333', size: 0.6 })
const CHECK = 'doCheck/static/image/home'
const JAUNDICE_PICTURES = [
  [`${APP}/babycheck/detailInfonew.png`, 560, 340, dial],
  [`${APP}/baby/tln_icon_boy.png`, 32, 32, badge('♂', '#5AA9EC', { size: 0.7 })],
  [`${APP}/baby/tln_icon_girl.png`, 32, 32, badge('♀', '#F58FA6', { size: 0.7 })],
  [`${APP}/babycheck/hd_guide_icon.png`, 140, 140, badge('☝', 'rgba(255,255,255,.15)', { size: 0.6 })],
  ['product/mobile/mini/doctor_rec_bg.png', 750, 200, card('', [], 'linear-gradient(180deg, #E6F8EF, #FFFFFF)')],
  [`${APP}/doctor/ped_1.png`, 160, 160, badge('王', '#7CC4E8')],
  [`${APP}/doctor/ped_2.png`, 160, 160, badge('陈', '#8FD19E')],
  [`${APP}/doctor/ped_3.png`, 160, 160, badge('刘', '#F0B94A')],
  [`${APP}/temp/shareCover1.jpg`, 500, 400, card('黄疸监测', ['AI评估'], 'linear-gradient(#7BE0B0, #3FBF86)')],
  [`${APP}/temp/share_hdcheck_cover.jpg`, 500, 400, card('新生儿黄疸', ['AI智能评估+精准测量'], 'linear-gradient(#7BE0B0, #3FBF86)')],
]
const JAUNDICE_APP_PICTURES = [
  [`${CHECK}/arrow1.png`, 56, 56, arrow('↗')],
  [`${CHECK}/arrow2.png`, 56, 56, arrow('↘')],
  [`${CHECK}/arrow3.png`, 56, 56, arrow('↙')],
  [`${CHECK}/arrow4.png`, 56, 56, arrow('↖')],
  [`${CHECK}/icon_doEdit.png`, 48, 48, badge('✎', '#63D39C', { size: 0.6 })],
  [`${CHECK}/icon_video.png`, 48, 48, badge('▶', '#63D39C', { size: 0.5 })],
  [`${CHECK}/icon_check_yiliao.png`, 96, 96, badge('科', '#63D39C')],
  [`${CHECK}/icon_check_share.png`, 96, 96, badge('享', '#F0B94A')],
]

// The activity tab bar shows the everyday icons from its own folder, and a find tab of its own.
const TAB = 'static/image/tabbar'
const TAB_COPIES = ['doctor', 'doctorCheck', 'home', 'homeChecked', 'notice', 'noticeCheck', 'my', 'myChecked']
const TAB_PICTURES = [
  [`${TAB}/tab/icon_found.png`, 96, 96, badge('现', '#bbb', { size: 0.5 })],
  [`${TAB}/tab/icon_foundCheck.png`, 96, 96, badge('现', PINK, { size: 0.5 })],
]

const shoot = shootHtml

await withBrowserPage(async (page) => {
  for (const picture of PICTURES) await shoot(page, CONTENT, picture)
  for (const picture of TAB_PICTURES) await shoot(page, USER_SRC, picture)
  for (const picture of JAUNDICE_PICTURES) await shoot(page, CONTENT, picture)
  for (const picture of JAUNDICE_APP_PICTURES) await shoot(page, USER_SRC, picture)
}, { deviceScaleFactor: 1 })
for (const name of TAB_COPIES) copyFileSync(path.join(USER_SRC, TAB, `${name}.png`), path.join(USER_SRC, TAB, 'tab', `${name}.png`))
