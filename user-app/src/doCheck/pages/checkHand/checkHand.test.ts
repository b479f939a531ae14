/*
 * Checks the screen where a bilirubin value is typed by hand, and the pop-up that asks for a meter
 * number. The screen tests run against a fake jaundice server: a test first changes the server's
 * lease, readings or gauge answer, then `open` loads the page, and the assertions read the bodies
 * sent and what the double recorded. The pop-up tests mount it inside a small host component,
 * since it is opened through the event bus and reports back by calling a method on its parent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { mountPage } from '../../../../test/mount'
import { JAUNDICE, jaundiceServer, reading, type JaundiceServer } from '../../../../test/jaundiceFixtures'
import { screenFunctions } from '@/common/screenFunctions'
import { createEventBus } from '@/common/eventBus'
import CheckHand from './checkHand.vue'
import MachinePop from '../../component/machine-pop.vue'

const d = () => globalThis.uniDouble
/**
 * Replaced before each test, so readings and answers set in one test do not reach the next.
 */
let server: JaundiceServer

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(new Date(2024, 2, 7, 9, 30, 0))
  // Every test starts logged in; the cover test empties the token again before opening.
  d().storage.set('token', 'T-1')
  server = jaundiceServer()
})

/**
 * Loading sends the lease and history requests at once, so the server and storage have to be
 * prepared before this call.
 */
async function open() {
  const page = mountPage(CheckHand, {
    global: { config: { globalProperties: { ...screenFunctions, $EventBus: createEventBus() } as any } },
  })
  await page.load({})
  const tap = async (selector: string) => {
    await page.wrapper.find(selector).trigger('tap')
    await d().flush()
  }
  return { page, tap, vm: page.vm as any }
}

describe('the typed-value screen', () => {
  it('keeps the lease check\'s meter number and sends the typed text as it is with it', async () => {
    const { page, tap, vm } = await open()
    // The lease check goes first and the request for the last batch second; the meter number sent
    // with the value below comes from the former.
    expect(server.paths().slice(0, 2)).toEqual([JAUNDICE.lease, JAUNDICE.last])
    // The page was loaded with an empty query, so this batch number does not come from its
    // address.
    expect(server.sent(JAUNDICE.list)).toEqual([{ batchNo: '20240307000001' }])
    // Has to be set before the tap that opens the sheet. Index 2 picks the third part, '胸部', which
    // is then sent as the location.
    d().setActionSheetAnswer({ tapIndex: 2 })
    await tap('.entry__part')
    expect(d().actionSheets.at(-1).itemList).toEqual(['额头', '脸颊', '胸部'])
    // The leading blank is deliberate: it has to reach the server untouched, which shows that the
    // page does not trim.
    await page.wrapper.find('.entry__input').setValue(' 7.25')
    await tap('.entry__confirm')
    expect(server.sent(JAUNDICE.gauge)).toEqual([
      { bilirubinVal: ' 7.25', gaugeTime: '2024-03-07 09:30:00', bilirubinUnit: 'mg/dl', bilirubinLocation: '胸部', deviceNum: 'MBJ21Y247299' },
    ])
    expect(vm.typed).toBe('')
    // text() trims what it reads from the page, so the expected value is trimmed as well.
    expect(page.wrapper.findAll('.record-row__value').map((r) => r.text())).toEqual([' 7.25'.trim()])
  })

  it('shows a refused value in a modal and keeps the typed text', async () => {
    server.gaugeAnswer = { code: 400, success: false, msg: '请输入正确的检测数值' }
    const { page, tap, vm } = await open()
    await page.wrapper.find('.entry__input').setValue('')
    await tap('.entry__confirm')
    // Even an empty value is sent; the refusal comes from the server's answer, not from a check on
    // the page.
    expect(server.sent(JAUNDICE.gauge)[0].bilirubinVal).toBe('')
    expect(d().modals.at(-1)).toMatchObject({ content: '请输入正确的检测数值' })
    vm.typed = 'abc'
    await tap('.entry__confirm')
    expect(vm.typed).toBe('abc')
  })

  it('shows class 4 as "高危" and follows the newest reading\'s part', async () => {
    // Pushed oldest first and shown newest first, so class 4 heads the list. The newest reading's
    // part, '脸颊', is index 1 of the three parts.
    server.readings.push(reading(1, '胸部', 1), reading(2, '脸颊', 4))
    const { page, vm } = await open()
    expect(page.wrapper.findAll('.record-row__class').map((r) => r.text())).toEqual(['高危', '中低危'])
    expect(vm.selectedPart).toBe(1)
    expect(page.wrapper.find('.entry__part').text()).toContain('脸颊')
  })

  // The code may arrive as a number or as text, and both must lead to the same page.
  it.each([
    [710005, 'navigateTo', '/doCheck/pages/checkHand/babyRecord?type=1'],
    ['710005', 'navigateTo', '/doCheck/pages/checkHand/babyRecord?type=1'],
  ])('a lease code %j opens the baby record', async (code, kind, url) => {
    server.lease = { code, success: false, msg: '' }
    await open()
    expect(d().navigations[0]).toMatchObject({ kind, url })
  })

  // Success alone is not enough: without data there is no meter number to keep, so the answer is
  // handled like a refusal.
  it('a lease answer 100000 without data shows its message and keeps no meter number', async () => {
    server.lease = { code: 100000, success: true, msg: '暂无设备' }
    const { vm } = await open()
    expect(d().lastToast()).toBe('暂无设备')
    expect(vm.deviceNum).toBe('')
  })

  it('covers the screen while nobody is logged in; "连接设备" opens the login', async () => {
    d().storage.set('token', '')
    const { tap } = await open()
    await tap('.cover__connect')
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/usercenter/pages/login' })
  })

  it('opens the meter history', async () => {
    const { tap } = await open()
    await tap('.meter-card__history')
    expect(d().navigations.at(-1)).toMatchObject({ url: '/doCheck/pages/checkHand/record' })
  })
})

describe('MachinePop', () => {
  // Mounts the pop-up under a parent that offers `setMachineNo`. The method notes what storage
  // holds at the moment it is called, so `calls` also proves that the number was stored first.
  function host() {
    const bus = createEventBus()
    const calls: string[] = []
    const Host = defineComponent({
      components: { MachinePop },
      methods: { setMachineNo: () => calls.push(String(d().storage.get('machineNo'))) },
      render: () => h(MachinePop),
    })
    const wrapper = mount(Host, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
    const pop = wrapper.findComponent(MachinePop)
    return { bus, calls, wrapper, pop }
  }

  it('opens on "machinePop", stores the number and calls setMachineNo; a second number overwrites it', async () => {
    const { bus, calls, pop } = host()
    bus.$emit('machinePop')
    await pop.vm.$nextTick()
    expect((pop.vm as any).popupClass).toBe('show')
    // The bracketed suffix must be stored as typed.
    await pop.find('.machine__input').setValue('MBJ21Y247299(A)')
    await pop.find('.machine__confirm').trigger('tap')
    expect(d().storage.get('machineNo')).toBe('MBJ21Y247299(A)')
    expect(calls).toEqual(['MBJ21Y247299(A)'])
    expect((pop.vm as any).popupClass).toBe('hide')
    // Closing has two stages: the class is 'hide' at once and 'none' 200 ms later.
    vi.advanceTimersByTime(200)
    expect((pop.vm as any).popupClass).toBe('none')
    bus.$emit('machinePop')
    await pop.vm.$nextTick()
    await pop.find('.machine__input').setValue('L11C-2')
    await pop.find('.machine__confirm').trigger('tap')
    expect(d().storage.get('machineNo')).toBe('L11C-2')
  })

  it('refuses an empty number with "请输入设备号" and stays open; blanks count as typed', async () => {
    const { bus, calls, pop } = host()
    bus.$emit('machinePop')
    await pop.vm.$nextTick()
    await pop.find('.machine__confirm').trigger('tap')
    expect(d().lastToast()).toBe('请输入设备号')
    expect((pop.vm as any).popupClass).toBe('show')
    expect(calls).toEqual([])
    // Only a truly empty text is refused; two blanks pass and are stored unchanged.
    await pop.find('.machine__input').setValue('  ')
    await pop.find('.machine__confirm').trigger('tap')
    expect(d().storage.get('machineNo')).toBe('  ')
  })

  it('"取消" closes it without storing', async () => {
    const { bus, calls, pop } = host()
    bus.$emit('machinePop')
    await pop.vm.$nextTick()
    await pop.find('.machine__input').setValue('X1')
    await pop.find('.machine__cancel').trigger('tap')
    // Tests above store this key, so the check relies on storage starting out empty.
    expect(d().storage.has('machineNo')).toBe(false)
    expect(calls).toEqual([])
    expect((pop.vm as any).popupClass).toBe('hide')
  })
})
