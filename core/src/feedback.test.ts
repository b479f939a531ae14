import { beforeEach, describe, expect, it } from 'vitest'
import { installUniDouble, type UniDouble } from './testing/uniDouble'
import { feedback } from './feedback'

let d: UniDouble
beforeEach(() => {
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
})
