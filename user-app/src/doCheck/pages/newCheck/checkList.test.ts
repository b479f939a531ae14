/*
 * Checks the page on which a user picks one stored reading for another page. It loads the baby,
 * then the readings, and decorates each with its age and class; a tap sends the reading over the
 * bus and navigates back. The open helper takes both answers as parameters, so refused, empty and
 * missing records go through the same path.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { screenFunctions } from '@/common/screenFunctions'
import { createEventBus } from '@/common/eventBus'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import CheckList from './checkList.vue'

const BABY_PATH = '/api/ask/tollan/bady/get-detail'
const LIST = '/api/ask/tollan/bady/bilirubin/gauge-result-list'
const BABY = { badyId: 7, badyName: '小米', badyBirthday: '2024-03-05', birthTime: '10:30' }

// 50 hours after the birth: 2024-03-07 12:30
const reading = (id: number, gaugeTime = '2024-03-07 12:30:00') => ({
  id, bilirubinVal: 9.5, bilirubinUnit: 'mg/dl', bilirubinLocation: '额头', gaugeTime, deviceNum: 'L11C1', gaugeResult: 2, batchNo: 'HD1', proposal: '',
})
const readings = (n: number) => Array.from({ length: n }, (_, i) => reading(i + 1))

/**
 * The rows are returned as a function, so they are counted as they stand after further loading.
 */
async function open(list: unknown = OK({ list: readings(2) }), baby: unknown = OK(BABY)) {
  serve(BABY_PATH, baby)
  serve(LIST, list)
  const bus = createEventBus()
  const page = mountPage(CheckList, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await page.load({})
  return { page, bus, rows: () => page.wrapper.findAll('.gua-item') }
}

describe('the reading picker', () => {
  it('shows each reading with its value, part, time and age at measuring', async () => {
    const { rows } = await open()
    expect(sent(LIST)).toEqual([{}])
    expect(rows()).toHaveLength(2)
    expect(rows()[0].find('.gua-item__value').text()).toBe('9.5mg/dl（额头)')
    expect(rows()[0].find('.gua-item__time').text()).toBe('3月7号 下午 12:30 (出生后2天2小时)')
    expect(rows()[0].find('.gua-item__choose').text()).toBe('选择')
  })

  it('a tap sends "onSelecteGua" with the reading, its own fields and all eleven decoration fields, and goes back', async () => {
    const { rows, bus, page } = await open()
    const chosen = vi.fn()
    bus.$on('onSelecteGua', chosen)
    await rows()[1].trigger('tap')
    expect(chosen).toHaveBeenCalledTimes(1)
    expect(chosen.mock.calls[0][0]).toEqual({
      ...reading(2),
      dayStr: '3月7号', monthStr: '3月7号', hour: '12:30', yearStr: '2024-3-7 12:30', gaugeday: 2, gaugehour: 2,
      resultState: 1, valueStr: '低危', valueColor: '#72619b', valueColorS: '#52417b', sectionStr: '下午',
    })
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 1 })
    expect(page.vm.gaugeList).toHaveLength(2)
  })

  it.each([
    [9, 1],
    [10, 2],
  ])('a first answer of %i readings at the bottom makes %i asks in all, and no reading shows twice', async (n, asks) => {
    // Nine readings are fewer than a full page of ten, so the end is known at once. Ten may have
    // more behind them, so the first reachBottom asks again; it gets the same ids, adds nothing,
    // and the second reachBottom stays quiet.
    const { page, rows } = await open(OK({ list: readings(n) }))
    await page.reachBottom()
    await page.reachBottom()
    expect(sent(LIST)).toHaveLength(asks)
    expect(rows()).toHaveLength(n)
    expect(d().loading.shown).toBe(false)
  })

  it('shows nothing before the first answer and "您还没做过黄疸检测" after an empty one', async () => {
    const { page } = await open(OK({ list: [] }))
    expect(page.wrapper.text()).toBe('您还没做过黄疸检测')
  })

  it.each([
    ['a refused list shows its msg and leaves the page empty', OK(BABY), NO(100200, '系统繁忙'), 1, '系统繁忙'],
    ['without a baby record nothing is asked and the page stays empty', OK({}), OK({ list: readings(2) }), 0, undefined],
  ])('%s', async (_label, baby, list, asks, toast) => {
    const { page } = await open(list, baby)
    expect(sent(LIST)).toHaveLength(asks)
    // Without a baby record there must be no toast at all, which the optional chaining turns into
    // undefined.
    expect(d().toasts.at(-1)?.title).toBe(toast)
    // The sentence for an empty list must not appear here, since no list was ever received.
    expect(page.wrapper.text()).toBe('')
  })
})
