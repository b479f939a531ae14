/** Endpoint contracts. The recordings a doctor reads: one patient's list and one recording. */
import { endpoint, type Fields } from './endpoint'
import type { ListData, TutelageRecordVo } from './fhr'

export const list = endpoint<ListData, Fields<'pageNum' | 'patientId'>>('/api/ask/doctor/fhr/v1.0.0/tutelage-list')

export const single = endpoint<TutelageRecordVo, Fields<'id' | 'sogc'>>('/api/ask/doctor/fhr/v1.0.0/tutelage-single')
