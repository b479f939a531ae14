// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { takeVueWarnings } from './vueWarnings'

describe('the watch on what Vue warns', () => {
  it('holds a warning from a mounted component and one raised outside an app, and nothing else', () => {
    // A string for a Number prop makes Vue's type check warn during mount, so this warning comes
    // through the app's handler, not `console.warn`.
    mount(defineComponent({ props: { size: { type: Number, default: 0 } }, template: '<p>{{ size }}</p>' }), { props: { size: 'big' as unknown as number } })
    console.warn('[Vue warn]: raised outside an app')
    console.warn('an ordinary warning')
    const held = takeVueWarnings()
    expect(held).toEqual([expect.stringContaining('Invalid prop: type check failed for prop "size"'), '[Vue warn]: raised outside an app'])
    // The first take emptied the list, which also keeps the shared `afterEach` check from failing
    // this test.
    expect(takeVueWarnings()).toEqual([])
  })
})
