/*
 * Covers the life of a doctor's post: the pure picture-strip functions, the editor that uploads
 * and publishes, the detail page that shows the result, and the page of cards leading to the
 * editor. The editor's local `open` subscribes to the publish event before loading and returns the
 * spy with the page. Each picked picture passes through pick, upload and a 500 ms delay before it
 * enters the strip, so tests that add pictures need fake timers. Publishing sends the strip's
 * stored paths, raises the event and goes back after a delay.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/mount'
import { createEventBus } from '@tollan/core/src/eventBus'
import { album } from '@tollan/core/src/platform/album'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import DynamicSend from './dynamic_send.vue'
import DynamicDetail from './dynamic_detail.vue'
import PublishHome from './publish_home.vue'
import { addTile, withPicture, withoutTile } from './pictureStrip'

const P = { release: '/api/ask/doctor/dynamic/release', detail: '/api/ask/doctor/dynamic/detail' }

describe('picture strip', () => {
  // Each insertion lands in front of the add tile: `[add]` becomes `[a, add]` and then `[a, b,
  // add]`.
  const strip = withPicture(withPicture([addTile()], '/a.png'), '/b.png')
  // Each row computes its result when the table is built. They can share `strip` because the
  // functions return new arrays and leave their input as it was. In the last row, index 2 is the
  // add tile, so the content comes back unchanged.
  it.each([
    ['two pictures stand in pick order before the add tile', strip, [{ mediaData: '/a.png' }, { mediaData: '/b.png' }, { isAddImg: true }]],
    ['removing the first keeps the second before the add tile', withoutTile(strip, 0), [{ mediaData: '/b.png' }, { isAddImg: true }]],
    ['the add tile is never removed', withoutTile(strip, 2), strip],
  ])('%s', (_, got, want) => {
    expect(got).toEqual(want)
  })
})

describe('post editor', () => {
  // Spreads the mounted page and adds the `published` spy, which counts the events that tell other
  // pages about a new post.
  async function open() {
    const bus = createEventBus()
    const published = vi.fn()
    bus.$on('onPublishDynamic', published)
    const page = mountPage(DynamicSend, { bus })
    await page.load({})
    return { ...page, published }
  }
  // Derived from `open`, so the helpers below follow whatever it returns.
  type Page = Awaited<ReturnType<typeof open>>
  // Replaces the album for one pick, then runs the whole chain: the first flush settles pick and
  // upload, 500 ms fire the insertion, and the second flush renders it. Without fake timers the
  // clock step cannot work.
  async function addPicture(page: Page, name: string) {
    album.use({ pick: vi.fn().mockResolvedValue([{ filePath: `blob:${name}`, name }]), preview: () => {}, save: async () => {} })
    await page.wrapper.find('.add').trigger('tap')
    await page.flush()
    vi.advanceTimersByTime(500)
    await page.flush()
  }
  const pictures = (page: Page) => page.wrapper.findAll('.picture').map((p) => p.attributes('src'))

  it('uploads each picked picture into "doctorInfo" and publishes the pictures in pick order, less a removed one', async () => {
    vi.useFakeTimers()
    d().onUpload(() => ({ statusCode: 200, data: '' }))
    serve(P.release, OK(null))
    const page = await open()
    await addPicture(page, 'a.png')
    await addPicture(page, 'b.png')
    await addPicture(page, 'c.png')
    // The upload key has no leading slash while the stored path has one, so it is added here to
    // make the two comparable.
    const keys = d().uploads.map((u) => '/' + u.formData.key)
    expect(keys.every((k) => k.startsWith('/prod/seller/doctorInfo/'))).toBe(true)
    // The tiles display the path with a thumbnail style appended. The request checked further down
    // must carry the bare paths.
    expect(pictures(page)).toEqual(keys.map((k) => expect.stringContaining(k + '?x-oss-process=style/400')))
    expect(page.wrapper.findAll('.tile').at(-1)!.find('.add').exists()).toBe(true)
    // Removes the first of three pictures, hence `keys.slice(1)` in the expected request: the
    // second and third, still in pick order.
    await page.wrapper.findAll('.close')[0].trigger('tap')
    await page.wrapper.find('.text').trigger('input', { detail: { value: '门诊时间调整' } })
    await page.wrapper.find('.publish').trigger('tap')
    await page.flush()
    expect(sent(P.release)).toEqual([{ dynamicType: '1', mediaType: '2', content: '门诊时间调整', mediaList: keys.slice(1) }])
    expect(page.published).toHaveBeenCalledTimes(1)
    expect(d().toasts.map((t) => t.title)).toEqual(['发布成功'])
    // Stops 1 ms before the 800 ms delay, during which the success toast is shown, to prove that
    // the page does not leave early.
    vi.advanceTimersByTime(799)
    expect(d().navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(d().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('inserts the picture 500 ms after its upload answers, and nothing after a failed upload', async () => {
    vi.useFakeTimers()
    d().onUpload(() => ({ statusCode: 403, data: '' }))
    const page = await open()
    await addPicture(page, 'a.png')
    // `addPicture` has already run past the 500 ms, so an empty strip means that the refused
    // upload was dropped and not merely late.
    expect(pictures(page)).toEqual([])
    d().onUpload(() => ({ statusCode: 200, data: '' }))
    // The steps of `addPicture` are repeated by hand because the clock has to stop at 499 ms to
    // look at the strip in between.
    album.use({ pick: vi.fn().mockResolvedValue([{ filePath: 'blob:b', name: 'b.png' }]), preview: () => {}, save: async () => {} })
    await page.wrapper.find('.add').trigger('tap')
    await page.flush()
    vi.advanceTimersByTime(499)
    expect(pictures(page)).toEqual([])
    vi.advanceTimersByTime(1)
    await page.flush()
    expect(pictures(page)).toHaveLength(1)
  })

  it('publishes an empty post, inactive as it looks, and sends it once however often it is tapped', async () => {
    serve(P.release, OK(null))
    const page = await open()
    // The missing `active` class affects the look only; the tap below still publishes.
    expect(page.wrapper.find('.publish').classes()).not.toContain('active')
    await page.wrapper.find('.publish').trigger('tap')
    await page.wrapper.find('.publish').trigger('tap')
    await page.flush()
    expect(sent(P.release)).toEqual([{ dynamicType: '1', mediaType: '2', content: '', mediaList: [] }])
  })

  it('stays with its text and pictures after a refusal, for another try', async () => {
    serve(P.release, NO(400, '动态内容不合法'))
    const page = await open()
    await page.wrapper.find('.text').trigger('input', { detail: { value: '你好' } })
    await page.wrapper.find('.publish').trigger('tap')
    await page.flush()
    expect(d().toasts.map((t) => t.title)).toEqual(['动态内容不合法'])
    expect(page.published).not.toHaveBeenCalled()
    // Swaps the refusal for an acceptance without touching the form, so the second request shows
    // what the editor kept.
    serve(P.release, OK(null))
    await page.wrapper.find('.publish').trigger('tap')
    await page.flush()
    // The log holds the refused request as well as the accepted one; equal contents prove that the
    // text survived the refusal.
    expect(sent(P.release).map((b) => b.content)).toEqual(['你好', '你好'])
    // The return to the previous page is delayed and no clock is advanced here, so nothing is
    // logged yet even though the second try was accepted.
    expect(d().navigations).toEqual([])
  })
})

describe('post detail', () => {
  async function open(answer: unknown) {
    serve(P.detail, answer)
    const page = mountPage(DynamicDetail)
    await page.load({ id: '12' })
    return page
  }

  it('shows the post\'s text, its pictures and its age, and previews a tapped picture alone', async () => {
    const preview = vi.fn()
    album.use({ pick: vi.fn(), preview, save: async () => {} })
    // Three times 3,600,000 ms is three hours, which the age line shows as 3小时前.
    const page = await open(OK({ id: 12, content: '门诊调整', mediaList: ['/a.png', '/b.png'], createTime: Date.now() - 3 * 3600_000 }))
    expect(sent(P.detail)).toEqual([{ dynamicId: '12' }])
    expect(page.wrapper.find('.content').text()).toBe('门诊调整')
    expect(page.wrapper.find('.age').text()).toBe('3小时前')
    const pics = page.wrapper.findAll('.picture')
    expect(pics.map((p) => p.attributes('src'))).toEqual([expect.stringMatching(/\/a\.png$/), expect.stringMatching(/\/b\.png$/)])
    await pics[1].trigger('tap')
    // The preview receives a list of one, the tapped picture's displayed address, rather than the
    // post's whole set.
    expect(preview).toHaveBeenCalledWith([pics[1].attributes('src')])
  })

  it('shows a post without pictures with its text and age only, and nothing for an answer without a post', async () => {
    const page = await open(OK({ id: 12, content: '只有文字', mediaList: [], createTime: Date.now() }))
    expect(page.wrapper.find('.pictures').exists()).toBe(false)
    expect(page.wrapper.find('.age').text()).toBe('刚刚')
    // A second page is mounted with a refusal as its answer; without post data, not even the empty
    // frame of a post may appear.
    const none = await open(NO(404, '动态不存在'))
    expect(none.wrapper.find('.post').exists()).toBe(false)
  })
})

describe('content publishing', () => {
  it('leads to the post editor and to the live broadcasts', async () => {
    const page = mountPage(PublishHome)
    await page.load({})
    const cards = page.wrapper.findAll('.card')
    expect(cards.map((c) => c.find('.title').text())).toEqual(['公告发布', '直播科普'])
    await cards[0].trigger('tap')
    await cards[1].trigger('tap')
    // Tapping the cards in order logs their targets in the same order, which ties each title to
    // its page.
    expect(d().navigations.map((n) => n.url)).toEqual(['/pages/dynamic/dynamic_send', '/pages/live/live_list'])
  })
})
