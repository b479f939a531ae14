/**
 * What the ask screens' tests share: a signed-in member with a pinned clock, the cashier sheet
 * simulated without drawing (the pay logs kept quiet), and the event bus the pop-ups listen on.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import type { ComponentCustomProperties } from 'vue'
import { $EventBus } from '@/common/eventBus'
import { createCashierSimulator, payment, type CashierSimulator } from '@/platform/payment'

export const ASK_NOW = new Date(2026, 11, 28, 10, 0, 0).getTime()
// the screens under test reach only the bus among the app's global properties
export const withBus = { global: { config: { globalProperties: { $EventBus } as Partial<ComponentCustomProperties> as ComponentCustomProperties } } }

/** Installs the kit for every test of the file; `cashier()` is the running test's sheet. */
export function useAskKit(busNames: string[] = []) {
  let cashier: CashierSimulator
  beforeEach(() => {
    vi.useFakeTimers({ now: ASK_NOW })
    cashier = createCashierSimulator({ render: false })
    payment.use(cashier)
    vi.spyOn(console, 'log').mockImplementation(() => {})
    uni.setStorageSync('token', 'T-1')
  })
  afterEach(() => {
    payment.reset()
    for (const name of busNames) $EventBus.$off(name)
  })
  return { cashier: () => cashier }
}
