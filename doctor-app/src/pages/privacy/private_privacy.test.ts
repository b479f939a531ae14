/*
 * Checks that the document page turns its type into the web address that documentUrl gives, and
 * uses the passed title for the navigation bar without any API request.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/mount'
import Page from './private_privacy.vue'

describe('agreement document page', () => {
  // Type 4 has no document, so the address is empty while the title still shows. With no
  // parameters both are empty.
  it.each([
    ['1', 'Maren医生隐私政策', 'http://127.0.0.1:8766/pdf/doc/mr_doctor_privacy.html'],
    ['2', '协议', 'http://127.0.0.1:8766/pdf/doc/mr_doctor_user_privacy.html'],
    ['3', 'Maren医生入驻协议', 'http://127.0.0.1:8766/pdf/doc/doctor_in_privacy.html'],
    ['4', '协议', ''],
    [undefined, '', ''],
  ])('type %s with the title "%s" shows %s', async (type, title, address) => {
    const page = mountPage(Page)
    await page.load(type === undefined ? {} : { type, title })
    expect(page.wrapper.find('web-view').attributes('src')).toBe(address)
    expect(globalThis.uniDouble.callsOf('setNavigationBarTitle')).toEqual([[{ title }]])
    expect(globalThis.uniDouble.requests).toEqual([])
  })
})
