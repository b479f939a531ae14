// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { installUniDouble, type UniDouble } from '../testing/uniDouble'
import { mountPage } from '../testing/mountPage'
import { resetShared } from '../testing/resetShared'
import { createFrameSimulator, frames } from './frames'
import { IDLE_WAIT_MS, pageCode, preloadScreens } from './pageCode'

const REPLAY = '/fhr/pages/fhrInfo/fhrInfo'
const RESULT = '/fhr/pages/fhr/fhr'

/**
 * Asks for its preloads from onLoad and passes itself as the vm, so its own paint and unmount
 * decide whether they go ahead.
 */
const Opener = defineComponent({
  onLoad() {
    preloadScreens(this, [REPLAY, RESULT])
  },
  render: () => h('div'),
})

describe('pageCode', () => {
  let d: UniDouble
  // Idle callbacks are held here instead of run, so a test chooses the moment the browser becomes
  // idle.
  let idle: Array<{ run: () => void; timeout: number }>
  beforeEach(() => {
    resetShared()
    d = installUniDouble()
    idle = []
    vi.stubGlobal('requestIdleCallback', (run: () => void, o: { timeout: number }) => idle.push({ run, timeout: o.timeout }))
  })
  afterEach(() => vi.unstubAllGlobals())
  // Emptying the queue before running it keeps a callback from running twice; one queued meanwhile
  // waits for the next call.
  const runIdle = () => idle.splice(0).forEach((i) => i.run())

  it('asks for the code of the screens a screen opens once it has painted and the browser is idle, each route once', async () => {
    const paint = createFrameSimulator()
    frames.use(paint)
    const page = mountPage(Opener)
    await page.load()
    expect(idle).toHaveLength(0)
    paint.paint()
    expect(d.preloads).toEqual([])
    expect(idle.map((i) => i.timeout)).toEqual([IDLE_WAIT_MS, IDLE_WAIT_MS])
    runIdle()
    expect(d.preloads).toEqual([REPLAY, RESULT])
    // another screen that opens the same route: its code is asked already
    pageCode.get().preload(REPLAY)
    expect(idle).toHaveLength(0)
  })

  it('asks nothing for a screen gone before its paint', async () => {
    const paint = createFrameSimulator()
    frames.use(paint)
    const page = mountPage(Opener)
    await page.load()
    // Leaving between load and paint must drop the work: afterwards neither the paint nor the idle
    // run may reach the kit.
    page.wrapper.unmount()
    paint.paint()
    runIdle()
    expect(d.preloads).toEqual([])
  })

  it('asks again after a fetch that failed', async () => {
    // Replaced before preload is called, since preload picks up the kit's function at that moment.
    // The failure takes the route out of the asked set; without it the second preload would return
    // early and REPLAY would be listed once.
    d.uni.preloadPage = (o: { url: string; fail?: () => void }) => {
      d.preloads.push(o.url)
      o.fail?.()
    }
    pageCode.get().preload(REPLAY)
    runIdle()
    pageCode.get().preload(REPLAY)
    runIdle()
    expect(d.preloads).toEqual([REPLAY, REPLAY])
  })

  it('asks nothing of the kit in the app build, whose service holds every screen', () => {
    vi.stubEnv('UNI_PLATFORM', 'app')
    try {
      // The reset follows the env stub so that the next get() takes the app form; the finally
      // block restores the variable first and resets again for the same reason.
      pageCode.reset()
      pageCode.get().preload(REPLAY)
      runIdle()
      expect(idle).toHaveLength(0)
      expect(d.preloads).toEqual([])
    } finally {
      vi.unstubAllEnvs()
      pageCode.reset()
    }
  })
})
