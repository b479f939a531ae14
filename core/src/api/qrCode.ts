/** Endpoint contracts. QR pictures for the share posters. */
import { endpoint } from './endpoint'

export const qrCreate = endpoint<string>('/api/system/front/qr-code/create')
