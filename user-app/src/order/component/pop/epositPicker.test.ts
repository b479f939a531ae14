import { beforeEach, describe, expect, it, vi } from 'vitest'
import { placeOnPage } from '@/package_prd/testing/hostPage'
import { cdnUrl } from '@/common/screenFunctions'
import EpositPicker from './epositPicker.vue'
import { RADIO_SELECTED } from './reasonPickers'

beforeEach(() => {
  vi.useFakeTimers()
})

function place() {
  const doEpositRelief = vi.fn()
  const host = placeOnPage(EpositPicker, {}, { doEpositRelief })
  return { host, doEpositRelief, state: () => host.vm().popupClass }
}

describe('deposit-waiver picker', () => {
  it('opens on "epositPickerShow" with the credit waiver chosen', async () => {
    const p = place()
    await p.host.emit('realNamePop', 'list')
    expect(p.state()).toBe('none')
    await p.host.emit('epositPickerShow')
    expect(p.state()).toBe('show')
    expect(p.host.texts('.eposit__head text')).toEqual(['取消', '选择免押方式', '确定'])
    expect(p.host.texts('.eposit__label')).toEqual(['芝麻信用免押（推荐）'])
    expect(p.host.texts('.eposit__note')).toEqual(['芝麻分600分以上有机会全部免押，6个月及以上订单默认预扣首尾两期租金。'])
    await p.host.tap('.eposit__radio')
    expect(p.host.wrapper.find('.eposit__radio').attributes('src')).toBe(cdnUrl(RADIO_SELECTED))
    expect((p.host.wrapper.find('.popup-body').element as HTMLElement).style.height).toBe(`${uni.upx2px(500)}px`)
  })

  it('"确定" starts the waiver on the holder and closes', async () => {
    const p = place()
    await p.host.emit('epositPickerShow')
    await p.host.tap('.eposit__confirm')
    expect(p.doEpositRelief.mock.calls).toEqual([[]])
    expect(p.state()).toBe('hide')
    vi.advanceTimersByTime(200)
    expect(p.state()).toBe('none')
  })

  it.each([
    ['"取消"', '.eposit__cancel'],
    ['the mask', '.popup-mask'],
  ])('%s only closes', async (_c, selector) => {
    const p = place()
    await p.host.emit('epositPickerShow')
    await p.host.tap(selector)
    expect(p.state()).toBe('hide')
    expect(p.doEpositRelief).not.toHaveBeenCalled()
  })

  it('takes away its own listener, and only that one, when destroyed', () => {
    const p = place()
    p.host.bus.$on('epositPickerShow', () => {})
    p.host.page.wrapper.unmount()
    expect(p.host.listening('epositPickerShow')).toBe(1)
  })
})
