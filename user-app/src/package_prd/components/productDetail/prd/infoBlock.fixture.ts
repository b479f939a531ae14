/**
 * A product page for the information blocks' tests: it offers the blocks'
 * contract (moreGroup(), showSelectAddress() and coupunList) and records
 * what they raise on the event bus.
 */
import { vi } from 'vitest'
import { defineComponent, h, reactive, type Component } from 'vue'
import { mountPage } from '../../../../../test/mount'
import { createEventBus } from '@/common/eventBus'
import type { ProductDetailVo } from '@/package_prd/common/productRecord'

/**
 * One object shared by its importers: a test that needs other values should spread it into a copy
 * rather than change it.
 */
export const rentProduct: ProductDetailVo = {
  id: 13834,
  name1: '胎心监护仪 家用孕妇胎心仪',
  name2: '医用级 多普勒',
  hasRent: 1,
  startDayRentMoney: 3.5,
  expiresUnit: 2,
  groupBuyPrice: 199,
  marketPrice: 2999,
  thisRemark: '限时',
  virtualSales: 9000,
  actualSales: 3456,
  sellingPoint: '30天无理由退换',
  depositPayMode: 1,
  expressType: 3,
  productExtendInfo: '顺丰包邮.48小时内发货',
  safeList: ['免押金', '医用级消毒', '顺丰配送', '全新辅材', '提前归还', '支持免赔'].map((safeTitle) => ({ safeTitle })),
  productPicList: [{ mediaData: 'p/1.jpg' }, { mediaData: 'p/2.jpg' }, { mediaData: 'p/3.jpg' }],
}

export const address = { id: 8, addAll: '浙江省 杭州市 西湖区', addressInfo: '文三路90号' }
/**
 * Only the first group has a member with a picture; the other two cover groups with an empty
 * member list.
 */
export const groupsBuyData = {
  groupBuyId: 31,
  groupBuyIngPeople: 7,
  groupBuyVo: [
    { groupSn: 'SN1', balPeople: 1, residueTime: 3725, groupBuyUserList: [{ headPic: 'm/1.png' }] },
    { groupSn: 'SN2', balPeople: 2, residueTime: 60, groupBuyUserList: [] },
    { groupSn: 'SN3', balPeople: 3, residueTime: 60, groupBuyUserList: [] },
  ],
}

/**
 * Mounts a block inside a page that offers what the block expects of it, and returns the mocks so
 * that a test can see which page method was called.
 */
function placeBlock(bus: ReturnType<typeof createEventBus>, block: Component, props: Record<string, unknown>, coupunList: unknown = []) {
  const moreGroup = vi.fn()
  const showSelectAddress = vi.fn()
  // A reactive copy: a test changes a prop by writing to state, the block renders again, and the
  // caller's object stays untouched.
  const state = reactive({ ...props })
  // Stands between page and block, so the block's direct parent is not the page. A block that
  // looks no further than its parent finds neither moreGroup nor coupunList.
  const KitView = defineComponent({ render() { return h('div', this.$slots.default?.()) } })
  const Page = defineComponent({
    data: () => ({ coupunList }),
    methods: { moreGroup, showSelectAddress },
    render: () => h(KitView, null, { default: () => [h(block, state)] }),
  })
  const page = mountPage(Page, { global: { config: { globalProperties: { $EventBus: bus } as any } } })
  const find = (sel: string) => page.wrapper.find(sel)
  const texts = (sel: string) => page.wrapper.findAll(sel).map((w) => w.text())
  // Triggers 'tap' rather than 'click' on the match at the given index, then waits for the page to
  // settle.
  const tap = async (sel: string, at = 0) => {
    await page.wrapper.findAll(sel)[at].trigger('tap')
    await page.flush()
  }
  return { page, state, find, texts, tap, moreGroup, showSelectAddress }
}

export function infoBlockHost() {
  const bus = createEventBus()
  const emitted: [string, ...unknown[]][] = []
  // Kept before the replacement, which would otherwise call itself without end. It is called
  // without the bus as its receiver, so $emit must not rely on "this".
  const emit = bus.$emit
  bus.$emit = (name: string, ...args: unknown[]) => {
    // Recorded before it is passed on, so an event raised by a listener is listed after the one
    // that caused it.
    emitted.push([name, ...args])
    emit(name, ...args)
  }
  return {
    emitted,
    place: (block: Component, props: Record<string, unknown>, coupunList: unknown = []) => placeBlock(bus, block, props, coupunList),
  }
}

export type InfoBlockHost = ReturnType<typeof infoBlockHost>
