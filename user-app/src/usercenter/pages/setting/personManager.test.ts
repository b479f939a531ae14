/*
 * Checks the personal-information page and the device list by mounting each and reading its rows,
 * storage and navigations. The switch state lives in storage, which is how it outlasts a page.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../../test/mount'
import PersonManager from './personManager.vue'
import DuzaziZuda from './duzaziZuda.vue'

const d = () => globalThis.uniDouble

describe('personal information', () => {
  it('shows the switch off until changed, stores its state, and keeps it on the next opening', async () => {
    const page = mountPage(PersonManager)
    await page.load({})
    expect(page.wrapper.find('switch').attributes('checked')).toBe('false')
    await page.wrapper.find('switch').trigger('change')
    expect(d().storage.get('hideRecArticle')).toBe(true)
    // A second mount shares nothing with the first but storage, so the switch being on proves the
    // stored value is read while opening.
    const again = mountPage(PersonManager)
    await again.load({})
    expect(again.wrapper.find('switch').attributes('checked')).toBe('true')
  })

  it('"黑名单" opens the blocked users; the switch row opens nothing', async () => {
    const page = mountPage(PersonManager)
    await page.load({})
    const rows = page.wrapper.findAll('.person__row')
    // The rows follow `PERSON_LIST`: index 0 is the switch, whose code 5 has no route, and index 1
    // the blocked users. Two taps therefore leave one navigation.
    await rows[0].trigger('tap')
    await rows[1].trigger('tap')
    expect(d().navigations.map((n) => n.url)).toEqual(['/package_article/pages/atricleUserList/atricleUserList'])
  })
})

describe('Health Link', () => {
  it('lists the three devices with their shown versions', async () => {
    const page = mountPage(DuzaziZuda)
    await page.load({})
    // Name and version are compared as one joined text, so the order of the devices counts as
    // well.
    expect(page.wrapper.findAll('.lot__row').map((r) => r.text())).toEqual(['黄疸仪v:2.0.0', '胎心监护仪v:3.1.1', '产后修复仪v:2.0.2'])
  })
})
