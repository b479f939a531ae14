/*
 * Mounts the star control alone and then inside the comment card, and judges both by what is
 * rendered or emitted. The two blocks share one way of reading stars: the filled class of each
 * star from left to right. The first block settles how the control fills and when it accepts a
 * tap, and the second relies on that to show that the card's rating cannot be changed.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/mount'
import DoctorComment from './DoctorComment.vue'
import rate from './rate.vue'

/**
 * Passed fields are spread last, so even an explicit undefined replaces the default; the row with
 * undefined labels depends on that.
 */
const comment = (fields: Record<string, unknown> = {}) => ({ memberHead: '/m.png', nickName: '小雨妈妈', score: 3, commentLabel: [], content: '很耐心', ...fields })
const filled = (w: ReturnType<typeof mountPage>['wrapper']) => w.findAll('.star').map((s) => s.classes().includes('filled'))

describe('star rating', () => {
  it.each([
    [0, [false, false, false, false, false]],
    [3, [true, true, true, false, false]],
    [5, [true, true, true, true, true]],
  ])('a value of %i fills the stars %j', (index, stars) => {
    expect(filled(mountPage(rate, { props: { index } }).wrapper)).toEqual(stars)
  })

  it('changes on a tap only when changing is allowed', async () => {
    // canChange is the text 'false', which is truthy in JavaScript, so a plain truth test in the
    // control would leave it open.
    const locked = mountPage(rate, { props: { index: 3, canChange: 'false' } })
    // Index 4 is the fifth star: an accepted tap would fill all five, so three filled stars prove
    // the refusal.
    await locked.wrapper.findAll('.star')[4].trigger('tap')
    expect(filled(locked.wrapper)).toEqual([true, true, true, false, false])
    expect(locked.wrapper.emitted('change')).toBeUndefined()
    const open = mountPage(rate, { props: { index: 3 } })
    await open.wrapper.findAll('.star')[0].trigger('tap')
    expect(filled(open.wrapper)).toEqual([true, false, false, false, false])
    // One event with one argument: the new value counts from 1, while the star's index counts from
    // 0.
    expect(open.wrapper.emitted('change')).toEqual([[1]])
  })
})

describe('comment card', () => {
  it('shows the patient, a display-only rating of the score and the text', async () => {
    const card = mountPage(DoctorComment, { props: { comment: comment() } })
    expect(card.wrapper.find('.head').attributes('src')).toMatch(/\/m\.png\?x-oss-process=style\/width300$/)
    expect(card.wrapper.find('.nick').text()).toBe('小雨妈妈')
    await card.wrapper.findAll('.star')[4].trigger('tap')
    expect(filled(card.wrapper)).toEqual([true, true, true, false, false])
    expect(card.wrapper.find('.content').text()).toBe('很耐心')
  })

  it.each([
    [['态度好', ''], ['态度好']],
    [['回复快', '专业'], ['回复快', '专业']],
    [[], null],
    [undefined, null],
  ])('labels %j give the chips %j', (commentLabel, chips) => {
    // Empty texts are dropped, so ['态度好', ''] leaves one chip; with no labels the whole container
    // is absent.
    const card = mountPage(DoctorComment, { props: { comment: comment({ commentLabel }) } })
    if (chips === null) expect(card.wrapper.find('.labels').exists()).toBe(false)
    else expect(card.wrapper.findAll('.label').map((l) => l.text())).toEqual(chips)
  })
})
