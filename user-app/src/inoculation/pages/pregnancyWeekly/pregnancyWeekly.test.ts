/*
 * Drives the weekly guide from opening to rendered cards: a week from the route or the member's
 * record picks a tab, the tab decides which templates are asked, and the answer fills a pregnancy
 * or a baby block. The week scale has 2 to 40 before birth and 41 to 92 after it, with the tab
 * index being the week minus 2. Every test starts with fake timers and an empty template answer,
 * and replaces that answer before the load or tap that should receive it. The late-answer test
 * holds one response back to check that the last chosen tab wins.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { d, NO, OK, pathOf, sent, serve, addressedTo } from '@tollan/core/src/testing/fakeApi'
import { readRoute } from '@/router/routes'
import { mountPage } from '../../../../test/mount'
import { centredOffset } from '@/inoculation/component/tabs/tabs.vue'
import PregnancyWeekly from './pregnancyWeekly.vue'

const INDEX = 'api/ask/member/center/index'
const TEMPLATES = 'api/ask/template/data/group-list'
const rec = (tempName: string, tempVal: string) => ({ tempName, tempVal })

beforeEach(() => {
  vi.useFakeTimers()
  serve(TEMPLATES, OK([]))
})

/**
 * Loading alone is not enough: the strip is centred by a timer 200 ms later, so the clock is moved
 * that far and pending answers are settled before the page is returned.
 */
async function open(query: Record<string, string> = {}) {
  const page = mountPage(PregnancyWeekly)
  await page.load(query)
  await vi.advanceTimersByTimeAsync(200)
  await page.flush()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const selectedTab = (page: Page) => page.wrapper.find('.tabs__item--on .tabs__text').text()
const texts = (page: Page, selector: string) => page.wrapper.findAll(selector).map((n) => n.text())
const titles = (page: Page) => texts(page, '.week-card__title')
async function tapTab(page: Page, index: number) {
  await page.wrapper.findAll('.tabs__item')[index].trigger('tap')
  await page.flush()
}

describe('opening on a week', () => {
  it('weeks 12 selects 孕12周, asks its content and shows the bar at 30 per cent', async () => {
    const page = await open({ weeks: '12' })
    expect(selectedTab(page)).toBe('孕12周')
    expect(sent(TEMPLATES)).toEqual([{ tempGroup: 'GESTATIONAL_WEEK', times: 12 }])
    // The bar measures the week against 40, so 12 / 40 gives 30 per cent.
    expect(page.wrapper.find('.weekly__bar-fill').attributes('style')).toContain('width: 30%')
    expect(page.wrapper.find('.weekly__time').text()).toBe('孕12周')
    await page.wrapper.find('.week-link').trigger('tap')
    expect(readRoute(d().navigations.at(-1)!.url!).query).toEqual({ week: '12' })
  })

  // Weeks below 2 and text that is not a number open the first tab, which asks for week 2; 40 is
  // still a pregnancy week.
  it.each([
    ['0', '孕3周前', 2], ['1', '孕3周前', 2], ['2', '孕3周前', 2], ['40', '孕40周', 40], ['x', '孕3周前', 2],
  ])('weeks %s selects %s and asks times %i', async (weeks, label, times) => {
    const page = await open({ weeks })
    expect(selectedTab(page)).toBe(label)
    expect(sent(TEMPLATES)).toEqual([{ tempGroup: 'GESTATIONAL_WEEK', times }])
  })

  it('weeks 41 selects 第1周, the only tab marked 出生了, and asks both baby groups', async () => {
    const page = await open({ weeks: '41' })
    expect(selectedTab(page)).toBe('第1周')
    // Weeks 2 to 40 give 39 tabs and the 52 weeks after birth make it 91.
    expect(page.wrapper.findAll('.tabs__item')).toHaveLength(91)
    expect(page.wrapper.findAll('.tabs__mark').map((m) => m.element.parentElement!.textContent)).toEqual(['出生了第1周'])
    // A baby week needs two requests, one for its own text and one for the growth table, both
    // counted from birth.
    expect(sent(TEMPLATES)).toEqual([{ tempGroup: 'INOCULATION', times: 1 }, { tempGroup: 'BABY_GROW_UP', times: 1 }])
  })

  it('weeks 100 selects 第52周, whose 本周每一天 opens week 92', async () => {
    const page = await open({ weeks: '100' })
    expect(selectedTab(page)).toBe('第52周')
    await page.wrapper.find('.week-link').trigger('tap')
    const { path, query } = readRoute(d().navigations.at(-1)!.url!)
    // 100 is held at week 52 after birth, and the link goes back to the common scale: 40 + 52 =
    // 92.
    expect([path, query]).toEqual(['/inoculation/pages/pregnancyWeekly/everyDay', { week: '92' }])
  })

  it('the strip is centred on the selected tab 200 ms after opening', async () => {
    const page = mountPage(PregnancyWeekly)
    await page.load({ weeks: '20' })
    const strip = page.wrapper.findComponent({ name: 'tabs' })
    // The spy must be in place after the load but before the 200 ms timer fires, or the single
    // call would be missed.
    const spy = vi.spyOn(strip.vm as any, 'changeIndex')
    await vi.advanceTimersByTimeAsync(199)
    expect(spy).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(spy).toHaveBeenCalledWith(18)
    // Week 20 is tab 18; five tabs across 375 px are 75 px each, and two of them fit before the
    // centred one, so the offset is 16 * 75 = 1200.
    expect((strip.vm as any).scrollLeft).toBe(centredOffset(18, 5, 375))
    // Opening on a week is not a choice by the user, so no event goes out that would ask for the
    // content again.
    expect(strip.emitted('curIndex')).toBeUndefined()
  })
})

describe('the centring of the tabs strip', () => {
  // The offset is (index - (number - 1) / 2) tab widths, not below 0. Tab 3 of 4 across gives 1.5
  // * 93.75, while tab 0 of 5 would give -2 widths and stays at 0.
  it.each([
    [0, 5, 0], [2, 5, 0], [18, 5, 16 * 75], [3, 4, 1.5 * 93.75], [6, 7, 3 * (375 / 7)],
  ])('tab %i of %i across puts the offset at %f', (index, number, offset) => {
    expect(centredOffset(index, number, 375)).toBeCloseTo(offset)
  })
})

describe("the member's own week", () => {
  // State 2 takes the number before "周" from the pregnancy record, and state 3 adds the baby's
  // weeks to 40: 10 becomes 50, shown as 第10周, while 0 stays on the last pregnancy tab. Other
  // cases fall to the first tab.
  it.each([
    ['25周3天', { gravidaState: 2, gravidaVo: { gravidaWeek: '25周3天' } }, '孕25周'],
    ['an empty week text', { gravidaState: 2, gravidaVo: { gravidaWeek: '' } }, '孕3周前'],
    ['a baby of 0 weeks', { gravidaState: 3, babyVo: { birthWeek: 0 } }, '孕40周'],
    ['a baby of 10 weeks', { gravidaState: 3, babyVo: { birthWeek: 10 } }, '第10周'],
    ['no state', { gravidaState: 1 }, '孕3周前'],
  ])('%s lands on %s', async (_, data, label) => {
    serve(INDEX, OK(data))
    const page = await open()
    expect(selectedTab(page)).toBe(label)
  })

  it('a refused member index lands on the first tab and is not asked again', async () => {
    serve(INDEX, NO(100100, '登录已失效'))
    const page = await open()
    // A further second passes so that a timed repeat of the request would show up in the count.
    await vi.advanceTimersByTimeAsync(1000)
    expect(selectedTab(page)).toBe('孕3周前')
    expect(sent(INDEX)).toHaveLength(1)
  })

  it('with a week the member index is not asked', async () => {
    await open({ weeks: '12' })
    expect(sent(INDEX)).toEqual([])
  })
})

describe('a pregnancy week', () => {
  // Covers the special shapes: a comparison with a third part that is not used, a name that occurs
  // twice and must keep both values, and an unknown name that must leave no trace.
  const WEEK = [
    rec('婴儿图片', 'http://cdn.test/fetus.png'), rec('参照物名字及图片', '柠檬;http://cdn.test/lemon.png;x'), rec('孕周概览', '概览'),
    rec('宝宝发育', '发育'), rec('宝宝彩超照片', 'http://cdn.test/cc.png'), rec('宝宝B超照片', 'http://cdn.test/b.png'),
    rec('重要事项', '一'), rec('重要事项', '二'), rec('准爸爸该做些什么', '陪伴'), rec('距出生天数', '还有200天'), rec('别的', '?'),
  ]

  it('places each record by its name, the comparison and both ultrasound pictures', async () => {
    serve(TEMPLATES, OK(WEEK))
    const page = await open({ weeks: '12' })
    // The 孕妈妈必读 card is expected although no record of that name is served, so its heading does
    // not depend on its text.
    expect(titles(page)).toEqual(['我和宝宝的这一周', '宝宝发育', '宝宝同期三维彩超和B超', '孕妈妈必读', '重要事项', '准爸爸该做什么'])
    // The first name is the fixed caption of the baby's picture; only the second comes from a
    // record.
    expect(texts(page, '.card-area__name')).toEqual(['宝宝大小', '柠檬'])
    expect(page.wrapper.findAll('.card-area__image').map((i) => i.attributes('src'))).toEqual(['http://cdn.test/fetus.png', 'http://cdn.test/lemon.png'])
    expect(texts(page, '.week-card__line')).toEqual(['一', '二'])
    expect(page.wrapper.find('.weekly__days').text()).toBe('还有200天')
  })

  it('hides the ultrasound card with one picture, and clears the days to birth on a week without them', async () => {
    serve(TEMPLATES, OK(WEEK))
    const page = await open({ weeks: '12' })
    // One ultrasound picture is not enough for the card, and a comparison with nothing before its
    // ";" has no name and is hidden even though it has a picture.
    serve(TEMPLATES, OK([rec('宝宝B超照片', 'http://cdn.test/b.png'), rec('参照物名字及图片', ';http://cdn.test/x.png')]))
    await tapTab(page, 11)
    expect(selectedTab(page)).toBe('孕13周')
    expect(titles(page)).not.toContain('宝宝同期三维彩超和B超')
    expect(page.wrapper.find('.weekly__days').text()).toBe('')
    expect(page.wrapper.find('.card-area__compare').exists()).toBe(false)
    // Changing the week jumps back to the top without animation.
    expect(d().callsOf('pageScrollTo').at(-1)).toEqual([{ scrollTop: 0, duration: 0 }])
  })

  it('a refused answer shows its text and leaves the last week under the new label', async () => {
    serve(TEMPLATES, OK(WEEK))
    const page = await open({ weeks: '12' })
    serve(TEMPLATES, NO(100500, '暂无内容'))
    await tapTab(page, 11)
    expect(d().toasts.at(-1)).toMatchObject({ title: '暂无内容', icon: 'none' })
    // The label follows the tap at once, while the cards change only with a successful answer, so
    // week 12's lines remain under week 13.
    expect(page.wrapper.find('.weekly__time').text()).toBe('孕13周')
    expect(texts(page, '.week-card__line')).toEqual(['一', '二'])
  })
})

describe('a baby week', () => {
  it('splits its lists at "·": two lines to do, and a feeding card without its text is hidden', async () => {
    // The answer depends on the requested group because a baby week sends both requests to the
    // same address.
    serve(TEMPLATES, (body: any) =>
      OK(body.tempGroup === 'BABY_GROW_UP'
        ? [rec('大运动', '·抬头·翻身'), rec('精细动作', '抓握')]
        : [rec('你该帮宝宝做什么', '·a·b'), rec('喂养要点', '·x·y'), rec('本周关键词', '抬头'), rec('发育图', '/grow.png'), rec('周天数', '出生第1-7天')]),
    )
    const page = await open({ weeks: '41' })
    // "·x·y" has nothing before its first dot, so the feeding text is empty and its card is
    // missing here despite two lines.
    expect(titles(page)).toEqual(['宝宝在这周', '你该帮宝宝做什么', '宝宝成长速查表', '本周关键词'])
    // "·抬头·翻身" gives two lines since the empty piece before the first dot is dropped; "抓握" has no
    // dot and stays one line.
    expect(texts(page, '.week-card__line')).toEqual(['a', 'b', '抬头', '翻身', '抓握'])
    expect(texts(page, '.baby-weekly__group-name')).toEqual(['大运动', '精细动作'])
    expect(page.wrapper.find('.baby-weekly__line').text()).toBe('出生第1-7天')
    expect(page.wrapper.find('.week-card__text').text()).toBe('')
  })

  it('shows two keywords joined by a blank; a feeding text with lines shows its card', async () => {
    serve(TEMPLATES, OK([rec('本周关键词', '抬头'), rec('本周关键词', '追视'), rec('本周关键词', '第三个'), rec('喂养要点', '按需喂养·拍嗝')]))
    const page = await open({ weeks: '50' })
    const cards = page.wrapper.findAll('.week-card').map((c) => c.text())
    // Only the first two keywords are kept, so the third is left out.
    expect(cards).toContain('本周关键词抬头 追视')
    // The piece before the first dot is the card's text and the rest are its lines; read together
    // they lose the dot.
    expect(cards).toContain('喂养要点按需喂养拍嗝')
  })
})

describe('answers that come late', () => {
  it('the guide ends on the tab selected last when the first answer arrives after the second', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    d().onRequest(async (req) => {
      if (!addressedTo(req.url, TEMPLATES)) return undefined
      // Week 12 is asked first but held until week 13 has been shown; once released, its answer
      // must change neither the tab nor the text.
      if (req.data.times === 12) await held
      return { statusCode: 200, data: OK([rec('孕周概览', `第${req.data.times}周`)]) }
    })
    const page = await open({ weeks: '13' })
    await tapTab(page, 10)
    await tapTab(page, 11)
    expect(page.wrapper.find('.week-card__text').text()).toBe('第13周')
    release()
    await page.flush()
    expect(selectedTab(page)).toBe('孕13周')
    expect(page.wrapper.find('.week-card__text').text()).toBe('第13周')
  })
})
