/*
 * Runs the Bluetooth measuring screen against a simulated adapter, simulated permissions and a
 * fake jaundice server. The tests follow one chain: the lease check lets Bluetooth start,
 * discovery fills the device list, binding subscribes to the meter, and its frames become uploads
 * that reload the batch. Later groups cover losing the link, leaving the screen, and showing,
 * analysing, deleting and clearing readings. Timers are faked, so scanning and connecting move on
 * only when settle advances the clock. The simulators are installed before the page is mounted and
 * removed after each test, since the ble and permission modules are shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { JAUNDICE, jaundiceServer, reading, type JaundiceServer } from '../../../../test/jaundiceFixtures'
import { screenFunctions } from '@/common/screenFunctions'
import { createEventBus } from '@/common/eventBus'
import {
  ble,
  createMonitorSimulator,
  METER_SERVICE_ID,
  SIM_METER_DEVICES,
  type MonitorSimulator,
  type SimDevice,
} from '@tollan/core/src/platform/ble'
import { permission, createPermissionSimulator, type PermissionSimulator } from '@tollan/core/src/platform/permission'
import HdCheck from './hdCheck.vue'

/**
 * Looked up on each call instead of being stored once, so the tests use whichever double is
 * installed at that moment.
 */
const d = () => globalThis.uniDouble
const METER = SIM_METER_DEVICES[0]
const OTHER_METER: SimDevice = { deviceId: 'SIM:HD:00:02', name: 'L11C2024000002', meter: true }
const FRAME = [0x55, 0xaa, 0x08, 0x00, 0xa6, 0x27, 0x00, 0xd4]
const NOW = new Date(2024, 2, 7, 8, 5, 0)

let sim: MonitorSimulator
let perms: PermissionSimulator
let server: JaundiceServer

beforeEach(() => {
  // The simulated adverts and the page's own delays depend on these timers, and the upload time
  // depends on Date. Faking both together keeps them in step.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(NOW)
  sim = createMonitorSimulator({ devices: [...SIM_METER_DEVICES, OTHER_METER], advertIntervalMs: 1000 })
  ble.use(sim)
  perms = createPermissionSimulator()
  permission.use(perms)
  server = jaundiceServer()
})
afterEach(() => {
  ble.reset()
  permission.reset()
})

async function open() {
  const page = mountPage(HdCheck, {
    global: { config: { globalProperties: { ...screenFunctions, $EventBus: createEventBus() } as any } },
  })
  await page.load({})
  await settle()
  const tap = async (selector: string) => {
    await page.wrapper.find(selector).trigger('tap')
    await settle()
  }
  return { page, tap, vm: page.vm as any }
}

/**
 * Fake time moves first and the uni double is flushed afterwards, so that answers to requests
 * started by a timer are delivered too. With 0 only work that is already due runs.
 */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await d().flush()
}

const deviceNames = (page: Awaited<ReturnType<typeof open>>['page']) =>
  page.wrapper.findAll('.device-row__name').map((n) => n.text())

/**
 * Goes through the visible list as a user would, finding the row by name because the order of
 * adverts is no promise. The wait after the tap moves the clock by 1800 ms, which shows up in the
 * time of a later reading.
 */
async function bound() {
  const opened = await open()
  const row = opened.page.wrapper.findAll('.device-row').find((r) => r.text().includes(METER.name))!
  await row.find('.device-row__button').trigger('tap')
  await settle(1500 + 300)
  return opened
}

describe('finding the meter', () => {
  it('starts Bluetooth after the lease check and lists each meter once, never "未知设备" or an unnamed device', async () => {
    const { page, vm } = await open()
    expect(perms.asked).toEqual(['LOCTAION'])
    expect(vm.devicePopShown).toBe(true)
    // With duplicates allowed, the adapter reports the same meter again with each advert. Three
    // seconds of adverts must still leave one row per meter, so the page has to recognise a device
    // it has already listed.
    expect(sim.calls.find((c) => c.op === 'startDiscovery')?.args).toEqual([{ allowDuplicates: true }])
    await settle(3000)
    expect(deviceNames(page)).toEqual([METER.name, OTHER_METER.name])
    expect(page.wrapper.text()).not.toContain('未知设备')
    expect(page.wrapper.findAll('.device-row__button').map((b) => b.text())).toEqual(['绑定设备', '绑定设备'])
    expect(server.paths()).toContain(JAUNDICE.last)
  })

  it.each([
    ['open', '蓝牙初始化失败，请允许使用蓝牙权限'],
    ['unavailable', '本机蓝牙不可用'],
    ['state', '蓝牙异常'],
  ] as const)('a failing %s step shows "%s" and does not scan', async (step, content) => {
    sim.failAt(step)
    const { vm } = await open()
    // Matching against an array also fixes its length, so a failing step may raise one modal and
    // no more.
    expect(d().modals).toMatchObject([{ title: '提示', content }])
    expect(vm.devicePopShown).toBe(false)
    expect(sim.calls.some((c) => c.op === 'startDiscovery')).toBe(false)
  })

  it('does not start Bluetooth when the lease check refuses', async () => {
    server.lease = { code: 710003, success: false, msg: '订单未完成' }
    await open()
    expect(d().lastToast()).toBe('订单未完成')
    // Checks the first adapter call, not just discovery: a refused lease has to stop the chain
    // before Bluetooth is touched.
    expect(sim.calls.some((c) => c.op === 'openAdapter')).toBe(false)
  })

  it('stops discovery when the device pop-up closes', async () => {
    const { tap } = await open()
    await tap('.devices__close')
    expect(sim.calls.at(-1)?.op).toBe('stopDiscovery')
  })
})

describe('binding the meter', () => {
  it('binds, closes the pop-up and subscribes to the notify characteristic only', async () => {
    const { page, vm } = await bound()
    expect(d().lastToast()).toBe('绑定成功')
    expect(vm.devicePopShown).toBe(false)
    expect(vm.bound).toMatchObject({ deviceId: METER.deviceId, name: METER.name })
    const notified = sim.calls.filter((c) => c.op === 'notify').map((c) => c.args[2])
    // The third argument of the notify call is the characteristic. A list with one entry shows
    // that no other characteristic was subscribed to.
    expect(notified).toEqual([vm.notifyId])
    // The write characteristic is found and remembered, but binding sends nothing to the meter.
    expect(vm.writeId).not.toBe('')
    expect(sim.written).toEqual([])
    expect(page.wrapper.find('.meter-card__ble--bound').exists()).toBe(true)
  })

  it('offers "绑定设备" again after a failed connection and shows nothing', async () => {
    sim.failAt('connect')
    const { page } = await open()
    await settle(1000)
    const row = page.wrapper.findAll('.device-row').find((r) => r.text().includes(METER.name))!
    await row.find('.device-row__button').trigger('tap')
    await settle(2000)
    // The button must return to its first text, or the user could not try the same meter again.
    // The failure itself raises no toast.
    expect(row.find('.device-row__button').text()).toBe('绑定设备')
    expect(d().toasts).toEqual([])
  })

  it('reads a meter that advertises no service on the first service it lists', async () => {
    // The device list is replaced before the page opens, so the scan never sees the advertised
    // service. The service id then has to come from the services listed after connecting.
    sim.setDevices([{ ...METER, advertises: false }])
    const { vm } = await bound()
    expect(vm.bound.serviceId).toBe(METER_SERVICE_ID)
    sim.measure(3.9)
    await settle()
    expect(server.sent(JAUNDICE.gauge).map((b) => b.bilirubinVal)).toEqual([3.9])
  })
})

describe('taking readings', () => {
  it('uploads the reference frame as 3.9 mg/dl of the selected part and reloads the batch', async () => {
    const { vm } = await bound()
    // Part 1 is the cheek, 脸颊; the upload carries the name of the part selected when the frame
    // arrives.
    vm.selectPart(1)
    sim.notifyBytes(FRAME)
    await settle()
    // The clock started at 08:05:00 and binding took 1800 ms, so the reading falls at 08:05:01.8
    // and is sent with the fraction cut.
    expect(server.sent(JAUNDICE.gauge)).toEqual([
      { bilirubinVal: 3.9, gaugeTime: '2024-03-07 08:05:01', bilirubinUnit: 'mg/dl', bilirubinLocation: '脸颊', deviceNum: METER.name },
    ])
    expect(server.sent(JAUNDICE.list).at(-1)).toEqual({ batchNo: '20240307000001', version: 'V2.0.0' })
    expect(vm.newestFirst.map((g: any) => g.bilirubinVal)).toEqual([3.9])
  })

  // Length and sending device decide whether a frame is taken: 7 bytes or a foreign id upload
  // nothing. Differing first bytes, a different last byte or an extra ninth byte do not stop it.
  // The last row also shows that a reading of 0 is uploaded and not mistaken for a missing value.
  it.each([
    ['a 7-byte frame', FRAME.slice(0, 7), undefined, []],
    ['a frame of another device', FRAME, OTHER_METER.deviceId, []],
    ['a frame with a wrong last byte', [...FRAME.slice(0, 7), 0x00], undefined, [3.9]],
    ['a frame with other first bytes and a tail', [0, 0, 0, 0, 0, 0x00, 0, 0, 9], undefined, [0]],
  ] as const)('%s uploads %j', async (_label, bytes, deviceId, values) => {
    await bound()
    sim.notifyBytes(bytes, deviceId ? { deviceId } : {})
    await settle()
    expect(server.sent(JAUNDICE.gauge).map((b) => b.bilirubinVal)).toEqual(values)
  })

  it('uploads two quick frames as two readings', async () => {
    await bound()
    // Both frames arrive before anything is settled, so the second comes while the first upload is
    // still unanswered. Neither may replace the other.
    sim.measure(4.1)
    sim.measure(4.2)
    await settle()
    expect(server.sent(JAUNDICE.gauge).map((b) => b.bilirubinVal)).toEqual([4.1, 4.2])
  })

  it('shows a refused upload in a modal', async () => {
    await bound()
    server.gaugeAnswer = { code: 500, success: false, msg: '检测值异常' }
    sim.measure(3.9)
    await settle()
    expect(d().modals.at(-1)).toMatchObject({ content: '检测值异常' })
  })
})

describe('a lost connection', () => {
  it('forgets the meter and offers a new search; declined, it searches nothing', async () => {
    const { vm } = await bound()
    const leaseChecks = server.sent(JAUNDICE.lease).length
    // The answer is set before the link drops, because the modal appears and is answered as a
    // result of the disconnect.
    d().setModalAnswer({ confirm: false })
    sim.disconnect()
    await settle()
    expect(vm.bound).toBeNull()
    expect(vm.devices).toEqual([])
    expect(d().modals.at(-1)).toMatchObject({ title: '温馨提示', content: '蓝牙连接断开,是否重新搜索?', cancelText: '取消' })
    expect(sim.calls.at(-1)?.op).toBe('closeAdapter')
    // The extra second gives a delayed search time to show itself; without it the unchanged count
    // of lease checks would prove little.
    await settle(1000)
    expect(server.sent(JAUNDICE.lease)).toHaveLength(leaseChecks)
    expect(vm.devicePopShown).toBe(false)
  })

  it('a new search accepted runs the lease check again and lists the meters found', async () => {
    const { vm } = await bound()
    const leaseChecks = server.sent(JAUNDICE.lease).length
    d().setModalAnswer({ confirm: true })
    sim.disconnect()
    await settle(1000)
    expect(d().modals.at(-1)).toMatchObject({ content: '蓝牙连接断开,是否重新搜索?' })
    // Searching again starts from the lease check and not from discovery, so a lease that ended
    // meanwhile would be noticed.
    expect(server.sent(JAUNDICE.lease)).toHaveLength(leaseChecks + 1)
    expect(vm.devicePopShown).toBe(true)
    expect(vm.devices.map((x: any) => x.name)).toEqual([METER.name, OTHER_METER.name])
  })

  it('closes the adapter when the page hides, without taking that for a lost link', async () => {
    const { page } = await bound()
    await page.hide()
    await settle()
    expect(sim.calls.map((c) => c.op)).toContain('closeAdapter')
    // Closing the adapter also ends the connection, so the page has to tell its own closing from a
    // dropped link, or hiding it would raise the search question.
    expect(d().modals).toEqual([])
  })
})

describe('leaving the screen', () => {
  it('closes the adapter and takes no frame once left', async () => {
    const { page } = await bound()
    await page.unload()
    await settle()
    expect(sim.calls.map((c) => c.op)).toContain('closeAdapter')
    // The bound meter's id is given explicitly, so the frame cannot be ignored as coming from
    // another device. That nothing is uploaded is then due to the page having been left.
    sim.notifyBytes(FRAME, { deviceId: METER.deviceId })
    await settle()
    expect(server.sent(JAUNDICE.gauge)).toEqual([])
  })

  it('opens the baby record from the edit icon', async () => {
    const { tap } = await open()
    await tap('.baby-card__edit')
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/doCheck/pages/checkHand/babyRecord?type=1' })
  })
})

describe('the batch on the Bluetooth screen', () => {
  it('shows the readings newest first with the meter class, the dial and the part of the newest', async () => {
    server.readings.push(reading(1, '额头', 0, 3.1), reading(2, '胸部', 4, 19.5))
    const { page, vm } = await open()
    const rows = page.wrapper.findAll('.record-row')
    expect(rows.map((r) => r.find('.record-row__value').text())).toEqual(['19.5', '3.1'])
    expect(rows[0].find('.record-row__time').text()).toBe('3月7号 08:02')
    expect(rows[0].find('.record-row__class').text()).toBe('高危')
    expect(rows[0].find('.record-row__class').attributes('style')).toContain('color: #F04035')
    expect(rows[1].find('.record-row__class').text()).toBe('低危')
    expect(vm.dialUrl).toMatch(/dial0\.png$/)
    // Parts are numbered forehead 0, cheek 1, chest 2. The newest reading is of the chest, so the
    // selection follows it when the batch loads.
    expect(vm.selectedPart).toBe(2)
    expect(page.wrapper.find('.dial__value').text()).toBe('19.5')
    expect(page.wrapper.find('.baby-card__age').text()).toBe('出生后1天21小时')
  })

  it('shows "--" and no analysis button for an empty batch', async () => {
    const { page } = await open()
    expect(page.wrapper.find('.dial__value').text()).toBe('--')
    expect(page.wrapper.find('.records__empty').text()).toBe('暂无数据')
    expect(page.wrapper.find('.analyse').exists()).toBe(false)
  })

  it('asks first when a part has fewer than three readings; "继续分析" unpacks and opens the report', async () => {
    // Forehead and cheek have three readings each and the chest only two, so a single short part
    // is enough to raise the warning.
    server.readings.push(
      ...[1, 2, 3].map((i) => reading(i, '额头')),
      ...[4, 5, 6].map((i) => reading(i, '脸颊')),
      ...[7, 8].map((i) => reading(i, '胸部')),
    )
    const { vm, tap } = await open()
    await tap('.analyse')
    expect(vm.tooFewShown).toBe(true)
    // Unpacking must wait for the user's decision; it is sent only after the tap on the continue
    // button.
    expect(server.sent(JAUNDICE.unpack)).toEqual([])
    await tap('.too-few__continue')
    expect(server.sent(JAUNDICE.unpack)).toEqual([{ batchNo: '20240307000001' }])
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/doCheck/pages/checkHand/hdCheckDetail?batchNo=20240307000001' })
  })

  it('unpacks at once with three readings of every part, and "继续监测" only closes the warning', async () => {
    // The remainder of i by 3 spreads nine readings evenly: 3, 6 and 9 go to the forehead, 1, 4
    // and 7 to the cheek, 2, 5 and 8 to the chest.
    server.readings.push(...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => reading(i, ['额头', '脸颊', '胸部'][i % 3])))
    const { vm, tap } = await open()
    await tap('.analyse')
    expect(vm.tooFewShown).toBe(false)
    expect(server.sent(JAUNDICE.unpack)).toHaveLength(1)
    // This drops reading 9 and leaves the forehead with two. The page still holds the old list, so
    // the readings are loaded again before the second tap.
    server.readings.pop()
    vm.loadReadings()
    await settle()
    await tap('.analyse')
    await tap('.too-few__keep')
    expect(vm.tooFewShown).toBe(false)
    // Still the one request from the first analysis; keeping on measuring adds none.
    expect(server.sent(JAUNDICE.unpack)).toHaveLength(1)
  })

  it('deletes a swiped row after asking, keeping the dial until the next load', async () => {
    server.readings.push(reading(1, '额头', 1, 3.1), reading(2, '脸颊', 2, 9))
    const { page, vm } = await open()
    const row = page.wrapper.findAll('.record-row')[0]
    await row.trigger('touchstart', { touches: [{ clientX: 300 }] })
    // The finger moves 100 pixels to the left, from 300 to 200, which uncovers the delete button
    // of the newest row, id 2.
    await row.trigger('touchmove', { touches: [{ clientX: 200 }] })
    d().setModalAnswer({ confirm: true })
    await page.wrapper.find('.record-row__delete').trigger('tap')
    await settle()
    expect(d().modals.at(-1)).toMatchObject({ title: '温馨提示', content: '是否删除此条黄疸数据', confirmText: '删除', cancelText: '取消' })
    expect(server.sent(JAUNDICE.del)).toEqual([{ id: 2 }])
    expect(d().lastToast()).toBe('删除成功')
    expect(vm.newestFirst.map((g: any) => g.id)).toEqual([1])
    // The page holds the readings in two lists, the loaded one and the one shown newest first, and
    // the deleted id has to leave both.
    expect(vm.readings.map((g: any) => g.id)).toEqual([1])
    // The dial still shows 9, the value of the deleted reading, because deleting changes the lists
    // without loading the batch again.
    expect(page.wrapper.find('.dial__value').text()).toBe('9')
  })

  it('clears the batch after asking and loads the new one', async () => {
    server.readings.push(reading(1, '额头'))
    const { vm, tap } = await open()
    d().setModalAnswer({ confirm: true })
    await tap('.records__clear')
    expect(d().modals.at(-1)).toMatchObject({ title: '提示', content: '是否要清空当前监测数据？' })
    expect(server.sent(JAUNDICE.clear)).toEqual([{ batchNo: '20240307000001' }])
    expect(d().lastToast()).toBe('清空成功')
    // The number sent for clearing is the old batch's; the page must then take over the new
    // number, or later readings would be looked up under the cleared one.
    expect(vm.batchNo).toBe('20240307000002')
    expect(vm.newestFirst).toEqual([])
  })
})
