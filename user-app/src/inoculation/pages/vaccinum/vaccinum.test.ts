/*
 * Checks the vaccine list and the vaccine sheet, first through the pure rules for arrow and badge,
 * then through mounted pages. Each page test serves an answer for the list or the sheet, loads the
 * page and reads the DOM, the toasts or the recorded navigation. The link between the two screens
 * is the route query, which the list writes and the sheet is loaded with.
 */
import { describe, expect, it } from 'vitest'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { readRoute } from '@/router/routes'
import { mountPage } from '../../../../test/mount'
import Vaccinum from './vaccinum.vue'
import VaccinumInfo from './vaccinumInfo.vue'
import { arrowTop, badgeColour } from './vaccineSheet'

const LIST = 'api/ask/baby/vaccines-all'
const SHEET = 'api/ask/baby/vaccines-key'

describe('the vaccine list', () => {
  // 25 is the last length that keeps the arrow at 30, and 26 is the first that moves it to 45.
  it.each([[26, 45], [25, 30], [0, 30]])('a description of %i characters puts the arrow at %i', (n, top) => {
    expect(arrowTop('字'.repeat(n))).toBe(top)
  })

  it.each([['自费', '#ffc107'], ['免费', '#f14054'], ['', '#f14054']])('the word "%s" is drawn on %s', (state, colour) => {
    expect(badgeColour(state)).toBe(colour)
  })

  it('shows the groups in order, and a vaccine whose name holds "&" opens its sheet with it whole', async () => {
    // Both `&` and `=` would break up a query string if they were written into it raw, so the name
    // and the key word hold them on purpose.
    serve(LIST, OK([{ time: '2月龄', list: [{ name: 'A&B疫苗', count: '第1针', state: '自费', describe: '预防', keyWord: 'K=1&x' }] }]))
    const page = mountPage(Vaccinum)
    await page.load()
    expect(page.wrapper.find('.vaccines__time').text()).toBe('2月龄')
    await page.wrapper.find('.vaccines__card').trigger('tap')
    expect(readRoute(d().navigations[0].url!)).toEqual({
      path: '/inoculation/pages/vaccinum/vaccinumInfo', query: { keyWord: 'K=1&x', name: 'A&B疫苗', count: '第1针', state: '自费' },
    })
  })

  it('a refused list shows its text and stays empty', async () => {
    serve(LIST, NO(100500, '暂无疫苗'))
    const page = mountPage(Vaccinum)
    await page.load()
    expect(d().toasts.at(-1)).toMatchObject({ title: '暂无疫苗', icon: 'none' })
    expect(page.wrapper.findAll('.vaccines__card')).toHaveLength(0)
  })
})

describe('the vaccine sheet', () => {
  async function open(sheet: unknown) {
    serve(SHEET, sheet)
    const page = mountPage(VaccinumInfo)
    await page.load({ keyWord: 'HEPB', name: '乙肝疫苗', count: '第1针', state: '免费' })
    return page
  }
  const titles = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('.vaccine__title').map((t) => t.text())

  it('shows the given fields in their order, a one-row table as its head only, and leaves out what is missing', async () => {
    // The input order differs from the expected one: 参考价格 comes first here but third among the
    // titles. 接种对象 is an empty string and gets no title, and 推荐接种时间 goes to its own line above the
    // fields.
    const page = await open(OK({
      疫苗简介: { 参考价格: '600元', 预防疾病: '乙肝', 推荐接种时间: '出生24小时内', 接种次数: [['剂次', '月龄', '说明']], 接种对象: '' },
      接种须知: { 常见不良反应: '低热' },
    }))
    expect(sent(SHEET)).toEqual([{ keyWord: 'HEPB' }])
    expect(page.wrapper.find('.vaccine__name').text()).toBe('乙肝疫苗')
    expect(page.wrapper.find('.vaccine__when').text()).toBe('接种时间: 出生24小时内')
    expect(titles(page)).toEqual(['预防疾病', '接种次数', '参考价格', '常见不良反应'])
    // A single `true` means one row in all, and that row is the head.
    expect(page.wrapper.findAll('.vaccine__row').map((r) => r.classes('vaccine__row--head'))).toEqual([true])
    expect(page.wrapper.findAll('.vaccine__section').map((s) => s.text())).toEqual(['疫苗简介', '接种须知'])
  })

  it('a refused sheet shows its text and the header alone', async () => {
    const page = await open(NO(100500, '疫苗不存在'))
    expect(d().toasts.at(-1)).toMatchObject({ title: '疫苗不存在' })
    expect(page.wrapper.find('.vaccine__card').exists()).toBe(false)
    expect(page.wrapper.find('.vaccine__labels').text()).toBe('第1针免费')
  })
})
