import { describe, expect, it, vi } from 'vitest'
import { recordCalls, replayCalls, type PictureContext } from './picture'

/** A context that writes each call out as text, as the drawing thread's canvas would receive it. */
function textContext(out: string[]): PictureContext {
  return new Proxy({} as PictureContext, { get: (_t, name) => (...args: unknown[]) => void out.push(`${String(name)}(${args.join(',')})`) })
}

describe('pictures drawn on a thread of their own', () => {
  // the long drawing outgrows the first room the calls are written into
  it.each([0, 700])('get every call, with its arguments and in order, that the drawing made; draw ends it here (%i more lines)', (more) => {
    const paint = (ctx: PictureContext, done: () => void) => {
      ctx.setLineWidth(1.2)
      ctx.setStrokeStyle('#ff5c85')
      ctx.beginPath()
      ctx.moveTo(0, 10.5)
      ctx.lineTo(40, 12)
      ctx.rect(3, 4, 5, 6)
      ctx.stroke()
      ctx.setFontSize(10)
      ctx.setTextAlign('center')
      ctx.setFillStyle('#333333')
      ctx.fillText("3'", 20, 290)
      ctx.fillRect(0, 0, 2, 300)
      ctx.clearRect(1, 2, 3, 4)
      for (let k = 0; k < more; k++) ctx.lineTo(k / 2, 300 - k / 3)
      ctx.setStrokeStyle(`#${more}`)
      ctx.draw(false, done)
    }
    const straight: string[] = []
    paint(textContext(straight), () => {})
    const done = vi.fn()
    const { ctx, take } = recordCalls()
    paint(ctx, done)
    const calls = take()
    expect(done).toHaveBeenCalledTimes(1)
    const replayed: string[] = []
    replayCalls(textContext(replayed), calls)
    expect(replayed).toEqual(straight.filter((c) => !c.startsWith('draw(')))
    // what is sent is plain data a thread can take
    expect(structuredClone(calls)).toEqual(calls)
  })
})
