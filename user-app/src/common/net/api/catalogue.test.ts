import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('../request', () => ({
  request: vi.fn(),
  requestOSS: vi.fn(),
  uploadImageRe: vi.fn(),
  uploadImageServerRe: vi.fn(),
}))
vi.mock('../env', () => ({ CDN: 'https://cdn.example/' }))

import * as wrapper from '../request'
import * as main from './main'
import * as consult from './consult'
import * as pregnancy from './pregnancy'
import * as store from './store'
import * as chat from './chat'
import * as consent from './consent'
import * as discount from './discount'
import * as equity from './equity'
import * as campaign from './campaign'
import * as order from './order'
import * as jaundice from './jaundice'
import * as head from './head'
import * as live from './live'
import * as ctc from './ctc'
import { expectedLists, type ListName } from './catalogue.fixture'
import { joinContentPath } from '@tollan/core/src/net/webAddress'

const CDN = 'https://cdn.example/'

const modules: Record<ListName, Record<string, any>> = { main, consult, pregnancy, store, chat, consent, discount, equity, order, jaundice, head, live, ctc, campaign }
const listObject: Record<ListName, Record<string, unknown>> = {
  main: main.mainList,
  consult: consult.consultList,
  pregnancy: pregnancy.pregnancyList,
  store: store.storeList,
  chat: chat.chatList,
  consent: consent.consentList,
  discount: discount.discountList,
  equity: equity.equityList,
  campaign: campaign.campaignList,
  order: order.orderList,
  jaundice: jaundice.jaundiceList,
  head: head.headList,
  live: live.liveList,
  ctc: ctc.ctcList,
}
const SIZES: Record<ListName, number> = { main: 275, consult: 32, pregnancy: 15, store: 11, chat: 7, consent: 4, discount: 1, equity: 3, order: 5, jaundice: 18, head: 4, live: 15, ctc: 13, campaign: 3 }
/** Entries a list takes whole from another list instead of a row of its own. */
const BORROWED: Partial<Record<ListName, string[]>> = { head: ['getHeadReport'] }

type WrapperName = 'request' | 'requestOSS' | 'uploadImageRe' | 'uploadImageServerRe'
interface Expected {
  list: ListName
  name: string
  entry: WrapperName | 'const'
  path: string
  flags: string
}

const expected: Expected[] = (Object.keys(expectedLists) as ListName[]).flatMap((list) =>
  expectedLists[list]
    .split('\n')
    .filter((l) => l.trim())
    .map((l) => {
      const [name, entry, path, flags] = l.split('|')
      return { list, name, entry: entry as Expected['entry'], path, flags }
    }),
)

/** The wrapper's trailing flags as the contract words them, cut after the last departure. */
const REQUEST_FLAGS: Record<string, unknown[]> = {
  '': [],
  'no renewal': [true, false],
  'saves the user': [true, true, true],
  'no renewal; saves the user': [true, false, true],
  'no loading': [false],
  'no loading; no renewal': [false, false],
}

const wrappers: Record<WrapperName, ReturnType<typeof vi.fn>> = {
  request: vi.mocked(wrapper.request),
  requestOSS: vi.mocked(wrapper.requestOSS),
  uploadImageRe: vi.mocked(wrapper.uploadImageRe),
  uploadImageServerRe: vi.mocked(wrapper.uploadImageServerRe),
}

beforeEach(() => {
  for (const fn of Object.values(wrappers)) {
    fn.mockReset()
    fn.mockImplementation(() => Promise.resolve({ code: 100000 }))
  }
})

/** Calls an entry the way its screens do and returns what it must hand to the wrapper. */
function callEntry(row: Expected, fn: (...a: any[]) => any): { result: unknown; args: unknown[] } {
  if (row.entry === 'request') {
    if (row.name === 'doStatics') {
      return { result: fn('abc'), args: [{}, row.path + 'abc', ...REQUEST_FLAGS[row.flags]] }
    }
    const body = { probe: row.name }
    return { result: fn(body), args: [body, row.path, ...REQUEST_FLAGS[row.flags]] }
  }
  if (row.entry === 'requestOSS') {
    return { result: fn({ ignored: true }), args: row.flags === 'no toast' ? [joinContentPath(CDN, row.path), false] : [joinContentPath(CDN, row.path)] }
  }
  if (row.flags === 'file, folder, suffix') return { result: fn('/tmp/a.jpg', 'orderSign', 'png'), args: ['/tmp/a.jpg', 'orderSign', 'png'] }
  return { result: fn('/tmp/a.jpg', 'ask'), args: ['/tmp/a.jpg', 'ask'] }
}

describe('request catalogue', () => {
  it('holds 406 entries in fourteen lists of the contract sizes', () => {
    expect(expected).toHaveLength(406)
    for (const list of Object.keys(SIZES) as ListName[]) {
      const names = expected.filter((r) => r.list === list).map((r) => r.name)
      expect(names, list).toHaveLength(SIZES[list])
      expect(Object.keys(listObject[list]).sort(), list).toEqual([...names].sort())
      // every entry is a named export too, and nothing else is exported beside the table and the list
      const own = new Set([`${list}Rows`, `${list}List`, 'default'])
      const exported = Object.keys(modules[list]).filter((k) => !own.has(k))
      expect(exported.sort(), list).toEqual([...names].sort())
      expect(modules[list][`${list}Rows`], list).toHaveLength(SIZES[list] - (BORROWED[list]?.length ?? 0))
    }
  })

  it.each(expected.map((r) => [`${r.list}.${r.name}`, r] as const))(
    '%s hands the wrapper its path and flags',
    (_label, row) => {
      const fn = modules[row.list][row.name]
      expect(fn, 'named export').toBe(listObject[row.list][row.name])
      if (row.entry === 'const') {
        expect(fn).toBe(row.path)
        return
      }
      expect(typeof fn).toBe('function')
      const answer = Promise.resolve({ code: 100000, marker: row.name })
      wrappers[row.entry].mockReturnValueOnce(answer)
      const { result, args } = callEntry(row, fn)
      expect(result, 'the wrapper promise comes back unchanged').toBe(answer)
      for (const [name, w] of Object.entries(wrappers)) {
        expect(w.mock.calls.length, name).toBe(name === row.entry ? 1 : 0)
      }
      expect(wrappers[row.entry].mock.calls[0]).toEqual(args)
      if (row.entry === 'request' && row.name !== 'doStatics') {
        expect(wrappers.request.mock.calls[0][0], 'body passed by reference').toBe((args as any[])[0])
        fn()
        expect(wrappers.request.mock.calls[1]).toEqual([{}, ...args.slice(1)])
      }
    },
  )
})

describe('catalogue entries the session and screens depend on', () => {
  it('renews by token without renewing again and saves the user', () => {
    main.autoLoginByToken()
    expect(wrappers.request).toHaveBeenCalledWith({}, '/api/ucenter/memberLogin/mob/autoLoginByToken', true, false, true)
  })

  it('posts the pregnancy list paths without a leading slash', () => {
    pregnancy.queryMaternalInfo()
    consent.motherInfo()
    expect(wrappers.request.mock.calls.map((c) => c[1])).toEqual([
      'api/ask/member/center/index',
      '/api/ask/member/center/index',
    ])
  })

  it('serves the head-shape report of both lists with one function', () => {
    expect(head.getHeadReport).toBe(main.getHeadReport)
    expect(head.headList.getHeadReport).toBe(main.mainList.getHeadReport)
  })

  it('keeps the two imSendMsg functions apart', () => {
    expect(consult.imSendMsg).not.toBe(chat.imSendMsg)
    consult.imSendMsg({ context: 'a' })
    chat.imSendMsg({ msgContent: 'b' })
    expect(wrappers.request.mock.calls).toEqual([
      [{ context: 'a' }, '/api/ask/question/msg/send'],
      [{ msgContent: 'b' }, '/api/ws/im/msg/send', true, false],
    ])
  })

  it('builds the doStatics path from the keyword as given and posts an empty body', () => {
    main.doStatics('a b&c')
    main.doStatics()
    expect(wrappers.request.mock.calls).toEqual([
      [{}, '/api/system/front/req-stat?kewWord=a b&c', true, false],
      [{}, '/api/system/front/req-stat?kewWord=', true, false],
    ])
  })

  it('differs on renewal between the two entries of the fixed-page path', () => {
    main.getShopHomeOSS({ id: 1 })
    main.pageFixed({ id: 1 })
    expect(wrappers.request.mock.calls).toEqual([
      [{ id: 1 }, '/api/system/front/page/fixed'],
      [{ id: 1 }, '/api/system/front/page/fixed', true, false],
    ])
  })

  it('addresses the content files behind the content base', () => {
    main.getSwitchConfigOSS()
    main.getShopHomeTestOSS()
    main.getNameList()
    const [switchUrl, testUrl, names] = wrappers.requestOSS.mock.calls
    expect(switchUrl).toEqual(['https://cdn.example/common/app/tollan/Version/config/appExt.json'])
    expect(decodeURIComponent(testUrl[0] as string)).toBe(CDN + 'common/Tollan-首页-V1.0.1.json')
    expect(testUrl[0]).not.toMatch(/[^\x00-\x7f]/)
    expect(names).toEqual([CDN + 'product/mobile/tln/serviceData/nameList1', false])
  })

  it('hands a picked file name on to the uploads when one is given', () => {
    main.uploadImage('blob:http://h/1', 'ask', 'photo.jpeg')
    main.uploadImageSuffix('blob:http://h/2', 'community', 'png', 'photo.jpeg')
    main.uploadImageServer('blob:http://h/3', 'ask', 'photo.jpeg')
    expect(wrappers.uploadImageRe.mock.calls).toEqual([
      ['blob:http://h/1', 'ask', '', 'photo.jpeg'],
      ['blob:http://h/2', 'community', 'png', 'photo.jpeg'],
    ])
    expect(wrappers.uploadImageServerRe.mock.calls).toEqual([['blob:http://h/3', 'ask', 'photo.jpeg']])
  })

  it('exports the consultation page paths as plain strings', () => {
    expect(consult.kHtmlDoctorList).toBe('/pages/consult/askDoctor/askDoctor')
    expect(consult.kHtmlQiyu).toBe('/pages/service/service')
    expect(consult.kHtmlCustomer).toBe('')
  })
})
