/*
 * Runs `leaseFreightShare` over a table of plans and freights, where input that cannot be read as
 * a number must give 0 rather than NaN.
 */
import { describe, expect, it } from 'vitest'
import { leaseFreightShare } from './leasePlans'

describe('the part of a return freight a bought plan takes off', () => {
  it.each([
    ['a plan leaving nothing to the user takes the whole freight', { freeExpress: 0 }, 20, 20],
    ['a plan leaving everything to the user takes nothing', { freeExpress: 100 }, 20, 0],
    ['a plan leaving 80 percent takes the other 20', { freeExpress: 80 }, 20, 4],
    ['the share is kept to the cent', { freeExpress: 67 }, 12.5, 4.13],
    ['a freight given as text counts alike', { freeExpress: 50 }, '9.9', 4.95],
    ['a percentage given as text counts alike', { freeExpress: '50' as unknown as number }, 9.9, 4.95],
    ['a percentage above 100 never makes a negative share', { freeExpress: 120 }, 20, 0],
    ['no plan takes nothing', null, 20, 0],
    ['a plan without its percentage takes nothing', {}, 20, 0],
    ['an empty percentage is no percentage', { freeExpress: '' as unknown as number }, 20, 0],
    ['no freight gives no share', { freeExpress: 0 }, undefined, 0],
  ])('%s', (_name, plan, freight, share) => {
    // Equality is exact: a `freeExpress` of 67 leaves 33 percent of 12.5, which is 4.125 and must
    // come back as 4.13, while 120 works out at -4 and must come back as 0.
    expect(leaseFreightShare(plan, freight)).toBe(share)
  })
})
