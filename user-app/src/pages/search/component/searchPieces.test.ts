/*
 * Mounts six search and mall components on their own, with no page around them, and checks what
 * they draw, emit, request or open. Props go in at mount and taps are triggered on the drawn
 * elements; results are read from the wrapper's text and emitted events, or from the fake API's
 * logs of requests (`sent`) and navigations (`d().navigations`). Those logs and the emitted lists
 * grow within a case, so the order of the taps is part of what each case proves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { d, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import SearchKeyLable from '@/component/common/SearchKeyLable.vue'
import GridGoodList from '@/component/common/GridGoodList.vue'
import PlainBanner from '@/component/common/plainBanner.vue'
import MrFilterDropdown from '@/mr/component/mr/mr-filter-dropdown/mr-filter-dropdown.vue'
import HotSearch from './HotSearch.vue'
import ProductSearch from './ProductSearch.vue'

const SEARCH = '/api/rec-sys/front/product/search'

describe('older search pieces', () => {
  // The label turns on an interval, so the clock has to be faked before the mount; real timers
  // come back after each case.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('SearchKeyLable steps when created and every 3000 ms; a single word always shows', async () => {
    const label = mount(SearchKeyLable, { props: { searchkey: ['一', '二', '三'] } })
    await label.vm.$nextTick()
    // Creation already steps once, from index 0 to 1, so the second word shows before any time has
    // passed. The 6000 ms that follow are two more steps: to "三", then past the end back to "一".
    expect(label.text()).toBe('二')
    vi.advanceTimersByTime(6000)
    await label.vm.$nextTick()
    expect(label.text()).toBe('一')
    const one = mount(SearchKeyLable, { props: { searchkey: ['独'] } })
    // One full interval passes, so the step over a one-word list has to wrap onto the same word
    // instead of leaving the label blank.
    vi.advanceTimersByTime(3000)
    await one.vm.$nextTick()
    expect(one.text()).toBe('独')
  })

  it('HotSearch shows its words while shown and hands a tapped word on', async () => {
    expect(mount(HotSearch, { props: { show: true, hotSearchList: [] } }).find('.hot-search').exists()).toBe(false)
    const hot = mount(HotSearch, { props: { show: true, hotSearchList: ['胎心仪', '吸奶器'] } })
    await hot.findAll('.hot-search__chip')[1].trigger('tap')
    // `emitted` holds one argument list per event, hence the nested array: one event with one
    // argument, the word of chip 1.
    expect(hot.emitted('onSelected')).toEqual([['吸奶器']])
  })

  it('ProductSearch keeps the skeleton and shows its own text when nothing matches', async () => {
    // Undoes the fake clock of `beforeEach`, so nothing on the way from the search to its answer
    // can stand still on a timer.
    vi.useRealTimers()
    serve(SEARCH, OK({ list: [], total: 0 }))
    const pane = mount(ProductSearch, { props: { show: true, viewHeight: 500 } })
    ;(pane.vm as any).doSearch('无')
    await d().flush()
    expect(sent(SEARCH)).toEqual([{ pageNum: 1, pageSize: 6, searchWord: '无' }])
    expect(pane.find('.skeleton').exists()).toBe(true)
    expect(pane.find('.product-search__none').text()).toBe('暂无搜索结果～')
    expect(pane.find('.search-child__top').exists()).toBe(false)
  })
})

describe('product grid and plain banner', () => {
  it('a grid tile with an id opens the product; one without opens nothing', async () => {
    const grid = mount(GridGoodList, { props: { productList: [{ id: 7, name1: 'a', hasRent: 2, groupBuyPrice: 99, marketPrice: 199 }, { name1: 'b', hasRent: 1 }] } })
    await grid.findAll('.grid-goods__tile')[1].trigger('tap')
    // The tile without an id is tapped first: the navigation log has to be empty still, which it
    // could not be after the other tap.
    expect(d().navigations).toEqual([])
    await grid.findAll('.grid-goods__tile')[0].trigger('tap')
    expect(d().navigations[0].url).toBe('/package_prd/pages/productDetails/productDetails?from=1&ids=7;;')
    expect(grid.find('.grid-goods__price').text()).toBe('¥99¥199')
  })

  it('the plain banner shows dots only for more than one ad and follows a tapped ad', async () => {
    const one = mount(PlainBanner, { props: { outBannerList: [{ mediaData: '/a.png', adUrl: 'product://productId=5' }] } })
    // Attributes are read back as strings, so the comparison is with "false" and not with the
    // boolean.
    expect(one.find('swiper').attributes('indicator-dots')).toBe('false')
    await one.find('image').trigger('tap')
    expect(d().navigations[0].url).toContain('ids=5')
    expect(mount(PlainBanner, { props: { outBannerList: [] } }).find('swiper').exists()).toBe(false)
  })
})

describe('filter dropdown', () => {
  it('a tag toggles the panel and reports its index; an option reports itself and closes; reset keeps the panel and the tag', async () => {
    const f = mount(MrFilterDropdown)
    // Looks the tags up anew for each tap, so no wrapper from before a redraw is used.
    const tags = () => f.findAll('.filter__tag')
    await tags()[1].trigger('tap')
    expect(f.find('.filter__panel').exists()).toBe(true)
    // Tapping a different tag while the panel is open closes it; it does not switch the panel to
    // that tag. Both taps still report their index.
    await tags()[3].trigger('tap')
    expect(f.find('.filter__panel').exists()).toBe(false)
    expect(f.emitted('category-change')).toEqual([[1], [3]])
    await tags()[0].trigger('tap')
    await f.findAll('.filter__group')[0].findAll('.filter__chip')[3].trigger('tap')
    expect(f.emitted('filter-change')).toEqual([[{ type: 'sort', index: 3, value: '最多评论' }]])
    expect(f.find('.filter__panel').exists()).toBe(false)
    await tags()[0].trigger('tap')
    // Picks a third option in another group, which closes the panel again, so the reset has a
    // choice in group 2 to clear besides the sorting picked earlier.
    await f.findAll('.filter__group')[2].findAll('.filter__chip')[2].trigger('tap')
    await tags()[0].trigger('tap')
    await f.find('.filter__button').trigger('tap')
    expect(f.emitted('reset')).toHaveLength(1)
    expect(f.find('.filter__panel').exists()).toBe(true)
    // Five groups, each back on one lit chip; "最多评论" is no longer among them. The lit tag is still
    // the one tapped last, index 0.
    expect(f.findAll('.filter__chip--on').map((c) => c.text())).toEqual(['综合', '不限', '不限', '不限', '不限'])
    expect(f.find('.filter__tag--on').text()).toBe('全部')
  })
})
