/** Endpoint contracts. The recordings a doctor reads: one patient's list and one recording. */
import { endpoint } from './endpoint'
import type { ListData, TutelageRecordVo } from './fhr'

export const list = endpoint<ListData>('/api/ask/doctor/fhr/v1.0.0/tutelage-list')

export const single = endpoint<TutelageRecordVo>('/api/ask/doctor/fhr/v1.0.0/tutelage-single')
