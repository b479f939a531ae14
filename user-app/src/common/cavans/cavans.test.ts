/*
 * Runs the text wrapping, rounded shapes, poster layouts and export against a fake canvas context,
 * so results are compared as calls and coordinates instead of pixels. A test passes a fresh
 * recording canvas to a drawing function, then filters its call list by name or replays it into
 * texts with their font and colour. Layout cases skip the canvas and look into the element lists
 * directly. Export cases put their own canvasToTempFilePath on the shared uni double, which has to
 * be in place before the drawing starts because the fake draw answers at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { $cdn } from '@/common/screenFunctions'
import {
  drawHomeShareImg,
  drawRoundRect,
  drawShareImg,
  fillRoundRect,
  productShowPrice,
  productShowPriceTip,
  unitX,
  wordsWrap,
  type PosterCanvas,
} from './index'
import { breakLines, keepLines } from './canvasText'
import { homeShareImgLayout, shareImgLayout, type PosterProduct } from './posterLayout'

/**
 * The method name comes first and its arguments follow, so argument n sits at index n + 1: an
 * arc's radius, its third argument, is c[3].
 */
type Call = [string, ...any[]]

/** A canvas context that records its calls; every character measures `widthOf(ch)` in any font. */
function recordingCanvas(widthOf: (ch: string) => number = () => 10) {
  const calls: Call[] = []
  const canvas: PosterCanvas & { calls: Call[] } = {
    calls,
    canvasId: 'posterCanvas',
    // The drawing code assigns font as a property, so only a setter can put the change into the
    // call list in order with the fills and texts.
    set font(value: string) {
      calls.push(['font', value])
    },
    get font() {
      return ''
    },
    // Widths add up per code point, matching how breakLines splits, so a surrogate pair counts as
    // one character.
    measureText: (text: string) => ({ width: Array.from(text).reduce((w, ch) => w + widthOf(ch), 0) }),
    // Calling back synchronously lets the export start before the drawing function returns, so
    // tests can assert right after the call without waiting.
    draw: (reserve?: boolean, cb?: () => void) => {
      calls.push(['draw', reserve])
      cb?.()
    },
  } as any
  // These methods only record. Drawing code that calls a context method absent from this list and
  // from the object above fails with a TypeError, so a newly used method has to be added here.
  for (const name of ['fillText', 'beginPath', 'moveTo', 'lineTo', 'arc', 'closePath', 'fill', 'stroke', 'clip', 'save', 'restore', 'setFillStyle', 'setStrokeStyle', 'drawImage']) {
    ;(canvas as any)[name] = (...args: any[]) => calls.push([name, ...args])
  }
  return canvas
}

/** The texts drawn, each with the font and colour in force. */
function drawnTexts(calls: Call[]) {
  // Font and colour carry over from call to call, and save and restore are not replayed. That
  // suffices for posters because drawElement sets both before each text.
  let font = ''
  let color = ''
  const out: { text: string; x: number; y: number; font: string; color: string }[] = []
  for (const [name, ...args] of calls) {
    if (name === 'font') font = args[0]
    if (name === 'setFillStyle') color = args[0]
    if (name === 'fillText') out.push({ text: args[0], x: args[1], y: args[2], font, color })
  }
  return out
}

const rental: PosterProduct = { hasRent: 1, startDayRentMoney: 9.9, name1: '胎心仪' }
const sale: PosterProduct = { hasRent: 2, groupBuyPrice: 199, name1: '吸奶器' }

describe('price text and unit', () => {
  // Each row also carries a startDayRentMoney of 3 as a decoy: the sale must ignore it, the
  // execution record must win over it, and only the last row may use it.
  it.each([
    ['a sale', { hasRent: 2, groupBuyPrice: 199, startDayRentMoney: 3 }, 199, '元起'],
    ['a rental with an execution record', { hasRent: 1, rentExcuteVo: { excuteShowAmount: 6.6 }, startDayRentMoney: 3 }, 6.6, '元/天起'],
    ['a rental without one', { hasRent: 0, startDayRentMoney: 3 }, 3, '元/天起'],
  ])('%s', (_case, product, price, unit) => {
    expect(productShowPrice(product)).toBe(price)
    expect(productShowPriceTip(product)).toBe(unit)
  })

  // The expected positions fit 80 plus 50 per digit and 30 for a point: "12.50" gives 80 + 4 × 50
  // + 30 = 310, and an empty price leaves 80.
  it.each([
    ['9.9', 210],
    ['199', 230],
    ['12.50', 310],
    ['', 80],
  ])('the unit after "%s" starts at x %i', (price, x) => {
    expect(unitX(price)).toBe(x)
  })
})

describe('wrapping', () => {
  const width10 = (text: string) => Array.from(text).length * 10

  it('cuts a title that needs three lines to two, the second losing two characters for "..."', () => {
    // Twelve characters of width 10 break at 50 into lines of 5, 5 and 2. Keeping two lines turns
    // 六七八九十 into 六七八 plus "...", and the second line lies one line height lower, at 100 + 70.
    const canvas = recordingCanvas()
    wordsWrap(canvas, '一二三四五六七八九十壹贰', 50, 30, 100, 70, 2)
    expect(drawnTexts(canvas.calls).map(({ text, x, y }) => [text, x, y])).toEqual([
      ['一二三四五', 30, 100],
      ['六七八...', 30, 170],
    ])
  })

  it('puts the character that alone overflows the last line on a line of its own', () => {
    // Five characters measure exactly 50 and stay together because only a width above the maximum
    // breaks the line; the sixth would make 60.
    expect(breakLines('123456', 50, width10)).toEqual(['12345', '6'])
    expect(keepLines(['12345', '6'], 3)).toEqual(['12345', '6'])
  })

  it.each([
    ['mixed widths', 'Tollan胎心监护仪 Pro 2代, 家用款', 120],
    ['a narrow maximum', 'abcdefghij', 25],
    ['a character wider than the maximum', 'WWa', 15],
  ])('keeps every line within the maximum unless one character alone is wider (%s)', (_case, text, max) => {
    // With these widths "abcdefghij" fits two letters (24) into 25, while each W (20) exceeds 15
    // and gets a line to itself.
    const widthOf = (ch: string) => (/[\u4e00-\u9fa5]/.test(ch) ? 30 : ch === 'W' ? 20 : 12)
    const measure = (t: string) => Array.from(t).reduce((w, ch) => w + widthOf(ch), 0)
    const lines = breakLines(text, max, measure)
    // Joining the lines must give back the text exactly, so wrapping may neither drop nor trim
    // characters, spaces included.
    expect(lines.join('')).toBe(text)
    for (const line of lines) expect(measure(line) <= max || Array.from(line).length === 1).toBe(true)
  })

  it('draws nothing for an empty text', () => {
    const canvas = recordingCanvas()
    wordsWrap(canvas, '', 100, 0, 0, 10, 1)
    expect(drawnTexts(canvas.calls)).toEqual([])
  })
})

describe('rounded rectangles', () => {
  it('fills nothing and answers false when the corners do not fit', () => {
    const canvas = recordingCanvas()
    // Two corners of 30 need 60 along a side of 50. The refusal comes before anything is called,
    // so not even a save is left open.
    expect(fillRoundRect(canvas, 0, 0, 50, 50, 30)).toBe(false)
    expect(canvas.calls).toEqual([])
  })

  it('fills in black when no colour is given, inside its own saved state', () => {
    const canvas = recordingCanvas()
    expect(fillRoundRect(canvas, 10, 10, 50, 50, 20)).toBe(true)
    const names = canvas.calls.map((c) => c[0])
    expect(names[0]).toBe('save')
    expect(names.at(-1)).toBe('restore')
    expect(canvas.calls).toContainEqual(['setFillStyle', '#000'])
    expect(names.filter((n) => n === 'arc')).toHaveLength(4)
  })

  it('clips a picture to corners cut to half the shorter side, and ends the clip', () => {
    const canvas = recordingCanvas()
    drawRoundRect(canvas, 100, 0, 0, 120, 80, 'pic.png')
    const arcs = canvas.calls.filter((c) => c[0] === 'arc')
    // The asked radius of 100 is cut to 40, half of the height 80, for all four corners.
    expect(arcs.map((c) => c[3])).toEqual([40, 40, 40, 40])
    // The clip must precede the picture to round it, and the restore must follow, or everything
    // drawn later would stay clipped to this shape.
    expect(canvas.calls.map((c) => c[0]).slice(-3)).toEqual(['clip', 'drawImage', 'restore'])
  })
})

describe('poster geometry', () => {
  const pictures = { product: 'p.png', avatar: 'a.png', nickname: '小王', qr: 'q.png' }

  it('places the product poster texts as laid out', () => {
    const canvas = recordingCanvas()
    drawShareImg(rental, 'p.png', 'a.png', '小王', 'q.png', canvas, () => {})
    expect(drawnTexts(canvas.calls).map(({ text, x, y, font, color }) => [text, x, y, font, color])).toEqual([
      ['小王给您推荐', 200, 1400, 'normal 50px sans-serif', '#999999'],
      ['胎心仪', 50, 1550, 'normal 55px sans-serif', '#000000'],
      ['9.9', 50, 1740, 'normal 90px sans-serif', '#FF0000'],
      ['元/天起', 210, 1740, 'normal 50px sans-serif', '#FF0000'],
      ['扫码或长按识别', 850, 1850, 'normal 50px sans-serif', '#999999'],
    ])
    const images = canvas.calls.filter((c) => c[0] === 'drawImage').map((c) => c.slice(1))
    // The avatar appears here too, since a rounded picture ends in drawImage after its clip. The
    // list is in drawing order.
    expect(images).toEqual([
      ['p.png', 50, 50, 1200, 1200],
      ['a.png', 50, 1325, 120, 120],
      [$cdn + 'product/mobile/tln/app/distribute/icon_safe_tip.png', 50, 1780, 750, 90],
      ['q.png', 800, 1325, 450, 450],
    ])
  })

  it.each([
    ['a rental', rental, '元/天起'],
    ['a sale', sale, '元起'],
  ])('shows the unit of %s whole at 50px', (_case, product, unit) => {
    // At these widths "元/天起" measures 50 + 20 + 50 + 50 = 170. A smaller maximum width in the
    // layout would split or shorten the unit, and the whole text would no longer be found.
    const canvas = recordingCanvas((ch) => (/[\u4e00-\u9fa5]/.test(ch) ? 50 : 20))
    drawShareImg(product, 'p.png', 'a.png', '小王', 'q.png', canvas, () => {})
    expect(drawnTexts(canvas.calls).map((t) => t.text)).toContain(unit)
  })

  it('puts a sale\'s unit "元起" at 230', () => {
    const unit = shareImgLayout(sale, pictures).find((e) => e.kind === 'text' && e.text === '元起')
    expect(unit).toMatchObject({ x: 230, y: 1740 })
  })

  // The offset shortens the picture's height and moves what follows up by the same amount: 1960,
  // 1200 and 1325 each lose 550, while the widths stay.
  it.each([
    [0, 1960, 1200, 1325],
    [550, 1410, 650, 775],
  ])('with offset %i the home poster is 1300 × %i with a picture 1200 × %i and the avatar at y %i', (offset, height, pictureHeight, avatarY) => {
    // Taking elements by position relies on the layout listing background, picture and avatar
    // first, which is also the order they are painted in.
    const [background, picture, avatar] = homeShareImgLayout(rental, pictures, offset)
    expect(background).toMatchObject({ kind: 'background', width: 1300, height })
    expect(picture).toMatchObject({ kind: 'image', width: 1200, height: pictureHeight })
    expect(avatar).toMatchObject({ kind: 'roundImage', y: avatarY })
  })

  it.each([
    ['a rental', { ...rental, rentPerson: 12 }, '12人已租', 210 + 180],
    ['a product only for sale', { ...sale, rentPerson: 5, isOnlyBuy: true }, '5人已购买', 230 + 150],
  ])('places the rent count of %s after its unit', (_case, product, text, x) => {
    const count = homeShareImgLayout(product, pictures, 0).find((e) => e.kind === 'text' && e.text === text)
    expect(count).toMatchObject({ x, y: 1560, color: '#999999' })
  })

  it('sets the separator and subtitle after the tag by its length', () => {
    const texts = homeShareImgLayout({ ...rental, tag: '新品', subTitle: '医用级' }, pictures, 550).filter((e) => e.kind === 'text')
    // Relies on tag, separator and subtitle being the last three texts of the layout.
    expect(texts.slice(-3).map((e: any) => [e.text, e.x, e.y])).toEqual([
      ['新品', 50, 1330],
      ['|', 160, 1330],
      ['医用级', 180, 1330],
    ])
  })
})

describe('export', () => {
  it('draws without keeping the old content, exports a full-quality JPEG and hands over its path', async () => {
    const canvas = recordingCanvas()
    const done = vi.fn()
    // The stub has to be assigned before spyOn, which wraps it and still calls through; assigning
    // afterwards would replace the spy.
    globalThis.uniDouble.uni.canvasToTempFilePath = (o: any) => o.success({ tempFilePath: '_doc/poster.jpg' })
    const exportSpy = vi.spyOn(globalThis.uniDouble.uni, 'canvasToTempFilePath')
    drawHomeShareImg(rental, 'p.png', 'a.png', '小王', 'q.png', canvas, 0, done)
    expect(canvas.calls.filter((c) => c[0] === 'draw')).toEqual([['draw', false]])
    expect(exportSpy.mock.calls[0][0]).toMatchObject({ canvasId: 'posterCanvas', fileType: 'jpg', quality: 1 })
    expect(done).toHaveBeenCalledWith('_doc/poster.jpg')
  })

  it('calls nothing when the export fails', () => {
    const canvas = recordingCanvas()
    const done = vi.fn()
    // drawShareImg passes no failed option, so a failure has nobody to tell and the path callback
    // must stay untouched.
    globalThis.uniDouble.uni.canvasToTempFilePath = (o: any) => o.fail({ errMsg: 'canvasToTempFilePath:fail' })
    drawShareImg(sale, 'p.png', 'a.png', '小王', 'q.png', canvas, done)
    expect(done).not.toHaveBeenCalled()
  })

  it('exports only once the drawing has reached the canvas', () => {
    const canvas = recordingCanvas()
    let finishDrawing: (() => void) | undefined
    // Holds the draw callback back instead of running it, so the test decides when the drawing
    // counts as finished.
    canvas.draw = (_reserve?: boolean, cb?: () => void) => void (finishDrawing = cb)
    const exportSpy = vi.fn()
    globalThis.uniDouble.uni.canvasToTempFilePath = exportSpy
    drawShareImg(sale, 'p.png', 'a.png', '小王', 'q.png', canvas, () => {})
    expect(exportSpy).not.toHaveBeenCalled()
    finishDrawing?.()
    // No settle time is passed, so the export runs straight from the draw callback without a
    // timer.
    expect(exportSpy).toHaveBeenCalledTimes(1)
  })
})

describe('background card', () => {
  it('lays a white matte under the rounded card so the exported JPEG has no black corners', async () => {
    const { drawElement } = await import('./posterCanvas')
    const canvas = recordingCanvas()
    drawElement(canvas, { kind: 'background', x: 0, y: 0, width: 300, height: 400, radius: 30, color: '#FFF6F7' })
    const fills = canvas.calls.filter((c) => c[0] === 'setFillStyle').map((c) => c[1])
    // The order matters: white painted second would cover the card.
    expect(fills).toEqual(['#FFFFFF', '#FFF6F7'])
    const firstFill = canvas.calls.findIndex((c) => c[0] === 'fill')
    // Only calls before the first fill belong to the matte's path; the rounded card adds its own
    // path later. The start corner is a moveTo, which leaves three lineTo calls.
    const matte = canvas.calls.slice(0, firstFill).filter((c) => c[0] === 'lineTo')
    expect(matte).toEqual([['lineTo', 300, 0], ['lineTo', 300, 400], ['lineTo', 0, 400]])
  })
})
