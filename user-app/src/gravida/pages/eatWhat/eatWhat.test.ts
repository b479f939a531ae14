/*
 * Exercises the pure food-guide rules first, then mounts the home, category, detail and search
 * screens against a fake request layer. In the screen tests serve() sets the answer for the list
 * path and sent() returns the request bodies in sending order, so most assertions compare what a
 * tap or scroll asked for with what was rendered. The screens share one endpoint and differ only
 * in the body they send, which is why the exact bodies, down to string or number page fields, are
 * checked.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { OK, d, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { FOOD_CATEGORIES, groupPicture, stageGroups, stageHeading, verdictPicture, type Food } from './foodGuide'
import EatWhatHome from './eatWhatHome.vue'
import EatWhatCategory from './eatWhatCategory.vue'
import EatWhatDetail from './eatWhatDetail.vue'
import FoodSearch from './foodSearch.vue'

const LIST = '/api/ask/front/food/list'
const EAT = '/product/mobile/tln/app/eat'

/**
 * The four stage verdicts default to 0, 1, 2, 0, so neighbouring stages show different pictures
 * and a mixed-up stage field is noticed. The extra fields are spread last and therefore win over
 * the defaults.
 */
const food = (n: number, extra: object = {}): Food => ({
  foodName: `食物${n}`, cover: `http://cdn/food/${n}.png`, alias: '', foodAlias: '',
  pregnancySuggestType: 0, confinementSuggestType: 1, lactationSuggestType: 2, supplementSuggestType: 0, ...extra,
}) as Food
const page = (list: unknown[]) => OK({ list })

describe('the food guide rules', () => {
  // The empty string needs its own case because Number('') is 0 and would otherwise read as the
  // "can eat" verdict; the text '0' does count as 0.
  it.each([
    [0, 'caneat.jpg'], ['0', 'caneat.jpg'], [1, 'noteat.jpg'], [2, 'donteat.jpg'], [7, 'donteat.jpg'], [undefined, 'donteat.jpg'], ['', 'donteat.jpg'],
  ])('verdict %o shows %s', (verdict, picture) => {
    expect(verdictPicture(verdict)).toBe(`${EAT}/${picture}`)
  })

  it('reads a stage group and takes the verdict of its lowest stage', () => {
    expect(stageHeading('0,1,2,3')).toBe('怀孕、月子、哺乳、婴幼儿')
    expect(stageHeading('1,3')).toBe('月子、婴幼儿')
    // Stages '2,3' have 2 as their lowest, which selects lactationSuggestType. Its verdict 0 gives
    // the caneat picture although stage 3 carries verdict 2.
    const f = food(1, { lactationSuggestType: 0, supplementSuggestType: 2 })
    expect(groupPicture(f, '2,3')).toBe(`${EAT}/caneat.jpg`)
    // 9 lies outside the four stages and is filtered out; with no stage left the picture falls
    // back to that of verdict 0.
    expect(groupPicture(f, '9')).toBe(`${EAT}/caneat.jpg`)
    // The second group has neither stages nor advice, so it is dropped instead of appearing as an
    // empty block.
    expect(stageGroups({ ...f, stage1: '0,1', content1: '少吃', stage2: '', content2: '' })).toEqual([
      { heading: '怀孕、月子', picture: `${EAT}/caneat.jpg`, content: '少吃' },
    ])
    // Either half alone keeps a group: advice without stages has no heading and no picture, while
    // stage '3' without advice takes the picture of supplementSuggestType 2.
    expect(stageGroups({ ...f, stage1: '', content1: '只有建议', stage2: '3', content2: '' })).toEqual([
      { heading: '', picture: '', content: '只有建议' },
      { heading: '婴幼儿', picture: `${EAT}/donteat.jpg`, content: '' },
    ])
  })

  it('holds the twelve categories in their order', () => {
    // The home draws its tiles from this array, so the order here is part of what the user sees.
    expect(FOOD_CATEGORIES.map((c) => c.type)).toEqual([10002, 10020, 10018, 10019, 10021, 10023, 10016, 10011, 10026, 10015, 10010, 10004])
    expect(FOOD_CATEGORIES[4]).toEqual({ type: 10021, name: '水产类', iconUrl: `${EAT}/schan.png` })
  })
})

describe('the food guide home', () => {
  it('asks each stage once it holds foods, and an empty one again', async () => {
    // The lactation stage gets an answer with no list at all, which foodsOf turns into an empty
    // array. That makes it the stage that must be asked again on each tap.
    serve(LIST, (body: any) => (body.lactationSuggestType ? OK({}) : page([food(1, { alias: '别名一' }), food(2)])))
    const home = mountPage(EatWhatHome)
    await home.load()
    // Loading alone asks stage 0. The home body carries its page fields as strings, unlike the
    // detail and search bodies.
    expect(sent(LIST)).toEqual([{ pageNum: '1', pageSize: '100', pregnancySuggestType: [2, 1] }])
    const w = home.wrapper
    expect(w.findAll('.eat-home__cate')).toHaveLength(12)
    // Only the first food has an alias, so a single alias line shows that an empty alias renders
    // nothing.
    expect(w.findAll('.eat-home__alias').map((a) => a.text())).toEqual(['别名：别名一'])
    const seg = async (i: number) => {
      await w.findAll('.eat-seg__item')[i].trigger('tap')
      await home.flush()
    }
    // Stage 0 already holds two foods from the load, so tapping it must not add a request.
    await seg(0)
    expect(sent(LIST)).toHaveLength(1)
    await seg(1)
    // The picture follows the selected stage: confinementSuggestType is 1 in the default food,
    // hence noteat.
    expect(w.find('.eat-home__verdict').attributes('src')).toContain('noteat.jpg')
    // Two taps on the empty stage send two identical requests, since an empty result does not
    // count as held.
    await seg(2)
    await seg(2)
    expect(sent(LIST).slice(1)).toEqual([
      { pageNum: '1', pageSize: '100', confinementSuggestType: [2, 1] },
      { pageNum: '1', pageSize: '100', lactationSuggestType: [2, 1] },
      { pageNum: '1', pageSize: '100', lactationSuggestType: [2, 1] },
    ])
    // The foods of stage 0 survive the visits to the other stages, so the total stays at 4.
    await seg(0)
    expect(sent(LIST)).toHaveLength(4)
    await w.find('.eat-home__cate').trigger('tap')
    await w.find('.eat-search-bar__box').trigger('tap')
    expect(d().navigations.map((n) => n.url)).toEqual([
      '/gravida/pages/eatWhat/eatWhatCategory?type=10002&name=%E4%BA%94%E8%B0%B7%E6%9D%82%E7%B2%AE',
      '/gravida/pages/eatWhat/foodSearch',
    ])
  })
})

describe('a food category', () => {
  async function open() {
    const screen = mountPage(EatWhatCategory)
    await screen.load({ type: '10002', name: '五谷杂粮' })
    return screen
  }

  it('pages by ten and stops after a short page', async () => {
    // Page 1 is full with ten foods and page 2 holds one, so the second answer is the short page
    // that ends paging.
    serve(LIST, (body: any) => page(body.pageNum === 1 ? Array.from({ length: 10 }, (_, i) => food(i)) : [food(10)]))
    const screen = await open()
    expect(sent(LIST)[0]).toEqual({ pageNum: 1, pageSize: '10', foodTypeId: '10002' })
    screen.reachBottom()
    await screen.flush()
    // This second scroll to the bottom must send nothing: 1 is fewer than 10, so the pages asked
    // stay 1 and 2, and 10 + 1 gives 11 rows.
    screen.reachBottom()
    await screen.flush()
    expect(sent(LIST).map((b) => b.pageNum)).toEqual([1, 2])
    expect(screen.wrapper.findAll('.food-item')).toHaveLength(11)
    const row = screen.wrapper.find('.food-item')
    // One row shows all four stage verdicts side by side, in the stage order 0, 1, 2, 0 of the
    // default food.
    expect(row.findAll('.food-item__verdict').map((i) => i.attributes('src')!.split('/').pop())).toEqual(['caneat.jpg', 'noteat.jpg', 'donteat.jpg', 'caneat.jpg'])
    await row.trigger('tap')
    await screen.wrapper.find('.eat-search-bar__box').trigger('tap')
    expect(d().navigations.map((n) => n.url)).toEqual(['/gravida/pages/eatWhat/eatWhatDetail?foodName=%E9%A3%9F%E7%89%A90', '/gravida/pages/eatWhat/foodSearch?cateId=10002'])
  })

  it('never asks a second page after fewer than ten, and asks a failed page again', async () => {
    serve(LIST, page([food(1)]))
    const short = await open()
    short.reachBottom()
    await short.flush()
    expect(sent(LIST)).toHaveLength(1)
    serve(LIST, (body: any) => (body.pageNum === 1 ? page(Array.from({ length: 10 }, (_, i) => food(i))) : undefined))
    // Page 2 is failed with status 500 while the log holds exactly one request for it, so a
    // repeated request gets past this handler.
    d().onRequest((req) => (req.data?.pageNum === 2 && sent(LIST).filter((b) => b.pageNum === 2).length === 1 ? { statusCode: 500, data: {} } : undefined))
    const full = await open()
    full.reachBottom()
    await full.flush()
    // The answer is replaced before the next scroll, so the repeated request for page 2 can
    // succeed.
    serve(LIST, page([food(20)]))
    full.reachBottom()
    await full.flush()
    // The first entry belongs to the short category opened earlier and is skipped. The repeated 2
    // shows that a failure does not advance the page number; otherwise page 3 would be asked and
    // ten foods lost.
    expect(sent(LIST).slice(1).map((b) => b.pageNum)).toEqual([1, 2, 2])
  })
})

describe('the food detail', () => {
  it('asks the one food by name and shows its two groups', async () => {
    // Two foods are returned although one was asked for, to show that the screen takes the first.
    // Group '2,3' again has 2 as its lowest stage, so the lactation verdict 0 decides over the
    // supplement verdict 2.
    serve(LIST, page([food(1, { foodAlias: '稻米', stage1: '0,1,2,3', content1: '可以吃', stage2: '2,3', content2: '少吃', lactationSuggestType: 0, supplementSuggestType: 2 }), food(2)]))
    const screen = mountPage(EatWhatDetail)
    await screen.load({ foodName: '大米' })
    expect(sent(LIST)).toEqual([{ pageNum: 1, pageSize: 1, foodName: '大米' }])
    const w = screen.wrapper
    // The name comes from the answer and not from the query, which asked for 大米.
    expect(w.find('.eat-detail__name').text()).toBe('食物1')
    expect(w.find('.eat-detail__alias').text()).toBe('别名：稻米')
    expect(w.findAll('.eat-detail__heading').map((h) => [h.text(), h.find('image').attributes('src')!.split('/').pop()])).toEqual([
      ['怀孕、月子、哺乳、婴幼儿', 'caneat.jpg'],
      ['哺乳、婴幼儿', 'caneat.jpg'],
    ])
  })

  it('stays blank when nothing was found', async () => {
    serve(LIST, OK({ list: [] }))
    const screen = mountPage(EatWhatDetail)
    await screen.load({ foodName: '石头' })
    expect(screen.wrapper.find('.eat-detail__name').exists()).toBe(false)
  })
})

describe('the food search', () => {
  // Opens the search with an optional query and returns the two user steps. Each flushes
  // afterwards, so assertions see the settled page.
  async function open(query: Record<string, string> = {}) {
    const screen = mountPage(FoodSearch)
    await screen.load(query)
    const type = async (text: string) => {
      await screen.wrapper.find('.food-search-page__input').trigger('input', { detail: { value: text } })
      await screen.flush()
    }
    const search = async () => {
      await screen.wrapper.find('.food-search-page__go').trigger('tap')
      await screen.flush()
    }
    return { w: screen.wrapper, type, search }
  }

  it('limits a search from a category to it; nothing found says so until the next keystroke', async () => {
    serve(LIST, OK({ list: [] }))
    const { w, type, search } = await open({ cateId: '10002' })
    await type('石')
    await search()
    // The cateId of the page query travels as foodTypeId in the body.
    expect(sent(LIST)).toEqual([{ pageNum: 1, pageSize: 20, foodName: '石', foodTypeId: '10002' }])
    expect(w.find('.food-search__empty').text()).toBe('暂无搜索结果～')
    // Typing alone, without a new search, removes the notice, because it spoke of the previous
    // text.
    await type('石头')
    expect(w.find('.food-search__empty').exists()).toBe(false)
  })

  it('sends no category from the home, shows the rows, and hides the block for an empty box', async () => {
    serve(LIST, page([food(1), food(2)]))
    const { w, type, search } = await open()
    // Searching with an empty box still sends a request, and two foods come back, yet the result
    // block stays hidden because the box holds no text.
    await search()
    expect(sent(LIST)).toEqual([{ pageNum: 1, pageSize: 20, foodName: '' }])
    expect(w.find('.food-search').exists()).toBe(false)
    await type('食')
    await search()
    expect(w.findAll('.food-item')).toHaveLength(2)
    expect(sent(LIST)[1]).toEqual({ pageNum: 1, pageSize: 20, foodName: '食' })
  })
})
