/*
 * Drives the interaction message screen with faked list and follow answers: which form each row
 * takes, where a tap leads, how following back changes the label, and how a pull-down behaves. The
 * three row builders give an item message, a follower and a notice, and each case overrides only
 * the fields it is about. `open` serves the list before loading and hands back `tap`, which waits
 * for the work a tap starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { screenFunctions } from '@/common/screenFunctions'
import { NO, OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import Msg from './msg.vue'

const LIST = '/api/ucenter/member/site-msg/list'
const FOLLOW = '/api/ucenter/mob/seller/collection'
/**
 * Has no zone suffix, so it is read as local time, and the screen's local rendering gives 10:05:09
 * wherever the test runs.
 */
const AT = new Date('2026-03-10T10:05:09').getTime()

const onItem = (over: Record<string, unknown> = {}) => ({
  msgId: 31, msgType: 1, msgFormat: 'NORMAL', headPic: '', nickName: '甲', time: '03-10 10:05', interactionType: '评论了你的商品', content: '还在吗',
  isFollow: 0, productImage: '/p.png', productId: 820000001, c2cUserId: 800000007, followed: false, msgTime: AT, openPage: '', ...over,
})
const follower = (over: Record<string, unknown> = {}) => onItem({ msgId: 32, msgType: 2, content: '关注了你', productImage: '', productId: null, ...over })
const notice = (over: Record<string, unknown> = {}) => onItem({ msgId: 33, msgType: 9, content: '你的商品已通过审核', productImage: '', ...over })

async function open(rows: unknown[]) {
  serve(LIST, OK({ list: rows, total: rows.length }))
  const p = mountPage(Msg, { global: { config: { globalProperties: { ...screenFunctions } as any } } })
  await p.load()
  const w = p.wrapper
  const rowAt = (i: number) => w.findAll('.inter__row')[i]
  const tap = async (i: number, selector: string) => {
    await rowAt(i).find(selector).trigger('tap')
    await p.flush()
  }
  return { p, w, rowAt, tap }
}

// Only the timeout functions are faked, so the one-second stop of the pull-down can be stepped by
// hand while `Date` stays real.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('the interaction messages', () => {
  it('asks the first 100 "INTER_MUTUAL" messages and draws each form; the placeholder when none', async () => {
    const { rowAt } = await open([onItem(), onItem({ msgId: 34, isFollow: 1, productImage: '' }), follower(), notice({ msgFormat: 'FOLLOW', content: '关注了你' }), notice()])
    expect(sent(LIST)).toEqual([{ pageNum: 1, pageSize: 100, msgType: 'INTER_MUTUAL' }])
    expect(rowAt(0).find('.inter__reply').exists()).toBe(true)
    expect(rowAt(0).find('.inter__product').exists()).toBe(true)
    expect(rowAt(1).find('.inter__reply').exists()).toBe(false)
    expect(rowAt(1).find('.inter__product').exists()).toBe(false)
    expect(rowAt(2).text()).toContain('关注了你')
    expect(rowAt(2).find('.inter__follow').text()).toBe('回关')
    // The year and the seconds can only come from `msgTime`, since the row's `time` text is just
    // "03-10 10:05". Stripping all blanks makes date and time run together in the expected text.
    expect(rowAt(3).text().replace(/\s+/g, '')).toBe('"甲"关注了你2026-03-1010:05:09')
    expect(rowAt(4).text()).toContain('你的商品已通过审核')
    const empty = await open([])
    expect(empty.w.findComponent({ name: 'kvrEmpty' }).exists()).toBe(true)
  })

  it('opens the item of an interaction, answered or not, with the message id', async () => {
    const { tap } = await open([onItem({ isFollow: 1 })])
    await tap(0, '.inter__item')
    expect(d().navigations.at(-1)?.url).toBe('/package_community/pages/product-detail/product-detail?productId=820000001&sellerId=800000007&siteMsgId=31')
  })

  it('follows back with the message id and flips the label on each success only', async () => {
    const { rowAt, tap } = await open([follower()])
    serve(FOLLOW, OK(null))
    await tap(0, '.inter__follow')
    expect(sent(FOLLOW)).toEqual([{ siteMsgId: 32, sellerId: 800000007, c2c: 1 }])
    // The served list still says `followed: false`, so the new label comes from the successful
    // answer and not from loading the list again.
    expect(rowAt(0).find('.inter__follow').text()).toBe('互相关注')
    // The second tap uses the same endpoint as the first, and its success turns the label back;
    // the refusal further down must leave that label as it is.
    await tap(0, '.inter__follow')
    expect(sent(FOLLOW)).toHaveLength(2)
    expect(rowAt(0).find('.inter__follow').text()).toBe('回关')
    serve(FOLLOW, NO(404, '用户不存在'))
    await tap(0, '.inter__follow')
    expect(d().lastToast()).toBe('用户不存在')
    expect(rowAt(0).find('.inter__follow').text()).toBe('回关')
  })

  // The first row sets `openPage` as well, which shows that a FOLLOW notice goes to the sender's
  // home whatever page it names. An expected `undefined` means that no navigation was recorded at
  // all.
  it.each([
    ['a follow notice opens the sender\'s home', { msgFormat: 'FOLLOW', openPage: '/package_community/pages/msg/msg' }, '/package_community/pages/my-home/my-home?sellerId=800000007'],
    ['a notice opens its page of the app', { openPage: '/package_community/pages/my-collect/my-collect' }, '/package_community/pages/my-collect/my-collect'],
    ['a notice naming no route of the app stays', { openPage: 'https://elsewhere.example/x' }, undefined],
    ['a notice without openPage stays', { openPage: '' }, undefined],
  ])('%s', async (_case, over, url) => {
    const { tap } = await open([notice(over)])
    await tap(0, '.inter__notice')
    expect(d().navigations.at(-1)?.url).toBe(url)
  })

  it('a pull-down empties the list at once and stops the indicator after 1 second, answered or not', async () => {
    const { p, w } = await open([onItem()])
    // This answer never arrives, so the rows can only vanish through the pull-down itself, and the
    // indicator can only stop through its timer.
    serve(LIST, () => new Promise(() => {}))
    await p.pullDownRefresh()
    expect(w.findAll('.inter__row')).toHaveLength(0)
    expect(d().callsOf('stopPullDownRefresh')).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(d().callsOf('stopPullDownRefresh')).toHaveLength(1)
  })
})
