import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { notifySetting, createNotifySettingSimulator } from '@tollan/core/src/platform/notifySetting'
import webstock from '@/common/utils/webstock'
import { mountPage } from '../../../test/mount'
import Notices from './notices.vue'

vi.mock('@/common/net/env', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/net/env')>()),
  CHAT_URL: 'https://chat.tollan.test/chat',
}))

const STAT = '/api/ucenter/member/site-msg/stat'
const LIST = '/api/ucenter/member/site-msg/list'
const SESSIONS = '/api/ws/im/pull-session/list'
const DEL = '/api/ws/im/del-session'
const BEFORE_RELEASE = new Date('2026/09/01 10:00:00')
const AFTER_RELEASE = new Date('2026/12/28 10:00:00')
const TOKEN = 'a+b/c=d'

const notice = (msgId: number, msgType: string, over: Record<string, unknown> = {}) => ({
  msgId, msgType, msgFormat: 'NORMAL', msgTitle: 't' + msgId, msgContext: 'c' + msgId, msgTime: 0, hasRead: 2, openPage: '', extraParam: '', ...over,
})
const session = (sessionId: number, lastContent: unknown, unReadNum = 0) => ({
  sessionId, groupName: '安安妈妈', headPic: '/a.png', unReadNum, lastContent: typeof lastContent === 'string' ? lastContent : JSON.stringify(lastContent),
})

beforeEach(() => {
  vi.useFakeTimers({ now: AFTER_RELEASE })
  vi.stubEnv('VITE_OWN_WEB_HOSTS', 'chat.tollan.test')
  vi.spyOn(console, 'log').mockImplementation(() => {})
  uni.setStorageSync('token', TOKEN)
  notifySetting.use(createNotifySettingSimulator(true))
})
afterEach(() => vi.unstubAllEnvs())

async function open(pages: Record<number, unknown[]> = { 1: [] }) {
  serve(STAT, OK([{ msgType: 'ORDER', msgNum: 150, lastMsgVo: { msgTitle: '订单已发货', msgTime: AFTER_RELEASE.getTime() - 60000 } }, { msgType: 'FHR', msgNum: 0 }]))
  serve(LIST, (body: any) => OK({ list: pages[body.pageNum] ?? [], total: 0 }))
  serve(SESSIONS, OK([session(5, { msgType: 'IMAGE', text: 'x', timestamp: AFTER_RELEASE.getTime() - 120000 }, 3), session(6, 'not json')]))
  const page = mountPage(Notices)
  await page.load()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const askRows = (page: Page) => page.wrapper.findAll('.notice-im__row').map((r) => r.find('.notice-im__title').text())

describe('the messages tab', () => {
  it('counts the five categories, the interaction messages among them, caps the badge at "99+", and shows chat rows with summary, time and badge', async () => {
    const page = await open()
    expect(sent(STAT)).toEqual([{ msgTypeList: ['ORDER', 'CLOCKING_IN', 'FHR', 'ACTIVITIES_AND_DISCOUNTS', 'INTER_MUTUAL'], hasRead: '2' }])
    const cards = page.wrapper.findAll('.notice-card__row')
    expect(cards.map((c) => [c.find('.notice-card__title').text(), c.find('.notice-card__badge').exists() && c.find('.notice-card__badge').text()])).toEqual([
      ['订单状态', '99+'],
      ['胎心监护AI评分及回复结果', false],
    ])
    expect(cards[0].find('.notice-card__last').text()).toBe('订单已发货')
    const chats = page.wrapper.findAll('.im-msg__row')
    expect(chats.map((c) => [c.find('.im-msg__summary').exists() && c.find('.im-msg__summary').text(), c.find('.im-msg__time').exists() && c.find('.im-msg__time').text()])).toEqual([
      ['[图片]', '2分钟前'],
      [false, false],
    ])
    await cards[0].trigger('tap')
    expect(d().navigations.at(-1)!.url).toBe('/package_notice/pages/wNoticeList/wNoticeList?msgType=ORDER')
  })

  it('keeps a page\'s orders and its first consultation, and a page asked again replaces its own rows', async () => {
    const full = Array.from({ length: 200 }, (_, i) => notice(1000 + i, 'FHR'))
    full[0] = notice(1, 'ORDER')
    const page = await open({ 1: full, 2: [notice(2, 'ORDER'), notice(3, 'ASK'), notice(4, 'ORDER'), notice(5, 'ASK')] })
    await page.reachBottom()
    expect(askRows(page)).toEqual(['t1', 't2', 't3', 't4'])
    await page.show()
    expect(sent(LIST).map((b) => b.pageNum)).toEqual([1, 2, 2])
    expect(askRows(page)).toEqual(['t1', 't2', 't3', 't4'])
  })

  it('opens a consultation in the web view with the token and question id encoded, and marks it read at once', async () => {
    const page = await open({ 1: [notice(3, 'ASK', { openPage: '/doctor/pages/doctor/newChat?questionId=9&x=1', extraParam: '{"headPic":"/d.png"}' })] })
    await page.wrapper.find('.notice-im__row').trigger('tap')
    expect(d().navigations.at(-1)!.url).toBe(
      '/pages/web/webview?webUrl=' + encodeURIComponent('https://chat.tollan.test/chat/pages/doctor/newChat?token=' + encodeURIComponent(TOKEN) + '&questionId=' + encodeURIComponent('9&x=1')),
    )
    expect(sent('/api/ucenter/member/site-msg/read')).toEqual([{ msgId: 3 }])
    expect(page.wrapper.find('.notice-im__dot').exists()).toBe(false)
  })

  it('before the release time hides the official header, the service row and consultations, but not the chats', async () => {
    vi.setSystemTime(BEFORE_RELEASE)
    const page = await open({ 1: [notice(3, 'ASK')] })
    expect(page.wrapper.text()).not.toContain('官方消息')
    expect(page.wrapper.find('.notices__kf').exists()).toBe(false)
    expect(page.wrapper.find('.notice-im__row').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('聊天信息')
    expect(page.wrapper.findAll('.im-msg__row')).toHaveLength(2)
  })

  it('reloads the chat rows on any frame, and deletes a row only on "删除" with success', async () => {
    const page = await open()
    serve(SESSIONS, OK([session(5, { msgType: 'NORMAL', text: '在吗' })]))
    ;(webstock as any).onFrame(JSON.stringify({ method: 'korvar.im.msg.send', sessionId: 77 }))
    await page.flush()
    expect(page.wrapper.findAll('.im-msg__summary').map((s) => s.text())).toEqual(['在吗'])
    serve(DEL, NO(500, 'x'))
    await page.wrapper.find('.im-msg__del').trigger('tap')
    await page.flush()
    expect(d().modals.at(-1)).toMatchObject({ title: '温馨提示', content: '是否删除此条社区聊天记录', confirmText: '删除' })
    expect(page.wrapper.findAll('.im-msg__row')).toHaveLength(1)
    serve(DEL, OK(null))
    await page.wrapper.find('.im-msg__del').trigger('tap')
    await page.flush()
    expect(sent(DEL)).toEqual([{ sessionId: 5 }, { sessionId: 5 }])
    expect(page.wrapper.findAll('.im-msg__row')).toHaveLength(0)
    await page.unload()
  })
})
