/*
 * Exercises the region sheet, the hospital search and the department page, each mounted against a
 * fake API or a fixed region tree. The sheet opens on a bus event and hands its choice over as a
 * component event, while the two pages answer on the event bus and then navigate back. Bus
 * listeners and served answers are set up before the page loads, because loading already sends
 * requests. Assertions then read the rendered rows, the recorded request bodies, the last toast
 * and the navigation log.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from '@tollan/core/src/eventBus'
import { d, OK, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../test/mount'
import CityPicker from '@/component/doctor/CityPicker.vue'
import HospitalSearch from './hospitalSearch.vue'
import DepartCategory from './departCategory.vue'

const HOSPITALS = '/api/ask/front/doctor/hospital'
const DEPARTS = '/api/ask/front/doctor/hospital-depart'
/**
 * Levels nest through `resSystemRegionsVoList`; a district gets the default empty array, which
 * ends the walk at three levels.
 */
const node = (id: number, regionName: string, children: any[] = []) => ({ id, regionName, resSystemRegionsVoList: children })
const TREE = [node(1, '浙江省', [node(11, '杭州市', [node(111, '西湖区'), node(112, '滨江区')])]), node(2, '江苏省', [node(21, '南京市', [node(211, '鼓楼区')])])]

describe('the region sheet', () => {
  // Mounts the sheet and opens it through the bus. `rows` and `tabs` are functions, so each call
  // queries the DOM afresh after a choice has replaced the list.
  async function sheet() {
    const bus = createEventBus()
    const page = mountPage(CityPicker, { bus, props: { all_address: { data: { list: TREE } } } })
    bus.$emit('showAddressPick')
    await page.flush()
    const rows = () => page.wrapper.findAll('.row')
    // The text must match exactly. A name that is not in the current level makes `find` return
    // undefined, so the tap throws and the test fails there.
    const tap = async (name: string) => rows().find((r) => r.text() === name)!.trigger('tap')
    return { page, bus, rows, tap, tabs: () => page.wrapper.findAll('.tab').map((t) => t.text()) }
  }

  it('walks province, city and district; confirming without a district asks for one and stays open', async () => {
    const { page, tap, tabs } = await sheet()
    await tap('浙江省')
    await tap('杭州市')
    // The third tab is a placeholder for the level still to be chosen; a chosen district takes its
    // place.
    expect(tabs()).toEqual(['浙江省', '杭州市', '请选择'])
    await page.wrapper.find('.confirm').trigger('tap')
    expect(d().lastToast()).toBe('请选择区县')
    expect(page.wrapper.emitted('onConfirmCity')).toBeUndefined()
    expect(page.vm.popupClass).toBe('show')
    await tap('西湖区')
    expect(page.wrapper.find('.chosen').text()).toBe('西湖区')
    await page.wrapper.find('.confirm').trigger('tap')
    expect(page.wrapper.emitted('onConfirmCity')![0][0]).toMatchObject({ currentProvince: { id: 1 }, currentCity: { id: 11 }, currentCountry: { id: 111 } })
    expect(page.vm.popupClass).toBe('hide')
  })

  it('clears city and district from the province tab, and keeps the choice for the next opening', async () => {
    vi.useFakeTimers()
    const { page, bus, tap, tabs, rows } = await sheet()
    await tap('浙江省')
    await tap('杭州市')
    await tap('西湖区')
    await page.wrapper.find('.confirm').trigger('tap')
    vi.advanceTimersByTime(200)
    bus.$emit('showAddressPick')
    await page.flush()
    expect(tabs()).toEqual(['浙江省', '杭州市', '西湖区'])
    await page.wrapper.findAll('.tab')[0].trigger('tap')
    // Going back to the first tab keeps the province itself but drops everything below it, which
    // is why confirming now asks for a city and not for a district.
    expect(tabs()).toEqual(['浙江省'])
    expect(rows().map((r) => r.text())).toEqual(['浙江省', '江苏省'])
    await page.wrapper.find('.confirm').trigger('tap')
    expect(d().lastToast()).toBe('请选择城市')
  })
})

describe('the hospital search', () => {
  // Ids count up from `from` and the name carries the id: `hospitals(1, 2)` gives ids 1 and 2,
  // named 医院1 and 医院2.
  const hospitals = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ hospitalId: from + i, hospitalName: `医院${from + i}` }))

  it('asks pages of 20, appends the next page at the bottom and ends once the list holds the total', async () => {
    // Page 1 returns ids 0 to 19 and page 2 the five ids 20 to 24, so the list reaches the total
    // of 25 after two pages.
    serve(HOSPITALS, (body: any) => OK({ list: hospitals((body.pageNum - 1) * 20, body.pageNum === 1 ? 20 : 5), total: 25 }))
    const page = mountPage(HospitalSearch)
    await page.load()
    expect(page.wrapper.find('.load-more .text').text()).toBe('正在加载...')
    await page.reachBottom()
    // With 25 of 25 rows present this second scroll must send nothing, so the request log below
    // still ends at page 2.
    await page.reachBottom()
    expect(sent(HOSPITALS)).toEqual([{ hospitalName: '', pageNum: 1, pageSize: 20 }, { hospitalName: '', pageNum: 2, pageSize: 20 }])
    expect(page.wrapper.findAll('.row')).toHaveLength(25)
    expect(page.wrapper.find('.load-more .text').text()).toBe('没有更多数据了')
  })

  it('replaces the list with page 1 of the typed term, shows "医院列表为空" without a result and answers a tap', async () => {
    const bus = createEventBus()
    const picked = vi.fn()
    bus.$on('onSelectedHospital', picked)
    serve(HOSPITALS, (body: any) => OK(body.hospitalName === '无' ? { list: [], total: 0 } : { list: hospitals(1, 2), total: 2 }))
    const page = mountPage(HospitalSearch, { bus })
    await page.load()
    // The input event only stores the term; the tap on the action starts the search. The `confirm`
    // event further down carries its own value and searches without that tap.
    await page.wrapper.find('.input').trigger('input', { detail: { value: '无' } })
    await page.wrapper.find('.action').trigger('tap')
    await page.flush()
    expect(sent(HOSPITALS).at(-1)).toEqual({ hospitalName: '无', pageNum: 1, pageSize: 20 })
    expect(page.wrapper.find('.empty-text').text()).toBe('医院列表为空')
    await page.wrapper.find('.input').trigger('confirm', { detail: { value: '示范' } })
    await page.flush()
    // Index 1 is the second row of `hospitals(1, 2)`, hence id 2 in the answer.
    await page.wrapper.findAll('.row')[1].trigger('tap')
    expect(picked).toHaveBeenCalledWith({ name: '医院2', id: 2 })
    expect(d().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })
})

describe('the department page', () => {
  it('opens on the first category and answers the department tapped', async () => {
    const bus = createEventBus()
    const picked = vi.fn()
    bus.$on('onSelectedDepart', picked)
    serve(DEPARTS, OK([
      { departName: '妇产科', child: [{ departId: 101, departName: '产科' }] },
      { departName: '儿科', child: [{ departId: 201, departName: '新生儿科' }, { departId: 202, departName: '儿保科' }] },
    ]))
    const page = mountPage(DepartCategory, { bus })
    await page.load()
    expect(page.wrapper.findAll('.depart').map((r) => r.text())).toEqual(['产科'])
    // Switching category replaces the departments, so index 1 on the next line counts within the
    // second category and means id 202.
    await page.wrapper.findAll('.category')[1].trigger('tap')
    await page.wrapper.findAll('.depart')[1].trigger('tap')
    expect(picked).toHaveBeenCalledWith({ name: '儿保科', id: 202 })
    expect(d().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })
})
