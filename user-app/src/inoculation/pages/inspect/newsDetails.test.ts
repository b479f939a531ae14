import { beforeEach, describe, expect, it, vi } from 'vitest'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../../test/mount'
import NewsDetails from './newsDetails.vue'
import { articleBody, pointsToRpx } from './newsBody'

// the test DOM cannot run the allow-list; the browser run checks what it lets through
vi.mock('@/common/safeHtml', () => ({ sanitizeRichText: (html: string) => 'cleaned:' + html }))

const DETAIL = '/api/system/systemNews/mob/getSystemNews'
const ARTICLE = { id: 5, title: '孕期饮食', author: '李文', authorHeadPic: '/a.png', thisRemark: '产科主任', content: '<p style="width:595.3pt">正文</p>' }

describe('fitting an article body', () => {
  it.each([
    ['595.3pt', '650.3rpx'], ['612pt', '650rpx'], ['90.0pt', '0.0rpx'], ['72pt', '50rpx'], ['12pt', '12rpx'], ['1595pt', '1595rpx'],
    ['90', '90'], ['孕72天', '孕72天'], ['12px', '12px'], ['margin:90pt 72pt', 'margin:0rpx 50rpx'],
  ])('%s becomes %s', (from, to) => {
    expect(pointsToRpx(from)).toBe(to)
  })

  it('cleans the body after fitting it, so the cleaner sees the rewritten lengths', () => {
    expect(articleBody('<p style="font-size:12pt">字</p>')).toBe('cleaned:<p style="font-size:12rpx">字</p>')
    expect(articleBody(undefined)).toBe('cleaned:')
  })
})

describe('the article screen', () => {
  beforeEach(() => serve(DETAIL, OK(ARTICLE)))

  it.each([
    [{ id: '5', keyWord: 'K' }, { id: '5' }],
    [{ id: '', keyWord: 'K' }, { keyWord: 'K' }],
  ])('opened with %o asks %o and shows the fitted body', async (query, body) => {
    const page = mountPage(NewsDetails)
    await page.load(query)
    expect(sent(DETAIL)).toEqual([body])
    expect(page.wrapper.find('.news__title').text()).toBe('孕期饮食')
    expect(page.wrapper.find('.news__remark').text()).toBe('产科主任')
    expect(page.wrapper.find('rich-text').attributes('nodes')).toBe('cleaned:<p style="width:650.3rpx">正文</p>')
  })

  it('a refused article shows its text and goes back one page', async () => {
    serve(DETAIL, NO(100500, '文章不存在'))
    const page = mountPage(NewsDetails)
    await page.load({ keyWord: 'X' })
    expect(d().toasts.at(-1)).toMatchObject({ title: '文章不存在', icon: 'none' })
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 1 })
    expect(page.wrapper.find('.news__title').exists()).toBe(false)
  })
})
