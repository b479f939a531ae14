/**
 * Fixtures of the jaundice screen tests: a small server behind the `uni`
 * double that keeps one batch of readings, answers the lease check as told,
 * and records each body it was sent by path.
 */
import { pathOf } from '@tollan/core/src/testing/fakeApi'

/**
 * Requests are matched against these by exact path after pathOf, so a prefix or a longer path
 * falls to the default branch below.
 */
export const JAUNDICE = {
  lease: '/api/ask/bilirubin/V2.0.0/lease-device-check',
  batchNo: '/api/ask/bilirubin/V2.0.0/get-batch-no',
  clear: '/api/ask/bilirubin/V2.0.0/del-batch-no',
  unpack: '/api/ask/bilirubin/V2.0.0/gauge-result-unpack',
  baby: '/api/ask/tollan/bady/get-detail',
  list: '/api/ask/tollan/bady/bilirubin/gauge-result-list',
  gauge: '/api/ask/tollan/bady/bilirubin/reg-gauge',
  del: '/api/ask/tollan/bady/bilirubin/reg-gauge-del',
  last: '/api/ask/tollan/bady/bilirubin/gauge-result',
} as const

export const BABY = { badyId: 7, badyName: '小米', headPic: '', badyBirthday: '2024-03-05', birthTime: '10:30' }

export interface Reading {
  id: number
  bilirubinVal: number | string
  bilirubinLocation: string
  gaugeTime: string
  gaugeResult: number
}

/**
 * The id doubles as the minute: id 3 gives 08:03:00. Keep ids below 60, since 60 would give
 * 08:60:00.
 */
export const reading = (id: number, bilirubinLocation: string, gaugeResult = 1, bilirubinVal: number | string = 5): Reading => ({
  id, bilirubinVal, bilirubinLocation, gaugeTime: `2024-03-07 08:${String(id).padStart(2, '0')}:00`, gaugeResult,
})


export interface JaundiceServer {
  readings: Reading[]
  /** What the lease check answers. */
  lease: Record<string, unknown>
  /** What an upload answers. */
  gaugeAnswer: Record<string, unknown> | null
  batchNo: string
  /** The bodies sent to one path, in order. */
  sent(path: string): any[]
  /** Every path asked, in order. */
  paths(): string[]
}

/**
 * Call it inside a test or hook, once the uni double is installed: the double current at that
 * moment is the one answered and read from. Fields of the returned server are looked up at each
 * request, so a test may change lease, gaugeAnswer or readings after mounting a screen.
 */
export function jaundiceServer(readings: Reading[] = []): JaundiceServer {
  const d = globalThis.uniDouble
  // Uploads are numbered from 100, which keeps them apart from seeded readings with smaller ids.
  let nextId = 100
  const server: JaundiceServer = {
    readings,
    lease: { code: 100000, success: true, msg: '', data: { deviceNum: 'MBJ21Y247299', deviceVersion: 'V2.0.0' } },
    gaugeAnswer: null,
    batchNo: '20240307000001',
    sent: (path) => d.requests.filter((r) => pathOf(r.url) === path).map((r) => r.data),
    paths: () => d.requests.map((r) => pathOf(r.url)),
  }
  const ok = (data: unknown = null, msg = '操作成功') => ({ data: { code: 100000, success: true, msg, data } })
  d.onRequest((r) => {
    const body = r.data ?? {}
    switch (pathOf(r.url)) {
      case JAUNDICE.lease:
        return { data: server.lease }
      case JAUNDICE.batchNo:
        return ok(server.batchNo)
      case JAUNDICE.baby:
        return ok(BABY)
      case JAUNDICE.list:
        // Each reading is copied, so a screen that edits its list leaves the stored ones
        // unchanged.
        return ok({ list: server.readings.map((g) => ({ ...g })) })
      case JAUNDICE.last:
        return ok(null)
      case JAUNDICE.gauge: {
        // A preset answer is returned before anything is stored, so a refused upload leaves the
        // readings as they were.
        if (server.gaugeAnswer) return { data: server.gaugeAnswer }
        const stored = { id: nextId++, bilirubinVal: body.bilirubinVal, bilirubinLocation: body.bilirubinLocation, gaugeTime: body.gaugeTime, gaugeResult: 2 }
        // This grows the very array the test passed in, until a delete or clear puts a new one in
        // its place; read server.readings for the current state.
        server.readings.push(stored)
        return ok(stored)
      }
      case JAUNDICE.del:
        // The comparison is strict: an id sent as a string removes nothing, and the answer still
        // reports success.
        server.readings = server.readings.filter((g) => g.id !== body.id)
        return ok(null, '删除成功')
      case JAUNDICE.clear:
        server.readings = []
        // Clearing also moves to a new batch number, so the next batchNo request tells the two
        // batches apart.
        server.batchNo = '20240307000002'
        return ok(null, '清空成功')
      case JAUNDICE.unpack:
        return ok(null, '分析完成')
      default:
        return undefined
    }
  })
  return server
}
