/*
 * Readies each test file: the API base and the Vue warning check are set once, then every test
 * starts on a newly installed uni double and reset shared state, and timers and env stubs are put
 * back after it.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { installUniDouble } from '@tollan/core/src/testing/uniDouble'
import { useApiBase } from '@tollan/core/src/testing/fakeApi'
import { resetShared } from '@tollan/core/src/testing/resetShared'
import { failOnVueWarnings } from '@tollan/core/src/testing/vueWarnings'
import { BASE_URL } from '@/common/net/config'
import { checkNavigation } from '@/router/routes'

useApiBase(BASE_URL)
failOnVueWarnings()

beforeEach(() => {
  globalThis.uniDouble = installUniDouble({ routeCheck: checkNavigation })
  resetShared()
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  vi.unstubAllEnvs()
})
