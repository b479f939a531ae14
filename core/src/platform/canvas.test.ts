/*
 * Checks that the canvas layer passes options and component to the platform call, and returns its
 * path or error text through the handlers. The first two tests replace canvasToTempFilePath on an
 * installed uni double; the last swaps in the simulator. The reset before each test keeps the
 * cases independent of their order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installUniDouble, type UniDouble, type KitValue } from '../testing/uniDouble'
import { canvas, createCanvasSimulator } from './canvas'

let d: UniDouble
beforeEach(() => {
  d = installUniDouble()
  canvas.reset()
})

describe('the canvas export', () => {
  it('hands the exported path over in the platform\'s own turn, with the component that holds the canvas', () => {
    const host = { name: 'page' }
    const seen: unknown[] = []
    ;(d.uni as KitValue).canvasToTempFilePath = (o: KitValue, component: unknown) => {
      seen.push(o.canvasId, o.fileType, component)
      o.success({ tempFilePath: '_doc/a.png' })
    }
    const paths: string[] = []
    canvas.get().exportImage({ canvasId: 'c1', fileType: 'png' }, { done: (p) => paths.push(p) }, host)
    // Nothing is awaited before this check, so it holds only if done runs inside exportImage
    // itself; a promise in between would leave paths empty.
    expect(paths).toEqual(['_doc/a.png'])
    expect(seen).toEqual(['c1', 'png', host])
  })

  it('passes on the failure text, and a failure without a handler is quiet', () => {
    ;(d.uni as KitValue).canvasToTempFilePath = (o: KitValue) => o.fail({ errMsg: 'canvasToTempFilePath:fail empty' })
    const failures: string[] = []
    canvas.get().exportImage({ canvasId: 'c1' }, { done: () => failures.push('done'), failed: (m) => failures.push(m) })
    // Without a failed handler the error text is dropped: no throw, and done isn't called in its
    // place.
    canvas.get().exportImage({ canvasId: 'c1' }, { done: () => failures.push('done') })
    expect(failures).toEqual(['canvasToTempFilePath:fail empty'])
  })

  it('the simulator records exports and answers as told', () => {
    const sim = createCanvasSimulator()
    canvas.use(sim)
    const out: string[] = []
    const handlers = { done: (p: string) => out.push(p), failed: (m: string) => out.push('fail:' + m) }
    canvas.get().exportImage({ canvasId: 'a', x: 0 }, handlers)
    sim.answer({ fail: 'busy' })
    canvas.get().exportImage({ canvasId: 'b' }, handlers)
    expect(out).toEqual(['tmp/canvas.png', 'fail:busy'])
    // The refused export is recorded too, since the simulator stores a copy of the options before
    // choosing its answer.
    expect(sim.exports).toEqual([{ canvasId: 'a', x: 0 }, { canvasId: 'b' }])
  })
})
