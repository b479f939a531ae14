// `node scripts/screen-art.mjs`: draws the small pictures the screens name that no other art
// script makes: the return screens' icons, the heart-sound cards, the purchase detail's and
// group order's marks, the payment posters' backgrounds, the activity tags, the fallback
// products, the default avatar, the pregnancy tab's pictures and the activity tab bar's icons. Each is a plain HTML shape
// shot in headless Chromium (for the system's Chinese fonts); a rerun writes the same files.
import { copyFileSync } from 'node:fs'
import path from 'node:path'
import { CONTENT, ROOT, shootHtml, withBrowserPage } from './painter.mjs'

/**
 * Root of the pictures that live with the user app's source: TAB_PICTURES and
 * JAUNDICE_APP_PICTURES are shot against it, and the icon copies at the end read and write below
 * it. The other lists are shot against CONTENT, so an entry moved from one list to another can
 * land in a different tree.
 */
const USER_SRC = path.join(ROOT, 'user-app', 'src')
/**
 * Goes in both as a plain fill and inside gradient strings. Several gradients below spell the same
 * colour out, as #F14054 or as rgba(241,64,84,…), so a new value here does not reach those; they
 * have to be changed by hand.
 */
const PINK = '#F14054'

/**
 * Takes the look first and returns a function that takes the size, so a list entry states its
 * width and height once and the markup follows. The glyph size is the shorter side times size,
 * rounded: 96 by 96 at the default 0.46 gives 44px. Two Chinese characters at that size would span
 * 88 of the 96px circle, which is why two-character marks pass a smaller size: 0.34 gives 33px
 * each, 66px together. An empty text leaves just the shape with its background, and bg may be any
 * CSS background, gradients included.
 */
const badge = (text, bg, { fg = '#fff', radius = '50%', size = 0.46 } = {}) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;border-radius:${radius};background:${bg};color:${fg};display:flex;align-items:center;justify-content:center;font:600 ${Math.round(Math.min(w, h) * size)}px sans-serif">${text}</div>`
/**
 * A pill: half the height as radius rounds both ends fully. The font size comes from the height
 * alone, so a height of 48 gives 27px and 88 gives 49px, and the width is never consulted. A
 * longer label therefore needs a wider entry: three characters at 27px take 81 of the 120px the
 * small tags have.
 */
const tag = (text, bg) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;border-radius:${h / 2}px;background:${bg};color:#fff;display:flex;align-items:center;justify-content:center;font:600 ${Math.round(h * 0.56)}px sans-serif">${text}</div>`
const card = (title, lines, bg) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;background:${bg};color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;font:600 ${Math.round(w / 12)}px sans-serif;gap:${Math.round(h / 30)}px"><div>${title}</div>${lines.map((l) => `<div style="font-size:${Math.round(w / 22)}px;opacity:.85">${l}</div>`).join('')}</div>`
/**
 * A rounded tinted block stands for the goods, with the name below on white. At 360 by 360 the
 * block is 180 by 151.2px with a 36px corner, and the name is 30px, so an eight-character name
 * takes 240px and stays on one line.
 */
const product = (name, tint) => ({ w, h }) =>
  `<div style="width:${w}px;height:${h}px;background:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:${h / 14}px;font:500 ${Math.round(w / 12)}px sans-serif;color:#333"><div style="width:${w * 0.5}px;height:${h * 0.42}px;border-radius:${w / 10}px;background:${tint}"></div><div>${name}</div></div>`

/**
 * This and the folder names after it carry no root; the root is chosen at the bottom, where each
 * list is handed to shoot.
 */
const RETURN = 'static/order/return'
const MINI = 'product/mobile/tln/mini'
/**
 * Also the base of ASK here and of STATUS and USER_CENTER further down, which are built from it
 * when the module loads, so it has to be declared before them.
 */
const APP = 'product/mobile/tln/app'
const FE = 'product/mobile/doctor/FEIcon'
const ASK = `${APP}/doctor/ask`
const DOCTORS = 'product/mobile/doctor/demo'
/**
 * Each entry is file, width, height and a function from { w, h } to HTML; the spread groups build
 * such entries from short tables. In the bh/icon_ group the null keeps its place in the numbering:
 * flatMap drops it, so icon_6 is not drawn while the next row is still icon_7. Deleting the null
 * would shift the later icons down by one. The post_ pictures have heights of 380, 440 and 500,
 * then the same again, from (i % 3) * 60. Each bh_fhrtask_ time of day gets a tinted 112px _a
 * picture and a grey 88px _n one.
 */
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
  // the pregnancy tab: its header, banner tiles, tools, device tiles, task card, layer, live card and demo feed
  [`${APP}/birth/bh_top_bg.png`, 750, 300, card('', [], 'linear-gradient(135deg, #F0DDE1, #EDF6FD)')],
  [`${APP}/birth/icon_banner_left.png`, 690, 364, card('孕期周报', ['看看宝宝这周长多大'], 'linear-gradient(135deg, #FF9AAE, #F14054)')],
  [`${APP}/birth/icon_banner_right.png`, 690, 364, card('母婴好物', ['孕产必备 一站租齐'], 'linear-gradient(135deg, #8FB8F7, #4468FF)')],
  ...[['胎心', '#F58FA6'], ['产康', '#F3A27C'], ['黄疸', '#5CC6A7'], ['胎动', '#F0B94A'], ['宫缩', '#A98BDD'], ['疫苗', '#4FB8D0'], null, ['待产', '#FF9E33'], ['能吃', '#1EB980'], ['预测', '#8FA7F7']]
    .flatMap((row, i) => (row ? [[`${APP}/bh/icon_${i}.png`, 120, 120, badge(row[0], row[1], { radius: '32px', size: 0.3 })]] : [])),
  [`${APP}/bh/icon_lot_0.png`, 1420, 364, card('家庭胎心监护', ['在家听宝宝心跳 医生在线解读'], 'linear-gradient(90deg, #FF7A8C, #F14054)')],
  [`${APP}/bh/icon_lot_1_0.png`, 690, 364, card('黄疸监测', ['新生儿每日测'], 'linear-gradient(135deg, #7ED9B8, #1EB980)')],
  [`${APP}/bh/icon_lot_2_3_0.png`, 690, 364, card('产后修复', ['盆底肌 腹直肌'], 'linear-gradient(135deg, #F7C08F, #F3A27C)')],
  [`${APP}/birth/bh_fhr_bg1.png`, 660, 1020, card('', [], 'linear-gradient(#FFF6D6, #FFE8A3)')],
  [`${APP}/birth/bh_fhr_bg2.png`, 660, 1020, card('', [], 'linear-gradient(#FFEBD6, #FFD2A3)')],
  [`${APP}/birth/bh_fhr_bg3.png`, 660, 1020, card('', [], 'linear-gradient(#E3E6FF, #C3CCFA)')],
  ...[['morning', '早', '#F8C133'], ['afternoon', '午', '#FF9E33'], ['night', '晚', '#4448FF']].flatMap(([name, text, tint]) => [
    [`${APP}/birth/bh_fhrtask_${name}_a.png`, 112, 112, badge(text, tint)],
    [`${APP}/birth/bh_fhrtask_${name}_n.png`, 88, 88, badge(text, '#C8C8C8')],
  ]),
  [`${APP}/birth/bh_fhrtask_smile.png`, 72, 72, badge('☺', '#FFB400', { size: 0.7 })],
  [`${APP}/actviity/icon_heart_tip_1.png`, 400, 400, badge('♥', PINK, { size: 0.5 })],
  [`${APP}/actviity/icon_rent_order_1.png`, 400, 400, badge('租', '#FF7A00', { size: 0.4 })],
  [`${APP}/live/live_in.png`, 212, 52, tag('直播中', PINK)],
  [`${APP}/birth/banner_home_1.png`, 1420, 360, card('在家听宝宝心跳', ['胎心仪 免押金 按天租'], 'linear-gradient(90deg, #FF9AAE, #F14054)')],
  [`${APP}/birth/banner_home_2.png`, 1420, 360, card('记宫缩', ['不错过每一个临产信号'], 'linear-gradient(90deg, #B9A4F0, #7A5CD6)')],
  [`${APP}/birth/banner_home_3.png`, 1420, 360, card('在线问医生', ['专家一对一 图文咨询'], 'linear-gradient(90deg, #6FB6F5, #4A8FE8)')],
  [`${APP}/birth/banner_home_4.png`, 1420, 360, card('闲置好物', ['宝妈互助转让 发闲置 淘好物'], 'linear-gradient(90deg, #8FD9B6, #3DAF7E)')],
  [`${APP}/birth/banner_msg_1.png`, 690, 120, card('孕期小课堂 每周更新', [], 'linear-gradient(90deg, #FFB37A, #FF7A00)')],
  [`${APP}/birth/banner_msg_2.png`, 690, 120, card('新人租胎心仪 首月立减', [], 'linear-gradient(90deg, #7AC8FF, #1677FF)')],
  [`${APP}/birth/activity_pop.png`, 600, 800, card('孕期安心礼', ['数胎动 听胎心', '点击查看'], `linear-gradient(#FF9AAE, ${PINK})`)],
  ...['#F58FA6', '#A98BDD', '#5CC6A7', '#F0B94A', '#F3A27C', '#4FB8D0'].map((tint, i) => [`${APP}/birth/post_${i + 1}.png`, 340, 380 + (i % 3) * 60, card('', [], `linear-gradient(160deg, #FFFFFF, ${tint})`)]),
  [`${APP}/birth/live_cover.png`, 380, 672, card('直播中', ['产科医生在线'], `linear-gradient(#FF9AAE, ${PINK})`)],
  [`${APP}/birth/live_reckon.png`, 228, 228, badge('医', '#F2B7C4')],
  [`${APP}/shortText/icon_play.png`, 48, 48, badge('▶', 'rgba(0,0,0,0)', { size: 0.7 })],
  [`${APP}/shortText/icon_short_cart.png`, 48, 48, badge('购', 'rgba(0,0,0,0)', { size: 0.7 })],
  // asking a doctor: the doctor page, the intake, the chat and the demo doctors' portraits
  [`${FE}/icon_main_doctor_f.png`, 48, 48, badge('主', PINK)],
  [`${FE}/doctor_home_bg.png`, 750, 300, card('在线咨询', ['专业问专家 图文多次沟通'], `linear-gradient(90deg, #FF7A8C, ${PINK})`)],
  [`${FE}/doctor_tip.png`, 702, 120, card('', ['咨询意见仅供参考，如症状未缓解请及时到医院就诊'], '#C8C8C8')],
  [`${APP}/inoculation/blue_top_bg.png`, 750, 260, card('问问专家', ['三甲医院专家 在线解读'], 'linear-gradient(90deg, #6FB6F5, #4A8FE8)')],
  [`${APP}/doctor/ask_doctor_banner2.png`, 690, 220, card('专家一对一解读', ['胎心 黄疸 产后问题 随时问'], 'linear-gradient(135deg, #FF9AAE, #F14054)')],
  [`${FE}/icon_doctor_pic.png`, 96, 96, badge('图文', PINK, { radius: '24px', size: 0.32 })],
  [`${FE}/doctor_ask_icon.png`, 96, 96, badge('问', PINK)],
  [`${FE}/icon_helper.png`, 96, 96, badge('助', '#5AA9EC')],
  [`${FE}/icon_two_arrow.png`, 48, 32, badge('»', 'transparent', { fg: '#bbb', radius: '0', size: 0.9 })],
  [`${FE}/icon_tj_check.png`, 96, 96, badge('胎', PINK, { radius: '24px' })],
  [`${FE}/icon_hd_check.png`, 96, 96, badge('黄', '#F0B94A', { radius: '24px' })],
  [`${APP}/doctor/icon_chat_complete.png`, 160, 160, badge('已完成', 'transparent', { fg: '#bbb', size: 0.22 })],
  [`${ASK}/voice-circle.png`, 72, 72, badge('音', '#999')],
  [`${ASK}/keyboard.png`, 72, 72, badge('键', '#999')],
  [`${ASK}/add.png`, 72, 72, badge('+', '#999', { size: 0.7 })],
  [`${ASK}/album2.png`, 120, 120, badge('相册', '#5AA9EC', { radius: '24px', size: 0.26 })],
  [`${ASK}/photo.png`, 120, 120, badge('拍照', '#5CC6A7', { radius: '24px', size: 0.26 })],
  [`${ASK}/fhr.png`, 120, 120, badge('监护', PINK, { radius: '24px', size: 0.26 })],
  [`${ASK}/icon_fhr_chat.png`, 72, 72, badge('胎', PINK, { radius: '16px' })],
  [`${ASK}/icon_gua_chat.png`, 72, 72, badge('黄', '#F0B94A', { radius: '16px' })],
  [`${ASK}/audio.png`, 48, 48, badge('♪', 'transparent', { fg: '#888', size: 0.8 })],
  [`${ASK}/audio-play.gif`, 48, 48, badge('♫', 'transparent', { fg: '#888', size: 0.8 })],
  [`${DOCTORS}/li.png`, 200, 200, badge('李', '#5AA9EC', { size: 0.4 })],
  [`${DOCTORS}/wang.png`, 200, 200, badge('王', '#5CC6A7', { size: 0.4 })],
  [`${DOCTORS}/chen.png`, 200, 200, badge('陈', '#A98BDD', { size: 0.4 })],
  // the hospital bag, the mother-and-baby shelf and the two health homes
  ...[['#F58FA6', '#FF9AAE'], ['#5CC6A7', '#7ED9B8'], ['#A98BDD', '#B9A4F0']].map(([a, b], i) => [`${APP}/baby/icon_baby_${i}.png`, 412, 300, card('', [], `linear-gradient(135deg, ${b}, ${a})`)]),
  [`${APP}/mother/tln_mom_top_bg_4.png`, 750, 644, card('关注妈妈健康', ['产后盆底修复 名医来讲'], 'linear-gradient(#8C9EE8, #C6CFF1)')],
  [`${APP}/mother/tln_mom_bottom_bg_0.png`, 750, 174, card('', ['Tollan 妈妈健康'], 'linear-gradient(#C6CFF1, #A9B6EC)')],
  [`${APP}/baby/baby_top_bg.png`, 750, 474, card('', [], 'linear-gradient(#7FC476, #CEE5CA)')],
  [`${APP}/baby/baby_top_title.png`, 580, 165, card('育儿健康', ['名医陪你科学育儿'], 'rgba(0,0,0,0)')],
  [`${APP}/baby/baby_bottom_title.png`, 360, 54, tag('Tollan 育儿健康', '#7FC476')],
  [`${APP}/baby/icon_play.png`, 60, 60, badge('▶', 'rgba(0,0,0,.45)', { size: 0.5 })],
  ...[['监护', '#F58FA6'], ['黄疸', '#5CC6A7'], ['修复', '#F3A27C'], ['护理', '#4FB8D0']].map(([text, tint], i) => [`${APP}/mbaby/entry_${i + 1}.png`, 110, 110, badge(text, tint, { radius: '30px', size: 0.3 })]),
  [`${APP}/mbaby/banner_1.png`, 1420, 360, card('母婴好物 按天租', ['用多久 租多久'], 'linear-gradient(90deg, #FF9AAE, #F14054)')],
  [`${APP}/mbaby/banner_2.png`, 1420, 360, card('新生儿护理专场', ['黄疸仪 蓝光毯 体重秤'], 'linear-gradient(90deg, #7ED9B8, #1EB980)')],
  ...['盆底检查', '修复训练', '漏尿护理'].map((t, i) => [`${APP}/mbaby/video_mom_${i + 1}.png`, 560, 360, card(t, ['名医讲堂'], 'linear-gradient(135deg, #A9B6EC, #6E7FD8)')]),
]

// The hand-reading screens: the class dial, the guide's hand, the doctor sheet's band and
// the demo pediatricians; the arrows and icons of the jaundice sub-package.
const CLASS_RING = 'conic-gradient(from -120deg, #2ca868 0 60deg, #72619b 60deg 120deg, #e4a12e 120deg 180deg, #db4846 180deg 240deg, transparent 240deg)'
/**
 * A 440px disc whose middle is masked out to 196px, leaving a ring about 23px thick. In the 560 by
 * 340 entry its left edge is at 60 and its centre at y 230. The four 60-degree colours run
 * clockwise from 120 degrees left of the top to 120 degrees right of it, and the bottom third is
 * transparent. The arc's outer ends lie 110px below the centre, exactly at the 340px bottom edge.
 * Radius, top offset and entry height therefore have to change together; only the left offset
 * follows the width.
 */
const dial = ({ w, h }) =>
  `<div style="position:relative;width:${w}px;height:${h}px"><div style="position:absolute;left:${w / 2 - 220}px;top:10px;width:440px;height:440px;border-radius:50%;background:${CLASS_RING};-webkit-mask:radial-gradient(circle,transparent 196px,#000 197px)"></div></div>`
/**
 * A white disc with a dark glyph; at the 56px its entries use, the glyph is 34px.
 */
const arrow = (glyph) => badge(glyph, '#ffffff', { fg: '#333', size: 0.6 })
/**
 * Relative to USER_SRC, unlike the folder names above: only JAUNDICE_APP_PICTURES uses it.
 */
const CHECK = 'doCheck/static/image/home'
/**
 * Shot against CONTENT. The three entries with their own markup set the font size in fixed pixels,
 * so resizing them does not resize their text. The 240 by 60 logo is one of them because tag would
 * derive 34px from the height, too large for its mixed Latin and Chinese label, where 24px leaves
 * room at the sides. The recommend and nomore strips set no background of their own, just grey
 * text.
 */
const JAUNDICE_PICTURES = [
  [`${APP}/babycheck/detailInfonew.png`, 560, 340, dial],
  [`${APP}/baby/tln_icon_boy.png`, 32, 32, badge('♂', '#5AA9EC', { size: 0.7 })],
  [`${APP}/baby/tln_icon_girl.png`, 32, 32, badge('♀', '#F58FA6', { size: 0.7 })],
  [`${APP}/babycheck/hd_guide_icon.png`, 140, 140, badge('☝', 'rgba(255,255,255,.15)', { size: 0.6 })],
  ['product/mobile/mini/doctor_rec_bg.png', 750, 200, card('', [], 'linear-gradient(180deg, #E6F8EF, #FFFFFF)')],
  [`${APP}/doctor/ped_1.png`, 160, 160, badge('王', '#7CC4E8')],
  [`${APP}/doctor/ped_2.png`, 160, 160, badge('陈', '#8FD19E')],
  [`${APP}/doctor/ped_3.png`, 160, 160, badge('刘', '#F0B94A')],
  [`${APP}/hdCheckMini/icon/icon_logo.png`, 240, 60, ({ w, h }) =>
    `<div style="width:${w}px;height:${h}px;border-radius:${h / 2}px;background:#63D39C;color:#fff;display:flex;align-items:center;justify-content:center;font:600 24px sans-serif">Quorin 黄疸监测</div>`],
  [`${APP}/hdCheckMini/icon/recommend.png`, 700, 60, ({ w, h }) =>
    `<div style="width:${w}px;height:${h}px;display:flex;align-items:center;justify-content:center;color:#999;font:500 30px sans-serif">— 为你推荐 —</div>`],
  [`${APP}/hdCheckMini/icon/nomore.png`, 700, 50, ({ w, h }) =>
    `<div style="width:${w}px;height:${h}px;display:flex;align-items:center;justify-content:center;color:#999;font:500 24px sans-serif">没有更多了</div>`],
  [`${APP}/hdCheckMini/banner_ask.png`, 700, 200, card('宝宝黄疸值偏高？', ['儿科名医在线问诊'], 'linear-gradient(90deg, #3FBF86, #7BE0B0)')],
  [`${APP}/hdCheckMini/banner_share.png`, 700, 200, card('去黄疸好物', ['蓝光仪 · 黄疸仪 按天租'], 'linear-gradient(90deg, #FF9E00, #FFC46B)')],
  [`${APP}/hdCheckMini/banner_mini.png`, 700, 200, card('家用蓝光仪', ['在家照蓝光 按天租'], 'linear-gradient(90deg, #467AFF, #8FB0FF)')],
  [`${APP}/babycheck/iconShare.png`, 200, 200, badge('黄疸', '#63D39C', { radius: '24px', size: 0.3 })],
  [`${APP}/babycheck/hdShareImage.png`, 500, 400, card('我的黄疸记录', ['Quorin 黄疸检测报告单'], 'linear-gradient(#7BE0B0, #3FBF86)')],
  [`${APP}/article/jaundice_1.png`, 296, 296, card('测胆红素', ['视频'], 'linear-gradient(#7CC4E8, #467AFF)')],
  [`${APP}/article/jaundice_2.png`, 296, 296, card('照蓝光', ['视频'], 'linear-gradient(#FFC46B, #FF9E00)')],
  [`${APP}/article/jaundice_3.png`, 296, 296, card('母乳性黄疸', ['视频'], 'linear-gradient(#A98BDD, #796FFF)')],
  [`${APP}/temp/shareCover1.jpg`, 500, 400, card('黄疸监测', ['AI评估'], 'linear-gradient(#7BE0B0, #3FBF86)')],
  [`${APP}/temp/share_hdcheck_cover.jpg`, 500, 400, card('新生儿黄疸', ['AI智能评估+精准测量'], 'linear-gradient(#7BE0B0, #3FBF86)')],
]
/**
 * Kept apart from JAUNDICE_PICTURES because these go to USER_SRC. The arrows are numbered
 * clockwise from the upper right: 1 up-right, 2 down-right, 3 down-left, 4 up-left.
 */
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
/**
 * Bare file names, each copied from the TAB folder into its tab subfolder under the same name.
 * This script does not draw the sources, so they must already be there. The names come in pairs,
 * plain and selected, and the selected suffix is Check for some and Checked for others; each has
 * to match its file exactly.
 */
const TAB_COPIES = ['doctor', 'doctorCheck', 'home', 'homeChecked', 'notice', 'noticeCheck', 'my', 'myChecked']
/**
 * Shot against USER_SRC. The two find icons share glyph and size and differ only in colour, grey
 * for plain and pink for selected; they land in the same folder as the copies of TAB_COPIES.
 */
const TAB_PICTURES = [
  ['doctor/static/image/order/icon_pay_s.png', 160, 160, badge('✓', '#07C780', { size: 0.6 })],
  [`${TAB}/tab/icon_found.png`, 96, 96, badge('现', '#bbb', { size: 0.5 })],
  [`${TAB}/tab/icon_foundCheck.png`, 96, 96, badge('现', PINK, { size: 0.5 })],
]

// The life-state cards and the older pregnancy state editor's cards and marks.
const STATUS = `${APP}/me/status`
/**
 * Built from APP, so the entries that use it belong in a list shot against CONTENT.
 */
const USER_CENTER = `${APP}/userCenter`
/**
 * The one list drawn in both modes, alone with the record argument and last in a full run. The
 * unselected mark subtracts 6 from each side because CSS adds the border outside the width by
 * default: 42px plus two 3px borders fills the 48px picture exactly, and a full 48px box would
 * overflow it.
 */
const RECORD_PICTURES = [
  [`${STATUS}/kvr_shop.png`, 120, 120, badge('逛', '#F3A27C', { radius: '30px', size: 0.4 })],
  [`${STATUS}/kvr_birth.png`, 120, 120, badge('孕', PINK, { radius: '30px', size: 0.4 })],
  [`${STATUS}/kvr_baby_1.png`, 120, 120, badge('育', '#5CC6A7', { radius: '30px', size: 0.4 })],
  [`${STATUS}/kvr_ck_0.png`, 120, 120, badge('康', '#A98BDD', { radius: '30px', size: 0.4 })],
  [`${USER_CENTER}/icon_me_taier.png`, 120, 120, badge('孕', PINK, { size: 0.4 })],
  [`${USER_CENTER}/icon_me_bagy.png`, 120, 120, badge('宝', '#5CC6A7', { size: 0.4 })],
  [`${USER_CENTER}/icon_me_select.png`, 48, 48, badge('✓', PINK)],
  [`${USER_CENTER}/icon_me_nor.png`, 48, 48, ({ w, h }) => `<div style="width:${w - 6}px;height:${h - 6}px;border:3px solid #ccc;border-radius:50%"></div>`],
]

/**
 * Takes the page, a root folder and one entry of the lists above.
 */
const shoot = shootHtml

// `node scripts/screen-art.mjs record` draws the record screens' pictures alone.
const only = process.argv[2]
// The pictures share one page, so each shot is awaited before the next begins; running them in
// parallel would have them replace each other's content. The scale factor of 1 at the end of this
// call makes one CSS pixel one image pixel, so an entry of 96 by 96 yields a picture of that size.
// The await on the whole call holds back the copying below until the drawing is over.
await withBrowserPage(async (page) => {
  // Only the exact word record narrows the run; any other argument, or none, draws everything. The
  // return leaves this callback, not the script, which is why the copy step at the end tests the
  // argument again.
  if (only === 'record') {
    for (const picture of RECORD_PICTURES) await shoot(page, CONTENT, picture)
    return
  }
  // The root has to match the list: the two lists whose paths start inside the app's source take
  // USER_SRC, the other three CONTENT.
  for (const picture of PICTURES) await shoot(page, CONTENT, picture)
  for (const picture of TAB_PICTURES) await shoot(page, USER_SRC, picture)
  for (const picture of JAUNDICE_PICTURES) await shoot(page, CONTENT, picture)
  for (const picture of JAUNDICE_APP_PICTURES) await shoot(page, USER_SRC, picture)
  for (const picture of RECORD_PICTURES) await shoot(page, CONTENT, picture)
}, { deviceScaleFactor: 1 })
// Comes after the drawing, which puts the find icons in the same tab folder. copyFileSync
// overwrites an existing copy, so a rerun picks up changed source icons, but it throws if a source
// or the target folder does not exist.
if (only !== 'record') for (const name of TAB_COPIES) copyFileSync(path.join(USER_SRC, TAB, `${name}.png`), path.join(USER_SRC, TAB, 'tab', `${name}.png`))
