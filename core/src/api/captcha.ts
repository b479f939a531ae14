/** Endpoint contracts. The image captcha that can stand in front of the SMS code. */
import { endpoint, type Fields } from './endpoint'

export const generateCode = endpoint<string>('/api/base/front/img/generate-code')

export const checkCode = endpoint<null, Fields<'imgCode'>>('/api/base/front/img/check')
