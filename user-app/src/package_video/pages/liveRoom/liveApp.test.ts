/*
 * Tests the room page that plays through a video element instead of the native player. There is no
 * ready event to wait for, so the room record is asked for at load, together with entering and the
 * first poll. The cases then fire errors on the element and page events such as hide and show, and
 * watch the modal and the calls to the mocked video context.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../../test/mount'
import Page from './liveApp.nvue'

const IN = '/api/pugc/buyer/live/in-room'
const OUT = '/api/pugc/buyer/live/out-room'
const POLL = '/api/pugc/buyer/live/pull/last-new/msg'
const LAST = '/api/pugc/front/live/pull-last-new'
const PRODUCT = '/api/pugc/front/live/product'

let video: { play: ReturnType<typeof vi.fn> }

beforeEach(() => {
  vi.useFakeTimers()
  video = { play: vi.fn() }
  ;(uni as any).createVideoContext = vi.fn(() => video)
  serve(IN, OK(null))
  serve(OUT, OK(null))
  serve(POLL, OK({ title: 't', content: '', cover: '', pages: { list: [] } }))
  // Both addresses are set and differ, so the source seen in the page shows which one was taken:
  // livePlayUrl, unchanged.
  serve(LAST, OK({ liveId: 7, title: '房间', state: 1, livePlayUrl: 'http://cdn/s.webm', liveWebrtcUrl: 'https://w/x' }))
  serve(PRODUCT, OK({ id: 1, title: '卡', popUp: 1, linkUrl: '' }))
})

describe('the app live room', () => {
  it('asks for the room at load with the poll, plays the play address itself and opens a popUp card', async () => {
    const page = mountPage(Page)
    await page.hook('onLoad', { liveId: '7' })
    // Read before any flush, so the request belongs to the load itself.
    expect(sent(LAST)).toEqual([{ liveId: '7' }])
    expect([sent(IN), sent(POLL)]).toEqual([[{ liveId: '7' }], [{ liveId: '7' }]])
    await page.flush()
    expect(page.wrapper.find('video').attributes('src')).toBe('http://cdn/s.webm')
    expect(page.vm.isShop).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    // One poll on entering and one after 2000 ms.
    expect(sent(POLL)).toHaveLength(2)
  })

  it('shows the retry modal once per error until confirmed, and again after', async () => {
    const page = mountPage(Page)
    await page.load({ liveId: '7' })
    const v = page.wrapper.find('video')
    await v.trigger('error')
    // The second error comes while the modal is open and must not stack another.
    await v.trigger('error')
    expect(page.wrapper.findAll('.room-layers__modal')).toHaveLength(1)
    await page.wrapper.find('.room-layers__modal-confirm').trigger('tap')
    expect(page.vm.modalShow).toBe(false)
    // Confirming closes the modal without a play call on the video context.
    expect(video.play).toHaveBeenCalledTimes(0)
    await v.trigger('error')
    expect(page.vm.modalShow).toBe(true)
  })

  it('asks the video to play when shown again', async () => {
    const page = mountPage(Page)
    await page.load({ liveId: '7' })
    // Loading makes no play call, so the one counted below comes from showing the page again.
    expect(video.play).not.toHaveBeenCalled()
    await page.hide()
    await page.show()
    expect(video.play).toHaveBeenCalledTimes(1)
  })

  it('without liveId asks nothing on load and leaves with an empty id', async () => {
    const page = mountPage(Page)
    await page.load({})
    await vi.advanceTimersByTimeAsync(5000)
    expect([sent(IN), sent(POLL), sent(LAST)]).toEqual([[], [], []])
    await page.unload()
    // Out-room is sent even though the room was not entered, with an empty string for the id.
    expect(sent(OUT)).toEqual([{ liveId: '' }])
  })
})
