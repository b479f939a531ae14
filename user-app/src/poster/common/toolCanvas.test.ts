/*
 * Checks the canvas tools in two parts. Text splitting, wrapping, measuring and vertical drawing
 * run against a fake context with fixed character widths; export, saving and download run against
 * doubles of uni and the album. The second part is mostly about order and timing: when the export
 * starts, which message appears, and in what order parallel downloads come back.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { album } from '@tollan/core/src/platform/album'
import {
  drawtext, wrapText, canvasTextHeight, canvasTextWith, canvasToTempFilePath, saveImage, drawDownImageInfo, fillTextVertical,
} from './toolCanvas'

const ud = () => (globalThis as any).uniDouble

/** A context where every character is 10 px wide; records what is drawn. */
function fakeCtx(metrics: Record<string, number> = {}) {
  const drawn: Array<[string, number, number]> = []
  const ops: string[] = []
  return {
    drawn,
    ops,
    textAlign: 'left',
    textBaseline: 'top',
    // Extra metrics are merged in after the width, so a test can add ascent or descent, or leave
    // them out.
    measureText: (t: string) => ({ width: Array.from(t).length * 10, ...metrics }),
    // Records the coordinates as passed; translate and rotate are only noted in ops and do not
    // shift them.
    fillText: (t: string, x: number, y: number) => void drawn.push([t, x, y]),
    translate: (x: number, y: number) => void ops.push(`translate ${x} ${y}`),
    rotate: (a: number) => void ops.push(`rotate ${a}`),
    setTransform: () => void ops.push('reset'),
  }
}

describe('drawtext', () => {
  // drawtext gets no context to measure with. The splits agree with 14 px for a Chinese character
  // and 7 for a Latin one: abcd just fills 28, while 中abc would need 35. A typed backslash and n
  // breaks the line like a real newline, and the piece before it gets the type break.
  it.each([
    ['中文中文', 28, [['text', '中文'], ['text', '中文']]],
    ['中文\n中', 100, [['break', '中文'], ['text', '中']]],
    ['中文\\n中', 100, [['break', '中文'], ['text', '中']]],
    // a word that does not fit moves whole to the next line
    ['中abc', 28, [['text', '中'], ['text', 'abc']]],
    ['ab cd', 28, [['text', 'ab '], ['text', 'cd']]],
    ['abcd', 28, [['text', 'abcd']]],
  ])('%s at %i', (text, max, expected) => {
    expect(drawtext(text, max).map((s) => [s.type, s.content])).toEqual(expected)
  })
})

describe('wrapText', () => {
  // At 10 px per character, 30 px hold exactly three, so a line may fill the full width. Lines
  // step down by 20, from y 20 to 40. With a limit of two lines, the dots stand in for efg.
  it.each([
    ['abc', 100, undefined, [['abc', 5, 20]]],
    ['abcdefg', 30, 2, [['abc', 5, 20], ['d...', 5, 40]]],
    ['abcd', 30, undefined, [['abc', 5, 20], ['d', 5, 40]]],
  ])('%s in %i px, %s lines', (text, max, lines, expected) => {
    const ctx = fakeCtx()
    wrapText(ctx, text, max, 5, 20, 20, lines)
    expect(ctx.drawn).toEqual(expected)
  })
})

describe('measurements', () => {
  it('height sums ascent and descent, missing parts count as 0', () => {
    expect(canvasTextHeight(fakeCtx({ actualBoundingBoxAscent: 8, actualBoundingBoxDescent: 3 }), 'a')).toBe(11)
    expect(canvasTextHeight(fakeCtx({ actualBoundingBoxAscent: 8 }), 'a')).toBe(8)
    expect(canvasTextHeight(fakeCtx(), 'a')).toBe(0)
    expect(canvasTextWith(fakeCtx(), '中文')).toBe(20)
  })

  it('vertical text turns Latin characters and restores alignment', () => {
    const ctx = fakeCtx()
    fillTextVertical(ctx, 'a中', 0, 0)
    // left aligned: x moves by half the widest (5); top baseline: y moves down by half the first (5)
    expect(ctx.drawn).toEqual([['a', 5, 5], ['中', 5, 20]])
    // Only the first two operations are compared: the move to the letter's own point, then the
    // quarter turn about it.
    expect(ctx.ops.slice(0, 2)).toEqual(['translate 5 5', `rotate ${Math.PI / 2}`])
    expect([ctx.textAlign, ctx.textBaseline]).toEqual(['left', 'top'])
  })
})

describe('export and save', () => {
  let sim: { saved: string[]; failNext: boolean }
  beforeEach(() => {
    sim = { saved: [], failNext: false }
    album.use({
      pick: () => Promise.reject(new Error('unused')),
      preview: () => {},
      // failNext is read when save is called and stays set until the next beforeEach builds a new
      // sim.
      save: (p: string) => (sim.failNext ? Promise.reject(new Error('denied')) : (sim.saved.push(p), Promise.resolve())),
    })
  })
  afterEach(() => {
    album.reset()
    // Undoes the fake clock of the export test; the download test below needs real timeouts to
    // finish.
    vi.useRealTimers()
  })

  it('without the save flag resolves at once and exports nothing', async () => {
    // The context may be null here, because nothing is exported without the flag.
    await canvasToTempFilePath('poster', null, false)
    expect(ud().callsOf('canvasToTempFilePath')).toHaveLength(0)
    expect(sim.saved).toEqual([])
  })

  it('exports after 1000 ms and saves with the message', async () => {
    vi.useFakeTimers()
    const exportCanvas = vi.fn((o: any) => o.success({ tempFilePath: '_doc/poster.png' }))
    ;(ud().uni as any).canvasToTempFilePath = exportCanvas
    const done = canvasToTempFilePath('poster', null, true, '保存成功')
    // Stopping at 999 ms and then moving one more pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(999)
    expect(exportCanvas).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(exportCanvas.mock.calls[0][0]).toMatchObject({ canvasId: 'poster', x: 0, y: 0 })
    await ud().flush()
    expect(sim.saved).toEqual(['_doc/poster.png'])
    expect(ud().lastToast()).toBe('保存成功')
  })

  it('an empty message saves silently; a failed save says so', async () => {
    // An empty message is not the same as leaving it out: here it suppresses the toast.
    await saveImage('_doc/a.png', '')
    expect(sim.saved).toEqual(['_doc/a.png'])
    expect(ud().toasts).toHaveLength(0)
    sim.failNext = true
    // The awaited call does not throw although the album refuses; the failure reaches the user
    // only as a toast.
    await saveImage('_doc/b.png')
    expect(ud().lastToast()).toBe('图片加载失败')
  })

  it('downloads keep the order of the addresses and reject on a failure', async () => {
    const u = ud().uni as any
    // Address a answers after 5 ms and b after 0, so b finishes first and the order of the results
    // cannot come from the order of completion.
    u.downloadFile = (o: any) => (o.url.includes('bad') ? o.fail({ errMsg: 'x' }) : setTimeout(() => o.success({ tempFilePath: 'tmp/' + o.url }), o.url === 'a' ? 5 : 0))
    u.getImageInfo = (o: any) => o.success({ path: o.src, width: 1, height: 2 })
    const infos = await drawDownImageInfo(['a', 'b'])
    expect(infos.map((i) => i.path)).toEqual(['tmp/a', 'tmp/b'])
    // One bad address rejects the whole batch, even though a succeeds.
    await expect(drawDownImageInfo(['a', 'bad'])).rejects.toThrow()
  })
})
