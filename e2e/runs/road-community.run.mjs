// The community by taps, two members on two phones. The author logs in, reaches the community
// from the pregnancy tab's market slide, passes the real-name check and publishes a post with
// two pictures. The reader logs in on her phone, sees the post in the market feed, likes it
// ("收藏"), comments on it and follows the author, and sends feedback on another member's post:
// the first, without an explanation, is refused and shows the stand-in's words, the second is
// taken. The author reads the comment and the follow in her interaction messages.
//
// In this app a member's post on the community is her listing: "发布" publishes an idle or a
// wanted item with pictures, and it is a listing that takes likes, comments and follows. The
// posts of the "发现" feed are the editors' and come from the content system; no screen of the
// app publishes one, so that road starts at a listing.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { ROOT, screenshot } from '../lib.mjs'
import { roadsForFile, shot, motherLogsInFromMe, backToTabs, openCommunity, chooseIdleRelease, passRealName, publishIdleItem, assertRoadClean, openListing } from '../roads.mjs'

const AUTHOR = '13800000521'
const READER = '13800000522'
const PICTURES = ['kvr_ip.png', 'kvr_ip.png'].map((name, i) => ({
  name: `post-${i + 1}.png`,
  mimeType: 'image/png',
  buffer: readFileSync(path.join(ROOT, 'server/content/product/mobile/tln/app/me', name)),
}))
const POST = { title: '宝宝学步车 可折叠', text: '宝宝会走了用不上，八成新，轮子可以锁', price: '60', delivery: '买家承担-寄付', place: ['江苏省', '苏州市', '姑苏区'], category: '母婴用品', fineness: '9成新' }
const COMMENT = '学步车还在吗？适合十个月的宝宝吗'
// a post of another member of the demo data
const OTHER_POST = '婴儿推车 可坐可躺'
const COMPLAINT = '/api/rent/front/buyer/complaint/add'
const RECEIVED = '已经收到了您的反馈，后续有客服经理与您联系'

const run = roadsForFile()
let author, reader

test('the author passes the real-name check and publishes a post with two pictures', { timeout: 180000 }, async () => {
  const { roads } = run
  author = run.phone
  const { page } = author
  await motherLogsInFromMe(page, roads, AUTHOR)
  await openCommunity(page)
  await chooseIdleRelease(page)
  await passRealName(page, '沈小满', '11010519491231002X')
  await page.waitForURL(/pages\/community\/community/, { timeout: 10000 })
  const chooser = page.waitForEvent('filechooser')
  await chooseIdleRelease(page)
  await (await chooser).setFiles(PICTURES)
  await page.locator('.publish__picture').nth(1).waitFor({ timeout: 15000 })
  await publishIdleItem(page, POST)
  await shot(page, 'road-community-publish')
  await page.locator('.publish__btn').tap()
  await page.waitForURL(/publish-result\/publish-result\?productId=\d+/, { timeout: 15000 })
  await page.getByText('您的商品已发布成功').waitFor()
  await shot(page, 'road-community-published')
  assertRoadClean(author)
})

test('the reader sees the post in the feed, likes it, comments, follows the author and sends feedback on another post', { timeout: 180000 }, async () => {
  const { roads } = run
  reader = await roads.phone()
  const { page } = reader
  await motherLogsInFromMe(page, roads, READER)
  await openCommunity(page)
  await openListing(page, POST.title, 'road-community-feed')
  const footer = page.locator('.item-detail__footer')
  await footer.waitFor({ timeout: 15000 })
  await page.waitForFunction(() => [...document.querySelectorAll('.item-detail uni-swiper img, .item-detail img')].some((i) => i.complete && i.naturalWidth > 0))
  await shot(page, 'road-community-post')

  // the like
  await footer.locator('.item-detail__icon', { hasText: '收藏' }).tap()
  await page.waitForFunction(() => /collect-s\.png/.test(document.querySelector('.item-detail__footer .item-detail__icon img')?.getAttribute('src') ?? ''), null, { timeout: 10000 })
  // the comment
  await page.locator('.item-detail__prompt').tap()
  await page.locator('.item-detail__comment-input input').fill(COMMENT)
  await page.locator('.item-detail__send').tap()
  await page.locator('.comment-list__text', { hasText: COMMENT }).waitFor({ timeout: 10000 })
  assert.equal(await page.locator('.item-detail__heading').innerText(), '评论（1）')
  // the follow
  await page.locator('.item-detail__follow', { hasText: '关注' }).tap()
  await page.locator('.item-detail__follow--on', { hasText: '已关注' }).waitFor({ timeout: 10000 })
  await page.locator('.comment-list__text', { hasText: COMMENT }).scrollIntoViewIfNeeded()
  await shot(page, 'road-community-commented')

  // feedback on another member's post, from the feed
  await page.goBack()
  await page.waitForURL(/pages\/community\/community/, { timeout: 10000 })
  await page.locator('.community-card', { hasText: OTHER_POST }).first().tap({ timeout: 15000 })
  await page.locator('.item-detail__footer').waitFor({ timeout: 15000 })
  await page.locator('.item-detail__footer .item-detail__icon', { hasText: '投诉' }).tap()
  await page.locator('.complaint__row').nth(1).tap({ timeout: 10000 })
  // sent without an explanation, the stand-in refuses it, and its words show, not the thanks
  await page.locator('.complaint__btn').tap()
  const refusal = page.locator('uni-toast, .uni-toast, .kvr-toast').filter({ hasText: '请输入您反馈的内容' }).first()
  await refusal.waitFor({ timeout: 10000 })
  assert.equal(await page.getByText(RECEIVED).count(), 0)
  assert.equal((await roads.requestsTo(COMPLAINT)).length, 1)
  // taken while the words show
  await screenshot(page, 'road-community-feedback-refused')
  assert.match(page.url(), /product-complaint/)
  await refusal.waitFor({ state: 'hidden', timeout: 6000 })
  await page.locator('.complaint__text textarea').fill('图片是网图，和实物不符')
  await shot(page, 'road-community-feedback')
  await page.locator('.complaint__btn').tap()
  await page.getByText(RECEIVED).waitFor({ timeout: 10000 })
  await page.waitForURL(/product-detail/, { timeout: 5000 })
  assert.equal((await roads.requestsTo(COMPLAINT)).length, 2)
  assertRoadClean(reader)
})

test('the author reads the comment and the follow in her interaction messages', { timeout: 90000 }, async () => {
  const { page } = author
  await page.locator('.publish-result__btn', { hasText: '查看我的商品' }).tap()
  await page.locator('.item-detail__name', { hasText: POST.title }).waitFor({ timeout: 10000 })
  await page.locator('.comment-list__text', { hasText: COMMENT }).waitFor({ timeout: 10000 })
  await backToTabs(page)
  await page.locator('.uni-tabbar__item', { hasText: '消息' }).tap()
  const row = page.locator('.notice-card__row', { hasText: '互动消息' })
  await row.waitFor({ timeout: 15000 })
  await shot(page, 'road-community-messages-tab')
  await row.tap()
  await page.waitForURL(/package_community\/pages\/msg\/msg/, { timeout: 10000 })
  const comment = page.locator('.inter__row', { hasText: COMMENT })
  await comment.waitFor({ timeout: 15000 })
  await page.locator('.inter__row').filter({ has: page.locator('.inter__follow') }).first().waitFor({ timeout: 10000 })
  await shot(page, 'road-community-interactions')
  // the comment's row opens her post
  await comment.locator('.inter__item').tap()
  await page.waitForURL(/product-detail\?productId=\d+/, { timeout: 10000 })
  await page.locator('.comment-list__text', { hasText: COMMENT }).waitFor({ timeout: 10000 })
  assertRoadClean(author)
})

/** Waits until every picture inside `selector` has loaded and shows. */
const picturesLoaded = (page, selector) =>
  page.waitForFunction((s) => {
    const pictures = [...document.querySelectorAll(`${s} img`)]
    return pictures.length > 0 && pictures.every((i) => i.complete && i.naturalWidth > 0)
  }, selector, { timeout: 20000 })

test("the demo's market list and a seller's home show each item in its own pictures, and the seller's face", { timeout: 120000 }, async () => {
  const { page } = reader
  await backToTabs(page)
  await openCommunity(page)
  await page.locator('.community-card', { hasText: OTHER_POST }).first().waitFor({ timeout: 15000 })
  await picturesLoaded(page, '.community-card')
  await shot(page, 'road-community-demo-market')
  await page.locator('.community-card', { hasText: OTHER_POST }).first().tap()
  await page.locator('.item-detail__footer').waitFor({ timeout: 15000 })
  assert.match(await page.locator('.item-detail').innerText(), /苏州市/)
  await page.locator('.item-detail__seller-left').tap()
  await page.waitForURL(/my-home\/my-home\?sellerId=\d+/, { timeout: 10000 })
  await page.locator('.home__item').first().waitFor({ timeout: 15000 })
  await picturesLoaded(page, 'uni-page[data-page="package_community/pages/my-home/my-home"]')
  await shot(page, 'road-community-demo-seller')
  assertRoadClean(reader)
})
