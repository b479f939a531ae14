/** What the binding page's and the binding pop-up's tests share: the request, typing and tapping. */
import { beforeEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { pathOf } from '@tollan/core/src/testing/fakeApi'
import { d } from '@tollan/core/src/testing/fakeApi'
export { d }

export const BIND = '/api/rent/three-order/valid-bind'
export const SERVICE_PHONE = '400-800-1234'

export const binds = () => d().requests.filter((r) => pathOf(r.url) === BIND).map((r) => r.data)

/** The app's service phone is known, and the call logs stay quiet. */
export function useBindSetup() {
  beforeEach(() => {
    d().app.globalData.servicePhone = SERVICE_PHONE
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
}

/** Either mounted screen: the page or the pop-up. */
type Mounted = Pick<VueWrapper, 'find'>

export async function type(w: Mounted, text: string) {
  await w.find('.bind-card__input').trigger('input', { detail: { value: text } })
}

export async function tapBind(w: Mounted) {
  await w.find('.bind-card__button').trigger('tap')
  await d().flush(20)
}
