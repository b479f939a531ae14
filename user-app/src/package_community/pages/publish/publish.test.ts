/*
 * Mounts the publish form, its delivery and category pickers and the result screen against a fake
 * API, and checks the bodies sent, the toasts and the navigation. One event bus is made per test
 * and handed to each screen that `open` mounts, so a pick reaches the form whether the test emits
 * it or a mounted picker does. Answers are queued with `serve` before the action that needs them,
 * then `settle` lets the request finish before `sent` or `navigations` is read. The two pure
 * helpers, `validateInput` and `routePictures`, are tested directly, without a screen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { album } from '@tollan/core/src/platform/album'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { screenFunctions } from '@/common/screenFunctions'
import { NO, OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import CreateLeave from './create-leave.vue'
import LogisticsList from '../logistics/logistics-list.vue'
import CategoryList from '../category/category-list.vue'
import PublishResult from '../publish-result/publish-result.vue'
import { routePictures, validateInput } from './publishing'

const RELEASE = '/api/item/buyer/c2c/release-item'
const DETAIL = '/api/rec-sys/front/buyer/c2c/product-detail'
const CATES = '/api/item/front/c2c/product-cate/list'
let bus: EventBus
/**
 * A tap or `onPublish()` returns before its answer has been handled, so assertions on the outcome
 * must wait for this.
 */
const settle = () => d().flush(30)

/**
 * Reads `bus` at call time, so two screens opened in one test share it and can talk to each other.
 * `query` plays the page link's parameters, which is why its values are strings, lists included as
 * JSON.
 */
async function open(component: any, query: Record<string, string>) {
  const p = mountPage(component, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await p.load(query)
  await settle()
  return { w: p.wrapper, vm: p.wrapper.vm as any }
}

// Screens are mostly left mounted at the end of a test; a new bus keeps their listeners from
// hearing the next test's events. Emptying `globalData` stops a chosen address id from carrying
// over.
beforeEach(() => {
  bus = createEventBus()
  d().app.globalData = {}
})

describe('the price as typed', () => {
  // Extra digits are cut, not rounded: 12.345 gives 12.34. For "1.2.3" there are two points, so
  // the text is cut at the last one, index 3, leaving "1.2" without a toast. Letters are dropped
  // before anything is counted, so "1a2b.3c" is treated as "12.3".
  it.each([
    ['12.345', '12.34', '小数部分最多2位'],
    ['1234567890', '123456789', '整数部分最多9位'],
    ['.5', '', undefined],
    ['1a2b.3c', '12.3', undefined],
    ['1.2.3', '1.2', undefined],
    ['0', '0', undefined],
    ['123456789012', '123456789', '整数部分最多9位'],
    ['1.234', '1.23', '小数部分最多2位'],
    ['1a2', '12', undefined],
  ])('%s becomes %s', (typed, kept, toast) => {
    // Remembers how many toasts exist already, so only those raised by this call are compared; a
    // row with `undefined` expects none.
    const before = d().toasts.length
    expect(validateInput(typed)).toBe(kept)
    expect(d().toasts.slice(before).map((t: any) => t.title)).toEqual(toast ? [toast] : [])
  })

  it('takes only stored paths from the link, nine at most', () => {
    const many = Array.from({ length: 12 }, (_, i) => `/community/${i}.png`)
    // Only "/a.png" passes: the second and fourth entries don't begin with "/", the third begins
    // with "//", which a browser resolves to another host, and 3 is not a string.
    expect(routePictures(JSON.stringify(['/a.png', 'https://x.example/b.png', '//x.example/c.png', 'javascript:alert(1)', 3]))).toEqual(['/a.png'])
    expect(routePictures(JSON.stringify(many))).toHaveLength(9)
    expect(routePictures('not json')).toEqual([])
  })
})

describe('publishing', () => {
  // The order of `steps` is the order of the checks in `firstProblem`. Each message is asserted
  // before its own field is filled, so a reordered check fails here. A price of "0" counts as
  // filled, because only the empty string is missing.
  it('names the first missing field, in order, and sends nothing', async () => {
    const { vm } = await open(CreateLeave, { layType: '1', upProductPhoto: '[]' })
    const steps: [string, () => void][] = [
      ['请填写标题', () => (vm.title = '婴儿床')],
      ['请填写商品描述', () => (vm.content = '九成新')],
      ['请填写商品价格', () => (vm.price = '0')],
      ['请上传商品图片', () => (vm.upProductPhoto = ['/community/a.png'])],
      ['请选择发货方式', () => bus.$emit('onSelecteLogistics', { id: '206', title: '卖家包邮' })],
      ['请选择商品分类', () => bus.$emit('onSelecteCategory', { productCateId: 302, productCateName: '母婴用品' })],
    ]
    for (const [message, fill] of steps) {
      vm.onPublish()
      expect(d().lastToast()).toBe(message)
      fill()
    }
    // The last `fill` completes the form, but the loop ends without another `onPublish()`, so no
    // request may exist yet.
    expect(sent(RELEASE)).toHaveLength(0)
    serve(RELEASE, OK(820000007))
    vm.onPublish()
    await settle()
    // A new item goes out with an empty `id`, and its first picture doubles as `masterImg`.
    // `toMatchObject` compares types too: the delivery id stays a string and the category id a
    // number.
    expect(sent(RELEASE)[0]).toMatchObject({ id: '', name1: '婴儿床', buyerPrice: '0', masterImg: '/community/a.png', logisticsType: '206', productCateId: 302, sellBuy: 'SELL' })
    // The number answered by the server becomes the link's `productId`. `redirectTo` replaces the
    // form, so going back from the result doesn't land on it again.
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/package_community/pages/publish-result/publish-result?productId=820000007' })
  })

  // `layType` "2" sends BUY, for which `firstProblem` skips the delivery check. `productId` in the
  // link makes it an edit: the form is filled from the detail answer and can be published
  // untouched.
  it('publishes a wanted request without a delivery method, and an edit goes back', async () => {
    serve(DETAIL, OK({ productId: 5, productName: '求婴儿床', productDescription: '要结实', picList: ['/a.png'], price: 50, logisticsType: '0', productCateId: 302, productCateName: '母婴用品', fineness: '95新', sendAddress: '' }))
    serve(RELEASE, OK(5))
    const { w, vm } = await open(CreateLeave, { layType: '2', productId: '5' })
    expect(w.text()).not.toContain('发货方式')
    expect(vm.title).toBe('求婴儿床')
    vm.onPublish()
    await settle()
    // Values change shape on the way from detail to body: price 50 becomes "50", delivery "0"
    // becomes the number 0, and `fineness` travels as `thisRemark`.
    expect(sent(RELEASE)[0]).toMatchObject({ id: '5', logisticsType: 0, sellBuy: 'BUY', thisRemark: '95新', buyerPrice: '50' })
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('a refused publication shows the server\'s words and keeps the entries', async () => {
    serve(RELEASE, NO(400, '请先完成实名认证'))
    const { vm } = await open(CreateLeave, { layType: '2', upProductPhoto: JSON.stringify(['/community/a.png']) })
    // The form must be complete, or `firstProblem` would stop it with its own toast and the
    // server's refusal would never be reached.
    Object.assign(vm, { title: 't', content: 'c', price: '1' })
    bus.$emit('onSelecteCategory', { productCateId: 302, productCateName: '母婴用品' })
    vm.onPublish()
    await settle()
    expect(d().lastToast()).toBe('请先完成实名认证')
    expect(vm.title).toBe('t')
  })

  it('holds the back key only while a picture, a title or a description is held', async () => {
    const { vm } = await open(CreateLeave, { layType: '1' })
    // `onBackPress` is a uni-app page hook rather than a method on the instance, so it is taken
    // from the component's options and called with the instance as `this`. Returning true tells
    // uni-app that the screen has handled the key.
    const back = () => (CreateLeave as any).onBackPress.call(vm)
    vm.price = '5'
    expect(back()).toBe(false)
    vm.title = 'x'
    expect(back()).toBe(true)
    expect(vm.showBack).toBe(true)
  })

  it('a chosen delivery address becomes the global one, and no longer after the screen went', async () => {
    const { w } = await open(CreateLeave, { layType: '1' })
    bus.$emit('onSelecteAddress', { id: 5, receiptName: '林' })
    expect(d().app.globalData.globalAddressId).toBe(5)
    // Unmounting must remove the bus listener; otherwise the second emit would overwrite 5 with 6.
    w.unmount()
    bus.$emit('onSelecteAddress', { id: 6 })
    expect(d().app.globalData.globalAddressId).toBe(5)
  })

  it('the region falls back from the city to the province, then the county', async () => {
    const { vm } = await open(CreateLeave, { layType: '1' })
    // The arguments run province, city, county, while the preference runs city, province, county.
    // An empty name and a missing one, as in `{}` below, both fall through to the next.
    vm.onConfirmCity({ regionName: '浙江省' }, { regionName: '杭州市' }, { regionName: '西湖区' })
    expect(vm.addAll).toBe('杭州市')
    vm.onConfirmCity({ regionName: '浙江省' }, { regionName: '' }, { regionName: '西湖区' })
    expect(vm.addAll).toBe('浙江省')
    vm.onConfirmCity({ regionName: '' }, {}, { regionName: '西湖区' })
    expect(vm.addAll).toBe('西湖区')
  })
})

describe('the pickers and the result', () => {
  it('the delivery list hands the tapped entry, nothing when none was tapped', async () => {
    const heard: unknown[] = []
    bus.$on('onSelecteLogistics', (e: unknown) => heard.push(e))
    const { w } = await open(LogisticsList, { id: '206' })
    // Opening on "206" marks a row but is not a tap, so confirming now emits nothing and whoever
    // listens keeps the earlier choice.
    await w.find('.pick-list__confirm').trigger('tap')
    expect(heard).toEqual([])
    await w.findAll('.pick-list__row')[3].trigger('tap')
    await w.find('.pick-list__confirm').trigger('tap')
    expect(heard).toEqual([{ id: '300', title: '不需要邮寄' }])
  })

  it('"查看我的商品" opens the new item in its place', async () => {
    const { w } = await open(PublishResult, { productId: '820000007' })
    await w.findAll('.publish-result__btn')[0].trigger('tap')
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/package_community/pages/product-detail/product-detail?productId=820000007' })
  })
})

describe('the publish screen as shown', () => {
  const rowLabels = (w: any) => w.findAll('.publish__label').map((l: any) => l.text())

  // Only `layType` "1" adds the delivery and place rows; without a `layType` the screen shows the
  // same rows as a wanted request.
  it.each([
    [{}, ['价格', '选择分类', '选择成色']],
    [{ layType: '2' }, ['价格', '选择分类', '选择成色']],
    [{ layType: '1' }, ['价格', '发货方式', '发货地点', '选择分类', '选择成色']],
  ])('opened with %o shows the rows %o', async (query, labels) => {
    const { w } = await open(CreateLeave, query as Record<string, string>)
    expect(rowLabels(w)).toEqual(labels)
    // This is only how an untouched price is displayed; publishing in that state still asks for a
    // price.
    expect(w.find('.publish__price').text()).toBe('￥0.00')
  })

  // The first three values are valid JSON and are turned away by the array check in
  // `routePictures`; the last makes `JSON.parse` throw and is caught. Both ways must end in an
  // empty list, not a broken screen.
  it.each(['{"a":1}', '"/community/a.png"', '5', 'not json'])('a picture list that is not a JSON array (%s) opens the screen without pictures', async (pictures) => {
    const { w, vm } = await open(CreateLeave, { layType: '1', upProductPhoto: pictures })
    expect(vm.upProductPhoto).toEqual([])
    expect(w.findAll('.publish__picture')).toHaveLength(0)
    expect(w.find('.publish__add').exists()).toBe(true)
  })

  it('nine pictures hide the add tile and a deleted one brings it back; one picture holds the back key', async () => {
    // Nine equals `MAX_IMAGES`, the point at which the add tile disappears.
    const nine = Array.from({ length: 9 }, (_, i) => `/community/${i}.png`)
    const { w, vm } = await open(CreateLeave, { layType: '1', upProductPhoto: JSON.stringify(nine) })
    expect(w.find('.publish__add').exists()).toBe(false)
    await w.findAll('.publish__remove')[0].trigger('tap')
    expect(w.find('.publish__add').exists()).toBe(true)
    expect(vm.upProductPhoto[0]).toBe('/community/1.png')
    const empty = await open(CreateLeave, { layType: '1' })
    expect((CreateLeave as any).onBackPress.call(empty.vm)).toBe(false)
    const one = await open(CreateLeave, { layType: '1', upProductPhoto: JSON.stringify(['/community/a.png']) })
    expect((CreateLeave as any).onBackPress.call(one.vm)).toBe(true)
    // The hook has just switched the dialog on; Vue renders it in the next tick.
    await one.w.vm.$nextTick()
    expect(one.w.find('.publish__dialog-title').text()).toBe('确认要退出吗？')
  })

  it('the add tile picks uncropped pictures and stores each as a PNG under "community", appended in picking order', async () => {
    const picks: any[] = []
    // the browser's picked files: blob addresses whose only dots are the host's
    album.use({ pick: async (o: any) => (picks.push(o), [{ filePath: 'blob:http://127.0.0.1:8080/b1', name: 'a.jpg' }, { filePath: 'blob:http://127.0.0.1:8080/b2' }]) as any, preview: () => {}, save: async () => {} } as any)
    const keys: string[] = []
    // Records the storage key of each upload; a missing key becomes "" and fails the pattern check
    // below.
    d().onUpload((o: any) => (keys.push(String(o.formData?.key ?? '')), { statusCode: 200, data: '' }))
    const { w, vm } = await open(CreateLeave, { layType: '1', upProductPhoto: JSON.stringify(['/community/a.png']) })
    await w.find('.publish__add').trigger('tap')
    await settle()
    // Timers are real in this file, so this truly waits, letting delayed upload work finish before
    // the second flush.
    await new Promise((r) => setTimeout(r, 600))
    await settle()
    // The picker is offered only the free places: nine minus the one picture already held gives 8.
    expect(picks).toEqual([expect.objectContaining({ count: 8 })])
    expect(picks[0].crop).toBeUndefined()
    expect(keys).toHaveLength(2)
    // The names end in ".png" even though one pick is called "a.jpg" and the other has no name, so
    // the extension doesn't come from the picked file.
    expect(keys.every((k) => /\/community\/\d+\.png$/.test(k))).toBe(true)
    // Leading slashes are stripped on both sides, so only the paths and their order count.
    expect(vm.upProductPhoto.map((p: string) => p.replace(/^\/+/, ''))).toEqual(['community/a.png', ...keys.map((k) => k.replace(/^\/+/, ''))])
  })

  it('shows "发布中..." while the publication is out and sends it once', async () => {
    // Replaced by the promise's resolver once the release request arrives, so the test decides
    // when the server answers and can look at the screen in between.
    let answer: (v: unknown) => void = () => {}
    d().onRequest((r: any) => (r.url.includes(RELEASE) ? (new Promise((res) => (answer = res)) as any) : undefined))
    const { vm } = await open(CreateLeave, { layType: '2', upProductPhoto: JSON.stringify(['/community/a.png']) })
    Object.assign(vm, { title: 't', content: 'c', price: '1', category: { productCateId: 302, productCateName: '母婴用品' } })
    vm.onPublish()
    // Called while the first request is still open; it must not lead to a second one.
    vm.onPublish()
    expect(d().loading).toMatchObject({ shown: true, title: '发布中...' })
    answer({ statusCode: 200, data: OK(9) })
    await settle()
    expect(sent(RELEASE)).toHaveLength(1)
    expect(d().loading.shown).toBe(false)
  })
})

describe('the delivery and category pickers with the publish screen', () => {
  // Tells which rows are marked from the image each one shows, as booleans in row order.
  const radios = (w: any) => w.findAll('.pick-list__radio').map((r: any) => String(r.attributes('src')).endsWith('select.png'))

  it('opened on 206 marks "卖家包邮"; an immediate "确认" keeps the row, "买家承担-寄付" then "确认" shows it and publishes 111', async () => {
    const publish = await open(CreateLeave, { layType: '1', upProductPhoto: JSON.stringify(['/community/a.png']) })
    bus.$emit('onSelecteLogistics', { id: '206', title: '卖家包邮' })
    const list = await open(LogisticsList, { id: '206' })
    expect(radios(list.w)).toEqual([true, false, false, false, false])
    // Confirmed without a tap, so the picker emits nothing and the form keeps the "206" set
    // through the bus above.
    await list.w.find('.pick-list__confirm').trigger('tap')
    await publish.w.vm.$nextTick()
    expect(publish.w.text()).toContain('卖家包邮')
    const again = await open(LogisticsList, { id: '206' })
    const rows = again.w.findAll('.pick-list__row')
    await rows.find((r: any) => r.text() === '买家承担-寄付')!.trigger('tap')
    expect(radios(again.w)).toEqual([false, false, true, false, false])
    await again.w.find('.pick-list__confirm').trigger('tap')
    await publish.w.vm.$nextTick()
    expect(publish.w.text()).toContain('买家承担-寄付')
    Object.assign(publish.vm, { title: 't', content: 'c', price: '1', category: { productCateId: 302, productCateName: '母婴用品' } })
    serve(RELEASE, OK(10))
    publish.vm.onPublish()
    await settle()
    // The id picked in the list must arrive in the body unchanged, as the string "111".
    expect(sent(RELEASE)[0].logisticsType).toBe('111')
  })

  // Unlike the delivery list, this one hands over its entry on the row tap itself and goes back,
  // with no confirm step. `firstProblem` treats the empty id it sends as no category chosen.
  it('an empty category answer gives the one row "全部商品", unmarked, which sends an empty id', async () => {
    serve(CATES, OK([]))
    const heard: unknown[] = []
    bus.$on('onSelecteCategory', (e: unknown) => heard.push(e))
    const { w } = await open(CategoryList, {})
    expect(w.findAll('.pick-list__row').map((r: any) => r.text())).toEqual(['全部商品'])
    expect(radios(w)).toEqual([false])
    await w.find('.pick-list__row').trigger('tap')
    expect(heard).toEqual([{ productCateId: '', productCateName: '全部商品' }])
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('"再发一个" after a wanted item opens an empty idle-item screen in its place', async () => {
    const { w } = await open(PublishResult, { productId: '820000007' })
    await w.findAll('.publish-result__btn')[1].trigger('tap')
    // `layType=1` opens the selling form, and no `productId` is passed on, so it starts as a new
    // item.
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/package_community/pages/publish/create-leave?layType=1' })
  })
})
