import { beforeEach, afterEach, vi } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { installUniDouble } from '@tollan/core/src/testing/uniDouble'
import { useApiBase } from '@tollan/core/src/testing/fakeApi'
import { resetShared } from '@tollan/core/src/testing/resetShared'
import { BASE_URL } from '@/common/net/env'
import { checkNavigation } from '@/router/routes'

useApiBase(BASE_URL)

beforeEach(() => {
  globalThis.uniDouble = installUniDouble({ routeCheck: checkNavigation })
  resetShared()
  setActivePinia(createPinia())
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})
