/*
 * Checks how a rent plan reported by a chooser is merged into the order fields of a checkout page,
 * first through the pure merge function and then through a mounted component that takes the fields
 * as its data and the operations as its methods. The last suite covers the starting values and
 * that two pages do not share state.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { fieldsAfterPlan, rentOrderFields, rentPlanOperations, type RentPlanFields } from './rentOrderFields'

const EMPTY: RentPlanFields = { productGoodsId: '', excuteId: '', rentSafeguardAddVoList: '', expiresLength: '', expiresType: '' }

describe('taking over a reported rent plan', () => {
  // A field that is absent, empty or the number 0 keeps its old value, but `excuteId` is replaced
  // by each plan. The free-days card (type 4) therefore turns 12 into '0' while goods id 5
  // survives, and the last case takes id 9 although its other fields are ignored.
  it.each([
    [
      'a fixed-term plan',
      EMPTY,
      { id: 12, productGoodsId: 5, expiresType: 1, expiresLength: 30 },
      { productGoodsId: 5, excuteId: 12, rentSafeguardAddVoList: '', expiresLength: 30, expiresType: 1 },
    ],
    [
      'a free-days card keeps the earlier goods id',
      { ...EMPTY, productGoodsId: 5, excuteId: 12 },
      { expiresType: 4, expiresLength: 7 },
      { productGoodsId: 5, excuteId: '0', rentSafeguardAddVoList: '', expiresLength: 7, expiresType: 4 },
    ],
    [
      'a plan with its safeguard',
      EMPTY,
      { id: 3, productGoodsId: 6, expiresType: 2, expiresLength: 6, rentSafeguardAddVoList: 41 },
      { productGoodsId: 6, excuteId: 3, rentSafeguardAddVoList: 41, expiresLength: 6, expiresType: 2 },
    ],
    [
      'zero or empty fields leave the old values',
      { ...EMPTY, productGoodsId: 5, expiresLength: 30, expiresType: 1 },
      { id: 9, productGoodsId: 0, expiresLength: '', expiresType: 0 },
      { productGoodsId: 5, excuteId: 9, rentSafeguardAddVoList: '', expiresLength: 30, expiresType: 1 },
    ],
  ])('%s', (_label, before, plan, after) => {
    expect(fieldsAfterPlan(before, plan)).toEqual(after)
  })

  it('an absent plan changes nothing', () => {
    const before = { ...EMPTY, excuteId: 12 }
    // `toBe` demands the very same object back, not an equal copy.
    expect(fieldsAfterPlan(before, null)).toBe(before)
  })

  it('updates the page that hosts it', () => {
    const Page = defineComponent({ data: rentOrderFields, methods: { ...rentPlanOperations }, render: () => null })
    const vm = mount(Page).vm as any
    vm.loadCurrentRent({ id: 12, productGoodsId: 5, expiresType: 1, expiresLength: 30 })
    // Reporting the same plan twice must leave the same fields as reporting it once.
    vm.loadCurrentRent({ id: 12, productGoodsId: 5, expiresType: 1, expiresLength: 30 })
    expect([vm.productGoodsId, vm.excuteId, vm.expiresType, vm.expiresLength]).toEqual([5, 12, 1, 30])
  })
})

describe('the order a page starts with', () => {
  it('starts at one unit with no plan, worry-free choice or order, each page with its own plan list', () => {
    // The function itself is passed as `data`, so each mount calls it and gets a new list. An
    // object built once and reused would let the push on one page show up on the other.
    const Page = defineComponent({ data: rentOrderFields, methods: { ...rentPlanOperations }, render: () => null })
    const [a, b] = [mount(Page).vm as any, mount(Page).vm as any]
    expect([a.productNumber, a.excuteId, a.currentLeaseNow, a.orderId]).toEqual(['1', '', -1, ''])
    a.leaseNoworriesList.push({ id: 1 })
    expect(b.leaseNoworriesList).toEqual([])
  })
})
