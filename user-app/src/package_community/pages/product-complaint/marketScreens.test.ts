/*
 * Exercises three small marketplace pages: the item complaint, the favourites list and the
 * agreement viewer. Answers are registered before open, which mounts the page, loads the query and
 * flushes requests. Timeouts are faked for all tests here, so the delayed return after a complaint
 * happens when a test advances the clock, not when real time passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { screenFunctions } from '@/common/screenFunctions'
import { NO, OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { CDN } from '@/common/net/env'
import Complaint from './product-complaint.vue'
import MyCollect from '../my-collect/my-collect.vue'
import Privacy from '../privacy/privacy.vue'

const TYPES = '/api/base/common/data-div/group-list'
const ADD = '/api/rent/front/buyer/complaint/add'
const FAVOURITES = '/api/ucenter/memberCollectionProduct/mob/listMemberCollectionProduct'
const settle = () => d().flush(30)

async function open(component: any, query: Record<string, string>) {
  const p = mountPage(component, { global: { config: { globalProperties: { ...screenFunctions } as any } } })
  await p.load(query)
  await settle()
  return p
}

// Faking is limited to the two timeout functions; Date and the remaining timers stay real. Real
// timers come back after each test so the fakes cannot leak into the next one.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('the item complaint', () => {
  it('marks one type at a time, sends it with the explanation and goes back a second later', async () => {
    serve(TYPES, OK([{ codeCd: 'A', codeText: '虚假商品' }, { codeCd: 'B', codeText: '违禁物品' }]))
    serve(ADD, OK(31))
    const p = await open(Complaint, { productId: '820000001' })
    const w = p.wrapper
    expect(sent(TYPES)).toEqual([{ ditGroup: 'COMPLAINT' }])
    await w.findAll('.complaint__row')[0].trigger('tap')
    await w.findAll('.complaint__row')[1].trigger('tap')
    // The second tap has to clear the first mark: after tapping row 0 and then row 1, the marks
    // read false, true, and type B is what gets sent.
    expect(w.findAll('.complaint__mark').map((m) => m.attributes('src')?.endsWith('icon_me_select.png'))).toEqual([false, true])
    await w.find('.complaint__text').setValue('图片与实物不符')
    await w.find('.complaint__btn').trigger('tap')
    await settle()
    expect(sent(ADD)).toEqual([{ context: '图片与实物不符', complaintType: 'B', productId: '820000001' }])
    expect(d().toasts.at(-1)).toMatchObject({ title: '已经收到了您的反馈，后续有客服经理与您联系', position: 'bottom', duration: 1000 })
    // Nothing may navigate before the clock moves. The return comes once 1000 ms have passed, the
    // same span as the toast's duration, so the message can be read first.
    expect(d().navigations.filter((n: any) => n.kind === 'navigateBack')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('sends type 0 before a type is chosen; a refusal shows its words and stays', async () => {
    serve(TYPES, OK([]))
    serve(ADD, NO(400, '请输入您反馈的内容'))
    const p = await open(Complaint, { productId: '5' })
    await p.wrapper.find('.complaint__btn').trigger('tap')
    await settle()
    // The type defaults to the number 0, while a chosen type is the string code from the list.
    expect(sent(ADD)[0]).toMatchObject({ complaintType: 0 })
    expect(d().lastToast()).toBe('请输入您反馈的内容')
    // Twice the delay of the successful case passes, which shows that a refusal schedules no late
    // return.
    await vi.advanceTimersByTimeAsync(2000)
    expect(d().navigations).toHaveLength(0)
  })
})

describe('favourites and agreements', () => {
  // from shifts the ids so that pages do not overlap: page(10) has productId 1 to 10 and page(3,
  // 10) has 11 to 13.
  const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ productId: from + i + 1, masterImg: '/a.png', name1: `物品${from + i}`, groupBuyPrice: 10, resProductVo: { browseNum: 1 } }))

  it('a full page of ten allows one more at the bottom, a shorter one none', async () => {
    // The answer is computed from the requested pageNum, so the second request gets different rows
    // from the first.
    d().answer(FAVOURITES, (r: any) => OK({ list: r.data.pageNum === 1 ? page(10) : page(3, 10), total: 13 }))
    const p = await open(MyCollect, { c2cUserId: '800000009' })
    expect(sent(FAVOURITES)).toEqual([{ pageNum: 1, c2c: 1, c2cUserId: '800000009' }])
    ;(MyCollect as any).onReachBottom.call(p.wrapper.vm)
    // Ten rows on page 1 let the first reach of the bottom ask for page 2. That page brings three
    // rows, so the second reach asks for nothing and the list ends at 10 + 3 = 13.
    await settle()
    ;(MyCollect as any).onReachBottom.call(p.wrapper.vm)
    await settle()
    expect(sent(FAVOURITES).map((b: any) => b.pageNum)).toEqual([1, 2])
    expect((p.wrapper.vm as any).productList).toHaveLength(13)
  })

  it('an empty list shows the empty placeholder', async () => {
    serve(FAVOURITES, OK({ list: [], total: 0 }))
    const p = await open(MyCollect, {})
    expect(p.wrapper.findComponent({ name: 'CommunityList' }).exists()).toBe(false)
  })

  it.each([
    ['3', `${CDN}pdf/doc/hand_deliver_privacy.html`],
    ['1', `${CDN}pdf/doc/publish_privacy.html`],
    ['9', ''],
  ])('type %s shows %s', async (type, url) => {
    const p = await open(Privacy, { type })
    expect((p.wrapper.vm as any).showUrl).toBe(url)
  })
})
