// The stand-in under load: 50 requests at a time on the endpoints the apps lean on (every
// list their first screens and lists ask for, the doctor's worklist with 2,000 questions
// among them), each answer checked, latency percentiles per endpoint. The lists a user
// meets just after others wrote (the worklist, her orders, the products) are asked again
// with a small unrelated write every few asks, so those asks read the database afresh.
import { Agent, request } from 'node:http'
import { API, startStandIn } from '../e2e/lib.mjs'
import { row, fact, median, wanted } from './lib.mjs'

const MOTHER = '13800000001'
const DOCTOR = '13900000051'
const WORKLIST_QUESTIONS = 2000
/** The worklist's list of consultations under interpretation, as the doctor app asks it. */
const WORKLIST = { typeId: '10012', hasBaby: true, askTypeList: ['ASK_FHR'], admissionList: [1, 2], isReply: 2, pageSize: 20 }
const CONCURRENCY = Number(process.env.BENCH_CONCURRENCY || 50)
const REQUESTS = Number(process.env.BENCH_REQUESTS || 2000)
/** One write beside every this many asks of a list "with writes". */
const ASKS_PER_WRITE = 4
/**
 * The mothers who each open their own order list and recording list, one after another: more than
 * the stand-in keeps read lists of (500), so no ask finds her list kept from her last ask and each
 * reads afresh.
 */
const MOTHERS = 600
/** Each mother's recordings, a page of her recording list; short ones, the list shows no samples. */
const RECORDINGS_EACH = 10
/** Her second-hand trade orders. */
const TRADE_ORDERS = 1000

const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY })

function call(path, body, token) {
  const data = JSON.stringify(body)
  const url = new URL(`${API}${path}?t=${Date.now()}`)
  return new Promise((resolve) => {
    const started = performance.now()
    const req = request(url, { method: 'POST', agent, headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(data), SSOtoken: token ?? '' } }, (res) => {
      let text = ''
      res.on('data', (b) => (text += b))
      res.on('end', () => {
        let code
        try {
          code = JSON.parse(text).code
        } catch {}
        resolve({ ms: performance.now() - started, ok: res.statusCode === 200 && Number(code) === 100000 })
      })
    })
    req.on('error', () => resolve({ ms: performance.now() - started, ok: false }))
    req.end(data)
  })
}

/**
 * REQUESTS asks of one endpoint, CONCURRENCY at a time. With `write`, every ASKS_PER_WRITE-th
 * ask is preceded by that write in the same worker: a stream of writes among the asks, each
 * answer checked and a failed one counted, its own time left out of the figures.
 */
async function load(path, body, token, write) {
  const tokenOf = typeof token === 'function' ? token : () => token
  const results = []
  let failedWrites = 0
  let next = 0
  const worker = async () => {
    while (next < REQUESTS) {
      const i = next++
      if (write && i % ASKS_PER_WRITE === 0 && !(await call(...write())).ok) failedWrites++
      results.push(await call(path, typeof body === 'function' ? body(i) : body, tokenOf(i)))
    }
  }
  const started = performance.now()
  await Promise.all(Array.from({ length: CONCURRENCY }, worker))
  const seconds = (performance.now() - started) / 1000
  const times = results.map((r) => r.ms).sort((a, b) => a - b)
  const at = (q) => times[Math.min(times.length - 1, Math.floor(q * times.length))]
  return { p50: at(0.5), p99: at(0.99), failures: results.filter((r) => !r.ok).length + failedWrites, rate: REQUESTS / seconds }
}

export async function standInBench(runs) {
  const standIn = await startStandIn(globalThis.benchCredential)
  const rows = []
  try {
    const session = await standIn.hook('session', { mobile: MOTHER })
    for (let i = 0; i < 10; i++) await standIn.hook('recording', { memberId: session.memberId, minutes: 1 })
    const token = session.token
    // a member keeps at most 20 addresses: the adding (a first run uncounted, then the runs) is spread over enough members
    const adders = []
    let added = 0
    for (let i = 0; i < Math.ceil(((runs + 1) * REQUESTS) / 20) + 1; i++) {
      adders.push((await standIn.hook('session', { mobile: '137' + String(i).padStart(8, '0') })).token)
    }
    // the doctor's worklist: 2,000 questions about 40 mothers' recordings, 1,000 of them taken and unanswered
    const doctor = await standIn.hook('doctor', { mobile: DOCTOR, doctorName: '李文' })
    const doctorToken = (await standIn.hook('session', { memberId: doctor.memberId, kind: 'doctor' })).token
    const records = []
    for (let i = 0; i < 40; i++) {
      const mother = await standIn.hook('session', { mobile: '136' + String(i).padStart(8, '0') })
      records.push((await standIn.hook('recording', { memberId: mother.memberId, minutes: 1 })).id)
    }
    // the writes beside the asks: another mother marks one of her notices read, again and
    // again (one small UPDATE through the API, which changes no list asked here)
    const writer = await standIn.hook('session', { mobile: '13500000001' })
    const [notice] = (await standIn.hook('site-msgs', { memberId: writer.memberId, msgs: [{ msgType: 'ORDER', msgTitle: '订单已发货' }] })).msgIds
    const noticeRead = () => ['/api/ucenter/member/site-msg/read', { msgId: notice }, writer.token]
    // many mothers, each with orders in every state and a page of recordings, each ask her own first page
    const mothers = []
    for (let i = 0; i < MOTHERS; i++) {
      const mobile = '133' + String(i).padStart(8, '0')
      const mother = await standIn.hook('session', { mobile })
      mothers.push(mother.token)
      await standIn.hook('demo-orders', { mobile, secondsAgo: i })
      for (let r = 0; r < RECORDINGS_EACH; r++) {
        await standIn.hook('recording', { memberId: mother.memberId, minutes: 0.05, beginDate: Date.now() - (i * RECORDINGS_EACH + r) * 3_600_000 })
      }
    }
    for (let i = 0; i < WORKLIST_QUESTIONS; i++) {
      const q = await standIn.hook('fhr-question', { recordId: records[i % records.length], memberId: doctor.memberId, createTime: Date.now() - i * 60_000 })
      if (i % 2 === 0) await call('/api/ask/doctor/ask/admission', { questionId: q.questionId, admission: 2 }, doctorToken)
    }
    // her second-hand trade orders, bought from another member in every state
    const tradeSeller = await standIn.hook('session', { mobile: '13400000001' })
    for (let i = 0; i < TRADE_ORDERS; i++) {
      await standIn.hook('trade-order', { buyerId: session.memberId, sellerId: tradeSeller.memberId, state: [1, 3, 4, 6, 7][i % 5], createTime: Date.now() - i * 60_000 })
    }
    // every list the apps' first screens and lists ask for; a list answers within three refusals' time
    const lists = [
      [`doctor's worklist, ${WORKLIST_QUESTIONS} questions`, '/api/ask/doctor/ask/list', WORKLIST, doctorToken],
      ["doctor's picture-and-text consultations", '/api/ask/doctor/ask/list', { pageSize: 10, hasBaby: true, askTypeList: ['ASK_IMG'], admission: '3' }, doctorToken],
      ['her order list', '/api/rent/buyer/lease-order/list', { pageNum: 1, pageSize: 10 }, token],
      ["her orders' short list (me tab)", '/api/rent/buyer/lease-order/get-short-list', {}, token],
      ['her recording list', '/api/ask/v1.0.1/fhr/tutelage-list', { pageNum: 1 }, token],
      ['product list (mall tab)', '/api/rec-sys/front/product/search', { topicId: '', pageSize: 20, pageNum: 1 }, token],
      ['ad list (mall tab banner)', '/api/system/front/ad/list', { keyWord: 'SHOP_MAIN_BANNER' }, token],
      ['community posts (pregnancy tab)', '/api/pugc/front/content-list', { pageNum: 1, pageSize: 10, ugcType: 'IMAGE', isTop: '1' }, token],
      ['site messages (messages tab)', '/api/ucenter/member/site-msg/list', { pageSize: 10, msgType: '', hasRead: 2, pageNum: 1 }, token],
      ['chat sessions (messages tab)', '/api/ws/im/pull-session/list', { pageSize: 200 }, token],
      [`her trade orders, ${TRADE_ORDERS}`, '/api/rent/buyer/lease-order/list', { multiStateStr: '', c2c: 1, sellBuy: 'SELL', pageNum: 1, pageSize: '10' }, token],
      ['second-hand market list', '/api/rec-sys/front/buyer/c2c/product-list', { productCateId: '', pageNum: 1, pageSize: 10 }, token],
    ]
    // her order list and her recording list as many mothers meet them: each ask another mother's, so
    // nothing one read kept serves the next (the next mother in turn across runs too, so a run's first
    // asks follow its last ones)
    let asked = 0
    const nextMother = () => mothers[asked++ % mothers.length]
    const manyMothers = [
      ['her order list', '/api/rent/buyer/lease-order/list', { pageNum: 1, pageSize: 10 }, nextMother, null, 'many mothers'],
      ['her recording list', '/api/ask/v1.0.1/fhr/tutelage-list', { pageNum: 1 }, nextMother, null, 'many mothers'],
    ]
    // a single record and a write, each within three refusals' time, as the lists
    const others = [
      ['product record', '/api/item/front/product/detail', { productId: '10216' }, null],
      ['adding an address', '/api/ucenter/memberAddress/mob/addMemberAddress', (i) => ({ receiptName: '王小雨', mobile: '13800000009', provinceId: 110000, cityId: 110100, areaId: 110101, addressInfo: `东四北大街 ${i} 号`, state: 2 }), () => adders[added++ % adders.length]],
    ]
    // the lists a user often asks just after another's write: each ask after a write reads afresh
    const withWrites = new Set([lists[0][0], 'her order list', 'product list (mall tab)'])
    const endpoints = [
      ...lists,
      ...lists.filter((e) => withWrites.has(e[0])).map(([name, ...rest]) => [name, ...rest, noticeRead]),
      ...manyMothers,
      ...others,
    ]
    // a ping of the same server at the same load is the floor any endpoint pays: one run of it
    // beside each run of an endpoint, so both meet the machine as it is then, after a first run
    // of each that is not counted (the server's code is compiled as it is first used)
    const refused = () => load('/api/item/front/product/detail', { productId: 'x' }, null)
    await refused()
    for (const [name, path, body, tok, write, askers] of endpoints) {
      if (!wanted(`${askers ?? (write ? 'with writes' : '')}: ${name}`)) continue
      const outs = []
      const ref = []
      await load(path, body, tok, write)
      for (let i = 0; i < runs; i++) {
        ref.push((await refused()).p99)
        outs.push(await load(path, body, tok, write))
      }
      const what = askers ?? (write ? 'with writes' : '')
      rows.push(row({ group: '6', name: `stand-in p99${what && ' ' + what}: ${name}`, unit: 'ms', runs: outs.map((o) => o.p99), ref, refName: 'refused request', maxRatio: askers && name === 'her order list' ? 2.5 : 3, note: `${median(outs.map((o) => o.rate)).toFixed(0)} req/s, p50 ${median(outs.map((o) => o.p50)).toFixed(1)} ms` }))
      rows.push(fact({ group: '6', name: `stand-in failures${what && ' ' + what}: ${name}`, unit: 'req', value: outs.reduce((n, o) => n + o.failures, 0), max: 1, note: `of ${runs * REQUESTS}${write ? ` and ${runs * Math.ceil(REQUESTS / ASKS_PER_WRITE)} writes` : ''}` }))
    }
  } finally {
    await standIn.stop()
    agent.destroy()
  }
  return rows
}
