/*
 * Loads a page with the scan mixin under various queries and checks the values it ends up with,
 * together with the channel and order source that outlive it. Two sources feed a page, its own
 * query first and the application-wide record second, so the tests vary which holds a value and
 * which is empty. The address parser is checked separately on a mounted page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { mountPage } from '../../../test/mount'
import { getExtChannelCode, getOrderSource } from '../net/env'
import scanParamsMixin from './scanParamsMixin'
import { d } from '@tollan/core/src/testing/fakeApi'


const StorePage = defineComponent({ mixins: [scanParamsMixin], render: () => null })

/**
 * Returns the page only after its load hook, since that is where the mixin reads the query.
 */
async function open(query: Record<string, string>, page: Component = StorePage) {
  const mounted = mountPage(page)
  await mounted.load(query)
  return mounted.vm
}

const values = (vm: any) => ({ productId: vm.productId, storeId: vm.storeId, orderSource: vm.orderSource, extChannelCode: vm.extChannelCode, phone: vm.phone })

describe('scanParamsMixin', () => {
  it('takes the store, product, channel and order source from the query and stores channel and source', async () => {
    // With no application-wide query, the second step returns early and the page's own values
    // stand.
    d().app.globalData = {}
    const vm = await open({ storeId: '8', productId: '5', extChannelCode: 'ab', orderSource: 'os-1', scene: 'sc-3' })
    expect(values(vm)).toEqual({ productId: '5', storeId: '8', orderSource: 'os-1', extChannelCode: 'ab', phone: '' })
    expect([getExtChannelCode(), getOrderSource()]).toEqual(['ab', 'os-1'])
    expect(d().app.globalData.openScene).toBe('sc-3')
  })

  it('lets `id` win over `productId` and leaves empty values out', async () => {
    // An earlier stored order source must survive: the empty one in the query counts as absent, so
    // nothing is written over it.
    d().storage.set('orderSource', 'earlier')
    const vm = await open({ productId: '5', id: '6', storeId: '', extChannelCode: '', orderSource: '' })
    expect(values(vm)).toEqual({ productId: '6', storeId: '', orderSource: '', extChannelCode: '', phone: '' })
    expect([getExtChannelCode(), getOrderSource()]).toEqual(['', 'earlier'])
  })

  it('then takes what the application-wide query record holds', async () => {
    d().app.globalData = { query: { storeId: '9', phone: '13800000001', extChannelCode: 'app-ch', orderSource: '' } }
    const vm = await open({ storeId: '8', orderSource: 'os-1' })
    // The record is read second, so its store 9 replaces 8. Its empty order source is skipped,
    // which leaves "os-1" from the page.
    expect(values(vm)).toEqual({ productId: '', storeId: '9', orderSource: 'os-1', extChannelCode: 'app-ch', phone: '13800000001' })
    expect(getExtChannelCode()).toBe('app-ch')
  })

  it('runs the page’s own getParams with a copy of the query', async () => {
    const seen: Record<string, string>[] = []
    const Own = defineComponent({
      mixins: [scanParamsMixin],
      methods: {
        getParams(query: Record<string, string>) {
          // Changing the argument shows that it is a copy: the caller's object is still unchanged
          // below.
          query.changed = 'yes'
          seen.push(query)
        },
      },
      render: () => null,
    })
    const query = { storeId: '8' }
    const vm = await open(query, Own)
    expect(seen).toEqual([{ storeId: '8', changed: 'yes' }])
    expect(query).toEqual({ storeId: '8' })
    // The page's getParams replaces the mixin's, so nothing has assigned the store from the query.
    expect(vm.storeId).toBe('')
  })

  it.each<[string, Record<string, string>]>([
    ['https://m.test/p?a=1&b=%E8%83%8E&=skip&c=1=2?d=4', { a: '1', b: '胎', c: '1' }],
    ['https://m.test/p?bad=%E0%A4', { bad: '%E0%A4' }],
    ['https://m.test/p', {}],
    ['', {}],
  ])('getUrlParams(%s)', (address, params) => {
    const vm = mountPage(StorePage).vm
    // In the first address the second "?" ends the parameters, so d is dropped. The value of c
    // stops at its second "=", giving "1", and the entry without a name is removed. A broken
    // escape such as %E0%A4 stays as written.
    expect(vm.getUrlParams(address)).toEqual(params)
  })
})
