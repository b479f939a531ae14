/*
 * Opens the three agreement and notice pages with a query, as navigation would, and checks the
 * requests sent, the text rendered and the title set. Answers are served by path before a page
 * opens, since loading it is what sends the request. The sanitiser is replaced by one that only
 * adds a "cleaned:" prefix, so an expected value with that prefix proves the text went through it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { OK, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { channelAppId } from '@/common/net/appConfig'
import ServerPrivacy from './privacy.vue'
import MiniPrivacy from './miniPrivacy.vue'
import LocalPrivacy from './localPrivacy.vue'

// what a page renders is what the cleaner gives back, never the server's text itself
vi.mock('@/common/safeHtml', () => ({ sanitizeRichText: (html: string) => 'cleaned:' + html }))

const d = () => globalThis.uniDouble
const P = {
  order: '/api/rent/order/protocol',
  contract: '/api/rent/rentContract/mob/getRentContract',
  about: '/api/ucenter/ucenter/mob/getAboutNews',
  news: '/api/system/front/news/getSystemNews',
}
const TEXT = '<p>条款</p>'

/**
 * Flushes after the load, so that an answered request has reached the screen before the wrapper is
 * read.
 */
async function open(page: any, query: Record<string, string>) {
  const mounted = mountPage(page)
  await mounted.load(query)
  await mounted.flush()
  return mounted.wrapper
}
/**
 * Takes the last title set, so an earlier one does not count; undefined when none was set.
 */
const title = () => d().callsOf('setNavigationBarTitle').at(-1)?.[0]?.title

beforeEach(() => d().storage.set('token', 'tok-1'))

describe('the server agreement page', () => {
  it('type 1 shows the query text as rich text, cleaned first, and asks nothing', async () => {
    const w = await open(ServerPrivacy, { type: '1', title: '保障计划', desc: '<b>免赔</b> 说明' })
    expect(w.find('rich-text').attributes('nodes')).toBe('cleaned:<b>免赔</b> 说明')
    expect(d().requests).toHaveLength(0)
    expect(title()).toBe('保障计划')
  })

  // Each row holds the type, the extra query, the path asked, the exact body expected and the
  // answer. The query's `desc` is 'ignored' throughout, so a page that showed it in place of the
  // server text would fail.
  it.each([
    ['2', { orderId: '9' }, P.order, { orderId: '9' }, OK({ showContent: TEXT })],
    ['3', {}, P.contract, { keyWord: 'rentContractForSmall' }, OK({ showContent: TEXT })],
    ['4', {}, P.about, {}, OK(TEXT)],
  ] as const)('type %s asks its text and renders it cleaned', async (type, extra, path, body, answer) => {
    serve(path, answer)
    const w = await open(ServerPrivacy, { type, title: '协议', desc: 'ignored', ...extra })
    expect(sent(path)).toEqual([body])
    expect(w.find('rich-text').attributes('nodes')).toBe('cleaned:' + TEXT)
  })

  it.each([
    ['an answer without data', '2', OK(null)],
    ['an empty text', '3', OK({ showContent: '' })],
    ['an unknown type', '7', OK({ showContent: 'x' })],
  ] as const)('%s leaves the page blank', async (_case, type, answer) => {
    // Both paths get the answer, whichever the type asks. For type 7 that answer has a text, and
    // `desc` is filled in all rows, so a blank page shows that neither was used as a fallback.
    serve(P.order, answer)
    serve(P.contract, answer)
    const w = await open(ServerPrivacy, { type, orderId: '9', desc: 'x' })
    expect(w.find('rich-text').exists()).toBe(false)
    expect(w.find('.privacy__plain').exists()).toBe(false)
  })
})

describe('the mini-program agreement page', () => {
  it.each(['1', '2'])('type %s asks the channel keyword ending in "_%s"', async (type) => {
    serve(P.news, OK({ content: '<p>协议正文</p>' }))
    const w = await open(MiniPrivacy, { type, title: '用户注册协议' })
    expect(sent(P.news)).toEqual([{ keyWord: `${channelAppId()}_${type}` }])
    expect(w.find('rich-text').attributes('nodes')).toBe('cleaned:<p>协议正文</p>')
  })

  it('another type asks nothing and shows the query text as plain text', async () => {
    const w = await open(MiniPrivacy, { type: '3', desc: '<i>说明</i>' })
    expect(d().requests).toHaveLength(0)
    // The tags come back as literal characters, which shows the text was not parsed as markup.
    expect(w.find('.privacy__plain').text()).toBe('<i>说明</i>')
  })
})

describe('the notice page', () => {
  // Rows 2 and 0 expect the same title, so the words looked for in the body are what tells those
  // notices apart.
  it.each([
    ['1', '新生儿黄疸AI智能评估服务说明', '小时胆红素列线图'],
    ['2', '风险告知及用户知情同意书', '参考文献'],
    ['0', '风险告知及用户知情同意书', '健康咨询'],
  ])('isHD %s is titled "%s"', async (isHD, heading, words) => {
    const w = await open(LocalPrivacy, { isHD })
    expect(title()).toBe(heading)
    expect(w.text()).toContain(words)
  })
})
