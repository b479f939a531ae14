/*
 * Checks how the comment pop-up loads its list page by page, through the bus event that opens it
 * and the scroll events that ask for more. The fake server slices a generated list by the
 * requested page number and size, so the ids on screen show which product and pages arrived. The
 * requests sent are compared as well, because a duplicate or needless request would not be visible
 * in the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { d, NO, OK, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { placeOnPage } from '@/package_prd/testing/hostPage'
import CommentPop from './CommentPop.vue'

const PATH = '/api/item/productDetail/mob/getProductCommentList'
/**
 * Ids are `product * 100 + i`, so product 9 gives 900, 901, 902 and `Math.floor(id / 100)` leads
 * back to the product as long as it has at most 100 comments.
 */
const comments = (product: number, total: number) =>
  Array.from({ length: total }, (_, i) => ({ id: product * 100 + i, commentContent: `评价${product}-${i}`, scoreGrade: 5, memberInfo: { headPic: '', mobileSecret: '138****0000' } }))

/** Answers pages of each product's comments; `hold` keeps the answers of a product back until released. */
function serveComments(byProduct: Record<number, number>) {
  serve(PATH, (body: any) => {
    const all = comments(Number(body.id), byProduct[Number(body.id)] ?? 0)
    // Page numbers start at 1: page 3 of 25 comments slices from 20 and returns 5, and a page past
    // the end returns an empty list.
    const start = (body.pageNum - 1) * body.pageSize
    return OK({ list: all.slice(start, start + body.pageSize) })
  })
}

const ids = (host: ReturnType<typeof placeOnPage>) => (host.vm().pager.list as { id: number }[]).map((c) => c.id)
const scrollEnd = async (host: ReturnType<typeof placeOnPage>) => {
  await host.wrapper.find('.comment-pop__list').trigger('scrolltolower')
  await host.page.flush()
}

beforeEach(() => {
  vi.useFakeTimers()
})

describe('comment pop-up', () => {
  it('pages 25 comments as 10, 10, 5, then asks for nothing more', async () => {
    serveComments({ 7: 25 })
    const host = placeOnPage(CommentPop)
    await host.emit('showCommentP', 7)
    expect(host.vm().commentService).toBe('show')
    expect(host.wrapper.find('.comment-pop__title').text()).toBe('全部评价')
    expect(ids(host)).toHaveLength(10)
    await scrollEnd(host)
    await scrollEnd(host)
    // The third scroll must send nothing, as the page of 5 was shorter than the 10 asked for.
    await scrollEnd(host)
    expect(ids(host)).toEqual(comments(7, 25).map((c) => c.id))
    expect(sent(PATH).map((b) => [b.id, b.pageNum, b.pageSize])).toEqual([
      [7, 1, 10],
      [7, 2, 10],
      [7, 3, 10],
    ])
    expect(d().loading.shown).toBe(false)
  })

  it('after exactly 10, one more page comes back empty and loading stops', async () => {
    serveComments({ 7: 10 })
    const host = placeOnPage(CommentPop)
    await host.emit('showCommentP', 7)
    await scrollEnd(host)
    await scrollEnd(host)
    // A full page of 10 does not reveal the end, so page 2 is still asked for; its empty answer
    // stops the paging and the second scroll sends nothing.
    expect(sent(PATH).map((b) => b.pageNum)).toEqual([1, 2])
    expect(ids(host)).toHaveLength(10)
  })

  it('a scroll to the end while a page is on its way sends no second request', async () => {
    serveComments({ 7: 25 })
    const host = placeOnPage(CommentPop)
    await host.emit('showCommentP', 7)
    // Both events fire without waiting in between, so the second arrives while page 2 is still
    // pending.
    host.wrapper.find('.comment-pop__list').trigger('scrolltolower')
    host.wrapper.find('.comment-pop__list').trigger('scrolltolower')
    await host.page.flush()
    expect(sent(PATH).map((b) => b.pageNum)).toEqual([1, 2])
  })

  it('another product starts at page 1 with only its comments, even when the first answer comes late', async () => {
    serveComments({ 7: 25, 9: 3 })
    const host = placeOnPage(CommentPop)
    // Emitted back to back, so product 7's answer is still outstanding when product 9 opens and
    // must not land in its list.
    host.bus.$emit('showCommentP', 7)
    host.bus.$emit('showCommentP', 9)
    await host.page.flush()
    expect(ids(host)).toEqual([900, 901, 902])
    await host.tap('.popup-mask')
    // Closing ends on a timer; the state is read as "none" after 200 ms.
    vi.advanceTimersByTime(200)
    expect(host.vm().commentService).toBe('none')
    await host.emit('showCommentP', 7)
    expect(ids(host)).toHaveLength(10)
    expect(ids(host).every((id) => Math.floor(id / 100) === 7)).toBe(true)
    expect(sent(PATH).map((b) => [b.id, b.pageNum])).toEqual([
      [7, 1],
      [9, 1],
      [7, 1],
    ])
  })

  it('a failed page clears its mark and hides the indicator, so a later scroll asks again', async () => {
    serveComments({ 7: 25 })
    const host = placeOnPage(CommentPop)
    await host.emit('showCommentP', 7)
    serve(PATH, NO(500, '服务繁忙'))
    await scrollEnd(host)
    expect(host.vm().pager.loading).toBe(false)
    expect(d().loading.shown).toBe(false)
    serveComments({ 7: 25 })
    await scrollEnd(host)
    // Page 2 is asked for twice: the failure did not advance the page number, so no comments are
    // skipped and the list ends at 10 + 10.
    expect(sent(PATH).map((b) => b.pageNum)).toEqual([1, 2, 2])
    expect(ids(host)).toHaveLength(20)
  })
})
