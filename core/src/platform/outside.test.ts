/*
 * Exercises both forms of the outside layer without a real platform. The simulator is built
 * directly and judged by its requests log and by the addresses it passes to openInBrowser. The app
 * form runs against stubbed plus and uni globals, most of which call a success or failure callback
 * straight away. appOutside reads those globals only when one of its methods is called, so each
 * test installs its own stub first, and afterEach removes it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appOutside, createOutsideSimulator, DocumentError } from './outside'
import type { KitValue } from '../testing/uniDouble'

afterEach(() => vi.unstubAllGlobals())

describe('outside layer, H5 form', () => {
  it('records every hand-over and opens only web addresses in the browser', async () => {
    const opened: string[] = []
    const sim = createOutsideSimulator({ openInBrowser: (url) => opened.push(url) })
    sim.openURL('https://example.test/a')
    // Logged like the web address, but its scheme fails the http(s) pattern and it never reaches
    // openInBrowser: four requests end up in the log against one opened address.
    sim.openURL('alipays://platformapi/startapp?appId=1')
    sim.launchApp('weixin://')
    await sim.navigateToMiniProgram({ appId: 'gh_1', path: 'pages/a', extraData: { x: 1 } })
    expect(opened).toEqual(['https://example.test/a'])
    expect(sim.requests).toEqual([
      { kind: 'openURL', url: 'https://example.test/a' },
      { kind: 'openURL', url: 'alipays://platformapi/startapp?appId=1' },
      { kind: 'launchApp', action: 'weixin://' },
      { kind: 'navigateToMiniProgram', appId: 'gh_1', path: 'pages/a', extraData: { x: 1 } },
    ])
  })

  it('has no WeChat for mini programs unless told so', async () => {
    const sim = createOutsideSimulator()
    const launch = { id: 'gh_000000000000', path: 'pages/index', type: 0 as const }
    // The simulator logs a launch before it looks at the WeChat switch, so this refused launch
    // counts too and the log holds two entries at the end.
    expect(await sim.launchMiniProgram(launch)).toBe('no-wechat')
    sim.setWechat(true)
    expect(await sim.launchMiniProgram(launch)).toBe('launched')
    expect(sim.requests).toHaveLength(2)
  })
})

describe('outside layer, app form', () => {
  function shareWith(services: KitValue[]) {
    vi.stubGlobal('plus', { share: { getServices: (ok: (s: KitValue[]) => void) => ok(services) } })
  }

  it('launches the mini program through the "weixin" share service', async () => {
    const launchMiniProgram = vi.fn((_o: unknown, ok: () => void) => ok())
    // The wanted service stands second on purpose: a lookup that took the first entry would land
    // on 'qq', which has no launchMiniProgram.
    shareWith([{ id: 'qq' }, { id: 'weixin', launchMiniProgram }])
    await expect(appOutside().launchMiniProgram({ id: 'gh_1', path: 'p', type: 0 })).resolves.toBe('launched')
    expect(launchMiniProgram.mock.calls[0][0]).toEqual({ id: 'gh_1', path: 'p', type: 0 })
  })

  // Each stub is wrapped in a function because the table is built while the tests are collected;
  // stubbing right there would happen before any test runs, and the rows would overwrite each
  // other.
  it.each([
    ['no "weixin" service', () => shareWith([{ id: 'qq' }]), 'no-wechat'],
    ['a failing launch', () => shareWith([{ id: 'weixin', launchMiniProgram: (_o: unknown, _ok: unknown, bad: (e: KitValue) => void) => bad({ message: 'not installed' }) }]), 'not installed'],
    ['a failing service list', () => vi.stubGlobal('plus', { share: { getServices: (_ok: unknown, bad: (e: KitValue) => void) => bad({ message: 'no share' }) } }), 'no share'],
  ])('answers %s', async (_case, arrange, outcome) => {
    arrange()
    // Left unawaited because the outcomes differ in kind: a missing service resolves to
    // 'no-wechat', while a failing list or launch rejects with the platform's message.
    const result = appOutside().launchMiniProgram({ id: 'gh_1', path: 'p', type: 0 })
    if (outcome === 'no-wechat') await expect(result).resolves.toBe('no-wechat')
    else await expect(result).rejects.toThrow(outcome)
  })

  it('reports a refused address through the failure callback', () => {
    vi.stubGlobal('plus', { runtime: { openURL: (_u: string, bad: (e: KitValue) => void) => bad({ message: 'no app' }) } })
    const failures: string[] = []
    appOutside().openURL('weird://x', (e) => failures.push(e.message))
    expect(failures).toEqual(['no app'])
  })
})

describe('opening a document', () => {
  // Plays both steps of showing a document: `download` decides how the fetch ends and `open` how
  // the viewer answers, with success as the default. The returned array fills up with what the
  // viewer was asked to open, so it stays empty when the download fails.
  function stubUni(download: (o: KitValue) => void, open: (o: KitValue) => void = (o) => o.success()) {
    const opened: KitValue[] = []
    vi.stubGlobal('uni', {
      downloadFile: vi.fn(download),
      openDocument: vi.fn((o: KitValue) => {
        opened.push({ filePath: o.filePath, fileType: o.fileType, ...(o.showMenu ? { showMenu: o.showMenu } : {}) })
        open(o)
      }),
    })
    return opened
  }

  it('downloads the file and opens the downloaded copy with its file type', async () => {
    const opened = stubUni((o) => o.success({ statusCode: 200, tempFilePath: '_doc/contract.pdf' }))
    await expect(appOutside().openDocument('https://cdn.example.com/c.pdf', 'pdf')).resolves.toBeUndefined()
    expect(opened).toEqual([{ filePath: '_doc/contract.pdf', fileType: 'pdf' }])
  })

  it('opens the viewer with its share menu when asked to', async () => {
    const opened = stubUni((o) => o.success({ statusCode: 200, tempFilePath: '_doc/contract.pdf' }))
    await appOutside().openDocument('https://cdn.example.com/c.pdf', undefined, { showMenu: true })
    expect(opened).toEqual([{ filePath: '_doc/contract.pdf', fileType: undefined, showMenu: true }])
  })

  // A 404 arrives through the download's success callback, so only the status check turns it into
  // a rejection. The last row downloads with 200 and fails in the viewer, hence the stage 'view'.
  it.each([
    ['a download answered 404', (o: KitValue) => o.success({ statusCode: 404, tempFilePath: 'x' }), undefined, '404', 'download'],
    ['a failed download', (o: KitValue) => o.fail({ errMsg: 'downloadFile:fail timeout' }), undefined, 'timeout', 'download'],
    ['a file no viewer takes', (o: KitValue) => o.success({ statusCode: 200, tempFilePath: 'x' }), (o: KitValue) => o.fail({ errMsg: 'openDocument:fail' }), 'openDocument:fail', 'view'],
  ])('rejects %s, naming the step that failed', async (_case, download, open, message, stage) => {
    stubUni(download, open)
    // Catching turns the rejection into a value whose class, message and stage can all be checked;
    // had the promise resolved, `failed` would be undefined and the instance check would fail.
    const failed = await appOutside().openDocument('https://cdn.example.com/c.pdf', 'pdf').catch((e) => e)
    expect(failed).toBeInstanceOf(DocumentError)
    expect(failed.message).toContain(message)
    expect(failed.stage).toBe(stage)
  })

  it.each(['javascript:alert(1)', 'file:///sdcard/a.pdf', '/pdf/a.pdf'])('fetches nothing for %s, in either form', async (url) => {
    // This download never calls back, so an address that slipped past the check would leave the
    // promise pending instead of producing the expected rejection.
    stubUni(() => {})
    const opened: string[] = []
    const sim = createOutsideSimulator({ openInBrowser: (u) => opened.push(u) })
    await expect(appOutside().openDocument(url, 'pdf')).rejects.toThrow('not an http(s) address')
    await expect(sim.openDocument(url, 'pdf')).rejects.toThrow('not an http(s) address')
    expect((globalThis as KitValue).uni.downloadFile).not.toHaveBeenCalled()
    expect(sim.requests).toEqual([])
    expect(opened).toEqual([])
  })

  it('shows a web document in a new browser tab in the H5 form', async () => {
    const opened: string[] = []
    const sim = createOutsideSimulator({ openInBrowser: (u) => opened.push(u) })
    // Plain http on an IP address with a port passes the address check as well.
    await sim.openDocument('http://127.0.0.1:8766/pdf/a.pdf', 'pdf')
    expect(sim.requests).toEqual([{ kind: 'openDocument', url: 'http://127.0.0.1:8766/pdf/a.pdf', fileType: 'pdf' }])
    expect(opened).toEqual(['http://127.0.0.1:8766/pdf/a.pdf'])
  })
})
