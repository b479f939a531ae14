import { describe, expect, it, vi } from 'vitest'
import { permission, createPermissionSimulator } from '@tollan/core/src/platform/permission'
import { systemInfo } from '@tollan/core/src/platform/systemInfo'

vi.mock('@/common/schemeUtils', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/schemeUtils')>()),
  doPlatformSkip: vi.fn(),
}))

import { doPlatformSkip } from '@/common/schemeUtils'
import { checkLease } from './leaseCheck'
import { requestPremissionCheck } from './permission'

const d = () => globalThis.uniDouble
const LEASE = '/api/ask/bilirubin/V2.0.0/lease-device-check'

describe('the meter lease check', () => {
  it('keeps the number of a leased meter and does nothing else', async () => {
    d().answer(LEASE, { code: 100000, success: true, msg: '', data: { deviceNum: 'MBJ21Y247299', deviceVersion: 'V2.0.0' } })
    expect(await checkLease()).toBe('MBJ21Y247299')
    expect(d().navigations).toEqual([])
    expect(d().toasts).toEqual([])
    expect(d().requests[0].data).toEqual({})
  })

  it.each([710005, '710005'])('sends a user without a baby record (code %j) to the form', async (code) => {
    d().answer(LEASE, { code, success: false, msg: '请先完善宝宝档案' })
    expect(await checkLease()).toBeNull()
    expect(d().navigations).toMatchObject([{ kind: 'navigateTo', url: '/doCheck/pages/checkHand/babyRecord?type=1', ok: true }])
    expect(d().toasts).toEqual([])
  })

  it.each([710002, '710002'])('hands a user without a meter (code %j) the meter products link', async (code) => {
    d().answer(LEASE, { code, success: false, msg: '未租赁设备' })
    expect(await checkLease()).toBeNull()
    expect(doPlatformSkip).toHaveBeenCalledWith('kvr:///pages/goodsList/goodsList?topicId=11711&title=去黄疸')
    expect(d().navigations).toEqual([])
  })

  it.each([
    [{ code: 100000, success: true, msg: '设备信息缺失' }, '设备信息缺失'],
    [{ code: 710003, success: false, msg: '订单未完成' }, '订单未完成'],
    [{ code: 710004, success: false, msg: '订单已结束' }, '订单已结束'],
    [{ code: 100000, success: false, msg: '服务忙', data: { deviceNum: 'X' } }, '服务忙'],
  ])('shows the message of any other answer: %j', async (answer, msg) => {
    d().answer(LEASE, answer)
    expect(await checkLease()).toBeNull()
    expect(d().lastToast()).toBe(msg)
    expect(d().navigations).toEqual([])
    expect(doPlatformSkip).not.toHaveBeenCalled()
  })
})

describe('requestPremissionCheck', () => {
  it('asks the layer for the location kind of the fine-location permission on Android', async () => {
    const sim = createPermissionSimulator()
    permission.use(sim)
    expect(await requestPremissionCheck('ACCESS_FINE_LOCATION')).toBe(1)
    sim.refuse('LOCTAION')
    expect(await requestPremissionCheck('ACCESS_FINE_LOCATION')).toBe(0)
    expect(sim.asked).toEqual(['LOCTAION', 'LOCTAION'])
    permission.reset()
  })

  it('answers 1 on iOS without asking', async () => {
    const sim = createPermissionSimulator()
    permission.use(sim)
    const base = systemInfo.get().info()
    systemInfo.use({ info: () => ({ ...base, platform: 'ios' }) })
    expect(await requestPremissionCheck('ACCESS_FINE_LOCATION')).toBe(1)
    expect(sim.asked).toEqual([])
    permission.reset()
  })
})
