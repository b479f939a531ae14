/*
 * Checks the hospital search page: when it sends a request, which rows it shows and how it reports
 * the chosen hospital. `open` mounts the page with the test's own event bus and returns helpers
 * for the field, the button and the rows. The button has two roles, search and cancel, and its
 * label tells which one a tap will perform. Several tests therefore depend on the order of typing,
 * tapping and reading.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { addressedTo } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../test/mount'
import { screenFunctions } from '@/common/screenFunctions'
import { createEventBus, type EventBus } from '@/common/eventBus'
import HospitalSearch from './hospitalSearch.vue'

const d = () => globalThis.uniDouble
const SEARCH = '/api/ask/front/doctor/hospital'
/**
 * Filters by address, so other requests the page may make do not disturb the counts.
 */
const sent = () => d().requests.filter((r) => addressedTo(r.url, SEARCH))
const LIST = [
  { hospitalName: '示范妇幼保健院', hospitalId: 1001 },
  { hospitalName: '南城区妇幼保健院', hospitalId: 1006 },
]

let bus: EventBus
beforeEach(() => {
  bus = createEventBus()
})

async function open() {
  const page = mountPage(HospitalSearch, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await page.load()
  const w = page.wrapper
  // Looks the field up again on every call, so a test reads the current element after a redraw.
  const field = () => w.find('.search-bar__input')
  const focused = () => (field().element as any).focus
  const type = async (text: string) => {
    await field().trigger('input', { detail: { value: text } })
    await d().flush()
  }
  const tap = async (selector: string) => {
    await w.find(selector).trigger('tap')
    await d().flush()
  }
  const rows = () => w.findAll('.result-row__name').map((r) => r.text())
  const button = () => w.find('.search-bar__button').text()
  return { w, field, focused, type, tap, rows, button }
}

describe('hospital search', () => {
  it('the keyboard search sends the text, lists the answer and gives up the focus', async () => {
    d().answer(SEARCH, { code: 100000, msg: '', data: { list: LIST } })
    const { field, focused, type, rows, button } = await open()
    expect(field().attributes('placeholder')).toBe('输入医院名称搜索')
    expect(focused()).toBe(true)
    await type('妇幼')
    // `confirm` is the event of the keyboard's search key, a separate way in from the button
    // beside the field.
    await field().trigger('confirm')
    await d().flush()
    expect(sent().map((r) => r.data)).toEqual([{ hospitalName: '妇幼' }])
    expect(rows()).toEqual(['示范妇幼保健院', '南城区妇幼保健院'])
    expect(button()).toBe('取消')
    expect(focused()).toBe(false)
  })

  it('typing clears the rows at once; "搜索" on an empty field does nothing, the keyboard key searches anyway', async () => {
    d().answer(SEARCH, { code: 100000, msg: '', data: { list: LIST } })
    const { field, type, tap, rows, button } = await open()
    await tap('.search-bar__button')
    // The button ignores an empty field, but the keyboard key below sends an empty name and gets
    // the whole list.
    expect(sent()).toHaveLength(0)
    await field().trigger('confirm')
    await d().flush()
    expect(sent().map((r) => r.data)).toEqual([{ hospitalName: '' }])
    expect(rows()).toHaveLength(2)
    await type('南')
    // No new search has run yet: the edit alone removes the old rows and turns the button back to
    // '搜索'.
    expect(rows()).toEqual([])
    expect(button()).toBe('搜索')
  })

  it('"取消" empties the field and keeps the rows until the text changes', async () => {
    d().answer(SEARCH, { code: 100000, msg: '', data: { list: LIST } })
    const { field, type, tap, rows, button } = await open()
    await type('妇幼')
    await tap('.search-bar__button')
    expect(button()).toBe('取消')
    // The same button as two lines above. The first tap searched and changed the label, so this
    // one cancels; clearing the text this way leaves the rows, unlike typing.
    await tap('.search-bar__button')
    expect((field().element as HTMLInputElement).value).toBe('')
    expect(button()).toBe('搜索')
    expect(rows()).toHaveLength(2)
  })

  it.each([
    ['no matches', { code: 100000, msg: '', data: { list: [] } }],
    ['an answer without a list', { code: 100000, msg: '', data: null }],
    ['a refusal', { code: 400, msg: '医院名称过长', data: null }],
  ])('%s shows no rows', async (_case, answer) => {
    d().answer(SEARCH, answer)
    const { type, tap, rows } = await open()
    await type('不存在')
    await tap('.search-bar__button')
    expect(rows()).toEqual([])
  })

  it('an answer to a text since changed is dropped', async () => {
    let release: (v: unknown) => void = () => {}
    // Keeps the request pending. `release` gets its real function only once the page has sent a
    // request, so it must be called after the tap; the argument it is given is ignored.
    d().onRequest(() => new Promise((resolve) => (release = () => resolve({ statusCode: 200, data: { code: 100000, msg: '', data: { list: LIST } } }))))
    const { type, tap, rows } = await open()
    await type('妇幼')
    await tap('.search-bar__button')
    // The text changes while the answer for '妇幼' is still on its way. That answer holds two
    // hospitals, so any row shown afterwards would belong to the wrong text.
    await type('东湖')
    release(undefined)
    await d().flush()
    expect(rows()).toEqual([])
  })

  it('a row emits "onSelectedHospital" with its name and id once and goes back one page', async () => {
    d().answer(SEARCH, { code: 100000, msg: '', data: { list: LIST } })
    const chosen: unknown[] = []
    bus.on('onSelectedHospital', (h: unknown) => chosen.push(h))
    const { w, type, tap } = await open()
    await type('妇幼')
    await tap('.search-bar__button')
    const row = w.findAll('.result-row')[1]
    await row.trigger('tap')
    // A second tap on the same row must neither emit again nor go back a second page.
    await row.trigger('tap')
    expect(chosen).toEqual([{ name: '南城区妇幼保健院', id: 1006 }])
    expect(d().navigations).toEqual([{ kind: 'navigateBack', delta: 1, ok: true }])
  })
})
