import { beforeEach, describe, expect, it, vi } from 'vitest'
import { placeOnPage } from '@/package_prd/testing/hostPage'
import GoonRent from './goonRent.vue'
import { d } from '@tollan/core/src/testing/fakeApi'


beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

const TERMS = { dayRentAmount: 3.5, oldDayRentAmount: 4, expiresLength: 30, expiresUnit: 1 }

function place(renewalInfo: Record<string, unknown> = TERMS) {
  const doGoonRent = vi.fn()
  const host = placeOnPage(GoonRent, { renewalInfo }, { doGoonRent })
  const open = async () => {
    await host.emit('goonRendPop')
  }
  const shown = () => host.wrapper.find('.goon-rent').exists()
  const typeDays = async (days: string) => {
    await host.wrapper.find('.goon-rent__input').setValue(days)
    await host.page.flush()
  }
  const chosen = () => host.wrapper.findAll('.goon-rent__radio').map((r) => r.classes().includes('goon-rent__radio--on'))
  return { host, doGoonRent, open, shown, typeDays, chosen }
}

describe('renewal chooser', () => {
  it('opens on "goonRendPop" with both plans and nothing chosen', async () => {
    const { host, open, shown, chosen } = place()
    expect(shown()).toBe(false)
    await open()
    expect(host.texts('.goon-rent__title')).toEqual(['续租'])
    expect(host.texts('.goon-rent__label')).toEqual(['按原租赁方案租赁', '自定义租赁期限 (3.5元/天)'])
    expect(host.texts('.goon-rent__sub')).toEqual(['3.5元/天 30天'])
    expect(host.wrapper.find('.goon-rent__input').attributes()).toMatchObject({ placeholder: '自定义', maxlength: '3' })
    expect(host.texts('.goon-rent__btn')).toEqual(['取消', '确定'])
    expect(chosen()).toEqual([false, false])
  })

  it.each([
    [{ ...TERMS, expiresLength: 2, expiresUnit: 2 }, ['3.5元/天 2个月']],
    [{ ...TERMS, dayRentAmount: 0 }, []],
  ])('reads the existing plan %j as %j', async (terms, lines) => {
    const { host, open } = place(terms)
    await open()
    expect(host.texts('.goon-rent__sub')).toEqual(lines)
  })

  it('"确定" with nothing chosen says so, sends nothing and stays open', async () => {
    const { host, open, shown, doGoonRent } = place()
    await open()
    await host.tap('.goon-rent__confirm')
    expect(d().toasts.at(-1)).toMatchObject({ title: '请选择续租方案', icon: 'none' })
    expect(doGoonRent).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(shown()).toBe(true)
  })

  it.each([
    ['the existing plan, with the days typed along', '.goon-rent__original', 0],
    ['custom days', '.goon-rent__custom', 1],
  ])('hands %s to the host and closes', async (_case, option, index) => {
    const { host, open, shown, typeDays, doGoonRent } = place()
    await open()
    await typeDays('15')
    await host.tap(option)
    await host.tap('.goon-rent__confirm')
    expect(doGoonRent.mock.calls).toEqual([[index, '15']])
    await vi.advanceTimersByTimeAsync(200)
    expect(shown()).toBe(false)
  })

  it('opened again after a confirmation shows no choice but keeps the days', async () => {
    const { host, open, typeDays, chosen } = place()
    await open()
    await host.tap('.goon-rent__custom')
    await typeDays('0')
    await host.tap('.goon-rent__confirm')
    await vi.advanceTimersByTimeAsync(200)
    await open()
    expect(chosen()).toEqual([false, false])
    expect((host.wrapper.find('.goon-rent__input').element as HTMLInputElement).value).toBe('0')
  })

  it.each([
    ['"取消"', '.goon-rent__cancel'],
    ['the mask', '.popup-mask'],
  ])('%s closes it and keeps the choice', async (_case, selector) => {
    const { host, open, shown, chosen, doGoonRent } = place()
    await open()
    await host.tap('.goon-rent__original')
    await host.tap(selector)
    await vi.advanceTimersByTimeAsync(200)
    expect(shown()).toBe(false)
    expect(doGoonRent).not.toHaveBeenCalled()
    await open()
    expect(chosen()).toEqual([true, false])
  })

  it('takes its listener away when destroyed', () => {
    const { host } = place()
    expect(host.listening('goonRendPop')).toBe(1)
    host.wrapper.unmount()
    expect(host.listening('goonRendPop')).toBe(0)
  })
})
