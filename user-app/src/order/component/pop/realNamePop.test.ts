import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { hasIdentify } from '@/common/screenFunctions'
import RealNamePop from './realNamePop.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

const AUTH = '/api/ucenter/member/mob/real-name-auth'
const CARD = '110101199001011234'
let bus: EventBus

function placePop(pageName = 'productDetail', withHostMethod = true) {
  const onIdentifySuccess = vi.fn()
  const KitView = defineComponent({ render() { return h('div', this.$slots.default?.()) } })
  const Page = defineComponent({
    methods: withHostMethod ? { onIdentifySuccess } : {},
    render: () => h(KitView, null, { default: () => [h(RealNamePop, { pageName })] }),
  })
  const page = mountPage(Page, { global: { config: { globalProperties: { $EventBus: bus } as any } } })
  const pop = () => page.wrapper.findComponent(RealNamePop)
  const state = () => (pop().vm as any).popupClass
  const type = async (selector: string, value: string) => {
    await pop().find(selector).trigger('input', { detail: { value } })
  }
  const fill = async (name: string, card: string) => {
    await type('.real-name__name', name)
    await type('.real-name__card', card)
  }
  const confirm = async () => {
    await pop().find('.real-name__confirm').trigger('tap')
    await page.flush()
  }
  const openIt = async () => {
    bus.$emit('realNamePop', pageName)
    await page.flush()
  }
  return { page, pop, state, fill, confirm, openIt, onIdentifySuccess }
}

const sentBodies = () => d().requests.filter((r) => r.url.split('?')[0].endsWith(AUTH)).map((r) => r.data)

beforeEach(() => {
  vi.useFakeTimers()
  bus = createEventBus()
})

describe('real-name pop-up', () => {
  it('opens only for its own page name', async () => {
    const list = placePop('list')
    const detail = placePop('detail')
    const other = placePop('detail')
    for (const name of ['confirm', 'productDetail', undefined]) bus.$emit('realNamePop', name)
    await list.page.flush()
    expect([list.state(), detail.state(), other.state()]).toEqual(['none', 'none', 'none'])
    bus.$emit('realNamePop', 'detail')
    await list.page.flush()
    expect([list.state(), detail.state(), other.state()]).toEqual(['none', 'show', 'show'])
    expect(detail.pop().find('.real-name__title').text()).toBe('实名认证免押金')
    expect(detail.pop().find('.real-name__desc').text()).toBe('该商品需实名认证才能减免押金')
  })

  it('offers fields of 12 and 18 characters that keep the pop-up still, the number with the ID-card keyboard', async () => {
    const p = placePop()
    await p.openIt()
    const name = p.pop().find('.real-name__name')
    const card = p.pop().find('.real-name__card')
    expect([name.attributes('placeholder'), name.attributes('maxlength')]).toEqual(['请输入真实姓名', '12'])
    expect([card.attributes('placeholder'), card.attributes('maxlength'), card.attributes('type')]).toEqual(['请输入身份证号', '18', 'idcard'])
    expect([name.attributes('adjust-position'), card.attributes('adjust-position')]).toEqual(['false', 'false'])
    await p.fill('欧阳娜娜欧阳娜娜欧阳娜娜欧阳', CARD + '999')
    expect([(p.pop().vm as any).name, (p.pop().vm as any).idCard]).toEqual(['欧阳娜娜欧阳娜娜欧阳娜娜', CARD])
  })

  it.each([
    ['', CARD, '请输入真实姓名'],
    ['张三', '', '请输入身份证号'],
  ])('name %j and number %j: %s, nothing sent, still open', async (name, card, message) => {
    const p = placePop()
    await p.openIt()
    await p.fill(name, card)
    await p.confirm()
    expect(d().lastToast()).toBe(message)
    expect(d().toasts.at(-1).icon).toBe('none')
    expect(d().requests).toEqual([])
    expect(p.state()).toBe('show')
  })

  it('sends a name of blanks and a number as typed', async () => {
    d().answer(AUTH, { code: 100300, msg: '姓名有误' })
    const p = placePop()
    await p.openIt()
    await p.fill('  ', ' 11010119900101123')
    await p.confirm()
    expect(sentBodies()).toEqual([{ realName: '  ', idCard: ' 11010119900101123' }])
  })

  it('verifies, stores the verified state, tells the page and closes', async () => {
    d().answer(AUTH, { code: 100000 })
    const seen: unknown[] = []
    bus.$on('onIdentifySuccess', (...args: unknown[]) => seen.push(args))
    const p = placePop()
    expect(hasIdentify()).toBe(false)
    await p.openIt()
    await p.fill('张三', CARD)
    await p.confirm()
    expect(sentBodies()).toEqual([{ realName: '张三', idCard: CARD }])
    expect(uni.getStorageSync('isIdentityVerify')).toBe(1)
    expect(hasIdentify()).toBe(true)
    expect(d().toasts.at(-1)).toMatchObject({ title: '认证成功', icon: 'success' })
    expect(seen).toEqual([['']])
    expect(p.onIdentifySuccess).toHaveBeenCalledTimes(1)
    expect(p.onIdentifySuccess.mock.calls[0]).toEqual([])
    expect(p.state()).toBe('hide')
    vi.advanceTimersByTime(200)
    expect(p.state()).toBe('none')
  })

  it('still stores, tells and closes on a page without onIdentifySuccess', async () => {
    d().answer(AUTH, { code: 100000 })
    const seen: unknown[] = []
    bus.$on('onIdentifySuccess', (...args: unknown[]) => seen.push(args))
    const p = placePop('orderAuthName', false)
    await p.openIt()
    await p.fill('张三', CARD)
    await p.confirm()
    expect(uni.getStorageSync('isIdentityVerify')).toBe(1)
    expect(seen).toEqual([['']])
    expect(p.state()).toBe('hide')
  })

  it('sends one check at a time', async () => {
    let answer: (v: unknown) => void = () => {}
    d().onRequest((r) => (r.url.includes(AUTH) ? new Promise((res) => (answer = res)) : undefined) as any)
    const p = placePop()
    await p.openIt()
    await p.fill('张三', CARD)
    await p.confirm()
    await p.confirm()
    expect(sentBodies()).toHaveLength(1)
    answer({ statusCode: 200, data: { code: 100000 } })
    await p.page.flush()
    expect(p.onIdentifySuccess).toHaveBeenCalledTimes(1)
  })

  it('stays open with the server message on a refusal and leaves the stored state alone', async () => {
    d().answer(AUTH, { code: 100300, msg: '身份证号与姓名不匹配' })
    const p = placePop()
    await p.openIt()
    await p.fill('张三', CARD)
    await p.confirm()
    expect(d().toasts.at(-1)).toMatchObject({ title: '认证取消:身份证号与姓名不匹配', icon: 'none' })
    expect(uni.getStorageSync('isIdentityVerify')).toBe('')
    expect(p.onIdentifySuccess).not.toHaveBeenCalled()
    expect(p.state()).toBe('show')
    expect((p.pop().vm as any).name).toBe('张三')
  })

  it.each([
    ['"取消"', '.real-name__cancel'],
    ['the mask', '.popup-mask'],
  ])('closes on %s without sending and shows the typed values at the next opening', async (_how, selector) => {
    const p = placePop()
    await p.openIt()
    await p.fill('张三', CARD)
    await p.page.wrapper.find(selector).trigger('tap')
    expect(p.state()).toBe('hide')
    vi.advanceTimersByTime(200)
    expect(p.state()).toBe('none')
    expect(d().requests).toEqual([])
    await p.openIt()
    const shown = (selector: string) => (p.pop().find(selector).element as HTMLInputElement).value
    expect([shown('.real-name__name'), shown('.real-name__card')]).toEqual(['张三', CARD])
  })

  it('takes away its own listener, and only that one, when destroyed', async () => {
    const on = vi.spyOn(bus, '$on')
    const off = vi.spyOn(bus, '$off')
    const p = placePop()
    const listener = on.mock.calls.find(([name]) => name === 'realNamePop')?.[1]
    expect(listener).toBeTypeOf('function')
    p.page.wrapper.unmount()
    expect(off.mock.calls).toEqual([['realNamePop', listener]])
  })
})
