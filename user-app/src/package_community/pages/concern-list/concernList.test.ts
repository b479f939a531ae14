/*
 * Checks the fans and follows list, the rule for its buttons and the follow card used elsewhere.
 * `open` serves the rows, loads the page with its query and returns readers for the result. The
 * query decides which side is asked for and whether buttons appear at all, and a row's
 * `collectionState` decides which button. Following reloads the list, so the next list answer must
 * be served before the tap.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { screenFunctions } from '@/common/screenFunctions'
import { NO, OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { mount } from '@vue/test-utils'
import ConcernItem from '@/component/community/concernItem.vue'
import ConcernList from './concern-list.vue'
import { relationButton } from './relationButton'

const LIST = '/api/ucenter/mob/seller/collection-list'
const FOLLOW = '/api/ucenter/mob/seller/collection'
const UNFOLLOW = '/api/ucenter/mob/seller/cancel-collection'

/**
 * `collectionState` is what sets a row's button: 1 is mutual, while 2 and 3 are one-way.
 */
const row = (memberId: number, collectionState: number) => ({ memberId, headPic: '', nickName: `会员${memberId}`, fanNum: 5, accompanyDay: 12, collectionState })

async function open(query: Record<string, string>, rows: unknown[]) {
  serve(LIST, OK({ list: rows }))
  const p = mountPage(ConcernList, { global: { config: { globalProperties: { ...screenFunctions } as any } } })
  await p.load(query)
  // A function, not a value, because the buttons have to be read again after a reload.
  const buttons = () => p.wrapper.findAll('.relations__button').map((b) => b.text())
  return { p, w: p.wrapper, buttons }
}

describe('the follow list', () => {
  // State 2 is the one that depends on the list: among fans (type 1) it offers to follow back,
  // among follows (type 2) to unfollow. States 1 and 3 read the same on both.
  it.each([
    [1, 1, '互相关注', 'unfollow'],
    [2, 1, '回关', 'follow'],
    [2, 2, '已关注', 'unfollow'],
    [3, 1, '回关', 'follow'],
    [3, 2, '回关', 'follow'],
  ] as const)('collectionState %i on list type %i reads "%s"', (state, type, label, action) => {
    expect(relationButton(state, type)).toEqual({ label, action })
  })

  it('titles a fans list "粉丝", asks the fans, and reads each row\'s fans and days', async () => {
    const { w, buttons } = await open({ type: '1', c2cUserId: '800000012', c2cOwn: '1' }, [row(7, 3), row(8, 1)])
    expect(d().callsOf('setNavigationBarTitle')).toEqual([[{ title: '粉丝' }]])
    expect(sent(LIST)).toEqual([{ c2c: 1, queryFunc: 'FANS', c2cUserId: '800000012' }])
    expect(w.find('.relations__grey').text()).toBe('粉丝数 5 | 已加入Tollan12天')
    // In row order: member 7 with state 3 can be followed back, member 8 with state 1 is mutual.
    expect(buttons()).toEqual(['回关', '互相关注'])
  })

  it('shows no buttons on another member\'s list, and the placeholder when empty', async () => {
    // On the own list this state 2 row would read "已关注", so the missing button comes from `c2cOwn`
    // being "0".
    const { w, buttons } = await open({ type: '2', c2cUserId: '800000013', c2cOwn: '0' }, [row(7, 2)])
    expect(sent(LIST)[0].queryFunc).toBe('COLLECTION')
    expect(buttons()).toEqual([])
    const empty = await open({ type: '2', c2cUserId: '800000013' }, [])
    expect(empty.w.findComponent({ name: 'emptyTip' }).exists()).toBe(true)
    expect(w.findComponent({ name: 'emptyTip' }).exists()).toBe(false)
  })

  it('follows back by the row\'s member id and reloads; a refused unfollow shows its msg and keeps the rows', async () => {
    const { p, w, buttons } = await open({ type: '1', c2cUserId: '800000012', c2cOwn: '1' }, [row(7, 3)])
    serve(FOLLOW, OK(null))
    // Replaces the first list answer before the tap, as the reload follows the accepted request at
    // once. The state goes from 3 to 1, which turns the button into "互相关注".
    serve(LIST, OK({ list: [row(7, 1)] }))
    await w.find('.relations__button').trigger('tap')
    await p.flush()
    expect(sent(FOLLOW)).toEqual([{ sellerId: 7, c2c: 1 }])
    expect(buttons()).toEqual(['互相关注'])
    serve(UNFOLLOW, NO(400, '操作失败'))
    d().setModalAnswer({ confirm: true })
    await w.find('.relations__button').trigger('tap')
    await p.flush()
    expect(d().modals.at(-1)?.content).toBe('确定不在关注此用户？')
    expect(sent(UNFOLLOW)).toEqual([{ sellerId: 7, c2c: 1 }])
    expect(d().lastToast()).toBe('操作失败')
    // One call from opening the page and one from the reload after following; the refused unfollow
    // adds none.
    expect(sent(LIST)).toHaveLength(2)
    expect(buttons()).toEqual(['互相关注'])
  })
})

describe('the follow card', () => {
  it.each([
    ['accepted', OK(null)],
    ['refused', NO(500, '系统繁忙')],
  ])('after a confirmed unfollow, %s, tells its pane once the answer came', async (_case, answer) => {
    // Does nothing until the request arrives; the served function then swaps in the resolver. This
    // holds the answer back, so the moment before it can be checked.
    let answerNow: (v: unknown) => void = () => {}
    serve(UNFOLLOW, () => new Promise((resolve) => (answerNow = () => resolve(answer))))
    const w = mount(ConcernItem, { props: { index: 0, item: { sellerId: 7, c2cUserId: 800000007, sellerName: '乙', collectFlag: 1 } }, global: { config: { globalProperties: { ...screenFunctions } as any } } })
    d().setModalAnswer({ confirm: true })
    await w.find('.concern-item__follow').trigger('tap')
    await d().flush(30)
    expect(sent(UNFOLLOW)).toEqual([{ sellerId: 7, c2c: 1 }])
    expect(w.emitted('cancelConcern')).toBeUndefined()
    answerNow(null)
    await d().flush(30)
    // Told once in both cases: the card reports that an answer came, not that the unfollow
    // succeeded.
    expect(w.emitted('cancelConcern')).toHaveLength(1)
  })
})
