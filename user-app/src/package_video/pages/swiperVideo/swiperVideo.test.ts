/*
 * Checks the short-video swiper in three parts: its rules as plain functions, the mounted page
 * against a fake list server, and the comment panel on its own. The page works with short delays,
 * so the clock is faked and `tick` decides which delayed steps have run. What a video was told to
 * do is read from the calls recorded under its element id, such as `video_0`. Those ids count list
 * indexes from 0 while post ids count from 1, so without an opened post index 0 shows post 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { NO, OK, d, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { createFrameSimulator, frames } from '@tollan/core/src/platform/frames'
import { mountPage } from '../../../../test/mount'
import videoComment from '../../components/videoComment/videoComment.vue'
import Page from './swiperVideo.nvue'
import { mediaUrlMethod, outsideWindow, progressOf, progressShift, slotPosts } from './swiperRules'

const DETAIL = '/api/pugc/front/content-detail'
const LIST = '/api/pugc/front/content-list'

/**
 * The media paths are stored ones without a host, and there is no `likes` field, so a first like
 * has to count up from nothing.
 */
const clip = (id: number) => ({ ugcId: id, id, ugcType: 'VIDEO', ugcTitle: `视频${id}`, memberNick: `作者${id}`, ugcBgImg: `/c/${id}.jpg`, mediaUrl: `/v/${id}.webm` })
/** A server of `total` video posts, ids from 1. */
const videosOf = (total: number) => (body: any) => {
  // Pages count from 1. With 25 posts, page 3 starts at 20 and gets min(10, 5) = 5 clips, ids 21
  // to 25; past the end the difference is negative and is held at 0.
  const from = (body.pageNum - 1) * body.pageSize
  return OK({ list: Array.from({ length: Math.max(0, Math.min(body.pageSize, total - from)) }, (_, i) => clip(from + i + 1)), total })
}

const settle = () => d().flush(30)
/**
 * Timers first, then the flush, so that promise work started by a timer is finished before the
 * test looks.
 */
const tick = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
const vm = (p: any) => p.wrapper.vm as any
const calls = (i: number) => d().videoCalls(`video_${i}`)
/**
 * Empties the recorded calls in place and keeps the videos, so a later check can compare the whole
 * list of calls.
 */
const forget = () => d().videos.forEach((v) => (v.calls.length = 0))

beforeEach(() => {
  vi.useFakeTimers()
})

// the screen moves its video elements into places found in the document, as the app kit's page is
const opened: { wrapper: { unmount(): void } }[] = []
// Unmounting takes the page out of the document, so ids such as `video_0` do not occur twice in
// the next test.
afterEach(() => {
  opened.splice(0).forEach((p) => p.wrapper.unmount())
})

async function open(query: Record<string, string> = {}) {
  const p = mountPage(Page, { attachTo: document.body })
  opened.push(p)
  await p.load(query)
  await settle()
  return p
}
/**
 * Calls the change handler directly and does not advance the clock: the steps due 10 ms and 50 ms
 * later are still waiting when this returns.
 */
const swipeTo = async (p: any, current: number) => {
  vm(p).handleSwiperChange({ detail: { current } })
  await settle()
}

describe('the swiper rules', () => {
  it.each([
    ['', ''],
    [undefined, ''],
    ['https://elsewhere/v.webm', 'https://elsewhere/v.webm'],
    ['/v/1.webm', expect.stringMatching(/[^/]\/v\/1\.webm$/)],
  ])('completes the media path %s', (path, address) => {
    // `toEqual` because one row expects a matcher, not a string. Its pattern allows a single slash
    // where the base and the path meet.
    expect(mediaUrlMethod(path)).toEqual(address)
  })

  it('shifts the progress fill and holds progress in bounds', () => {
    expect([progressShift(0), progressShift(100), progressShift(undefined)]).toEqual(['-100%', '0%', '-100%'])
    // 12 of 10 seconds would be 120 % and is held at 100; a length of 0 gives null instead of a
    // division by zero.
    expect([progressOf(5, 10), progressOf(12, 10), progressOf(3, 0)]).toEqual([50, 100, null])
  })

  it('keeps two videos either side live', () => {
    // Around 5 the window is 3 to 7. Around 0 it is cut at the start to 0 to 2, which leaves only
    // 3 outside in a list of four.
    expect(outsideWindow(5, 10)).toEqual([0, 1, 2, 8, 9])
    expect(outsideWindow(0, 4)).toEqual([3])
  })

  it('gives each reused element the live video whose place it takes', () => {
    // moving on from 5 to 6, the element of 3 takes 8
    expect([slotPosts(5, 40), slotPosts(6, 40)]).toEqual([[5, 6, 7, 3, 4], [5, 6, 7, 8, 4]])
    // A list shorter than the window leaves the elements without an index at null.
    expect(slotPosts(0, 2)).toEqual([0, 1, null, null, null])
  })
})

describe('the short-video swiper', () => {
  it('plays the opened post first, then pages 25 videos as 10, 10 and 5, each on arrival at the last', async () => {
    // `mediaUrl` is taken away here, so the address expected below can only come from the first
    // entry of `mediaList`.
    serve(DETAIL, OK({ ...clip(99), mediaList: ['/v/99.webm'], mediaUrl: undefined }))
    serve(LIST, videosOf(25))
    const p = await open({ ugcId: '99' })
    expect(sent(DETAIL)).toEqual([{ ugcId: '99' }])
    expect(sent(LIST)).toEqual([{ pageNum: 1, pageSize: 10, ugcType: 'VIDEO' }])
    // Ten posts arrive in slices of 3, 3, 3 and 1, 100 ms apart; 400 ms lets them all land.
    await tick(400)
    expect(vm(p).videoList.map((v: any) => v.ugcId)).toEqual([99, ...Array.from({ length: 10 }, (_, i) => i + 1)])
    expect(vm(p).videoList[0].mediaUrl).toBe('/v/99.webm')
    // The opened post makes the list 11 long, so index 9 is not yet the last and no page may be
    // asked for until index 10.
    for (let i = 1; i < 10; i++) await swipeTo(p, i)
    expect(sent(LIST)).toHaveLength(1)
    await swipeTo(p, 10)
    await tick(400)
    expect(sent(LIST).map((b) => b.pageNum)).toEqual([1, 2])
    await swipeTo(p, 20)
    await tick(400)
    // The opened post plus 25 from the list. Page 3 reaches the total, so arriving at index 25
    // sends no fourth request.
    expect(vm(p).videoList).toHaveLength(26)
    expect(vm(p).hasMore).toBe(false)
    await swipeTo(p, 25)
    await tick(400)
    expect(sent(LIST).map((b) => b.pageNum)).toEqual([1, 2, 3])
    expect(p.wrapper.text()).toContain('没有更多视频了')
  })

  it('leaves out an opened post without media and restarts video 0 at 1 s with every slice', async () => {
    // The clip still has a `mediaUrl`; the empty `mediaList` is what gets the opened post left
    // out.
    serve(DETAIL, OK({ ...clip(99), mediaList: [] }))
    serve(LIST, videosOf(7))
    const p = await open({ ugcId: '99' })
    await tick(100)
    expect(calls(0)).toEqual([['play'], ['seek', 1]])
    await tick(200)
    expect(vm(p).videoList.map((v: any) => v.ugcId)).toEqual([1, 2, 3, 4, 5, 6, 7])
    // Seven posts are three slices (3, 3 and 1), and each brings one play and one seek to video 0.
    expect(calls(0)).toEqual([['play'], ['seek', 1], ['play'], ['seek', 1], ['play'], ['seek', 1]])
  })

  it('shows nothing and asks no further page when the detail is refused', async () => {
    serve(DETAIL, NO(500))
    serve(LIST, videosOf(3))
    const p = await open({ ugcId: '99' })
    await tick(400)
    // The list is asked for after the detail, so a refused detail means that not even page 1 is
    // requested.
    expect(sent(LIST)).toEqual([])
    expect(vm(p).videoList).toEqual([])
  })

  it('asks nothing for a page starting at or beyond the known total', async () => {
    serve(LIST, videosOf(10))
    const p = await open()
    await tick(400)
    // Page 2 would start at (2 - 1) * 10 = 10, which is the known total, so the answer is made up
    // locally and the request count below stays at 1.
    expect(await vm(p).generateMockData(2, 10)).toEqual({ list: [], total: 10, hasMore: false })
    expect(sent(LIST)).toHaveLength(1)
  })

  it('switches: pauses the old video, plays the new at 1 s 50 ms later, stops the one that goes beyond two and warms the next once', async () => {
    serve(LIST, videosOf(8))
    const p = await open()
    await tick(400)
    await swipeTo(p, 1)
    await tick(20)
    await swipeTo(p, 4)
    // Runs past the 10 ms warming and the 50 ms start that belong to video 4, so that after
    // `forget` only the effects of the move to 5 are recorded.
    await tick(60)
    forget()
    // The window goes from 2 to 6 over to 3 to 7, so 2 is the one index that leaves it now and
    // gets the stop.
    await swipeTo(p, 5)
    expect(calls(4)).toEqual([['pause']])
    // 0 and 1 left the window before
    expect([0, 1, 2].map(calls)).toEqual([[], [], [['stop']]])
    // The pause and the stop have already happened, while the start still waits for its 50 ms.
    expect(calls(5)).toEqual([])
    await tick(10)
    expect(calls(6)).toEqual([['seek', 0.1]])
    // 10 + 40 ms completes the 50 ms after the change.
    await tick(40)
    expect(calls(5)).toEqual([['play'], ['seek', 1]])
    // a second change event for the same video warms nothing again
    await swipeTo(p, 5)
    await tick(60)
    expect(calls(6)).toEqual([['seek', 0.1]])
  })

  it('keeps five video elements, each in the page of the current video or of one of the two on either side, however long the list grows', async () => {
    serve(LIST, videosOf(40))
    const p = await open()
    const pages = () => [...p.wrapper.element.querySelectorAll('.swiper-video__page')]
    // the video elements in the pages, each as its id and the page it is in
    const shown = () => pages().flatMap((page, i) => [...page.querySelectorAll('video')].map((v) => `${v.id} in ${i}`))
    // Holds the elements themselves, not their ids: a reused element changes its id but counts
    // once, a newly made one would add to the set.
    const elements = new Set<Element>()
    for (let current = 1; current <= 30; current++) {
      await swipeTo(p, current)
      await tick(400)
      // The window is cut at both ends of the list: at 1 it is 0 to 3. The length is read after
      // the wait, when a page asked for at the last video has come in.
      const live = [current - 2, current - 1, current, current + 1, current + 2].filter((i) => i >= 0 && i < vm(p).videoList.length)
      expect(shown()).toEqual(live.map((i) => `video_${i} in ${i}`))
      p.wrapper.element.querySelectorAll('video').forEach((v: Element) => elements.add(v))
    }
    // Makes sure that the list really grew past the last swipe; otherwise the count of elements
    // would say little.
    expect(vm(p).videoList.length).toBeGreaterThan(30)
    expect(elements.size).toBe(5)
    expect(p.wrapper.find('#video_30').attributes('src')).toBe(mediaUrlMethod('/v/31.webm'))
  })

  it('moves the window once the change is painted, and at once when the current video is outside it', async () => {
    serve(LIST, videosOf(10))
    const p = await open()
    await tick(400)
    // Put in use once the page has settled. From here on a frame passes only when the test calls
    // `paint`.
    const sim = createFrameSimulator()
    frames.use(sim)
    const ids = () => [...p.wrapper.element.querySelectorAll('.swiper-video__page video')].map((v: Element) => v.id)
    await swipeTo(p, 1)
    // Video 3 belongs to the window of 1 but is missing until the paint, while the pause of video
    // 0 does not wait for it. Calls from the start of the page are still recorded, hence
    // `arrayContaining`.
    expect([ids(), calls(0)]).toEqual([['video_0', 'video_1', 'video_2'], expect.arrayContaining([['pause']])])
    sim.paint()
    await settle()
    expect(ids()).toEqual(['video_0', 'video_1', 'video_2', 'video_3'])
    await swipeTo(p, 7)
    // 7 lies outside the window 0 to 3 and so has no element yet; waiting for a paint would leave
    // it without one. The new window 5 to 9 is there without `paint`.
    expect(ids()).toEqual(['video_5', 'video_6', 'video_7', 'video_8', 'video_9'])
  })

  it('starts only the video still on screen when changes come within 50 ms', async () => {
    serve(LIST, videosOf(5))
    const p = await open()
    await tick(400)
    forget()
    await swipeTo(p, 1)
    // 20 ms lies between the two delays: video 2 gets warmed, but video 1 has not started when the
    // next change comes.
    await tick(20)
    await swipeTo(p, 2)
    await tick(60)
    // Only a play is ruled out for video 1; other calls to it are left open.
    expect(calls(1).filter(([c]) => c === 'play')).toEqual([])
    // video 2 was warmed while video 1 was on screen
    expect(calls(2)).toEqual([['seek', 0.1], ['play'], ['seek', 1]])
  })

  it('pauses on a tap and on hiding, and does not resume on showing', async () => {
    serve(LIST, videosOf(3))
    const p = await open()
    await tick(400)
    forget()
    vm(p).handleVideoClick()
    vm(p).handleVideoClick()
    await p.hide()
    await p.show()
    // Pause and play from the two taps, then the pause on hiding. Showing adds no fourth call.
    expect(calls(0)).toEqual([['pause'], ['play'], ['pause']])
    expect(vm(p).videoList[0].isPlaying).toBe(false)
  })

  it('records the current video\'s progress only', async () => {
    serve(LIST, videosOf(3))
    const p = await open()
    await tick(400)
    vm(p).onTimeUpdate({ detail: { currentTime: 2, duration: 4 } }, 0)
    vm(p).onTimeUpdate({ detail: { currentTime: 3, duration: 4 } }, 1)
    // 2 of 4 seconds is 50 %, a shift of 50 - 100 = -50 %. The report for video 1 is dropped
    // because video 0 is current, so its fill stays fully shifted out.
    expect([vm(p).getProgress(0), vm(p).getProgress(1)]).toEqual(['-50%', '-100%'])
  })

  it('likes with the animation and thanks at 900 ms', async () => {
    serve(LIST, videosOf(2))
    const p = await open()
    await tick(400)
    vm(p).handleLike(0)
    // One millisecond short of the end: the heart's last step was at 600 ms, but the flag holds
    // until 900.
    await tick(899)
    expect(vm(p).videoList[0].showLikeAnim).toBe(true)
    await tick(1)
    expect(vm(p).videoList[0]).toMatchObject({ showLikeAnim: false, likes: 1 })
    expect(d().lastToast()).toBe('点赞成功')
  })

  it('reads a refused list page as an empty last page, with no toast', async () => {
    serve(LIST, NO(500))
    const p = await open()
    await tick(100)
    expect(sent(LIST)).toHaveLength(1)
    expect(d().toasts).toEqual([])
    expect(vm(p).videoList).toEqual([])
    // A refusal ends the paging, unlike the failed request in the next test, which leaves it open.
    expect(vm(p).hasMore).toBe(false)
  })

  it('toasts "加载失败" when a list request fails and tries the same page again later', async () => {
    serve(LIST, { fail: 'x' } as any, 500)
    const p = await open()
    await tick(100)
    expect(d().toasts.map((t) => t.title)).toContain('加载失败')
    // The page number does not move on and `hasMore` stays true, so the failed page can be asked
    // for again.
    expect(vm(p).pageNo).toBe(1)
    expect(vm(p).hasMore).toBe(true)
  })
})

describe('the comment panel', () => {
  // Mounted without the page around it. The first comments come after 500 ms, so a panel is handed
  // out only once they are there.
  const openPanel = async () => {
    const w = mount(videoComment, { props: { videoId: 1 } })
    await tick(500)
    return w
  }
  const panel = (w: any) => w.vm as any

  it('brings page 1 with the pinned comment after 500 ms and ends at 50 comments of "评论 99"', async () => {
    const w = await openPanel()
    expect(w.text()).toContain('置顶用户')
    expect(w.find('.video-comment__count').text()).toBe('评论 99')
    // Each call brings ten more after its own 500 ms: 10 + 4 * 10 = 50. A further call adds
    // nothing.
    for (let i = 0; i < 4; i++) {
      panel(w).loadMore()
      await tick(500)
    }
    expect(panel(w).commentList).toHaveLength(50)
    panel(w).loadMore()
    await tick(500)
    expect(panel(w).commentList).toHaveLength(50)
    expect(panel(w).pinnedComment.username).toBe('置顶用户')
  })

  it('sends nothing blank, puts a reply first among the aimed comment\'s replies, then a new comment on top', async () => {
    const w = await openPanel()
    // Kept as an object, since the comment's own `replies` are read after the reply is sent.
    const target = panel(w).commentList[3]
    panel(w).commentText = '   '
    panel(w).submitComment()
    expect(panel(w).commentList).toHaveLength(10)
    panel(w).showReplyInput(target)
    expect(panel(w).placeholder).toBe(`回复 @${target.username}：`)
    panel(w).commentText = '谢谢'
    panel(w).submitComment()
    expect(target.replies[0]).toMatchObject({ username: '当前用户', content: '谢谢', replyTo: target.username })
    // Sending the reply drops its aim, so the next text becomes a comment of its own and not
    // another reply.
    expect(panel(w).placeholder).toBe('说点什么...')
    panel(w).commentText = '新的'
    panel(w).submitComment()
    expect(panel(w).commentList[0]).toMatchObject({ username: '当前用户', content: '新的', time: '刚刚', likes: 0 })
    // The shown count does not follow the list: a reply and a comment were added and it is still
    // 99.
    expect(panel(w).total).toBe(99)
  })

  it('restores the count after two likes', async () => {
    const w = await openPanel()
    const comment = panel(w).commentList[0]
    // The number is copied first because the comment object itself is changed by a like.
    const likes = comment.likes
    panel(w).handleLike(comment)
    expect(comment.likes).toBe(likes + 1)
    panel(w).handleLike(comment)
    expect(comment.likes).toBe(likes)
  })
})
