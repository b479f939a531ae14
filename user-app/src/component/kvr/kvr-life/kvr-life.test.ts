/*
 * Checks that the group chat is drawn for viewType 2, as number or text, and takes its group id
 * from the app's global data.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvrLife from './kvr-life.vue'
import { d } from '@tollan/core/src/testing/fakeApi'


describe('group-chat box', () => {
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    [0, false],
  ])('with viewType %j draws the group chat: %s', (viewType, drawn) => {
    d().app.globalData.alipayGroupId = 'G-2026'
    const w = mount(KvrLife, { props: { viewType } })
    const chat = w.find('group-chat')
    expect(chat.exists()).toBe(drawn)
    if (drawn) expect(chat.attributes('group-id')).toBe('G-2026')
  })
})
