import { beforeEach, afterEach, vi } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { installUniDouble, type UniDouble } from '@tollan/core/src/testing/uniDouble'
import { systemInfo } from '@tollan/core/src/platform/systemInfo'
import { checkNavigation } from '@/router/routes'

declare global {
  // eslint-disable-next-line no-var
  var uniDouble: UniDouble
}

beforeEach(() => {
  globalThis.uniDouble = installUniDouble({ routeCheck: checkNavigation })
  systemInfo.reset()
  setActivePinia(createPinia())
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})
