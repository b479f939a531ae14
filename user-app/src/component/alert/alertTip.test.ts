/*
 * Mounts the activation alert with each `activationState` and checks the texts, pictures and
 * buttons it draws. State 1 gives the success view, whose taps are followed through the emitted
 * events; 0 and 2 both give the failure view, which takes its phone number from the app's global
 * data.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AlertTip from './alertqrcode.vue'
import { d } from '@tollan/core/src/testing/fakeApi'


describe('activation alert', () => {
  it('activated: the title between its ornaments, the guidance, and two buttons', async () => {
    const w = mount(AlertTip, { props: { activationState: 1 } })
    expect(w.find('.alert-tip__title').text()).toBe('恭喜您账号已激活')
    expect(w.findAll('.alert-tip__ornament').map((i) => i.attributes('src'))).toEqual([
      '/static/image/qrcode/icon_alert_left_tip.png',
      '/static/image/qrcode/icon_alert_right_tip.png',
    ])
    expect(w.findAll('.alert-tip__line').map((l) => l.text())).toEqual([
      '1、请关注微信公众号[Tollan]添加顾问获取使用教程,并开启消息通知；',
      '2、请下载TollanAPP,使用设备服务。',
    ])
    expect(w.findAll('.alert-tip__light').map((l) => l.text())).toEqual(['[Tollan]', '获取使用教程,并开启消息通知；', 'TollanAPP'])
    await w.find('.alert-tip__order').trigger('tap')
    await w.find('.alert-tip__tel').trigger('tap')
    await w.find('.alert-tip').trigger('tap')
    // The list is exact: the order button gives 1 and the tap on the surrounding element gives 0,
    // so neither button tap may add a `closeClick` of its own through that element.
    expect(w.emitted('closeClick')).toEqual([[1], [0]])
    expect(w.emitted('closeTelClick')).toHaveLength(1)
  })

  it.each([[0], [2]])('state %s: the failure picture, the service phone read at creation and one button', async (state) => {
    d().app.globalData = { servicePhone: '400-800-1234' }
    const w = mount(AlertTip, { props: { activationState: state } })
    // Changing the number after mounting and forcing a render shows that it is read once: the old
    // number must still be drawn below.
    d().app.globalData.servicePhone = '000'
    await w.vm.$forceUpdate()
    expect(w.find('.alert-tip__fail-picture').attributes('src')).toBe('/static/image/qrcode//icon_qtn_qr.png')
    expect(w.find('.alert-tip__title').text()).toBe('激活账号失败')
    expect(w.find('.alert-tip__phone').text()).toBe('请联系客服 400-800-1234')
    expect(w.findAll('.alert-tip__button').map((b) => b.text())).toEqual(['联系客服'])
    expect(w.find('.alert-tip__order').exists()).toBe(false)
  })
})
