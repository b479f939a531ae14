/** Endpoint contracts. The service's customer telephone, and the texts stored under a channel's keyword. */
import { endpoint, type Fields } from './endpoint'

export const sellerPhone = endpoint<string>('/api/system/front/seller/telephone')

/** A system text stored under a keyword; the mini-program agreements ask with the channel id, "_" and the type. */
export const newsByWord = endpoint<{ content: string }, Fields<'keyWord'>>('/api/system/front/news/getSystemNews')
