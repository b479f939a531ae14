/**
 * The floating button's geometry, in window pixels of its upper left corner:
 * its bounds, the default place, snapping to an edge, the tucked place and
 * one frame of the glide after a drag.
 */

export interface FloatArea {
  windowWidth: number
  windowHeight: number
  /** height the phone's safe area leaves free at the bottom */
  safeAreaBottom: number
  size: number
  safeMargin: number
  navBarHeight: number
  tabBarHeight: number
}

export interface Pos {
  left: number
  top: number
}

type AdsorbMode = 'side' | 'all' | ''

export const getMinX = (a: FloatArea) => a.safeMargin
export const getMaxX = (a: FloatArea) => a.windowWidth - a.size - a.safeMargin
export const getMinTop = (a: FloatArea) => Math.max(0, a.navBarHeight + a.safeMargin)
export const getMaxTop = (a: FloatArea) =>
  Math.max(0, a.windowHeight - a.tabBarHeight - a.safeAreaBottom - a.safeMargin - a.size)

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi)

/** A flag that may come as the texts "true" and "false". */
export const flagOf = (v: unknown): boolean => v === true || v === 'true'

/** Pixels, a text with "%" of the window height, or a numeric text (0 when it has no number); none stays none. */
function lengthOf(v: number | string | null | undefined, windowHeight: number): number | null {
  if (v === undefined || v === null) return null
  if (typeof v === 'number') return v
  if (v.includes('%')) return (parseFloat(v) / 100) * windowHeight
  const n = parseFloat(v)
  return Number.isNaN(n) ? 0 : n
}

interface DefaultSpec {
  defaultSide?: string
  defaultTop?: number | string | null
  defaultBottom?: number | string | null
}

export function defaultPos(a: FloatArea, spec: DefaultSpec): Pos {
  const left = spec.defaultSide === 'right' ? getMaxX(a) : getMinX(a)
  const top = lengthOf(spec.defaultTop, a.windowHeight)
  const bottom = lengthOf(spec.defaultBottom, a.windowHeight)
  const wanted = top !== null ? top : bottom !== null ? a.windowHeight - bottom - a.size : getMaxTop(a)
  return { left, top: clamp(wanted, getMinTop(a), getMaxTop(a)) }
}

const limit = (p: Pos, a: FloatArea): Pos => ({
  left: clamp(p.left, getMinX(a), getMaxX(a)),
  top: clamp(p.top, getMinTop(a), getMaxTop(a)),
})

interface AdsorbSpec {
  enableAdsorb: boolean
  adsorbMode: AdsorbMode | string
  adsorbSide: string
}

/**
 * Back inside the bounds, then onto an edge: one side in mode "side"; in mode
 * "all" the edge nearest to the button's centre, ties going left, right, top,
 * bottom (the centre against the bounds of the corner, so the split between
 * left and right lies left of the middle).
 */
export function reboundAndAdsorb(p: Pos, a: FloatArea, spec: AdsorbSpec): Pos {
  let { left, top } = limit(p, a)
  if (spec.enableAdsorb) {
    if (spec.adsorbMode === 'side') left = spec.adsorbSide === 'right' ? getMaxX(a) : getMinX(a)
    else if (spec.adsorbMode === 'all') {
      const cx = left + a.size / 2
      const cy = top + a.size / 2
      const distances = [cx - getMinX(a), getMaxX(a) - cx, cy - getMinTop(a), getMaxTop(a) - cy]
      const nearest = distances.indexOf(Math.min(...distances))
      if (nearest === 0) left = getMinX(a)
      else if (nearest === 1) left = getMaxX(a)
      else if (nearest === 2) top = getMinTop(a)
      else top = getMaxTop(a)
    }
  }
  return limit({ left, top }, a)
}

/** Where a drag puts the button: within the bounds widened by `overRange`, pulled onto near edges. */
export function dragPos(
  p: Pos,
  a: FloatArea,
  o: { overRange: number; preAdsorb: boolean; threshold: number; mode: AdsorbMode | string },
): Pos {
  let left = clamp(p.left, getMinX(a) - o.overRange, getMaxX(a) + o.overRange)
  let top = clamp(p.top, getMinTop(a) - o.overRange, getMaxTop(a) + o.overRange)
  if (o.preAdsorb) {
    if (Math.abs(left - getMinX(a)) < o.threshold) left = getMinX(a)
    else if (Math.abs(left - getMaxX(a)) < o.threshold) left = getMaxX(a)
    if (o.mode === 'all') {
      if (Math.abs(top - getMinTop(a)) < o.threshold) top = getMinTop(a)
      else if (Math.abs(top - getMaxTop(a)) < o.threshold) top = getMaxTop(a)
    }
  }
  return { left, top }
}

/** Strictly nearer to the left bound than to the right one; a tie counts as right. */
const isLeftSide = (fullLeft: number, a: FloatArea) =>
  Math.abs(fullLeft - getMinX(a)) < Math.abs(getMaxX(a) - fullLeft)

/** The tucked place: mostly past the nearer side edge, tilted towards it. */
export function collapsed(full: Pos, a: FloatArea, showWidth: number, baseRotate: number): Pos & { rotate: number } {
  const left = isLeftSide(full.left, a)
  return {
    left: left ? getMinX(a) - a.size + showWidth : getMaxX(a) + a.size - showWidth,
    top: full.top,
    rotate: left ? baseRotate : -baseRotate,
  }
}

interface Glide extends Pos {
  velX: number
  velY: number
}

const FRAME_MS = 16
const BOUNCE = -0.2

/** One 16 ms frame of the glide; null once both speeds fell below the minimum (the glide ends there). */
export function glideFrame(g: Glide, a: FloatArea, friction: number, minVelocity: number): Glide | null {
  let velX = g.velX * friction
  let velY = g.velY * friction
  if (Math.abs(velX) < minVelocity && Math.abs(velY) < minVelocity) return null
  let left = g.left + velX * FRAME_MS
  let top = g.top + velY * FRAME_MS
  if (left <= getMinX(a)) {
    left = getMinX(a)
    velX *= BOUNCE
  } else if (left >= getMaxX(a)) {
    left = getMaxX(a)
    velX *= BOUNCE
  }
  if (top <= getMinTop(a)) {
    top = getMinTop(a)
    velY *= BOUNCE
  } else if (top >= getMaxTop(a)) {
    top = getMaxTop(a)
    velY *= BOUNCE
  }
  return { left, top, velX, velY }
}

/** The kept position: {left, top} rounded to two decimals. */
export const savedText = (p: Pos) => JSON.stringify({ left: Math.round(p.left * 100) / 100, top: Math.round(p.top * 100) / 100 })

/** A kept position when it parses and both values are numbers; "bad" when it does not parse. */
export function readSaved(raw: unknown): Pos | 'bad' | null {
  if (typeof raw !== 'string' || raw === '') return null
  try {
    const v = JSON.parse(raw)
    return v && typeof v.left === 'number' && typeof v.top === 'number' ? { left: v.left, top: v.top } : null
  } catch {
    return 'bad'
  }
}

// The frames of every button of the app: a counter and the table of pending timers.
let frameSeq = 0
const frames = new Map<number, ReturnType<typeof setTimeout>>()

export function requestFrame(fn: () => void): number {
  const id = ++frameSeq
  frames.set(
    id,
    setTimeout(() => {
      frames.delete(id)
      fn()
    }, FRAME_MS),
  )
  return id
}

export function cancelFrame(id: number | null | undefined): void {
  if (id === null || id === undefined) return
  clearTimeout(frames.get(id))
  frames.delete(id)
}
