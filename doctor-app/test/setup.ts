import { afterEach, beforeEach, vi } from 'vitest'
import { installUniDouble, type UniDouble } from '@tollan/core/src/testing/uniDouble'
import { systemInfo } from '@tollan/core/src/platform/systemInfo'
import { push } from '@tollan/core/src/platform/push'
import { native } from '@tollan/core/src/platform/native'
import { permission } from '@tollan/core/src/platform/permission'
import { recorder } from '@tollan/core/src/platform/recorder'
import { audioPlayer } from '@tollan/core/src/platform/audioPlayer'
import { checkNavigation } from '@/router/routes'

declare global {
  // eslint-disable-next-line no-var
  var uniDouble: UniDouble
}

beforeEach(() => {
  globalThis.uniDouble = installUniDouble({ routeCheck: checkNavigation })
  systemInfo.reset()
  push.reset()
  native.reset()
  permission.reset()
  recorder.reset()
  audioPlayer.reset()
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  vi.unstubAllEnvs()
})
