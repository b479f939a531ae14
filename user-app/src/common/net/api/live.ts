/**
 * The live list: the server calls about live rooms. None shows a loading
 * indicator; each renews the session and leaves the saved user as it is.
 */
import * as liveApi from '@tollan/core/src/api/live'
import { defineList, req, NO_LOADING } from './catalogue'

export const liveRows = [
  req('livePullLast', liveApi.livePullLast, NO_LOADING),
] as const

export const liveList = defineList(liveRows)
export default liveList

export const { livePullLast } = liveList
