/**
 * A test double of the `uni` global for unit and screen tests.
 *
 * - storage behaves like the platform's: synchronous, values kept as given,
 *   "" for an absent key;
 * - requests and uploads are recorded and answered by handlers a test adds;
 *   an unanswered request fails like a transport failure, so a test never
 *   waits on a hidden network;
 * - navigation is recorded and checked against the app's route table through
 *   the `routeCheck` the app's setup gives;
 * - toasts, loading, modals and action sheets are recorded; a modal's answer
 *   is set by the test;
 * - global events ($on/$off/$emit/$once) work as on the platform;
 * - any other API is a recorder that calls `success` and `complete`.
 */

/**
 * A kit call's own options or result, as the double takes, records and hands them back (and,
 * in the platform tests, what a stand-in of the kit, a browser or plus takes or answers): each
 * call has fields of its own, and the tests read them as the app's code would.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type KitValue = any // untyped: the raw options and results of every kit call the double stands in for

/** How the double's dialogs end: the buttons pressed (`cancel` is `!confirm` unless given), or a failure. */
export type ModalAnswer = { confirm: boolean; cancel?: boolean; content?: string } | { fail: string }

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export interface RecordedRequest {
  url: string
  method: string
  data: KitValue
  header: Record<string, KitValue>
  timeout?: number
  dataType?: string
}

export interface RecordedUpload {
  url: string
  filePath: string
  name: string
  fileType?: string
  formData: Record<string, KitValue>
  header?: Record<string, KitValue>
  timeout?: number
}

/** What a handler answers: a response, a transport failure, or nothing (next handler). */
export type Answer =
  | { statusCode?: number; data?: KitValue; header?: Record<string, KitValue> }
  | { fail: string }
  | undefined
  | void

export type RequestHandler = (req: RecordedRequest) => Answer | Promise<Answer>
export type UploadHandler = (req: RecordedUpload) => Answer | Promise<Answer>

export interface SystemInfoDouble {
  platform: string
  deviceBrand: string
  romName: string
  osName: string
  model: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  statusBarHeight: number
  pixelRatio: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  [k: string]: KitValue
}

export type VideoCall = ['play'] | ['pause'] | ['stop'] | ['seek', number]

export interface VideoContextDouble {
  id: string
  calls: VideoCall[]
  play(): void
  pause(): void
  stop(): void
  seek(position: number): void
}

export interface UniDoubleOptions {
  /** Decides whether a navigation of a kind to a url is allowed (the app's route table). */
  routeCheck?: (kind: Exclude<NavKind, 'navigateBack'>, url: string) => boolean
}

type Cb = ((res: KitValue) => void) | undefined

function later(fn: () => void) {
  // a macrotask-free async answer: works under fake timers too
  Promise.resolve().then(fn)
}

function finish(opts: KitValue, ok: boolean, res: KitValue) {
  if (ok) (opts?.success as Cb)?.(res)
  else (opts?.fail as Cb)?.(res)
  ;(opts?.complete as Cb)?.(res)
}

export interface PageEntry {
  route: string
  options: Record<string, string>
  $vm?: KitValue
}

export function createUniDouble(options: UniDoubleOptions = {}) {
  const storage = new Map<string, KitValue>()
  const requests: RecordedRequest[] = []
  const uploads: RecordedUpload[] = []
  const requestHandlers: RequestHandler[] = []
  const uploadHandlers: UploadHandler[] = []
  const navigations: { kind: NavKind; url?: string; delta?: number; ok: boolean }[] = []
  /** the routes whose code was asked ahead (`uni.preloadPage`) */
  const preloads: string[] = []
  const toasts: KitValue[] = []
  const modals: KitValue[] = []
  const actionSheets: KitValue[] = []
  const calls: { name: string; args: KitValue[] }[] = []
  const loading = { shown: false, count: 0, title: '' as string | undefined }
  // as the platform's emitter: a name keeps its handlers in a list (the same function twice is
  // called twice), `$off` with a handler takes away its latest registration only, and a `$once`
  // registration is taken away by the function it was given
  type Listener = { fn: (...a: KitValue[]) => void; given: (...a: KitValue[]) => void }
  const events = new Map<string, Listener[]>()
  const networkListeners = new Set<(res: KitValue) => void>()
  let modalAnswer: ModalAnswer = { confirm: true }
  let actionSheetAnswer: { tapIndex: number } | { fail: string } = { tapIndex: 0 }
  let network = { isConnected: true, networkType: 'wifi' }
  const pages: PageEntry[] = []
  const sockets: FakeSocketTask[] = []
  // one context per element id, as the platform hands out; each records what it was told
  const videos = new Map<string, VideoContextDouble>()

  const systemInfo: SystemInfoDouble = {
    platform: 'android',
    deviceBrand: 'samsung',
    romName: 'Android',
    osName: 'android',
    model: 'SM-TEST',
    windowWidth: 375,
    windowHeight: 667,
    screenWidth: 375,
    statusBarHeight: 20,
    pixelRatio: 2,
    safeAreaInsets: { top: 20, bottom: 0, left: 0, right: 0 },
  }

  const routeCheck = options.routeCheck ?? (() => true)

  function parseUrl(url: string): PageEntry {
    const [path, query = ''] = url.split('?')
    const opts: Record<string, string> = {}
    for (const piece of query.split('&')) {
      if (!piece) continue
      const i = piece.indexOf('=')
      opts[i < 0 ? piece : piece.slice(0, i)] = i < 0 ? '' : piece.slice(i + 1)
    }
    return { route: path.replace(/^\//, ''), options: opts }
  }

  function navigate(kind: Exclude<NavKind, 'navigateBack'>, opts: KitValue) {
    const url = String(opts?.url ?? '')
    const ok = routeCheck(kind, url)
    navigations.push({ kind, url, ok })
    if (ok) {
      const entry = parseUrl(url)
      // a tab page opens without a query
      if (kind === 'switchTab') entry.options = {}
      if (kind === 'navigateTo') pages.push(entry)
      else if (kind === 'redirectTo') pages.splice(pages.length ? pages.length - 1 : 0, 1, entry)
      else pages.splice(0, pages.length, entry)
    }
    const res = ok ? { errMsg: `${kind}:ok` } : { errMsg: `${kind}:fail page "${url}" is not found` }
    return promised(opts, ok, res)
  }

  function promised(opts: KitValue, ok: boolean, res: KitValue) {
    const hasCb = opts && (opts.success || opts.fail || opts.complete)
    if (hasCb) {
      later(() => finish(opts, ok, res))
      return undefined
    }
    return ok ? Promise.resolve(res) : Promise.reject(res)
  }

  async function answerWith<T>(handlers: ((r: T) => Answer | Promise<Answer>)[], req: T): Promise<Answer> {
    for (let i = handlers.length - 1; i >= 0; i--) {
      const a = await handlers[i](req)
      if (a !== undefined) return a
    }
    return undefined
  }

  class FakeSocketTask {
    url: string
    header: KitValue
    readyState = 0
    sent: KitValue[] = []
    closed: { code?: number; reason?: string } | null = null
    private handlers: Record<string, ((res: KitValue) => void)[]> = { open: [], message: [], error: [], close: [] }
    constructor(opts: KitValue) {
      this.url = opts.url
      this.header = opts.header
    }
    onOpen(cb: KitValue) { this.handlers.open.push(cb) }
    onMessage(cb: KitValue) { this.handlers.message.push(cb) }
    onError(cb: KitValue) { this.handlers.error.push(cb) }
    onClose(cb: KitValue) { this.handlers.close.push(cb) }
    send(opts: KitValue) {
      if (this.readyState !== 1) {
        finish(opts, false, { errMsg: 'sendSocketMessage:fail socket not open' })
        return
      }
      this.sent.push(opts.data)
      finish(opts, true, { errMsg: 'sendSocketMessage:ok' })
    }
    close(opts: KitValue = {}) {
      if (this.readyState === 3) return
      this.readyState = 3
      this.closed = { code: opts.code, reason: opts.reason }
      finish(opts, true, { errMsg: 'closeSocket:ok' })
      this.handlers.close.forEach((h) => h({ code: opts.code ?? 1000, reason: opts.reason ?? '' }))
    }
    // driven by tests
    serverOpen() { this.readyState = 1; this.handlers.open.forEach((h) => h({})) }
    serverMessage(data: KitValue) { this.handlers.message.forEach((h) => h({ data: typeof data === 'string' ? data : JSON.stringify(data) })) }
    serverError(errMsg = 'socket error') { this.handlers.error.forEach((h) => h({ errMsg })) }
    serverClose(code = 1006, reason = '') { this.readyState = 3; this.handlers.close.forEach((h) => h({ code, reason })) }
  }

  const api: Record<string, KitValue> = {
    // storage
    getStorageSync: (key: string) => (storage.has(key) ? storage.get(key) : ''),
    setStorageSync: (key: string, value: KitValue) => void storage.set(key, value),
    removeStorageSync: (key: string) => void storage.delete(key),
    clearStorageSync: () => storage.clear(),
    getStorageInfoSync: () => ({ keys: [...storage.keys()], currentSize: storage.size, limitSize: 10240 }),
    getStorage: (opts: KitValue) => later(() => finish(opts, storage.has(opts.key), storage.has(opts.key) ? { data: storage.get(opts.key) } : { errMsg: 'getStorage:fail data not found' })),
    setStorage: (opts: KitValue) => { storage.set(opts.key, opts.data); later(() => finish(opts, true, { errMsg: 'setStorage:ok' })) },
    removeStorage: (opts: KitValue) => { storage.delete(opts.key); later(() => finish(opts, true, { errMsg: 'removeStorage:ok' })) },

    // network
    request(opts: KitValue) {
      const req: RecordedRequest = {
        url: opts.url,
        method: (opts.method || 'GET').toUpperCase(),
        data: opts.data,
        header: { ...(opts.header || {}) },
        timeout: opts.timeout,
        dataType: opts.dataType,
      }
      requests.push(req)
      let aborted = false
      answerWith(requestHandlers, req).then((a) => {
        if (aborted) return
        if (!a) return finish(opts, false, { errMsg: 'request:fail no handler for ' + req.url })
        if ('fail' in a) return finish(opts, false, { errMsg: a.fail })
        finish(opts, true, { statusCode: a.statusCode ?? 200, data: a.data, header: a.header ?? {}, errMsg: 'request:ok' })
      })
      return { abort: () => { aborted = true; finish(opts, false, { errMsg: 'request:fail abort' }) } }
    },
    uploadFile(opts: KitValue) {
      const req: RecordedUpload = {
        url: opts.url,
        filePath: opts.filePath,
        name: opts.name,
        fileType: opts.fileType,
        formData: { ...(opts.formData || {}) },
        header: opts.header,
        timeout: opts.timeout,
      }
      uploads.push(req)
      answerWith(uploadHandlers, req).then((a) => {
        if (!a) return finish(opts, false, { errMsg: 'uploadFile:fail no handler' })
        if ('fail' in a) return finish(opts, false, { errMsg: a.fail })
        finish(opts, true, { statusCode: a.statusCode ?? 200, data: a.data ?? '', errMsg: 'uploadFile:ok' })
      })
      return { abort() {}, onProgressUpdate() {} }
    },
    getNetworkType: (opts: KitValue) => later(() => finish(opts, true, { networkType: network.isConnected ? network.networkType : 'none' })),
    onNetworkStatusChange: (cb: KitValue) => void networkListeners.add(cb),
    offNetworkStatusChange: (cb: KitValue) => void networkListeners.delete(cb),
    connectSocket(opts: KitValue) {
      const task = new FakeSocketTask(opts)
      sockets.push(task)
      later(() => finish(opts, true, { errMsg: 'connectSocket:ok' }))
      return task
    },

    // navigation
    navigateTo: (o: KitValue) => navigate('navigateTo', o),
    redirectTo: (o: KitValue) => navigate('redirectTo', o),
    reLaunch: (o: KitValue) => navigate('reLaunch', o),
    switchTab: (o: KitValue) => navigate('switchTab', o),
    navigateBack(o: KitValue = {}) {
      const delta = o?.delta ?? 1
      navigations.push({ kind: 'navigateBack', delta, ok: true })
      pages.splice(Math.max(1, pages.length - delta))
      return promised(o, true, { errMsg: 'navigateBack:ok' })
    },
    preloadPage(o: KitValue) {
      preloads.push(o?.url)
      later(() => finish(o, true, { url: o?.url, errMsg: 'preloadPage:ok' }))
    },

    // feedback
    showToast: (o: KitValue) => { toasts.push(o); later(() => finish(o, true, { errMsg: 'showToast:ok' })) },
    hideToast: () => {},
    showLoading: (o: KitValue = {}) => { loading.shown = true; loading.count++; loading.title = o.title },
    hideLoading: () => { loading.shown = false },
    showModal(o: KitValue) {
      modals.push(o)
      const a = modalAnswer
      later(() =>
        'fail' in a
          ? finish(o, false, { errMsg: a.fail })
          : finish(o, true, { confirm: a.confirm, cancel: a.cancel ?? !a.confirm, content: a.content, errMsg: 'showModal:ok' }),
      )
    },
    showActionSheet(o: KitValue) {
      actionSheets.push(o)
      const a = actionSheetAnswer
      later(() => ('fail' in a ? finish(o, false, { errMsg: a.fail }) : finish(o, true, { tapIndex: a.tapIndex, errMsg: 'showActionSheet:ok' })))
    },

    // media
    createVideoContext(id: string) {
      let video = videos.get(id)
      if (!video) {
        const calls: VideoCall[] = []
        video = {
          id,
          calls,
          play: () => void calls.push(['play']),
          pause: () => void calls.push(['pause']),
          stop: () => void calls.push(['stop']),
          seek: (position: number) => void calls.push(['seek', position]),
        }
        videos.set(id, video)
      }
      return video
    },

    // system
    getSystemInfoSync: () => ({ ...systemInfo }),
    getSystemInfo: (o: KitValue) => later(() => finish(o, true, { ...systemInfo })),
    getWindowInfo: () => ({ ...systemInfo }),
    // the phone alone: no window sizes
    getDeviceInfo: () => {
      const { platform, deviceBrand, romName, osName, model, system } = systemInfo
      return { platform, deviceBrand, romName, osName, model, system }
    },
    upx2px: (n: number) => (n * systemInfo.windowWidth) / 750,

    // global events
    $on(name: string, fn: KitValue) {
      events.set(name, [...(events.get(name) ?? []), { fn, given: fn }])
      return () => api.$off(name, fn)
    },
    $once(name: string, fn: KitValue) {
      const wrap = (...a: KitValue[]) => { api.$off(name, wrap); fn(...a) }
      events.set(name, [...(events.get(name) ?? []), { fn: wrap, given: fn }])
      return () => api.$off(name, fn)
    },
    $off(name?: string | string[], fn?: KitValue) {
      // the platform removes nothing when no name is given
      for (const n of Array.isArray(name) ? name : name ? [name] : []) {
        const list = events.get(n) ?? []
        const at = fn ? list.map((l) => l.fn === fn || l.given === fn).lastIndexOf(true) : -1
        const rest = fn ? list.filter((_, i) => i !== at) : []
        if (rest.length) events.set(n, rest)
        else events.delete(n)
      }
    },
    $emit(name: string, ...args: KitValue[]) {
      for (const l of [...(events.get(name) ?? [])]) l.fn(...args)
    },
  }

  // any API not listed above: record the call and answer success
  const uni = new Proxy(api, {
    get(target, prop: string) {
      if (prop in target) return target[prop]
      if (typeof prop !== 'string' || prop === 'then' || prop.startsWith('__')) return undefined
      const rec = (...args: KitValue[]) => {
        calls.push({ name: prop, args })
        const o = args[0]
        if (o && typeof o === 'object' && (o.success || o.complete)) later(() => finish(o, true, { errMsg: `${prop}:ok` }))
        return undefined
      }
      target[prop] = rec
      return rec
    },
  })

  const control = {
    uni,
    /** What getApp() returns: the application object with its global data. */
    app: { globalData: {} as Record<string, KitValue> } as Record<string, KitValue>,
    storage,
    requests,
    uploads,
    navigations,
    preloads,
    toasts,
    modals,
    actionSheets,
    calls,
    loading,
    pages,
    sockets,
    systemInfo,
    videos,
    /** What the video element of an id was told, oldest first ([] for one never addressed). */
    videoCalls(id: string): VideoCall[] {
      return videos.get(id)?.calls ?? []
    },
    /** Answer requests: the last added handler is asked first; undefined passes on. */
    onRequest(handler: RequestHandler) {
      requestHandlers.push(handler)
    },
    /** Answer requests whose URL contains `path` with a JSON body (status 200 unless given). */
    answer(path: string, data: KitValue, statusCode = 200) {
      requestHandlers.push((r) => (r.url.includes(path) ? { statusCode, data: typeof data === 'function' ? data(r) : data } : undefined))
    },
    onUpload(handler: UploadHandler) {
      uploadHandlers.push(handler)
    },
    setModalAnswer(a: ModalAnswer) {
      modalAnswer = a
    },
    setActionSheetAnswer(a: { tapIndex: number } | { fail: string }) {
      actionSheetAnswer = a
    },
    setNetwork(isConnected: boolean, networkType = isConnected ? 'wifi' : 'none') {
      network = { isConnected, networkType }
      networkListeners.forEach((l) => l({ isConnected, networkType }))
    },
    /** Calls recorded for an API that has no behaviour of its own here. */
    callsOf(name: string) {
      return calls.filter((c) => c.name === name).map((c) => c.args)
    },
    lastToast(): string | undefined {
      return toasts[toasts.length - 1]?.title
    },
    /** Drains pending promise callbacks (answers are delivered on microtasks). */
    async flush(rounds = 10) {
      for (let i = 0; i < rounds; i++) await Promise.resolve()
    },
  }
  return control
}

export type UniDouble = ReturnType<typeof createUniDouble>

/** Installs a fresh double on globalThis (plus getCurrentPages) and returns it. */
export function installUniDouble(options: UniDoubleOptions = {}): UniDouble {
  const d = createUniDouble(options)
  const host = globalThis as unknown as Record<string, unknown>
  host.uni = d.uni
  host.getCurrentPages = () => d.pages
  host.getApp = () => d.app
  return d
}
