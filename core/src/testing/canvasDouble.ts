import { kitContext, picture } from '../platform/picture'

/**
 * A 2D context that writes down every call and every style set on it, as
 * "name(args)" and "name=value", and a canvas off the page that hands it out:
 * what a drawing thread draws can then be read call by call.
 */
export class Recording2D {
  readonly calls: string[] = []
  private note(call: string) {
    this.calls.push(call)
  }
  set lineWidth(v: number) { this.note(`lineWidth=${v}`) }
  set strokeStyle(v: string) { this.note(`strokeStyle=${v}`) }
  set fillStyle(v: string) { this.note(`fillStyle=${v}`) }
  set font(v: string) { this.note(`font=${v}`) }
  set textAlign(v: string) { this.note(`textAlign=${v}`) }
  scale(x: number, y: number) { this.note(`scale(${x},${y})`) }
  beginPath() { this.note('beginPath()') }
  moveTo(x: number, y: number) { this.note(`moveTo(${x},${y})`) }
  lineTo(x: number, y: number) { this.note(`lineTo(${x},${y})`) }
  rect(x: number, y: number, w: number, h: number) { this.note(`rect(${x},${y},${w},${h})`) }
  stroke() { this.note('stroke()') }
  fillRect(x: number, y: number, w: number, h: number) { this.note(`fillRect(${x},${y},${w},${h})`) }
  fillText(t: string, x: number, y: number) { this.note(`fillText(${t},${x},${y})`) }
  clearRect(x: number, y: number, w: number, h: number) { this.note(`clearRect(${x},${y},${w},${h})`) }
}

export interface OffscreenDouble {
  width: number
  height: number
  g: Recording2D
}

/** An `OffscreenCanvas` class whose canvases are listed in `made`, in order; `noContext` makes it one without a 2D context. */
export function offscreenCanvasDouble(made: OffscreenDouble[], noContext = false) {
  return class {
    readonly g = new Recording2D()
    constructor(
      readonly width: number,
      readonly height: number,
    ) {
      made.push(this)
    }
    getContext(kind: string) {
      return kind === '2d' && !noContext ? this.g : null
    }
    convertToBlob() {
      return Promise.resolve(new Blob([`picture ${made.indexOf(this)}`], { type: 'image/png' }))
    }
  }
}

/** Has every picture made on the page drawn through the kit's calls on a recording 2D context; answers the calls, by picture name. */
export function picturesOnPage(): Record<string, string[]> {
  const drawn: Record<string, string[]> = {}
  picture.use({
    available: () => true,
    make(name, _w, _h, paint) {
      const g = new Recording2D()
      paint(kitContext(g as unknown as CanvasRenderingContext2D))
      drawn[name] = g.calls
      return Promise.resolve(`picture:${name}`)
    },
    release() {},
  })
  return drawn
}
