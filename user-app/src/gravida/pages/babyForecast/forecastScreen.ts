import type { Forecast } from './forecastRules'
import { feedback } from '@tollan/core/src/feedback'

/**
 * What a forecast leaves on its screen: a missing input is said in a toast and the earlier
 * result stays; no forecast at all changes nothing.
 */
export function showForecast(forecast: Forecast | null, shown: string): string {
  if (!forecast) return shown
  if ('problem' in forecast) {
    feedback.toast(forecast.problem)
    return shown
  }
  return forecast.result
}
