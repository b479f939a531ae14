import { defineLayer } from './layer'

/**
 * When what a page rendered has been painted.
 *
 * The H5 form asks the browser for a frame callback, which runs just before
 * the frame is painted, and starts a timer there, which runs after it. The
 * app build's page logic runs apart from the page, without frames, so there
 * a frame's time is waited. The simulator holds the callbacks until a test
 * paints; the shared test set-up uses one that paints at once.
 */

interface FrameLayer {
  /** Runs `run` once the screen has been painted after what was rendered so far. */
  afterPaint(run: () => void): void
}

const FRAME_MS = 16

function browserFrames(): FrameLayer {
  return {
    afterPaint(run) {
      const frame = (globalThis as { requestAnimationFrame?: (cb: () => void) => unknown }).requestAnimationFrame
      if (typeof frame !== 'function') setTimeout(run, FRAME_MS)
      else frame(() => setTimeout(run, 0))
    },
  }
}

function appFrames(): FrameLayer {
  return { afterPaint: (run) => void setTimeout(run, FRAME_MS) }
}

interface FrameSimulator extends FrameLayer {
  /** Callbacks waiting for the next paint. */
  readonly waiting: number
  /** Paints: runs what was waiting (what those start waits for the next paint). */
  paint(): void
}

/** Holds the callbacks until `paint`; with `atOnce`, paints at the next microtask. */
export function createFrameSimulator(atOnce = false): FrameSimulator {
  let queue: Array<() => void> = []
  const sim: FrameSimulator = {
    get waiting() {
      return queue.length
    },
    afterPaint(run) {
      queue.push(run)
      if (atOnce) queueMicrotask(() => sim.paint())
    },
    paint() {
      const now = queue
      queue = []
      for (const run of now) run()
    },
  }
  return sim
}

export const frames = defineLayer<FrameLayer>({
  app: appFrames,
  // #ifdef H5
  h5: browserFrames,
  // #endif
})
