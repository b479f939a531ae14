import { beforeEach, afterEach, vi } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { installUniDouble } from '@tollan/core/src/testing/uniDouble'
import { useApiBase } from '@tollan/core/src/testing/fakeApi'
import { resetShared } from '@tollan/core/src/testing/resetShared'
import { BASE_URL } from '@/common/net/env'
import { checkNavigation } from '@/router/routes'
import { resetRenewals } from '@/common/net/renewals'
import { resetFirstScreen } from '@/common/firstScreen'

useApiBase(BASE_URL)

beforeEach(() => {
  globalThis.uniDouble = installUniDouble({ routeCheck: checkNavigation })
  resetShared()
  // a fresh start: no renewal out or refused, no first screen shown yet
  resetRenewals()
  resetFirstScreen()
  setActivePinia(createPinia())
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})
