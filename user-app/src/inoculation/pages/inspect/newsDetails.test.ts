/*
 * Mounts the article page against a fake server and checks which key it asks by, what it renders
 * and how it leaves on a refusal. The default answer is set before each test, so the refusal case
 * replaces it before mounting. Assertions read the recorded requests, toasts and navigations
 * beside the rendered elements.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../../test/mount'
import NewsDetails from './newsDetails.vue'

// the test DOM cannot run the allow-list; the browser run checks what it lets through
vi.mock('@tollan/core/src/html/safeHtml', () => ({ sanitizeRichText: (html: string) => 'cleaned:' + html }))

const DETAIL = '/api/system/systemNews/mob/getSystemNews'
const ARTICLE = { id: 5, title: '孕期饮食', author: '李文', authorHeadPic: '/a.png', thisRemark: '产科主任', content: '<p style="width:595.3pt">正文</p>' }

describe('the article screen', () => {
  beforeEach(() => serve(DETAIL, OK(ARTICLE)))

  // A filled id is sent alone and keyWord is dropped; an empty id falls back to keyWord.
  it.each([
    [{ id: '5', keyWord: 'K' }, { id: '5' }],
    [{ id: '', keyWord: 'K' }, { keyWord: 'K' }],
  ])('opened with %o asks %o and shows the fitted body', async (query, body) => {
    const page = mountPage(NewsDetails)
    await page.load(query)
    expect(sent(DETAIL)).toEqual([body])
    expect(page.wrapper.find('.news__title').text()).toBe('孕期饮食')
    expect(page.wrapper.find('.news__remark').text()).toBe('产科主任')
    // 595 maps to 650 and the fraction stays, so 595.3pt reads 650.3rpx; the prefix shows the body
    // went through the mocked cleaner.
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
