/*
 * Runs the page's side of the trace thread and the thread's own serving code against each other in
 * one process, joined by a pipe that records what the page asks. `fetch` stands for the thread's
 * way to a file and the kit double for the page's, so a test can tell which side did the reading.
 * The tests follow a file from read or hold to its pictures, then when the thread may be ended,
 * then the falling back to the page when it is absent or breaks. The last group covers pictures
 * asked for before a view wants them. The globals are stubbed before each test and must be in
 * place before a layer is used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installUniDouble, type UniDouble, type KitValue } from '../testing/uniDouble'
import { offscreenCanvasDouble, type OffscreenDouble } from '../testing/canvasDouble'
import { threadPipe, type ThreadPipe } from '../testing/threadPipe'
import { askAhead, letGoAhead, takeAhead, traceThreadLayer, type TraceRead } from './traceThread'
import { picture } from './picture'
import { doubles, serveTraceFiles, type TraceDrawing, type TraceThreadAnswer } from './traceThreadWorker'

const URL_ = 'http://cdn.test/prod/fhr/1/1700000000000.json'
/**
 * The last value is text on purpose. Read as doubles the list sums to 326 (319 for the numbers,
 * plus 7), which is the figure the painted text shows.
 */
const FILE = { type: '3p', data: [140, 0, 1, 20, 3, 0, 1, 4, 0, 0, 150, '7'], tlong: 2, begindate: 1700000000000 }

type Tile = { label: string }
/** Keeps the sum of the data list; a picture writes its label and that sum. */
const summing: TraceDrawing<number, Tile> = {
  // Keeping only a sum makes the painted text prove which list the thread drew from.
  keep: (data) => data.reduce((a, b) => a + b, 0),
  paint: (ctx, sum, tile) => ctx.fillText(`${tile.label} ${sum}`, 1, 2),
}

let d: UniDouble
let canvases: OffscreenDouble[]
let served: Map<string, () => Promise<Response>>

function answerFile(url: string, respond: () => Promise<Response>) {
  served.set(url, respond)
}

beforeEach(() => {
  d = installUniDouble()
  canvases = []
  served = new Map()
  // The map is looked up when the fetch happens, so a test can replace the answer for `URL_` after
  // this setup. An address nobody registered answers 404.
  vi.stubGlobal('fetch', (url: string) => (served.get(url) ?? (() => Promise.resolve(new Response('', { status: 404 }))))())
  vi.stubGlobal('OffscreenCanvas', offscreenCanvasDouble(canvases))
  // This only has to exist: the layer gets its thread from the `start` function it is given, and
  // the constructor's presence tells it that the browser has threads.
  vi.stubGlobal('Worker', function Worker() {})
  // The density of 3 is what the canvas sizes and the `scale(3,3)` calls in the tests below come
  // from.
  vi.stubGlobal('window', { devicePixelRatio: 3 })
  answerFile(URL_, () => Promise.resolve(new Response(JSON.stringify(FILE))))
})

afterEach(() => vi.unstubAllGlobals())

function layerOver(pipe: ThreadPipe) {
  // A spy, so that tests can count starts; each start hands back the same worker, the one at the
  // end of this pipe.
  const start = vi.fn(() => pipe.worker)
  return { layer: traceThreadLayer<Tile>(start), start }
}

const withThread = () => {
  const pipe = threadPipe((scope) => serveTraceFiles(summing, scope))
  return { pipe, ...layerOver(pipe) }
}

describe('a trace file read on the thread that draws it', () => {
  it('reads each value of the data list as Number does, whatever the file holds there', () => {
    // The list mixes what JSON can hold with awkward numbers: null reads as 0, true as 1, '0x10'
    // as 16, ' 7 ' as 7, 'x' as NaN and 1e400 as Infinity.
    const list = [140, '150', '', null, 'x', true, '0x10', ' 7 ', -0, 1e400]
    expect(doubles(list)).toEqual(Float64Array.from(list, Number))
  })

  it('answers its fields and its data list as doubles, and draws a picture of it at the screen density from what it kept', async () => {
    const { layer, start } = withThread()
    const read = await layer.get().read(URL_)
    expect(read.trace).toEqual({ type: '3p', tlong: 2, begindate: 1700000000000, data: Float64Array.from([140, 0, 1, 20, 3, 0, 1, 4, 0, 0, 150, 7]) })
    const src = await read.pictures!.make({ label: 'tile' }, 100.5, 300)
    expect(src).toMatch(/^blob:/)
    expect(canvases).toHaveLength(1)
    // The canvas is in device pixels and needs whole numbers: 100.5 × 3 = 301.5 becomes 302, and
    // 300 × 3 = 900.
    expect(canvases[0]).toMatchObject({ width: 302, height: 900 })
    // the sum of the list as the thread kept it, the text '7' read as a number
    expect(canvases[0].g.calls).toEqual(['scale(3,3)', 'fillText(tile 326,1,2)'])
    // one thread for every file
    await layer.get().read(URL_)
    expect(start).toHaveBeenCalledTimes(1)
  })

  it('sends with the file what its drawing shares of what it kept, and the page gets no share where the drawing shares nothing', async () => {
    // `value` is what reaches the page as `read.shared`; `transfer` is empty because a plain
    // number has no buffer to hand over.
    const sharing: TraceDrawing<number, Tile> = { ...summing, share: (sum) => ({ value: { sum }, transfer: [] }) }
    const pipe = threadPipe((scope) => serveTraceFiles(sharing, scope))
    const read = await layerOver(pipe).layer.get().read(URL_)
    expect(read.shared).toEqual({ sum: 326 })
    // the share is made from what the thread keeps and draws from
    await read.pictures!.make({ label: 'tile' }, 10, 10)
    expect(canvases[0].g.calls).toEqual(['scale(3,3)', 'fillText(tile 326,1,2)'])
    // The key itself must be absent, not merely undefined, when the drawing has no `share`.
    expect('shared' in (await withThread().layer.get().read(URL_))).toBe(false)
  })

  // The kinds match those of the page's own reading, so a caller handles one set of failures. The
  // text of the fetch error is not passed on: the transport case answers a fixed 'request:fail'.
  it.each([
    ['a status other than 200', () => Promise.resolve(new Response('gone', { status: 404 })), { kind: 'status', errMsg: '' }],
    ['text that is no JSON', () => Promise.resolve(new Response('{"data":[1,2')), { kind: 'notJson', errMsg: '' }],
    ['JSON without a data list', () => Promise.resolve(new Response('{"tlong":3}')), { kind: 'noData', errMsg: '' }],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), { kind: 'transport', errMsg: 'request:fail' }],
  ])('fails on %s, as the reading on the page does', async (_case, respond, failure) => {
    answerFile(URL_, respond)
    const { layer } = withThread()
    await expect(layer.get().read(URL_)).rejects.toEqual(failure)
    expect(canvases).toEqual([])
  })

  it('fails a picture of a file dropped or never read, on the page and on the thread, rather than drawing nothing', async () => {
    const { layer, pipe } = withThread()
    const read = await layer.get().read(URL_)
    read.pictures!.drop()
    // Dropping twice is allowed, and the second drop must not reach the thread.
    read.pictures!.drop()
    await expect(read.pictures!.make({ label: 'late' }, 10, 10)).rejects.toThrow('picture:fail')
    // the thread is told once
    expect(pipe.asks.filter((a) => a.kind === 'drop')).toHaveLength(1)
    // asked of the thread itself, past the page's own check
    const answers: TraceThreadAnswer[] = []
    // A bare scope without the pipe lets the test send the thread asks that the page's side would
    // have refused itself.
    const scope = { onmessage: null as KitValue, postMessage: (m: TraceThreadAnswer) => void answers.push(m) }
    serveTraceFiles(summing, scope)
    scope.onmessage({ data: { kind: 'read', id: 1, url: URL_, keep: true } })
    await vi.waitFor(() => expect(answers).toHaveLength(1))
    // The thread numbers the files it keeps and sends the number with its answer; later draws and
    // drops name the file by it.
    const kept = (answers[0] as { file: number }).file
    scope.onmessage({ data: { kind: 'drop', file: kept } })
    // Ask 2 names the file just dropped and ask 3 a number never given out. A drop gets no answer
    // of its own, so three answers in all are the read and these two draws.
    for (const [id, f] of [[2, kept], [3, kept + 1]]) scope.onmessage({ data: { kind: 'draw', id, file: f, tile: { label: 'x' }, width: 10, height: 10, ratio: 1 } })
    await vi.waitFor(() => expect(answers).toHaveLength(3))
    expect(answers.slice(1)).toEqual([{ id: 2, failed: 'unknown' }, { id: 3, failed: 'unknown' }])
    expect(canvases).toEqual([])
  })

  it('keeps a trace held on the page for its pictures, drawn from its own copy; none where there is no drawing thread', async () => {
    const { layer, pipe } = withThread()
    const data = Float64Array.from([140, 0, 1, 20, 3, 0, 1, 4, 0, 0])
    const pictures = await layer.get().hold!({ type: '3p', tlong: 0, begindate: 0, data })
    expect(await pictures!.make({ label: 'held' }, 10, 10)).toMatch(/^blob:/)
    // The held list sums to 140 + 1 + 20 + 3 + 1 + 4 = 169.
    expect(canvases[0].g.calls).toEqual(['scale(3,3)', 'fillText(held 169,1,2)'])
    // the caller's list stays whole; nothing was fetched
    expect(data).toHaveLength(10)
    expect(pipe.asks.map((a) => a.kind)).toEqual(['hold', 'draw'])
    pipe.breaks()
    await expect(layer.get().hold!({ type: '3p', tlong: 0, begindate: 0, data })).resolves.toBeNull()
    vi.stubGlobal('OffscreenCanvas', undefined)
    // A new pipe and layer are needed here: the first thread is already broken, which alone would
    // give null and hide the effect of the absent canvas.
    await expect(withThread().layer.get().hold!({ type: '3p', tlong: 0, begindate: 0, data })).resolves.toBeNull()
  })

  it('draws the pictures asked with a hold as soon as the trace is kept, with no ask of the page between', async () => {
    const { layer, pipe } = withThread()
    const data = Float64Array.from([140, 0, 1, 20, 3, 0, 1, 4, 0, 0])
    // Each picture in the second argument comes back in `ahead` with its description and size, and
    // with a `src` promise that settles on its own, so the hold does not have to wait for the
    // drawing.
    const held = await layer.get().hold!({ type: '3p', tlong: 0, begindate: 0, data }, [{ described: { label: 'first' }, width: 10, height: 10 }])
    expect(held!.ahead.map(({ described, width, height }) => [described, width, height])).toEqual([[{ label: 'first' }, 10, 10]])
    await expect(held!.ahead[0].src).resolves.toMatch(/^blob:/)
    expect(canvases[0].g.calls).toEqual(['scale(3,3)', 'fillText(first 169,1,2)'])
    expect(pipe.asks.map((a) => a.kind)).toEqual(['hold'])
    // a thread that broke draws none of them, and holds nothing
    pipe.breaks()
    await expect(layer.get().hold!({ type: '3p', tlong: 0, begindate: 0, data }, [{ described: { label: 'x' }, width: 10, height: 10 }])).resolves.toBeNull()
  })

  it('a browser with no canvas off the page has the file read on the thread, kept nowhere and drawn by the page', async () => {
    vi.stubGlobal('OffscreenCanvas', undefined)
    const { layer, start, pipe } = withThread()
    const read = await layer.get().read(URL_)
    expect(start).toHaveBeenCalledTimes(1)
    // The doubles, with 7 as a number, show that the thread did the reading; `pictures` is null
    // because nothing was kept to draw from.
    expect(read).toEqual({ trace: { type: '3p', tlong: 2, begindate: 1700000000000, data: Float64Array.from([140, 0, 1, 20, 3, 0, 1, 4, 0, 0, 150, 7]) }, pictures: null })
    expect(pipe.asks).toEqual([expect.objectContaining({ kind: 'read', keep: false })])
    // The kit double saw no request, so the page did not read the file a second time.
    expect(d.requests).toEqual([])
  })

  it('draws the pictures asked with the read as soon as it has read the file, with no ask of the page between', async () => {
    const { layer, pipe } = withThread()
    const first = [{ described: { label: 'a' }, width: 10, height: 20 }, { described: { label: 'b' }, width: 5, height: 20 }]
    const read = await layer.get().read(URL_, first)
    // one ask went to the thread: the read, carrying the pictures
    expect(pipe.asks.map((a) => a.kind)).toEqual(['read'])
    expect(read.ahead!.map(({ described, width, height }) => ({ described, width, height }))).toEqual(first)
    await expect(Promise.all(read.ahead!.map((a) => a.src))).resolves.toEqual([expect.stringMatching(/^blob:/), expect.stringMatching(/^blob:/)])
    // At density 3 the sizes 10 × 20 and 5 × 20 become 30 × 60 and 15 × 60. Call 0 is the scaling,
    // so the painted text is call 1.
    expect(canvases.map((c) => [c.width, c.height, c.g.calls[1]])).toEqual([[30, 60, 'fillText(a 326,1,2)'], [15, 60, 'fillText(b 326,1,2)']])
    // the file stays the thread's for any later picture; a read asked with no pictures brings none
    await expect(read.pictures!.make({ label: 'c' }, 10, 10)).resolves.toMatch(/^blob:/)
    expect((await layer.get().read(URL_)).ahead).toBeUndefined()
  })

  // The second column says whether the ask carried the pictures. With a canvas they are sent
  // before anyone knows the file will fail; without one they are held back from the start.
  it.each([
    ['the file is not read', true, () => answerFile(URL_, () => Promise.resolve(new Response('gone', { status: 404 })))],
    ['there is no canvas off the page', false, () => vi.stubGlobal('OffscreenCanvas', undefined)],
  ])('leaves no picture asked with the read waiting where %s', async (_case, sent, arrange) => {
    arrange()
    const { layer, start, pipe } = withThread()
    const read = await layer.get().read(URL_, [{ described: { label: 'a' }, width: 10, height: 20 }]).catch(() => null)
    expect(read?.ahead).toBeUndefined()
    expect(canvases).toEqual([])
    expect('first' in pipe.asks[0]).toBe(sent)
    // nothing is left asked of the thread: at rest it is ended, and the next start makes another
    read?.pictures?.drop()
    layer.get().rest!()
    // `warm` starts a thread only when none is running, so a second start proves that `rest`
    // really ended the first. A picture still counted as waiting would have kept it alive.
    layer.get().warm!()
    expect(start).toHaveBeenCalledTimes(2)
  })

  it('a thread with no 2D context fails the picture, so that the page draws it', async () => {
    // The flag makes the canvas double give no 2D context.
    vi.stubGlobal('OffscreenCanvas', offscreenCanvasDouble(canvases, true))
    const { layer } = withThread()
    const read = await layer.get().read(URL_)
    await expect(read.pictures!.make({ label: 'tile' }, 10, 10)).rejects.toThrow('picture:fail')
  })
})

describe('a thread that waits for a file', () => {
  /** A layer whose every start makes a new thread, each listed with whether it was ended. */
  const restingLayer = () => {
    const threads: { pipe: ThreadPipe; ended: boolean }[] = []
    const layer = traceThreadLayer<Tile>(() => {
      const t = { pipe: threadPipe((scope) => serveTraceFiles(summing, scope)), ended: false }
      // Ending is only noted, which lets a test see exactly when `rest` decided to do it.
      t.pipe.worker.terminate = () => void (t.ended = true)
      threads.push(t)
      return t.pipe.worker
    })
    return { layer: layer.get(), threads }
  }

  it('started ahead is the one the first read takes; at rest it is ended, and the next read starts another', async () => {
    const { layer, threads } = restingLayer()
    // With no thread started, resting does nothing and in particular starts none.
    layer.rest!()
    expect(threads).toEqual([])
    layer.warm!()
    // Warming twice is harmless: the thread already running is kept.
    layer.warm!()
    expect(threads).toHaveLength(1)
    const read = await layer.read(URL_)
    expect(threads).toHaveLength(1)
    // The file has to be dropped first, since a thread that still holds one is not ended by
    // `rest`.
    read.pictures!.drop()
    layer.rest!()
    expect(threads[0].ended).toBe(true)
    const again = await layer.read(URL_)
    expect(threads.map((t) => t.ended)).toEqual([true, false])
    expect(await again.pictures!.make({ label: 'b' }, 10, 10)).toMatch(/^blob:/)
    // what the ended thread held is drawn by the page
    await expect(read.pictures!.make({ label: 'a' }, 10, 10)).rejects.toThrow('picture:fail')
  })

  // Each `rest` below meets a different reason to stay: a read under way, a file held, a picture
  // still being drawn after its file was dropped, and a trace given by `hold`. The thread goes
  // only once the last of these is gone.
  it('is not ended while a read, a hold or a picture is asked of it, nor while a file it holds is drawn from', async () => {
    const { layer, threads } = restingLayer()
    const pending = layer.read(URL_)
    layer.rest!()
    const read = await pending
    layer.rest!()
    const picture = read.pictures!.make({ label: 'a' }, 10, 10)
    // The drop follows the ask for the picture, and the picture must still arrive: a drop does not
    // cancel drawing already asked for.
    read.pictures!.drop()
    layer.rest!()
    await expect(picture).resolves.toMatch(/^blob:/)
    const held = await layer.hold!({ type: '3p', tlong: 0, begindate: 0, data: Float64Array.from([1, 0, 0, 0, 0]) })
    layer.rest!()
    // One entry, not ended, also shows that no second thread was started on the way.
    expect(threads.map((t) => t.ended)).toEqual([false])
    held!.drop()
    layer.rest!()
    expect(threads.map((t) => t.ended)).toEqual([true])
  })
})

describe('where there is no thread that draws', () => {
  const plainAnswer = () => d.answer(URL_, JSON.stringify(FILE))
  // The page's reading leaves the list as the file has it, with '7' still text, so this value
  // cannot be mistaken for the thread's doubles.
  const readByKit = { trace: { type: '3p', tlong: 2, begindate: 1700000000000, data: FILE.data }, pictures: null }

  it('reads as the page reads where the browser has no threads; the thread is never started', async () => {
    // `fetch` still works here, so the request seen by the kit double shows that the page did the
    // reading.
    vi.stubGlobal('Worker', undefined)
    plainAnswer()
    const { layer, start } = layerOver(threadPipe((scope) => serveTraceFiles(summing, scope)))
    await expect(layer.get().read(URL_)).resolves.toEqual(readByKit)
    expect(start).not.toHaveBeenCalled()
    expect(d.requests.at(-1)).toMatchObject({ url: URL_, method: 'GET' })
  })

  it('reads as the page reads where the thread will not start', async () => {
    plainAnswer()
    // A throw while starting must not reach the caller: the read falls back to the page and
    // resolves as usual.
    const layer = traceThreadLayer<Tile>(() => {
      throw new Error('SecurityError')
    })
    await expect(layer.get().read(URL_)).resolves.toEqual(readByKit)
  })

  it('a thread that breaks has what it was asked to read read on the page, fails its pictures, and is not asked again', async () => {
    plainAnswer()
    const { layer, pipe } = withThread()
    const read = await layer.get().read(URL_)
    const picture = read.pictures!.make({ label: 'a' }, 10, 10)
    const pending = layer.get().read(URL_)
    // A picture and a read are both unanswered at this moment. The read can be done again on the
    // page and resolves; the picture cannot, so it rejects and its caller has to draw it.
    pipe.breaks()
    await expect(pending).resolves.toEqual(readByKit)
    await expect(picture).rejects.toThrow('picture:fail')
    // Counted after the break: the read, the picture and the drop that follow must leave this
    // number unchanged, as nothing may be sent to a broken thread.
    const asked = pipe.asks.length
    const again: TraceRead<Tile> = await layer.get().read(URL_)
    expect(again.pictures).toBeNull()
    await expect(read.pictures!.make({ label: 'b' }, 10, 10)).rejects.toThrow('picture:fail')
    read.pictures!.drop()
    expect(pipe.asks).toHaveLength(asked)
  })
})

describe('pictures asked of a thread ahead of the view', () => {
  // Every call builds new objects, nested `grid` included, so two equal asks match only when they
  // are compared by content and not by identity.
  const ask = (x: number, width = 375) => ({ described: { x, grid: { form: 'preview' } }, width, height: 300 })
  // `failing` lists the `x` values whose pictures reject; the others resolve to an address naming
  // their `x`.
  const pictures = (failing: number[] = []) => ({
    make: vi.fn((tile: { x: number }) => (failing.includes(tile.x) ? Promise.reject(new Error('picture:fail')) : Promise.resolve(`blob:ahead-${tile.x}`))),
    drop: vi.fn(),
  })
  afterEach(() => picture.reset())

  // Description and size must both agree: `x` 750 was never asked ahead, and a width of 376
  // against 375 is enough to refuse the picture, which would otherwise be shown at the wrong size.
  it.each([
    ['the same picture', ask(0), 'blob:ahead-0', ['blob:ahead-375']],
    ['another tile', ask(750), 'blob:page', ['blob:ahead-0', 'blob:ahead-375']],
    ['the same tile at another width', ask(0, 376), 'blob:page', ['blob:ahead-0', 'blob:ahead-375']],
  ])('an ask of %s takes only a picture asked exactly so; the others are let go', async (_case, asked, shown, letGo) => {
    const released: string[] = []
    // `release` records what is let go, so a picture that was taken must not turn up in this list:
    // its view is still showing it.
    picture.use({ available: () => true, make: () => null, release: (src) => void released.push(src) })
    const thread = pictures()
    const ahead = [askAhead(thread, ask(0)), askAhead(thread, ask(375))]
    const made = vi.fn(() => Promise.resolve('blob:page'))
    expect(await takeAhead(ahead, asked, made)).toBe(shown)
    expect(made).toHaveBeenCalledTimes(shown === 'blob:page' ? 1 : 0)
    letGoAhead(ahead)
    // The sources are promises, so the releasing runs in later microtasks; these two turns let it
    // finish before the list is checked.
    await Promise.resolve()
    await Promise.resolve()
    // The caller's own array is emptied, so letting go again would find nothing to release twice.
    expect(ahead).toEqual([])
    expect(released.sort()).toEqual(letGo)
  })

  it('a picture asked ahead that fails is made as any other; with nothing to make it, the ask fails', async () => {
    const thread = pictures([0])
    const ahead = [askAhead(thread, ask(0))]
    const made = vi.fn(() => Promise.resolve('blob:again'))
    // The match is found but rejects, so the maker is called as if nothing had been asked ahead,
    // and the failure stays hidden from the view.
    expect(await takeAhead(ahead, ask(0), made)).toBe('blob:again')
    // A maker that returns null has no way to make the picture, so the ask rejects instead of
    // resolving with nothing to show.
    await expect(takeAhead([askAhead(thread, ask(0))], ask(0), () => null)).rejects.toThrow('picture:fail')
  })
})
