import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import RealNamePop from './realNamePop.vue'

const d = () => globalThis.uniDouble
const AUTH = '/api/ucenter/member/mob/real-name-auth'
let bus: EventBus

function placePop(pageName = 'productDetail') {
  const onIdentifySuccess = vi.fn()
  const KitView = defineComponent({ render() { return h('div', this.$slots.default?.()) } })
  const Page = defineComponent({
    methods: { onIdentifySuccess },
    render: () => h(KitView, null, { default: () => [h(RealNamePop, { pageName })] }),
  })
  const page = mountPage(Page, { global: { config: { globalProperties: { $EventBus: bus } as any } } })
  const pop = () => page.wrapper.findComponent(RealNamePop)
  const state = () => (pop().vm as any).popupClass
  const type = async (selector: string, value: string) => {
    await pop().find(selector).trigger('input', { detail: { value } })
  }
  const confirm = async () => {
    await pop().find('.real-name__confirm').trigger('tap')
    await page.flush()
  }
  const openIt = async () => {
    bus.$emit('realNamePop', pageName)
    await page.flush()
  }
  return { page, pop, state, type, confirm, openIt, onIdentifySuccess }
}

beforeEach(() => {
  vi.useFakeTimers()
  bus = createEventBus()
})

describe('real-name pop-up', () => {
  it('opens only for its own page', async () => {
    const p = placePop('productDetail')
    bus.$emit('realNamePop', 'confirm')
    await p.page.flush()
    expect(p.state()).toBe('none')
    await p.openIt()
    expect(p.state()).toBe('show')
    expect(p.pop().find('.real-name__title').text()).toBe('实名认证免押金')
    expect(p.pop().find('.real-name__desc').text()).toBe('该商品需实名认证才能减免押金')
  })

  it.each([
    ['', '110101199001011234', '请输入真实姓名'],
    ['  ', '110101199001011234', '请输入真实姓名'],
    ['张三', '', '请输入身份证号'],
  ])('name %j and number %j: %s, nothing sent', async (name, card, message) => {
    const p = placePop()
    await p.openIt()
    await p.type('.real-name__name', name)
    await p.type('.real-name__card', card)
    await p.confirm()
    expect(d().lastToast()).toBe(message)
    expect(d().requests).toEqual([])
  })

  it('verifies, tells the page and closes', async () => {
    d().answer(AUTH, { code: 100000 })
    const seen: unknown[] = []
    bus.$on('onIdentifySuccess', (...args: unknown[]) => seen.push(args))
    const p = placePop()
    await p.openIt()
    await p.type('.real-name__name', '张三')
    await p.type('.real-name__card', '110101199001011234')
    await p.confirm()
    expect(d().requests.map((r) => [r.url.split('?')[0].endsWith(AUTH), r.data])).toEqual([
      [true, { realName: '张三', idCard: '110101199001011234' }],
    ])
    expect(uni.getStorageSync('isIdentityVerify')).toBe(1)
    expect(d().lastToast()).toBe('认证成功')
    expect(seen).toEqual([['']])
    expect(p.onIdentifySuccess).toHaveBeenCalledTimes(1)
    expect(p.state()).toBe('hide')
    vi.advanceTimersByTime(200)
    expect(p.state()).toBe('none')
  })

  it('stays open with the server message on a refusal', async () => {
    d().answer(AUTH, { code: 100300, msg: '身份证号与姓名不匹配' })
    const p = placePop()
    await p.openIt()
    await p.type('.real-name__name', '张三')
    await p.type('.real-name__card', '110101199001011234')
    await p.confirm()
    expect(d().lastToast()).toBe('认证取消:身份证号与姓名不匹配')
    expect(uni.getStorageSync('isIdentityVerify')).toBe('')
    expect(p.onIdentifySuccess).not.toHaveBeenCalled()
    expect(p.state()).toBe('show')
  })

  it('closes on "取消" and stops listening when destroyed', async () => {
    const on = vi.spyOn(bus, '$on')
    const off = vi.spyOn(bus, '$off')
    const p = placePop()
    await p.openIt()
    await p.pop().find('.real-name__cancel').trigger('tap')
    expect(p.state()).toBe('hide')
    const listener = on.mock.calls.find(([name]) => name === 'realNamePop')?.[1]
    expect(listener).toBeTypeOf('function')
    p.page.wrapper.unmount()
    expect(off).toHaveBeenCalledWith('realNamePop', listener)
  })
})
