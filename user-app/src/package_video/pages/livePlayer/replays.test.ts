/*
 * Covers the replay grid, the replay list page, the player page and the video component, from the
 * small parts up to their use in pages. The pages get their data from the fake API, while the
 * component is mounted alone and fed media events by hand. Every case runs on fake timers, which
 * the list's delayed refresh depends on, and with a stand-alone video context whose calls can be
 * counted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { $cdn } from '@/common/screenFunctions'
import { mountPage } from '../../../../test/mount'
import PlayerPage from './livePlayer.nvue'
import ListPage from '../liveList/live_record_list.vue'
import VideoPlayer from '../../components/video-player/video-player.vue'
import liveVideos from '../../component/liveVideos/liveVideos.vue'
import { mediaTime } from '../../components/video-player/videoTime'

const LIST = '/api/pugc/front/live/review-list'
const READ = '/api/pugc/front/live/review-read'
const replay = (id: number) => ({ id, cover: `/live/r${id}.jpg`, title: `回顾${id}`, reviewTime: '2024-02-20' })

let video: { play: ReturnType<typeof vi.fn>; pause: ReturnType<typeof vi.fn>; seek: ReturnType<typeof vi.fn> }

beforeEach(() => {
  vi.useFakeTimers()
  // These mocks do nothing but record calls. They fire no play or pause event, so a change of the
  // button after a tap comes from the component itself.
  video = { play: vi.fn(), pause: vi.fn(), seek: vi.fn() }
  ;(uni as any).createVideoContext = vi.fn(() => video)
})

describe('the replay grid and list', () => {
  it('draws nothing without entries, and a card reports its entry and index', async () => {
    // A missing list and an empty one are both tried, as neither may draw the container.
    expect(mount(liveVideos).find('.live-videos').exists()).toBe(false)
    expect(mount(liveVideos, { props: { reviewList: [] } }).find('.live-videos').exists()).toBe(false)
    const grid = mount(liveVideos, { props: { reviewList: [replay(1), replay(2)] } })
    expect(grid.findAll('.live-videos__card')).toHaveLength(2)
    await grid.findAll('.live-videos__card')[1].trigger('tap')
    // The second card reports index 1, counted from 0, along with the whole entry, from which the
    // pages take the id.
    expect(grid.emitted('onItemClick')).toEqual([[{ item: replay(2), index: 1 }]])
  })

  it('asks the list with an empty body, opens a card, and on pull-down waits 500 ms and replaces the list', async () => {
    serve(LIST, OK({ list: [replay(1), replay(2)], size: 2 }))
    const page = mountPage(ListPage)
    await page.load()
    expect(sent(LIST)).toEqual([{}])
    expect(page.wrapper.findAll('.live-videos__card')).toHaveLength(2)
    await page.wrapper.findAll('.live-videos__card')[0].trigger('tap')
    expect(d().navigations.at(-1)?.url).toBe('/package_video/pages/livePlayer/livePlayer?id=1')
    // Served before the pull, so the refresh finds a different list and a replacement can be told
    // from an append.
    serve(LIST, OK({ list: [replay(3)], size: 1 }))
    await page.pullDownRefresh()
    await vi.advanceTimersByTimeAsync(499)
    // The one request is still that of the page load; the refresh goes out on the 500th
    // millisecond.
    expect(sent(LIST)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await page.flush()
    expect(d().callsOf('stopPullDownRefresh')).toHaveLength(1)
    expect(page.vm.videoList.map((r: any) => r.id)).toEqual([3])
    serve(LIST, NO(500))
    await page.pullDownRefresh()
    await vi.advanceTimersByTimeAsync(500)
    // The refused refresh leaves the list from the last good answer in place.
    expect(page.vm.videoList.map((r: any) => r.id)).toEqual([3])
  })
})

describe('the replay player', () => {
  it('asks for the replay by id and plays its recorded video from the content base', async () => {
    serve(READ, OK({ ...replay(71), medialUrl: '/live/video/r.webm' }))
    const page = mountPage(PlayerPage)
    await page.load({ id: '71' })
    expect(sent(READ)).toEqual([{ id: '71' }])
    const player = page.wrapper.findComponent(VideoPlayer)
    // The path follows $cdn without its leading slash.
    expect(player.props()).toEqual({ src: `${$cdn}live/video/r.webm`, title: '回顾71', description: '' })
    await page.hook('onNavigationBarButtonTap', { text: '退出' })
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('answers a refusal with "获取失败"; its confirm goes back, its cancel stays without a source', async () => {
    serve(READ, NO(400, '回顾不存在'))
    // Needed before load(), because the refused request raises the question while the page loads.
    d().setModalAnswer({ confirm: false })
    const page = mountPage(PlayerPage)
    await page.load({})
    expect(sent(READ)).toEqual([{}])
    expect(d().modals.at(-1)).toMatchObject({ title: '获取失败', content: '返回去看其他视频' })
    expect(d().navigations).toEqual([])
    // With no source set the page stays open, and loadReplay() below can ask once more.
    expect(page.vm.videoUrl).toBe('')
    d().setModalAnswer({ confirm: true })
    page.vm.loadReplay()
    await page.flush()
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })
})

describe('video-player', () => {
  // Minutes don't turn into hours: 3725 s is 62 × 60 + 5, so 62:05.
  it.each([
    [3725, '62:05'],
    [5, '00:05'],
    [0, '00:00'],
    [65, '01:05'],
  ])('writes %i s as %s', (s, text) => {
    expect(mediaTime(s)).toBe(text)
  })

  it('shows the time line and progress, seeks where the slider is let go, and toggles by a tap on the video', async () => {
    const player = mount(VideoPlayer, { props: { src: 'http://cdn/r.webm', title: 't' } })
    const el = player.find('video')
    await el.trigger('play')
    // The component reads the times from detail, so they are put on a plain event. 30 of 120
    // seconds gives a progress of 25.
    el.element.dispatchEvent(Object.assign(new Event('timeupdate'), { detail: { currentTime: 30, duration: 120 } }))
    await player.vm.$nextTick()
    expect(player.find('.video-player__time').text()).toBe('00:30 / 02:00')
    expect(player.vm.progress).toBe(25)
    player.find('slider').element.dispatchEvent(Object.assign(new Event('change'), { detail: { value: 50 } }))
    // The slider's value is a percentage: 50 % of the 120 s reported above is 60 s, and the seek
    // takes seconds.
    expect(video.seek).toHaveBeenCalledWith(60)
    expect(player.find('.video-player__button').attributes('data-icon')).toBe('pause')
    await el.trigger('tap')
    expect(video.pause).toHaveBeenCalledTimes(1)
    // The video was playing, so the tap paused it; the next tap, on the button, has to play.
    expect(player.find('.video-player__button').attributes('data-icon')).toBe('play-right-fill')
    await player.find('.video-player__button').trigger('tap')
    expect(video.play).toHaveBeenCalledTimes(1)
    // The end of the video must reset the state as well, or the button would go on offering a
    // pause.
    await el.trigger('ended')
    expect(player.vm.isPlaying).toBe(false)
  })
})
