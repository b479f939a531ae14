/** Endpoint contracts. QR pictures for the share posters. */
import { endpoint, type Fields } from './endpoint'

export const qrCreate = endpoint<string, Fields<'context' | 'sellerId'>>('/api/system/front/qr-code/create')
