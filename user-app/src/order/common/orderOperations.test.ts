/*
 * Mounts a small page that spreads the shared order operations into its methods and checks
 * deletion from the menu call to the host's callback. An index is resolved by `orderAt`, a
 * confirmed dialog leads to the faked request, and the answer ends either in `orderDeleted` or in
 * a toast with the server's words. A second component is there for the type check alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { hostPage } from '@tollan/core/src/pageKit'
import { NO, OK, d, pathOf, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../test/mount'
import { createEventBus } from '@/common/eventBus'
import type { LeaseOrderItemVo } from './orderRecords'
import {
  orderHostDefaults,
  orderOperations,
  orderOperationsData,
  type OrderHost,
  type OrderId,
} from './orderOperations'

const DELETE = '/api/rent/rentOrder/mob/deleteRentOrder'

/**
 * `id` and `orderId` differ on purpose: `delOrder` reads `id`, so the body must carry 7 and not
 * "S7".
 */
const ORDER = { id: 7, orderId: 'S7' } as unknown as LeaseOrderItemVo

/** The least a page offers to host the order operations. */
const hostMethods = {
  orderAt(index?: number): LeaseOrderItemVo | undefined {
    return index === 0 ? ORDER : undefined
  },
  operate(index?: number): LeaseOrderItemVo | undefined {
    return index === 0 ? ORDER : undefined
  },
  operatedOrder(): LeaseOrderItemVo | undefined {
    return ORDER
  },
}

const Host = hostPage<OrderHost>()(
  defineComponent({
    data: () => ({ ...orderOperationsData(), deleted: [] as OrderId[], refreshed: [] as OrderId[] }),
    methods: {
      ...orderHostDefaults,
      ...orderOperations,
      ...hostMethods,
      refreshOrder(id: OrderId) {
        this.refreshed.push(id)
      },
      orderDeleted(id: OrderId) {
        this.deleted.push(id)
      },
    },
    render: () => h('div'),
  }),
)

/** The same page without `refreshOrder`, which cancelling and receipt call. */
const Lacking = defineComponent({
  data: orderOperationsData,
  methods: {
    ...orderHostDefaults,
    ...orderOperations,
    ...hostMethods,
    // Present so that `refreshOrder` is the one member missing; without it the expected type error
    // could come from here instead.
    orderDeleted(_id: OrderId) {},
  },
  render: () => h('div'),
})

// @ts-expect-error a page lacking a method the operations call is not a host
hostPage<OrderHost>()(Lacking)

describe('the order operations hosted by a page', () => {
  const globals = () => ({ global: { config: { globalProperties: { $EventBus: createEventBus() } as any } } })
  // `askAfterConfirm` sends nothing until the dialog is confirmed, so each test starts with an
  // agreeing answer.
  beforeEach(() => d().setModalAnswer({ confirm: true }))

  it('delete: asks, sends the order id, says so and tells the host', async () => {
    serve(DELETE, OK(null))
    const page = mountPage(Host, globals())
    page.vm.delOrder(0)
    await page.flush()
    expect(d().modals.map((m: any) => m.title)).toEqual(['删除该订单?'])
    expect(sent(DELETE)).toEqual([{ id: 7 }])
    expect(d().toasts.map((t) => t.title)).toEqual(['删除成功'])
    expect(page.vm.deleted).toEqual([7])
  })

  it('a refused delete shows the server’s text and leaves the order; no order at the index sends nothing', async () => {
    serve(DELETE, NO(100001, '订单不可删除'))
    const page = mountPage(Host, globals())
    // Index 3 has no order, so `delOrder` returns before the dialog. This must run before the call
    // with index 0, whose request would fill the list expected to be empty.
    page.vm.delOrder(3)
    await page.flush()
    expect(d().requests.map((r) => pathOf(r.url))).toEqual([])
    page.vm.delOrder(0)
    await page.flush()
    expect(d().toasts.map((t) => [t.title, t.icon])).toEqual([['订单不可删除', 'none']])
    expect(page.vm.deleted).toEqual([])
  })
})
