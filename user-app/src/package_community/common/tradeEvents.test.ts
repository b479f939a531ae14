/*
 * Mounts small order lists for the buyer and the seller, emits trade events on uni and checks what
 * each list does with them. The event tables and row operations are the real ones; only the reread
 * and the pop-up steps are replaced by recorders. An event travels from the channel through its
 * table's route to either a row change or a recorded step, and unmounting a list ends that path.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import {
  BUYER_EVENTS,
  BUYER_LIST_EVENTS,
  SELLER_EVENTS,
  SELLER_LIST_EVENTS,
  buyerRowOperations,
  hearTradeEvents,
  sellerRowOperations,
  tradeRowOperations,
  tradeRowsState,
  type TradeRoute,
} from './tradeEvents'

type Side = 'buyer' | 'seller'
const TABLES = { buyer: [...BUYER_EVENTS, ...BUYER_LIST_EVENTS], seller: [...SELLER_EVENTS, ...SELLER_LIST_EVENTS] }
/**
 * heandRefreshItem and heandDelItem are absent because the list spreads these recorders last,
 * where they would replace the row operations under test.
 */
const STEPS = {
  buyer: ['handClickCancel', 'handClickReceipt', 'handClickComment', 'handClickCancelRemind', 'handClickCancelAfter', 'heandRefreshMainItem'],
  seller: ['heandCancelItem', 'heandAgreenItem', 'heandCompleteItem', 'heandCompletePirceItem', 'heandComment', 'heandRefreshMainItem'],
}

/** A list of either side with three rows: what it reads again, and every step it hears. */
function list(side: Side) {
  const read = vi.fn()
  const step = vi.fn()
  const steps = Object.fromEntries(STEPS[side].map((name) => [name, (payload: unknown) => step(name, payload)]))
  const Host = defineComponent({
    data: () => ({ ...tradeRowsState(), orderList: [{ id: 1 }, { id: 2 }, { id: 3 }] }),
    created() {
      hearTradeEvents(this, TABLES[side] as ReadonlyArray<TradeRoute<object>>)
    },
    methods: {
      ...tradeRowOperations,
      ...(side === 'buyer' ? buyerRowOperations : sellerRowOperations),
      ...steps,
      // Records the id found at operateIndex, so a read of the right id also shows that the index
      // was set before refreshItem ran.
      refreshItem(this: any) {
        read(this.orderList[this.operateIndex]?.id)
      },
    },
    render: () => h('div'),
  })
  const wrapper = mount(Host)
  return { wrapper, read, step, vm: wrapper.vm as any }
}

const ids = (vm: any) => vm.orderList.map((r: { id: number }) => r.id)

describe('the trade order events', () => {
  it('a list that goes stops hearing, and the other list of the side keeps hearing "C_REFRESH"', () => {
    const first = list('buyer')
    const second = list('buyer')
    first.wrapper.unmount()
    uni.$emit('C_REFRESH', { orderId: 2, id: 99 })
    expect(first.read).not.toHaveBeenCalled()
    expect(second.read).toHaveBeenCalledWith(2)
    expect(second.vm.operateIndex).toBe(1)
  })

  // Each refresh payload carries a decoy in the other side's id field: the buyer's has orderId 3
  // and id 1, so a lookup by id would read row 1 instead of row 3. The removal ids are text, and
  // '2' still matches the numeric 2 because ids are compared as strings.
  it.each([
    ['buyer', 'C_REFRESH', 'DELETE', { orderId: 3, id: 1 }, { orderId: '2' }],
    ['seller', 'S_REFRESH', 'S_DELETE', { id: 3, orderId: 1 }, { id: '2' }],
  ] as const)('%s: "%s" reads the row of the side\'s id again and "%s" drops it; an unknown id changes nothing', (side, refresh, remove, changed, gone) => {
    const { vm, read } = list(side)
    uni.$emit(refresh, changed)
    expect(read.mock.calls).toEqual([[3]])
    uni.$emit(remove, { orderId: 9, id: 9 })
    expect(ids(vm)).toEqual([1, 2, 3])
    uni.$emit(remove, gone)
    expect(ids(vm)).toEqual([1, 3])
  })

  it.each([
    ['buyer', 'CANCEL_REMIND', 'handClickCancel'],
    ['buyer', 'RECEIPT', 'handClickReceipt'],
    ['buyer', 'COMMENT', 'handClickComment'],
    ['buyer', 'C_E_RECEIPT_S', 'handClickComment'],
    ['buyer', 'C_E_CANCEL_REMIND', 'handClickCancelRemind'],
    ['buyer', 'AFTER_SALES_CANCEL', 'handClickCancelAfter'],
    ['buyer', 'C_REFRESH_B', 'heandRefreshMainItem'],
    ['seller', 'S_CANCEL', 'heandCancelItem'],
    ['seller', 'S_COMMENT', 'heandComment'],
    ['seller', 'S_REFRESH_BACK', 'heandRefreshMainItem'],
  ] as const)('%s: "%s" reaches %s with its payload, and only that', (side, event, handler) => {
    // The recorder is new for each list, so lists still mounted from other cases cannot add calls
    // here.
    const { step } = list(side)
    uni.$emit(event, { orderId: 7 })
    expect(step.mock.calls).toEqual([[handler, { orderId: 7 }]])
  })
})
