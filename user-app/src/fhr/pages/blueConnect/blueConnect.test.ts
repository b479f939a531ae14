/*
 * Tests the pure rules for which devices are listed and for the route, then the mounted connect
 * screen against a simulated monitor. The simulator goes into `ble` before the page is mounted,
 * because the screen starts searching as it shows. What the screen asks of Bluetooth is read from
 * `sim.calls`; its toasts, modals and navigations are read from the platform double `d()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ble, createMonitorSimulator, SIM_DEVICES, type MonitorSimulator, type SimDevice } from '@tollan/core/src/platform/ble'
import { mountPage } from '../../../../test/mount'
import { monitorRoute, visibleDevices } from './deviceList'
import BlueConnect from './blueConnect.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

let sim: MonitorSimulator

beforeEach(() => {
  sim = createMonitorSimulator()
  ble.use(sim)
})

afterEach(() => ble.reset())

/**
 * Loads the screen and lets its first search finish, so a test starts with the devices already
 * listed.
 */
async function open() {
  const page = mountPage(BlueConnect)
  await page.load()
  await page.flush()
  return page
}

const names = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('.device__name').map((n) => n.text())

describe('device list', () => {
  it.each([
    [{ deviceId: 'a', name: 'FM-1', localName: 'FM-1' }, true],
    [{ deviceId: 'b', localName: 'FM-2' }, true],
    [{ deviceId: 'c', name: '', localName: 'Band' }, false],
    [{ deviceId: 'd', name: 'Speaker', localName: '' }, false],
    [{ deviceId: 'e', name: 'Watch' }, false],
  ])('lists %o: %s', (device, listed) => {
    // One device goes in, so a length of 1 means listed. FM-2 has no `name` at all and passes, as
    // undefined is not the empty text; Band has an empty `name` and is left out; Watch fails for
    // want of a `localName`.
    expect(visibleDevices([device as any]).length === 1).toBe(listed)
  })

  it('puts the id and the name into the route so that they cannot add query keys', () => {
    expect(monitorRoute({ deviceId: 'SIM:FM:00:01', name: 'FM&x=1' })).toBe(
      '/fhr/pages/blueMonitor/blueMonitor?connectedDevicedID=SIM%3AFM%3A00%3A01&deviceName=FM%26x%3D1',
    )
  })
})

describe('connect screen', () => {
  it('searches on show and lists only devices with a name and a local name', async () => {
    const page = await open()
    expect(names(page)).toEqual(['FM-SIM-0001'])
    expect(page.wrapper.find('.tip').text()).toBe('请点击图标，开始搜索蓝牙设备')
    const ops = sim.calls.map((c) => c.op)
    // Only the last three calls are pinned, and their order matters: the adapter is opened before
    // the search starts, and the devices are asked for after it.
    expect(ops.slice(-3)).toEqual(['openAdapter', 'startDiscovery', 'getDevices'])
    expect(d().callsOf('createAnimation')[0][0]).toEqual({
      duration: 1000,
      timingFunction: 'linear',
      delay: 0,
      transformOrigin: '50% 50% 0',
    })
  })

  it('shows "请打开蓝牙" for 2000 ms when Bluetooth is off, and the list stays empty', async () => {
    // Set before the screen opens, so that the timer it starts for the toast is a fake one. The
    // toast is still up at 1999 ms and is hidden once at 2000.
    vi.useFakeTimers()
    sim.setAdapter(false)
    const hide = vi.spyOn(d().uni, 'hideToast')
    const page = await open()
    expect(d().toasts).toEqual([expect.objectContaining({ title: '请打开蓝牙', icon: 'none', duration: 2000 })])
    expect(names(page)).toEqual([])
    vi.advanceTimersByTime(1999)
    expect(hide).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(hide).toHaveBeenCalledOnce()
  })

  it('the icon empties and refills the list, and the next tap stops the search and keeps it', async () => {
    const page = await open()
    const extra: SimDevice = { deviceId: 'SIM:FM:00:09', name: 'FM-SIM-0009', localName: 'FM-SIM-0009', monitor: true }
    // The new device joins the simulator after the first search, so it can show only if the tap
    // searches again.
    sim.setDevices([...SIM_DEVICES, extra])
    await page.wrapper.find('.search').trigger('tap')
    expect(page.wrapper.find('.tip').text()).toBe('请查看设备上的序列号进行选择')
    await page.flush()
    expect(names(page)).toEqual(['FM-SIM-0001', 'FM-SIM-0009'])

    await page.wrapper.find('.search').trigger('tap')
    await page.flush()
    expect(sim.calls.at(-1)?.op).toBe('stopDiscovery')
    expect(page.wrapper.find('.tip').text()).toBe('请点击图标，开始搜索蓝牙设备')
    expect(names(page)).toEqual(['FM-SIM-0001', 'FM-SIM-0009'])
  })

  it('turns the icon by 120 degrees at once and every second while searching', async () => {
    vi.useFakeTimers()
    const turns: number[] = []
    // `rotate` notes the angle and gives back an object with `step`, as the chained call needs.
    // `export` copies the list, so later turns do not change what was handed out.
    const animation = { rotate: (deg: number) => (turns.push(deg), { step() {} }), export: () => ({ turns: [...turns] }) }
    d().uni.createAnimation = () => animation
    const page = await open()
    await page.wrapper.find('.search').trigger('tap')
    vi.advanceTimersByTime(2000)
    // The tap turns the icon to 120 at once, and the ticks at 1000 and 2000 ms add 240 and 360:
    // the angle adds up and does not start again at 0. After the second tap three more seconds add
    // nothing, so the interval has ended.
    expect(turns).toEqual([120, 240, 360])
    await page.wrapper.find('.search').trigger('tap')
    vi.advanceTimersByTime(3000)
    expect(turns).toEqual([120, 240, 360])
  })

  it('starts afresh after it was left and shown again', async () => {
    const page = await open()
    await page.wrapper.find('.search').trigger('tap')
    // Marks where the calls made by leaving begin, so that the stop found below is not one from
    // earlier.
    const before = sim.calls.length
    // the search the tap started answers after the screen was left: it must not refill the list
    await page.hide()
    await page.flush()
    expect(names(page)).toEqual([])
    expect(page.vm.onClick).toBe(false)
    expect(sim.calls.slice(before).map((c) => c.op)).toContain('stopDiscovery')
    // A different device is put in while the screen is hidden. Finding just its name after `show`
    // proves that the list was asked for again and that nothing old was kept.
    sim.setDevices([{ deviceId: 'SIM:FM:00:07', name: 'FM-SIM-0007', localName: 'FM-SIM-0007', monitor: true }])
    await page.show()
    await page.flush()
    expect(names(page)).toEqual(['FM-SIM-0007'])
  })

  it('opens the recording screen for the tapped device', async () => {
    const page = await open()
    await page.wrapper.find('.device').trigger('tap')
    expect(d().navigations.at(-1)).toMatchObject({
      kind: 'navigateTo',
      url: '/fhr/pages/blueMonitor/blueMonitor?connectedDevicedID=SIM%3AFM%3A00%3A01&deviceName=FM-SIM-0001',
    })
  })

  it('says the platform is too old when it has no Bluetooth at all', async () => {
    // The check is made before any other call: the modal appears and the simulator's call list
    // stays empty, so neither the adapter nor a search was tried.
    ble.use({ ...sim, hasAdapter: () => false })
    await open()
    expect(d().modals[0]).toMatchObject({
      title: '提示',
      content: '当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。',
    })
    expect(sim.calls).toEqual([])
  })
})
