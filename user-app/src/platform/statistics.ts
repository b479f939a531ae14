import { defineLayer } from '@tollan/core/src/platform/layer'

/**
 * Statistics: the app kit's event report and the native event counter.
 *
 * The browser has neither, so the H5 form records what it was given; a test
 * or a person in the console reads `events`.
 */

interface StatisticsLayer {
  report(name: string, data?: unknown): void
  eventTrig(name: string, data?: unknown): void
}

export interface StatisticsRecorder extends StatisticsLayer {
  readonly events: { to: 'report' | 'eventTrig'; name: string; data?: unknown }[]
}

export function createStatisticsRecorder(): StatisticsRecorder {
  const events: StatisticsRecorder['events'] = []
  return {
    events,
    report: (name, data) => void events.push({ to: 'report', name, data }),
    eventTrig: (name, data) => void events.push({ to: 'eventTrig', name, data }),
  }
}

export const statistics = defineLayer<StatisticsLayer>({
  app: () => ({
    report: (name, data) => (uni as unknown as { report(name: string, data?: unknown): void }).report(name, data),
    eventTrig: (name, data) => plus.statistic.eventTrig(name, data),
  }),
  // #ifdef H5
  h5: () => {
    const rec = createStatisticsRecorder()
    if (typeof window !== 'undefined') (window as unknown as { __statistics?: StatisticsRecorder }).__statistics = rec
    return rec
  },
  // #endif
})
