/*
 * Checks how an answer of the member index turns into the week fields of a screen, and which
 * template and article requests follow from it. Each query test serves an index answer, passes a
 * host to `run` and compares the request bodies and the host's fields. `run` flushes after the
 * query because the query's promise does not wait for the follow-up requests. Retries sit on the
 * faked clock, so they happen when a test moves the time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { $cdn } from '@/common/screenFunctions'
import { emptyWeekState, parseWeekText, queryPregnancyState, type PregnancyWeekState } from './weekState'

const INDEX = 'api/ask/member/center/index'
const TEMPLATES = 'api/ask/template/data/group-list'
const ARTICLES = 'api/system/systemNews/mob/listSystemNews'
const DAY = [{ tempName: '身高', tempVal: '6.1cm' }]

/**
 * Three requests share this address and are told apart by their body. A filled `timesList` gets
 * the days wrapped in `dataList`, a baby's request with its empty list gets the plain list, and
 * the rest are picture requests.
 */
function serveTemplates(picture: unknown[] = [{ tempName: '婴儿图片', tempVal: 'http://cdn.test/w12.png' }]) {
  serve(TEMPLATES, (body: any) => OK(body.timesList?.length ? { dataList: [DAY] } : body.tempGroup === 'BABY_BIRTH' ? DAY : picture))
}

async function run(host: PregnancyWeekState) {
  await queryPregnancyState(host)
  await d().flush()
  return host
}

beforeEach(() => {
  vi.useFakeTimers()
  d().storage.set('token', 't-1')
  serve(ARTICLES, OK({ list: [{ id: 7, title: '孕12周产检', browsNum: 3 }] }))
  serveTemplates()
})

describe('reading the week text', () => {
  // 12周3天 gives 7 × 12 + 3 = 87. In the empty text neither number can be parsed, and both fall
  // back to 0.
  it.each([
    ['12周3天', 12, 3, 87],
    ['40周0天', 40, 0, 280],
    ['1周1天', 1, 1, 8],
    ['', 0, 0, 0],
  ])('%s is week %i and its day %i, day %i of the pregnancy', (text, week, days, day) => {
    expect(parseWeekText(text)).toEqual({ week, days, day })
  })
})

describe('the state query', () => {
  it('a pregnant member asks the day, the week picture and the week articles', async () => {
    serve(INDEX, OK({ gravidaState: 2, gravidaVo: { gravidaWeek: '12周3天' }, babyVo: {} }))
    const host = await run(reactive(emptyWeekState()))
    // The day request carries the week as the number 12, while the picture request carries the
    // digits as written, the string "12".
    expect(sent(TEMPLATES)).toEqual([
      { tempGroup: 'BABY_BIRTH_FRONT', times: 12, timesList: [87] },
      { tempGroup: 'GESTATIONAL_WEEK', times: '12' },
    ])
    expect(sent(ARTICLES)).toEqual([{ classKeyWord: 'GESTATIONAL_WEEK_12' }])
    expect(host).toMatchObject({
      gravidaState: 2, weeks: '12', motherWHInfo: DAY, gravidaPhoho: 'http://cdn.test/w12.png', hasShow: true, showPageInfo: true,
      currentArticleKey: 'GESTATIONAL_WEEK_12', articleList: [{ id: 7 }],
    })
  })

  it('an empty week text counts as 1周1天: day 8 and the picture of week "1"', async () => {
    serve(INDEX, OK({ gravidaState: 2, gravidaVo: { gravidaWeek: '' } }))
    await run(reactive(emptyWeekState()))
    // The empty text is replaced before it is parsed, so the day is 7 × 1 + 1 = 8 and not the 0
    // that `parseWeekText` gives for an empty text.
    expect(sent(TEMPLATES)).toEqual([
      { tempGroup: 'BABY_BIRTH_FRONT', times: 1, timesList: [8] },
      { tempGroup: 'GESTATIONAL_WEEK', times: '1' },
    ])
  })

  // The baby's weeks are added to 40, so 52 stands at 92. The article key changes at 52 weeks, and
  // 51 is the last week under the first key.
  it.each([
    [52, 92, 'PARENTING_1'],
    [51, 91, 'PARENTING_0'],
    [0, 40, 'PARENTING_0'],
  ])('a baby of %i weeks stands at week %i with the articles %s', async (birthWeek, weeks, key) => {
    serveTemplates([{ tempName: '发育图', tempVal: '/grow.png' }])
    serve(INDEX, OK({ gravidaState: 3, gravidaVo: {}, babyVo: { birthWeek, badyName: '豆豆' } }))
    const host = await run(reactive(emptyWeekState()))
    expect(sent(TEMPLATES)).toEqual([
      { tempGroup: 'BABY_BIRTH', times: '', timesList: [] },
      { tempGroup: 'INOCULATION', times: birthWeek },
    ])
    // The answer's path "/grow.png" loses its leading slash when it is joined to `$cdn`.
    expect(host).toMatchObject({ gravidaState: 3, weeks, babyWHInfo: DAY, gravidaPhoho: $cdn + 'grow.png', currentArticleKey: key })
    expect(sent(ARTICLES)).toEqual([{ classKeyWord: key }])
  })

  it.each([[0], [4], [undefined]])('state %s is shown as 1 and asks no template', async (gravidaState) => {
    serve(INDEX, OK({ gravidaState, gravidaVo: {}, babyVo: {} }))
    const host = await run(reactive(emptyWeekState()))
    expect(sent(TEMPLATES)).toEqual([])
    // No branch writes `weeks` for state 1, so it keeps the 1 it started with; the articles are
    // still asked for.
    expect(host).toMatchObject({ gravidaState: 1, weeks: 1, currentArticleKey: 'PARENTING_0' })
  })

  it('a picture answer without the week picture keeps the one shown; a refused article list empties it', async () => {
    serve(INDEX, OK({ gravidaState: 2, gravidaVo: { gravidaWeek: '12周3天' } }))
    const host = reactive({ ...emptyWeekState(), gravidaPhoho: 'http://cdn.test/old.png', articleList: [{ id: 1 } as any] })
    // No item bears the name the picture is looked up by, so the lookup gives undefined and the
    // old address is left alone.
    serveTemplates([{ tempName: '孕周概览', tempVal: '…' }])
    serve(ARTICLES, NO(500, '失败'))
    await run(host)
    expect(host.gravidaPhoho).toBe('http://cdn.test/old.png')
    expect(host.articleList).toEqual([])
    expect(d().toasts).toEqual([])
  })

  it('a refused day content shows the server text; other refusals change nothing and say nothing', async () => {
    serve(INDEX, OK({ gravidaState: 2, gravidaVo: { gravidaWeek: '12周3天' } }))
    serve(TEMPLATES, NO(100500, '模板不存在'))
    const host = await run(reactive(emptyWeekState()))
    // Both template requests are refused, but the picture request is sent with toasts off, so one
    // message appears.
    expect(d().toasts.map((t) => t.title)).toEqual(['模板不存在'])
    expect(host.motherWHInfo).toEqual([])
    serve(INDEX, NO(100500, '系统繁忙'))
    const other = await run(reactive(emptyWeekState()))
    // A refused index still sets `hasShow`, while the state stays at -1 because no answer was
    // applied.
    expect(other).toMatchObject({ gravidaState: -1, weeks: 1, hasShow: true })
    expect(d().toasts).toHaveLength(1)
  })
})

describe('an expired session', () => {
  it('is asked again 200 ms later, three times at most in the life of the screen', async () => {
    serve(INDEX, NO(100100, '登录已失效'))
    const host = reactive(emptyWeekState())
    await run(host)
    expect(sent(INDEX)).toHaveLength(1)
    // The first request plus three retries make four. Stepping 199 ms and then 1 ms pins the delay
    // at exactly 200 ms.
    for (const asked of [2, 3, 4]) {
      await vi.advanceTimersByTimeAsync(199)
      expect(sent(INDEX)).toHaveLength(asked - 1)
      await vi.advanceTimersByTimeAsync(1)
      // The refusal has to arrive before the clock moves again, as it is what sets the next timer.
      await d().flush()
      expect(sent(INDEX)).toHaveLength(asked)
    }
    await vi.advanceTimersByTimeAsync(2000)
    expect(sent(INDEX)).toHaveLength(4)
    expect(host.requeryCount).toBe(3)
    // The retry count belongs to the host and is not reset: a new query on it sends the fifth
    // request but has no retries left.
    await run(host)
    await vi.advanceTimersByTimeAsync(2000)
    expect(sent(INDEX)).toHaveLength(5)
  })

  it('is not asked again while logged out', async () => {
    // Without the token `hasLogin` is false, so the refusal sets no timer.
    d().storage.delete('token')
    serve(INDEX, NO(100100, '登录已失效'))
    await run(reactive(emptyWeekState()))
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent(INDEX)).toHaveLength(1)
  })
})
