/*
 * Opens the doctor's notice page on a fake list and checks its paging, empty view, recovery after
 * a failure and the way to the editor. The fake server cuts pages of ten from a given total, so
 * the total decides where a short page ends the list. Requests are compared by their bodies, which
 * carry the page number.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/mount'
import MyNotice from './myNotice.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

const LIST = '/api/ask/doctor/dynamic/list'
const posts = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, content: `动态${from + i}`, mediaList: [], createTime: 0 }))
const bodies = () => d().requests.filter((r) => r.url.includes(LIST)).map((r) => r.data)

/**
 * With a total of 13, page 2 starts at 10 and gets min(10, 3) = 3 posts. Past the end the
 * difference turns negative and is raised to 0, an empty page.
 */
function serve(total: number) {
  d().answer(LIST, (r: any) => {
    const start = (r.data.pageNum - 1) * 10
    return { code: 100000, data: { list: posts(start + 1, Math.max(0, Math.min(10, total - start))) } }
  })
}

async function open() {
  const page = mountPage(MyNotice)
  await page.load({})
  return page
}
const cards = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('.dynamic-me')

describe('my notices', () => {
  it('sends exactly one request for page 1 on opening and shows the posts as cards', async () => {
    serve(3)
    const page = await open()
    expect(bodies()).toEqual([{ dynamicType: 1, pageNum: 1, pageSize: 10 }])
    expect(cards(page).map((c) => c.find('.content').text())).toEqual(['动态1', '动态2', '动态3'])
  })

  it('loads the next page with a loading indicator while pages are full, and stops after a short one', async () => {
    serve(13)
    const page = await open()
    await page.reachBottom()
    expect(d().loading.count).toBe(1)
    expect(d().loading.shown).toBe(false)
    expect(cards(page)).toHaveLength(13)
    await page.reachBottom()
    // Page 2 brought three posts, fewer than a full page, so the second scroll to the bottom asks
    // for nothing.
    expect(bodies().map((b) => b.pageNum)).toEqual([1, 2])
  })

  it('shows nothing before the first answer and "暂无公告" when there are no posts', async () => {
    let release = () => {}
    serve(0)
    // Holds the answer until release is called, then returns undefined so that the served list
    // answers. release does nothing useful until the request has arrived, hence the page is opened
    // first.
    d().onRequest(async () => (await new Promise<void>((go) => (release = go)), undefined))
    const page = await open()
    expect(page.wrapper.find('.my-notice').text()).toBe('')
    release()
    await page.flush()
    expect(page.wrapper.find('.empty-text').text()).toBe('暂无公告')
    expect(page.wrapper.find('.empty-picture').attributes('src')).toBe('/static/image/no_schedule.png')
  })

  it('asks again after a failed request instead of stopping for good', async () => {
    d().onRequest(() => ({ fail: 'request:fail timeout' }))
    const page = await open()
    // The list registered now takes over from the failing handler, so showing the page again
    // succeeds.
    serve(2)
    await page.show()
    expect(bodies()).toHaveLength(2)
    expect(cards(page)).toHaveLength(2)
  })

  it('opens the post editor from the title-bar button', async () => {
    serve(0)
    const page = await open()
    await page.hook('onNavigationBarButtonTap', { index: 0, text: '发布公告' })
    expect(d().navigations.map((n) => n.url)).toEqual(['/pages/dynamic/dynamic_send'])
  })
})
