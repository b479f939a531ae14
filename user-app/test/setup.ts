import { beforeEach, afterEach, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { setActivePinia, createPinia, getActivePinia } from 'pinia'
import { installUniDouble } from '@tollan/core/src/testing/uniDouble'
import { useApiBase } from '@tollan/core/src/testing/fakeApi'
import { resetShared } from '@tollan/core/src/testing/resetShared'
import { failOnVueWarnings } from '@tollan/core/src/testing/vueWarnings'
import { BASE_URL } from '@/common/net/env'
import { checkNavigation } from '@/router/routes'
import { resetRenewals } from '@/common/net/renewals'
import { resetFirstScreen } from '@/common/firstScreen'

useApiBase(BASE_URL)
failOnVueWarnings()

// Every mounted screen reaches the store as the app gives it, `this.$pinia` and by injection: the
// store the test has made current when it mounts the screen.
config.global.plugins.push({ install: (app) => void app.use(getActivePinia()!) })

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
