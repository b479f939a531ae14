/*
 * Mounts the option card with three protection levels and reads the choice back from the theme
 * passed to each price display: "default" for the chosen level, "uniform" for the others. The
 * choice belongs to the parent, which passes it in as currentLeaseNow and learns of taps through
 * onChangeLease.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvrPriceDisplay from '@/component/kvr/kvr-price-display/kvr-price-display.vue'
import KvrLeaseCard from './kvr-lease-card.vue'

const LEVELS = [
  { id: 1, guardTitle: '基础保障', excuteAmount: 0, freeDeviceText: '500元内免赔', freeExpressText: '单程运费', freeCancelText: '无' },
  { id: 2, guardTitle: '无忧保障', excuteAmount: 19.9, freeDeviceText: '1000元内免赔', freeExpressText: '往返运费', freeCancelText: '7天免费取消' },
  { id: 3, guardTitle: '尊享保障', excuteAmount: 39, freeDeviceText: '全额免赔', freeExpressText: '往返运费', freeCancelText: '15天免费取消' },
]

const card = (props: object) => mount(KvrLeaseCard, { props: { leaseNoworriesList: LEVELS, ...props } })
const themes = (w: ReturnType<typeof card>) => w.findAllComponents(KvrPriceDisplay).map((p) => p.props('theme'))

describe('rent-worry-free option card', () => {
  // The chosen value is a position, not an id: 1 highlights the second level, whose id is 2. With
  // -1 no position matches, so all three stay uniform.
  it.each([
    [1, ['uniform', 'default', 'uniform']],
    [0, ['default', 'uniform', 'uniform']],
    [-1, ['uniform', 'uniform', 'uniform']],
  ])('with level %s chosen draws the prices in the themes %o', (chosen, expected) => {
    const w = card({ currentLeaseNow: chosen })
    expect(themes(w)).toEqual(expected)
    expect(w.findAllComponents(KvrPriceDisplay).map((p) => Number(p.props('price')))).toEqual([0, 19.9, 39])
  })

  it('moves the highlight when the parent takes the tapped index as the chosen one', async () => {
    const w = card({ currentLeaseNow: 1 })
    await w.findAll('.lease-card__tile')[2].trigger('tap')
    // The test plays the parent here: it hands the first argument of the emitted event back as the
    // prop, and the third tile lights up.
    await w.setProps({ currentLeaseNow: (w.emitted('onChangeLease')![0] as number[])[0] })
    expect(w.findAll('.lease-card__tile').map((t) => t.classes().includes('lease-card__tile--chosen'))).toEqual([false, false, true])
    expect(themes(w)).toEqual(['uniform', 'uniform', 'default'])
  })

  it('draws nothing for an empty list', () => {
    expect(card({ leaseNoworriesList: [] }).find('.lease-card').exists()).toBe(false)
  })
})
