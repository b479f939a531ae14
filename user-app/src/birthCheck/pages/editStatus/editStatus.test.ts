/*
 * Checks the screen on which a user switches life state. Three cards lead to a form and send
 * nothing themselves, while the browsing card posts the new state and waits for the answer. The
 * fake clock lets the tests measure the pause between the success toast and the step back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { screenFunctions, $cdn } from '@/common/screenFunctions'
import { d, NO, OK, serve, sent } from '@tollan/core/src/testing/fakeApi'
import EditStatus from './editStatus.vue'

const HEALTHY = '/api/ask/buyer/healthy/edit-state'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
})

async function open() {
  const page = mountPage(EditStatus, { global: { config: { globalProperties: { ...screenFunctions } as any } } })
  await page.load()
  const tapCard = async (title: string) => {
    // Cards are found by how their text starts, so further text after the title does no harm. An
    // unknown title fails the test at once, as `find` then gives undefined.
    await page.wrapper.findAll('.life-card').find((c) => c.text().startsWith(title))!.trigger('tap')
    await d().flush()
  }
  return { w: page.wrapper, tapCard }
}

const backs = () => d().navigations.filter((n) => n.kind === 'navigateBack')

describe('the life-state switch', () => {
  it('shows the four states with their pictures; each record state opens its form on top', async () => {
    const { w, tapCard } = await open()
    expect(w.findAll('.life-card__title').map((t) => t.text())).toEqual(['我在闲逛', '我在怀孕', '我在育儿', '产后康复'])
    expect(w.find('.life-card__icon').attributes('src')).toBe($cdn + 'product/mobile/tln/app/me/status/kvr_shop.png')
    // Tapped one after the other on the same mounted page, so the navigations below must come in
    // this order.
    for (const title of ['我在怀孕', '我在育儿', '产后康复']) await tapCard(title)
    expect(d().navigations.map((n) => [n.kind, n.url, n.ok])).toEqual([
      ['navigateTo', '/birthCheck/pages/birthInfoEdit', true],
      ['navigateTo', '/doCheck/pages/checkHand/babyRecord?type=1', true],
      ['navigateTo', '/birthCheck/pages/mmMain/mmEdit', true],
    ])
    // Opening a form must not change the state on the server.
    expect(sent(HEALTHY)).toEqual([])
  })

  it('browsing is sent; success shows "切换成功" and goes back 1000 ms later', async () => {
    serve(HEALTHY, OK())
    const { tapCard } = await open()
    await tapCard('我在闲逛')
    expect(sent(HEALTHY)).toEqual([{ healthyState: 0 }])
    expect(d().toasts.at(-1)).toMatchObject({ title: '切换成功', icon: 'success', duration: 1000 })
    // 999 ms is one short of the delay and the next single millisecond completes it, which pins
    // the step back to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(backs()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(backs()).toHaveLength(1)
  })

  it('a refusal shows "切换失败", not the message, and stays', async () => {
    serve(HEALTHY, NO(400, '状态不正确'))
    const { tapCard } = await open()
    await tapCard('我在闲逛')
    expect(d().toasts.at(-1)).toMatchObject({ title: '切换失败', icon: 'error' })
    // Twice the delay of the success case, to show that no step back was scheduled.
    vi.advanceTimersByTime(2000)
    expect(backs()).toEqual([])
  })
})
