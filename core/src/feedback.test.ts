/*
 * Checks what `feedback` hands to the platform's toast, loading and modal calls, and what its
 * promises answer. A double stands in for `uni`: a test sets the modal's answer first, calls
 * `feedback`, then reads what the double recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installUniDouble, type UniDouble } from './testing/uniDouble'
import { feedback } from './feedback'

let d: UniDouble
beforeEach(() => {
  // Installed anew for each test, since the tests read `d.modals[0]` or compare whole lists and
  // would otherwise meet earlier calls.
  d = installUniDouble()
})

describe('feedback', () => {
  it('shows a toast without an icon unless one is asked for', () => {
    feedback.toast('已复制')
    feedback.toast('已保存', { icon: 'success', duration: 2000 })
    expect(d.toasts).toEqual([
      { title: '已复制', icon: 'none' },
      { title: '已保存', icon: 'success', duration: 2000 },
    ])
  })

  it('hides the loading overlay through the function it returns', () => {
    const done = feedback.loading('加载中')
    expect(d.loading).toMatchObject({ shown: true, title: '加载中' })
    done()
    expect(d.loading.shown).toBe(false)
  })

  it.each([
    ['confirms', { confirm: true }, true],
    ['cancels', { confirm: false }, false],
  ])('answers the dialog as the person %s', async (_case, answer, expected) => {
    d.setModalAnswer(answer)
    await expect(feedback.confirm({ title: '提示', content: '确定删除吗', confirmText: '删除' })).resolves.toBe(expected)
    expect(d.modals[0]).toMatchObject({ title: '提示', content: '确定删除吗', confirmText: '删除' })
  })

  // the back key closes a one-button dialog with neither button pressed
  it.each([
    ['confirm', { confirm: true }, true, 'confirm', true],
    ['cancel', { confirm: false }, false, 'cancel', true],
    ['closed by neither button', { confirm: false, cancel: false }, false, 'none', true],
    ['dialog that could not be shown', { fail: 'showModal:fail' }, false, 'none', false],
  ] as const)('after a %s: confirm %s, choose %s, alert closed %s', async (_case, answer, confirmed, choice, closed) => {
    // One answer set here serves all three dialogs below.
    d.setModalAnswer(answer)
    await expect(feedback.confirm({ content: '确定删除吗' })).resolves.toBe(confirmed)
    // 'none' covers both a dialog closed by neither button and one that failed to show; only
    // `alert` tells these apart, with true and false.
    await expect(feedback.choose({ content: '拨打还是复制', confirmText: '拨打', cancelText: '复制手机号' })).resolves.toBe(choice)
    await expect(feedback.alert({ content: '加载轨迹异常', confirmText: '知道了' })).resolves.toBe(closed)
  })

  it('shows an alert with its one button and a choice with both', async () => {
    await feedback.alert({ title: '温馨提示', content: '连接失败，请重新连接', confirmText: '确定' })
    await feedback.choose({ title: '温馨提示', content: '订单暂不可续租', confirmText: '知道了', cancelText: '付租金' })
    expect(d.modals).toMatchObject([
      { title: '温馨提示', content: '连接失败，请重新连接', confirmText: '确定', showCancel: false },
      { title: '温馨提示', content: '订单暂不可续租', confirmText: '知道了', cancelText: '付租金' },
    ])
    // `toMatchObject` ignores fields it is not given, so the missing `showCancel` needs its own
    // check; left unset, the platform shows both buttons.
    expect(d.modals[1].showCancel).toBeUndefined()
  })
})
