/*
 * Mounts the return store page against the uniDouble global and checks what it requests, which
 * entries it shows and what it passes on. Each case goes through open, which registers the list
 * answer, mounts the page with a fresh event bus, loads it with the fixed query and waits for it
 * to settle. The cases then read the rendered cards, the bus spy and the double's records of
 * requests, toasts and navigations.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from '@/common/eventBus'
import { mountPage } from '../../../../test/mount'
import OrderStore from './orderStore.vue'

const d = () => (globalThis as any).uniDouble
const LIST = '/api/rec-sys/buyer/get-return-store-list'
const QUERY = { sellerId: '88', address: '浙江省杭州市西湖区文三路1号' }
/**
 * Order matters: the two complete entries come first, so card 1 is STORES[1], and slice(2) leaves
 * just the entries lacking a name or an address.
 */
const STORES = [
  { realName: '西湖门店', address: '文三路2号', mobile: '0571-1', storeId: 5 },
  { realName: '滨江门店', address: '江南大道3号', storeId: 6 },
  { realName: '', address: '无名路', storeId: 7 },
  { realName: '无址门店', storeId: 8 },
]

async function open(answer: unknown) {
  // With undefined no answer is registered, which is how the transport failure case gets its
  // failing request.
  if (answer !== undefined) d().answer(LIST, answer)
  const bus = createEventBus()
  const chosen = vi.fn()
  bus.$on('onSelecteStoreAddress', chosen)
  const page = mountPage(OrderStore, { global: { config: { globalProperties: { $EventBus: bus } as any } } })
  await page.load(QUERY)
  // The cards and toasts depend on the answered request, so it must settle before a case reads the
  // page.
  await page.flush()
  return { page, w: page.wrapper, chosen }
}

describe('return store chooser', () => {
  it('asks once with the seller and the sender address and shows the stores that have a name and an address', async () => {
    const { w } = await open({ code: 100000, data: STORES })
    expect(d().requests.filter((r: any) => r.url.includes(LIST)).map((r: any) => r.data)).toEqual([{ sellerId: '88', sendAddressInfo: QUERY.address }])
    const cards = w.findAll('.store-card')
    expect(cards.map((c) => [c.find('.store-card__name').text(), c.find('.store-card__address').text(), c.find('.store-card__mobile').exists()])).toEqual([
      ['西湖门店', '文三路2号', true],
      ['滨江门店', '江南大道3号', false],
    ])
    expect(w.find('.store-empty').exists()).toBe(false)
  })

  it('a tap sends the whole entry on "onSelecteStoreAddress" and goes back one page', async () => {
    const { page, w, chosen } = await open({ code: 100000, data: STORES })
    await w.findAll('.store-card')[1].trigger('tap')
    await page.flush()
    expect(chosen).toHaveBeenCalledWith(STORES[1])
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 1 })
  })

  // The third value is the expected toast; an empty one skips the toast check.
  it.each([
    ['an answer without data', { code: 100000 }, ''],
    ['a refused request', { code: 100001, msg: '暂无门店' }, '暂无门店'],
  ])('%s shows the empty placeholder', async (_c, answer, toast) => {
    const { w } = await open(answer)
    expect(w.find('.store-empty').text()).toBe('数据为空')
    expect(w.findAll('.store-card')).toHaveLength(0)
    if (toast) expect(d().toasts.at(-1)).toMatchObject({ title: toast, duration: 1000 })
  })

  it('a list of only incomplete entries shows neither cards nor the placeholder, and nothing is chosen', async () => {
    const { w, chosen } = await open({ code: 100000, data: STORES.slice(2) })
    expect(w.findAll('.store-card')).toHaveLength(0)
    expect(w.find('.store-empty').exists()).toBe(false)
    expect(chosen).not.toHaveBeenCalled()
  })

  it('a transport failure leaves the page blank', async () => {
    const { w } = await open(undefined)
    expect(w.findAll('.store-card')).toHaveLength(0)
    expect(w.find('.store-empty').exists()).toBe(false)
  })
})
