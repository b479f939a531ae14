import { OK } from '@tollan/core/src/testing/fakeApi'

export interface ServerMessage {
  msgType: string
  context: string
  memberType: number
  createTime: number
  [field: string]: unknown
}

/**
 * One session's messages as the stand-in keeps and answers them: each stamped with the
 * server's own clock when it is written; a page of the newest first, and a poll (`beginDate`)
 * answering, newest first, every message written after `beginDate - 1000`.
 */
export function chatServer(serverNow: () => number) {
  const rows: ServerMessage[] = []
  return {
    rows,
    write(message: { msgType: string; context: string; memberType: number }) {
      rows.push({ ...message, createTime: serverNow() })
    },
    messages(body: any) {
      const newestFirst = [...rows].reverse()
      if (body.beginDate !== undefined && body.beginDate !== '') return OK({ list: newestFirst.filter((r) => r.createTime > Number(body.beginDate) - 1000) })
      const size = Number(body.pageSize) || 20
      const from = ((Number(body.pageNum) || 1) - 1) * size
      return OK({ list: newestFirst.slice(from, from + size) })
    },
    /** The send endpoint: the message is the doctor's, kept as sent. */
    send(body: any) {
      rows.push({ msgType: body.msgType, context: body.context, memberType: 1, createTime: serverNow() })
      return OK(null)
    },
  }
}
