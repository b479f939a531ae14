/*
 * Tests a short-video feed that makes its own sample items rather than loading them from the API.
 * The cases move through it by calling the swiper's change handler and advancing a fake clock,
 * since loading more and starting a video both happen after a delay. Results are read from the
 * page's list and from the calls d() records per video id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { d } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../../test/mount'
import Page from './liveShow.nvue'

const settle = () => d().flush(30)
const tick = async (ms: number) => {
  // The timers have to fire first; settling afterwards lets the work they started finish.
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
})

async function open() {
  const p = mountPage(Page)
  await p.load()
  await settle()
  const swiper = p.wrapper.findComponent({ name: 'VideoSwiper' })
  const change = async (current: number) => {
    ;(swiper.vm as any).onChange({ detail: { current } })
    await settle()
  }
  // ids is a function so that each call reads the list as it is then, not as it was on opening.
  return { p, swiper, change, ids: () => (p.wrapper.vm as any).videoList.map((v: any) => v.id) }
}

describe('the sample short-video feed', () => {
  it('makes five items, then 5 to 9 a second after index 3 and 10 to 14 after index 8, then no more', async () => {
    const { change, ids, p } = await open()
    expect(ids()).toEqual(['video-0', 'video-1', 'video-2', 'video-3', 'video-4'])
    expect((p.wrapper.vm as any).videoList[0].videoUrl).toMatch(/testoss\/rc-upload-1688692517742-21\.mp4$/)
    // Index 3 is the last but one of five items. The next batch appears a full second later, hence
    // 999 ms and then 1.
    await change(3)
    await tick(999)
    expect(ids()).toHaveLength(5)
    await tick(1)
    expect(ids().slice(5)).toEqual(['video-5', 'video-6', 'video-7', 'video-8', 'video-9'])
    await change(8)
    await tick(1000)
    expect(ids()).toHaveLength(15)
    expect(ids()[14]).toBe('video-14')
    await change(13)
    await tick(1000)
    // Index 13 is again the last but one, yet the feed ends at 15 items.
    expect(ids()).toHaveLength(15)
  })

  it('plays the first video 500 ms after opening, and the new one 200 ms after a change, warming the next', async () => {
    const { change } = await open()
    await tick(500)
    expect(d().videoCalls('video-0')).toContainEqual(['play'])
    await change(1)
    // The old video is paused at once, before the 200 ms wait for the new one.
    expect(d().videoCalls('video-0').at(-1)).toEqual(['pause'])
    await tick(200)
    expect(d().videoCalls('video-1')).toContainEqual(['play'])
    // Warming is a single HEAD request, which asks for the headers without the video's content.
    expect(d().requests.filter((r) => r.method === 'HEAD').map((r) => r.url)).toEqual([expect.stringMatching(/rc-upload-1688692517742-21\.mp4$/)])
  })

  it('likes twice back to the first count, saying "已点赞" then "已取消点赞"', async () => {
    const { p } = await open()
    const item = (p.wrapper.vm as any).videoList[0]
    // Read from the item instead of fixed, so the test holds for whatever count the sample was
    // given.
    const likes = item.likes
    const heart = p.wrapper.findAll('.video-swiper__action')[0]
    await heart.trigger('tap')
    expect([item.isLiked, item.likes, d().lastToast()]).toEqual([true, likes + 1, '已点赞'])
    await heart.trigger('tap')
    expect([item.isLiked, item.likes, d().lastToast()]).toEqual([false, likes, '已取消点赞'])
  })

  it('toggles only the current video on a tap', async () => {
    const { swiper } = await open()
    await tick(500)
    const before = d().videoCalls('video-1').length
    ;(swiper.vm as any).handleVideoClick(1)
    // Video 0 is current, so a tap reported for index 1 must add no call to that video.
    expect(d().videoCalls('video-1')).toHaveLength(before)
  })
})
