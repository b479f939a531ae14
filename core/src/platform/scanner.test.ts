/*
 * Checks both sources of a scanned text. The simulator looks first in its supplied queue, then
 * asks a person, and otherwise leaves the scan open for a later call; the app form turns the
 * callbacks of a stubbed `uni.scanCode` into a promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appScanner, createScannerSimulator } from './scanner'
import type { KitValue } from '../testing/uniDouble'

afterEach(() => vi.unstubAllGlobals())

describe('scanner layer, H5 form', () => {
  it('answers with supplied texts first, in order, and records the options', async () => {
    const sim = createScannerSimulator()
    sim.supply('a', 'b')
    expect(await sim.scan({ onlyFromCamera: true })).toBe('a')
    expect(await sim.scan()).toBe('b')
    // A scan called without options is recorded as an empty object, through the parameter's
    // default.
    expect(sim.scans).toEqual([{ onlyFromCamera: true }, {}])
  })

  it('keeps a scan open until it is answered or cancelled', async () => {
    const sim = createScannerSimulator()
    const first = sim.scan()
    const second = sim.scan()
    expect(sim.waiting).toBe(true)
    // Open scans are served from the front: the text goes to `first`, which leaves `second` as the
    // oldest when `cancel` runs.
    sim.scanned('https://m.tollan.test/store?storeId=8')
    sim.cancel()
    await expect(first).resolves.toBe('https://m.tollan.test/store?storeId=8')
    await expect(second).rejects.toThrow('cancel')
    expect(sim.waiting).toBe(false)
  })

  it('asks a person when nothing was supplied; no answer cancels', async () => {
    const answers = ['typed', null]
    // `null` means the person cancelled; the fallback keeps that meaning once the list has run
    // out.
    const sim = createScannerSimulator({ ask: () => answers.shift() ?? null })
    await expect(sim.scan()).resolves.toBe('typed')
    await expect(sim.scan()).rejects.toThrow('cancel')
  })
})

describe('scanner layer, app form', () => {
  it('scans through uni.scanCode with the camera option', async () => {
    // Answers inside the call itself, so the promise is already resolved when `scan` returns.
    const scanCode = vi.fn((o: KitValue) => o.success({ result: 'kvr://x' }))
    vi.stubGlobal('uni', { scanCode })
    await expect(appScanner().scan({ onlyFromCamera: true })).resolves.toBe('kvr://x')
    expect(scanCode.mock.calls[0][0].onlyFromCamera).toBe(true)
  })

  it('rejects when the platform reports failure', async () => {
    vi.stubGlobal('uni', { scanCode: (o: KitValue) => o.fail({ errMsg: 'scanCode:fail cancel' }) })
    await expect(appScanner().scan()).rejects.toThrow('scanCode:fail cancel')
  })
})
