/**
 * Endpoint contracts. The mother's own timing tools: fetal-movement counts and hand-timed contractions.
 * Their answers are typed by the screens that read them.
 */
import { endpoint, type Fields } from './endpoint'

export const fmSave = endpoint<unknown, Fields<'aFmCount' | 'fmCount' | 'startTime' | 'endTime'>>('/api/ask/fhr/hand/fm/save')

export const fmList = endpoint<unknown>('/api/ask/fhr/hand/fm/list')

export const ucSave = endpoint<unknown, Fields<'sTime' | 'eTime'>>('/api/ask/fhr/hand/uc/save')

export const ucList = endpoint<unknown, Fields<'queryDateStr'>>('/api/ask/fhr/hand/uc/list')
