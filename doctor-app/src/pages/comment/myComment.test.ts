/*
 * Checks paging on the doctor's comment list: the first page on load, the next on reaching the
 * bottom, and the empty text. `serveTotal` plays a server holding a given number of comments, and
 * it must be called before `open`, which loads the page.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/mount'
import { d, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import MyComment from './myComment.vue'

const COMMENTS = '/api/ask/front/ask/comment-list'
const comments = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ memberHead: '', nickName: `妈妈${from + i}`, score: 5, commentLabel: [], content: `评价${from + i}` }))

function serveTotal(total: number) {
  serve(COMMENTS, (body: any) => {
    // With a total of 14, page 2 starts at 10 and returns the 4 comments numbered 11 to 14. A page
    // past the end would go negative, so the count is held at 0.
    const start = (body.pageNum - 1) * 10
    return OK({ list: comments(start + 1, Math.max(0, Math.min(10, total - start))) })
  })
}
async function open() {
  const page = mountPage(MyComment)
  await page.load({})
  return page
}

describe('my comments', () => {
  it('lists the first page of the doctor\'s comments as cards', async () => {
    serveTotal(3)
    const page = await open()
    expect(sent(COMMENTS)).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(page.wrapper.findAll('.doctor-comment .content').map((c) => c.text())).toEqual(['评价1', '评价2', '评价3'])
    expect(page.wrapper.find('.empty').exists()).toBe(false)
  })

  it('asks the next page at the bottom after a full one, with a loading indicator, and stops after a short one', async () => {
    serveTotal(14)
    const page = await open()
    await page.reachBottom()
    expect(d().loading.count).toBe(1)
    expect(d().loading.shown).toBe(false)
    expect(page.wrapper.findAll('.doctor-comment')).toHaveLength(14)
    // Page 2 held 4 of 10 comments, so the list is known to be complete and this second scroll
    // must send nothing.
    await page.reachBottom()
    expect(sent(COMMENTS).map((b) => b.pageNum)).toEqual([1, 2])
  })

  it('shows "暂未收到患者的评价" only when there are none', async () => {
    serveTotal(0)
    const page = await open()
    expect(page.wrapper.find('.empty-text').text()).toBe('暂未收到患者的评价')
  })
})
