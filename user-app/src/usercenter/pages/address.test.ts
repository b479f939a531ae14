/*
 * Covers the address list, the address editor and the small rules both rest on, against a fake API
 * that records requests, toasts, modals and navigations. The list works in two modes: with type 1
 * in the query a tap hands the record back on the bus and goes back, and without it a tap opens
 * the editor. The editor adds with type 1 and edits with type 2, and isFromSelect tells it to keep
 * globalAddressId in step with a save or a delete. Answers have to be registered before a page is
 * loaded, since loading already sends requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/mount'
import { screenFunctions, $cdn } from '@/common/screenFunctions'
import { createEventBus, type EventBus } from '@/common/eventBus'
import AddressList from './addressList.vue'
import AddressDetail from './addressDetail.vue'
import { addressProblem, regionText, sameAddressId } from './addressForm'
import { d, pathOf, addressedTo } from '@tollan/core/src/testing/fakeApi'

/**
 * Replaced before each test and read by mountScreen at mount, so listeners of one test do not hear
 * events of the next.
 */
let bus: EventBus

const P = {
  city: '/api/base/systemRegion/com/listSystemRegionsAllLevel',
  list: '/api/ucenter/memberAddress/mob/listMemberAddress',
  info: '/api/ucenter/memberAddress/mob/getMemberAddress',
  add: '/api/ucenter/memberAddress/mob/addMemberAddress',
  update: '/api/ucenter/memberAddress/mob/updateMemberAddress',
  state: '/api/ucenter/memberAddress/mob/updateMemberAddressState',
  del: '/api/ucenter/memberAddress/mob/deleteMemberAddress',
}
/**
 * Both replies have the server's envelope: success carries code 100000, and a refusal is an
 * answered request with code 400, which differs from a request that fails on the way.
 */
const OK = (data: unknown = null, msg = '操作成功') => ({ code: 100000, msg, data, success: true })
const REFUSED = (msg: string) => ({ code: 400, msg, data: null, success: false })

/**
 * The update path is the beginning of the state path, so a plain substring test would count
 * updateMemberAddressState requests as updates too.
 */
const sent = (path: string) => d().requests.filter((r) => addressedTo(r.url, path))
/**
 * Going back has no url to compare, so it is written as "back" and keeps its place in the order of
 * navigations.
 */
const opened = () => d().navigations.map((n) => (n.kind === 'navigateBack' ? 'back' : n.url))

/**
 * State 2 is an ordinary address and 1 the default one. The extra fields are spread last, so they
 * replace the values above them.
 */
const ADDRESS = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  receiptName: '王小雨',
  mobile: '13800000001',
  provinceId: 330000,
  cityId: 330100,
  areaId: 330106,
  addAll: '浙江省 杭州市 西湖区',
  addressInfo: '文三路 90 号',
  state: 2,
  ...extra,
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  bus = createEventBus()
  // An id of 0 means that no address is in use; the tests of saving and deleting set their own id
  // after this.
  d().app.globalData = { globalAddressId: 0, all_address: {} }
})

function mountScreen(Screen: any) {
  return mountPage(Screen, {
    global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } },
  })
}

describe('address list', () => {
  async function openList(query: Record<string, string>, list: unknown[] = [ADDRESS(5), ADDRESS(7, { state: 1 })]) {
    d().answer(P.city, OK({ list: [] }))
    d().answer(P.list, OK({ list }))
    const page = mountScreen(AddressList)
    await page.load(query)
    await d().flush()
    // A function rather than a stored list, because the cards have to be looked up again after
    // each show renders anew.
    const cards = () => page.wrapper.findAll('.address-card')
    return { page, w: page.wrapper, cards }
  }

  it('in select mode marks the given entry and shows each card as the server sent it', async () => {
    // Query values are text while the server's ids are numbers, so "7" has to match the entry with
    // id 7.
    const { cards } = await openList({ type: '1', addressId: '7' })
    const radios = cards().map((c) => c.find('.address-card__radio').attributes('src'))
    expect(radios).toEqual([
      $cdn + 'product/mobile/mini/seller/bundles/icon_radio_btn_nor.png',
      $cdn + 'product/mobile/mini/seller/bundles/icon_radio_btn_select.png',
    ])
    expect(cards()[1].find('.address-card__default').text()).toBe('默认')
    expect(cards()[0].find('.address-card__default').exists()).toBe(false)
    expect(cards()[1].find('.address-card__add-all').text()).toBe('浙江省 杭州市 西湖区')
    expect(cards()[1].find('.address-card__info').text()).toBe('文三路 90 号')
    expect(cards()[1].find('.address-card__person').text()).toBe('王小雨 13800000001')
    expect(cards()[1].find('.address-card__edit-icon').attributes('src')).toBe($cdn + 'product/mobile/mini/seller/bundles/icon_addres_edit.png')
  })

  it('in select mode a tap hands the server record back on "onSelecteAddress" and goes back', async () => {
    // The page has no use for extraField, so finding it in the event shows that the whole server
    // record is passed on and not a copy of chosen fields.
    const record = ADDRESS(7, { state: 1, extraField: 'kept' })
    const { cards } = await openList({ type: '1', addressId: '7' }, [ADDRESS(5), record])
    const chosen = vi.fn()
    bus.$on('onSelecteAddress', chosen)
    await cards()[1].trigger('tap')
    expect(chosen).toHaveBeenCalledTimes(1)
    expect(chosen.mock.calls[0][0]).toEqual(record)
    expect(opened()).toEqual(['back'])
  })

  it('with an id no longer on the server marks nothing, and a tap still returns the entry', async () => {
    // Neither 5 nor 7 equals 99, so both radios stay empty, yet a tap must still work without an
    // earlier choice.
    const { cards } = await openList({ type: '1', addressId: '99' })
    expect(cards().every((c) => c.find('.address-card__radio').attributes('src')!.endsWith('icon_radio_btn_nor.png'))).toBe(true)
    const chosen = vi.fn()
    bus.$on('onSelecteAddress', chosen)
    await cards()[0].trigger('tap')
    expect(chosen.mock.calls[0][0].id).toBe(5)
  })

  it('opened without `type` is in manage mode: a card opens the editor and nothing is emitted', async () => {
    const { cards } = await openList({})
    const chosen = vi.fn()
    bus.$on('onSelecteAddress', chosen)
    await cards()[0].trigger('tap')
    expect(chosen).not.toHaveBeenCalled()
    expect(opened()).toEqual(['/usercenter/pages/addressDetail?type=2&addressId=5'])
  })

  // The same card leads to two urls: isFromSelect=1 is added in select mode alone, and the editor
  // depends on it when it updates globalAddressId.
  it.each([
    [{ type: '1', addressId: '7' }, '/usercenter/pages/addressDetail?type=2&isFromSelect=1&addressId=5'],
    [{}, '/usercenter/pages/addressDetail?type=2&addressId=5'],
  ])('the edit icon in mode %j opens %s and the tap goes no further', async (query, url) => {
    const { cards } = await openList(query)
    const chosen = vi.fn()
    bus.$on('onSelecteAddress', chosen)
    await cards()[0].find('.address-card__edit').trigger('tap')
    expect(opened()).toEqual([url])
    // The icon sits inside the card. If its tap bubbled up, select mode would also emit the
    // address and go back.
    expect(chosen).not.toHaveBeenCalled()
  })

  it('"新建收货地址" opens the add form in both modes', async () => {
    for (const query of [{ type: '1' }, {}] as Record<string, string>[]) {
      // Both rounds share one recorded list, so it is emptied in place to leave the second round
      // with its own navigation only.
      d().navigations.length = 0
      const { w } = await openList(query)
      await w.find('.address-list__new').trigger('tap')
      expect(opened()).toEqual(['/usercenter/pages/addressDetail?type=1'])
    }
  })

  it('stores the region tree answer in `all_address` whatever its code', async () => {
    const refused = REFUSED('服务器繁忙')
    d().answer(P.city, refused)
    d().answer(P.list, OK({ list: [] }))
    const page = mountScreen(AddressList)
    await page.load({})
    await d().flush()
    // The whole envelope is stored, code and msg included, not just its data; readers of
    // all_address must expect that shape even after a refusal.
    expect(d().app.globalData.all_address).toEqual(refused)
  })

  it('shows "亲！此处空空如也～" only once the answer has come', async () => {
    let answerList!: (a: any) => void
    d().answer(P.city, OK({ list: [] }))
    // The promise holds the answer back, and answerList is set only when the request goes out, so
    // the flush below has to come before the call to answerList.
    d().onRequest((r) => (r.url.includes(P.list) ? new Promise((resolve) => (answerList = resolve)) : undefined))
    const page = mountScreen(AddressList)
    await page.load({ type: '1', addressId: '7' })
    await d().flush()
    expect(page.wrapper.text()).not.toContain('亲！此处空空如也～')
    answerList({ statusCode: 200, data: OK({ list: [] }) })
    await d().flush()
    expect(page.wrapper.find('.empty-tip').text()).toBe('亲！此处空空如也～')
    expect(page.wrapper.findAll('.address-card')).toHaveLength(0)
  })

  it('asks again on every show; an answer without a list or a failed request keeps what it shows', async () => {
    const { page, cards } = await openList({})
    expect(cards()).toHaveLength(2)
    // A successful answer without a list is not an empty list: the two cards stay, whereas list:
    // [] would bring up the empty tip.
    d().answer(P.list, OK({}))
    await page.show()
    await d().flush()
    expect(cards()).toHaveLength(2)
    d().onRequest((r) => (r.url.includes(P.list) ? { fail: 'request:fail timeout' } : undefined))
    await page.show()
    await d().flush()
    expect(cards()).toHaveLength(2)
    expect(page.vm.hasRequest).toBe(false)
    // One request from opening the page and one from each of the two shows.
    expect(sent(P.list)).toHaveLength(3)
  })
})

describe('address editor', () => {
  async function openEditor(query: Record<string, string>, info?: unknown) {
    // The answer is set before the page loads, because edit mode asks for the address during load.
    if (info) d().answer(P.info, OK(info))
    const page = mountScreen(AddressDetail)
    await page.load(query)
    await d().flush()
    const w = page.wrapper
    // Fields are compared with undefined, not tested for truth, so a test can also type an empty
    // text into an input.
    const fill = async (fields: Partial<Record<'name' | 'mobile' | 'info', string>>) => {
      if (fields.name !== undefined) await w.find('input.receipt-name').setValue(fields.name)
      if (fields.mobile !== undefined) await w.find('input.mobile').setValue(fields.mobile)
      if (fields.info !== undefined) await w.find('textarea.address-info').setValue(fields.info)
    }
    // Calls the page's confirm handler directly with province, city and area, in that order, so no
    // picker has to be mounted.
    const pickRegion = () =>
      page.vm.onConfirmCity({ id: 330000, regionName: '浙江省' }, { id: 330100, regionName: '杭州市' }, { id: 330106, regionName: '西湖区' })
    const tap = async (selector: string) => {
      await w.find(selector).trigger('tap')
      await d().flush()
    }
    return { page, w, fill, pickRegion, tap }
  }

  // Each row gets one step further than the one before: name, mobile, region, street. The first
  // problem found is the one shown, and a text made of blanks counts as empty.
  it.each([
    ['nothing filled', {}, false, '请输入收件人姓名'],
    ['a name of blanks', { name: '   ' }, false, '请输入收件人姓名'],
    ['a name only', { name: '王小雨' }, false, '请输入收件人手机号'],
    ['no region', { name: '王小雨', mobile: '138' }, false, '请选择所在地区'],
    ['no street', { name: '王小雨', mobile: '138', info: ' ' }, true, '请输入详细地址'],
  ])('checks in order: with %s the default toast reads %s', async (_case, fields, region, message) => {
    const e = await openEditor({ type: '1' })
    await e.fill(fields)
    if (region) await e.pickRegion()
    await e.tap('.detail-bar__save')
    expect(d().lastToast()).toBe(message)
    // the kit's default toast, with its success icon
    expect(d().toasts.at(-1)).toHaveProperty('icon', 'success')
    expect(sent(P.add)).toHaveLength(0)
  })

  it('adds the address with the fields as typed and goes back', async () => {
    d().answer(P.add, OK({ id: 31 }))
    const e = await openEditor({ type: '1' })
    // The blanks around the name are typed on purpose: they reach the server unchanged, so
    // trimming may serve the check but not the value sent.
    await e.fill({ name: ' 王小雨 ', mobile: '13800000001', info: '文三路 90 号' })
    await e.pickRegion()
    expect(e.w.find('.form-row__region').text()).toBe('浙江省 杭州市 西湖区')
    await e.tap('.detail-bar__save')
    const [add] = sent(P.add)
    expect(add.data).toEqual({
      receiptName: ' 王小雨 ',
      mobile: '13800000001',
      provinceId: 330000,
      cityId: 330100,
      areaId: 330106,
      addressInfo: '文三路 90 号',
      state: 2,
    })
    // The comparison above ignores key order, so the order of the fields is checked on its own.
    expect(Object.keys(add.data)).toEqual(['receiptName', 'mobile', 'provinceId', 'cityId', 'areaId', 'addressInfo', 'state'])
    expect(d().lastToast()).toBe('添加成功')
    expect(opened()).toEqual(['back'])
  })

  it('a refused add shows the msg and keeps the form; a second tap while the add is out sends nothing', async () => {
    let answer!: (a: any) => void
    // The add stays unanswered until answer is called, which leaves time for a second tap while
    // the first request is still out.
    d().onRequest((r) => (r.url.includes(P.add) ? new Promise((resolve) => (answer = resolve)) : undefined))
    const e = await openEditor({ type: '1' })
    await e.fill({ name: '王小雨', mobile: '138', info: '文三路' })
    await e.pickRegion()
    await e.tap('.detail-bar__save')
    await e.tap('.detail-bar__save')
    expect(sent(P.add)).toHaveLength(1)
    answer({ statusCode: 200, data: REFUSED('地址数量已达上限') })
    await d().flush()
    expect(d().lastToast()).toBe('地址数量已达上限')
    expect(opened()).toEqual([])
    // After a refusal the user can correct the form and try again, so what was typed must still be
    // there.
    expect((e.w.find('input.receipt-name').element as HTMLInputElement).value).toBe('王小雨')
  })

  it('edit mode loads the address by id and fills the form', async () => {
    const e = await openEditor({ type: '2', addressId: '7' }, ADDRESS(7, { state: 1 }))
    // The id goes out as the text from the query, not as the number in the record.
    expect(sent(P.info)[0].data).toEqual({ id: '7' })
    expect((e.w.find('input.receipt-name').element as HTMLInputElement).value).toBe('王小雨')
    expect(e.w.find('.form-row__region').text()).toBe('浙江省 杭州市 西湖区')
    expect(e.w.find('switch').attributes('checked')).toBe('true')
    expect(e.w.findAll('.detail-bar__button').map((b) => b.text())).toEqual(['删除', '保存'])
  })

  // The update answers with id 70 for address 7. In select mode an id in use of 7, as number or
  // text, follows to 70; an id of 8 is left alone, and so is 7 in manage mode.
  it.each([
    ['from select mode, the address in use', { isFromSelect: '1' }, 7, 70],
    ['from select mode, another address', { isFromSelect: '1' }, 8, 8],
    ['from manage mode, the address in use', {}, 7, 7],
    ['from select mode, the id held as text', { isFromSelect: '1' }, '7', 70],
  ])('a save %s leaves globalAddressId at the right id', async (_case, extra, inUse, after) => {
    d().app.globalData.globalAddressId = inUse
    d().answer(P.update, OK({ id: 70 }))
    const e = await openEditor({ type: '2', addressId: '7', ...extra }, ADDRESS(7))
    await e.tap('.detail-bar__save')
    expect(sent(P.update)[0].data).toMatchObject({ receiptName: '王小雨', state: 2, id: '7' })
    expect(d().app.globalData.globalAddressId).toBe(after)
    expect(d().toasts.at(-1)).toEqual(expect.objectContaining({ title: '更新成功', icon: 'none' }))
    expect(opened()).toEqual(['back'])
  })

  it('delete asks first; on confirm from select mode the address in use becomes none', async () => {
    d().app.globalData.globalAddressId = 7
    d().answer(P.del, OK())
    // No modal answer is set here and the delete goes through, so the fake confirms unless told
    // otherwise.
    const e = await openEditor({ type: '2', addressId: '7', isFromSelect: '1' }, ADDRESS(7))
    await e.tap('.detail-bar__delete')
    expect(d().modals[0]).toMatchObject({ title: '删除该地址?', content: '删除后不可恢复', confirmText: '删除', cancelText: '取消' })
    expect(sent(P.del)[0].data).toEqual({ id: '7' })
    // The deleted address was the one in use, so the id falls back to 0 rather than pointing at a
    // record that is gone.
    expect(d().app.globalData.globalAddressId).toBe(0)
    expect(d().lastToast()).toBe('删除成功')
    expect(opened()).toEqual(['back'])
  })

  it('a cancelled delete sends nothing; a refused one shows the msg and stays', async () => {
    d().app.globalData.globalAddressId = 7
    const e = await openEditor({ type: '2', addressId: '7', isFromSelect: '1' }, ADDRESS(7))
    // The fake answers the modal as soon as it opens, so the answer has to be set before the tap.
    d().setModalAnswer({ confirm: false })
    await e.tap('.detail-bar__delete')
    expect(sent(P.del)).toHaveLength(0)
    d().setModalAnswer({ confirm: true })
    d().answer(P.del, REFUSED('该地址有未完成的订单'))
    await e.tap('.detail-bar__delete')
    expect(d().lastToast()).toBe('该地址有未完成的订单')
    // The address still exists on the server after a refusal, so the id in use must not be
    // cleared.
    expect(d().app.globalData.globalAddressId).toBe(7)
    expect(opened()).toEqual([])
  })

  it('the region row opens the picker', async () => {
    const e = await openEditor({ type: '1' })
    const open = vi.fn()
    bus.$on('showAddressPick', open)
    await e.tap('.region-row')
    expect(open).toHaveBeenCalledTimes(1)
    expect(e.w.find('.region-empty').attributes('placeholder')).toBe('请选择地址')
  })

  describe('default switch', () => {
    // Returns right after the change event without flushing the fake API, so the caller can look
    // at the switch before the request is settled.
    async function flip(answer: unknown, on = true) {
      d().answer(P.state, answer)
      const e = await openEditor({ type: '2', addressId: '7' }, ADDRESS(7))
      await e.w.find('switch').trigger('change', { detail: { value: on } })
      return e
    }

    it('sends the new state at once and says "更新成功"', async () => {
      const e = await flip(OK())
      // The switch moves from 2 to 1 before the answer is handled; the check after the flush shows
      // that success leaves it there.
      expect(e.page.vm.state).toBe(1)
      await d().flush()
      expect(sent(P.state)[0].data).toEqual({ state: 1, id: '7' })
      expect(d().toasts.at(-1)).toEqual(expect.objectContaining({ title: '更新成功', icon: 'none' }))
      expect(e.page.vm.state).toBe(1)
    })

    it.each([
      ['refused', REFUSED('操作过于频繁'), '操作过于频繁'],
      ['not delivered', { fail: 'request:fail timeout' }, undefined],
    ])('turns back to its old position when the request is %s', async (_case, answer, message) => {
      // A refusal is an envelope and goes through answer; a failed delivery has no envelope and
      // has to come from a request handler.
      const answerOf = 'fail' in (answer as object) ? undefined : answer
      if (answerOf) d().answer(P.state, answerOf)
      else d().onRequest((r) => (r.url.includes(P.state) ? (answer as any) : undefined))
      const e = await openEditor({ type: '2', addressId: '7' }, ADDRESS(7))
      await e.w.find('switch').trigger('change', { detail: { value: true } })
      await d().flush()
      // The first flush settles the request, the second lets the page render, so that the checked
      // attribute shows the restored state.
      await e.page.flush()
      expect(e.page.vm.state).toBe(2)
      expect(e.w.find('switch').attributes('checked')).toBe('false')
      if (message) expect(d().lastToast()).toBe(message)
    })

    it('on the add form travels with the add instead of a request of its own', async () => {
      d().answer(P.add, OK({ id: 31 }))
      const e = await openEditor({ type: '1' })
      await e.w.find('switch').trigger('change', { detail: { value: true } })
      await e.fill({ name: '王小雨', mobile: '138', info: '文三路' })
      await e.pickRegion()
      await e.tap('.detail-bar__save')
      // A new address has no id to send a state for, so the switch only changes the form, and
      // state 1 leaves with the add.
      expect(sent(P.state)).toHaveLength(0)
      expect(sent(P.add)[0].data.state).toBe(1)
    })
  })
})

describe('address rules', () => {
  // Empty and missing names are left out before joining, so "北京市", "" and "东城区" give one blank
  // between the two names and not two.
  it.each([
    [[{ regionName: '浙江省' }, { regionName: '杭州市' }, { regionName: '西湖区' }], '浙江省 杭州市 西湖区'],
    [[{ regionName: '北京市' }, { regionName: '' }, { regionName: '东城区' }], '北京市 东城区'],
    [[{ regionName: '' }, null, { regionName: '' }], ''],
  ])('region text of %j is %j', (regions, text) => {
    expect(regionText(...(regions as any))).toBe(text)
  })

  // Ids are compared across number and text, but an empty text matches nothing, not even another
  // empty one. A bare == would fail here, because 0 == '' is true.
  it.each([
    [7, '7', true],
    ['7', 7, true],
    [0, '', false],
    ['', '', false],
    [70, '7', false],
  ])('ids %j and %j are the same: %s', (a, b, same) => {
    expect(sameAddressId(a, b)).toBe(same)
  })

  it('has no check beyond blanks: any mobile text passes', () => {
    // The region counts as chosen because addAll has text, even though its three ids are 0; null
    // means that no problem was found.
    expect(addressProblem({ receiptName: 'a', mobile: 'abc', addAll: 'x', addressInfo: 'y', provinceId: 0, cityId: 0, areaId: 0, state: 2 })).toBeNull()
  })
})
