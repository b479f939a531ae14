/*
 * Checks that the page's `web-view` points at the document its type selects and that the title
 * comes from the query.
 */
import { describe, it, expect } from 'vitest'
import { mountPage } from '../../../../test/mount'
import Page from './private_privacy.vue'
import { CDN } from '@/common/net/env'

describe('fixed-document page', () => {
  it.each([
    ['1', 'tln_hw_privacy.html'],
    ['2', 'tln_user_privacy.html'],
    [undefined, 'tln_user_privacy.html'],
  ])('type %s shows %s with the query title', async (type, doc) => {
    const page = mountPage(Page)
    // Leaves the key out altogether, as an address without a type would, instead of passing
    // undefined.
    await page.load(type === undefined ? { title: '协议' } : { type, title: '协议' })
    expect(page.wrapper.find('web-view').attributes('src')).toBe(CDN + 'product/mobile/nj/privacy/' + doc)
    expect(globalThis.uniDouble.callsOf('setNavigationBarTitle')[0][0]).toEqual({ title: '协议' })
  })
})
