/*
 * Mounts the interpretation sample page and checks its submit colour, its length limit and its
 * fixed content, and that two of its buttons cause no request or navigation.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/mount'
import FhrDiag from './fhrDiag.vue'

async function open() {
  const page = mountPage(FhrDiag)
  await page.load({})
  return page
}
const submitStyle = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.find('.submit').attributes('style')

describe('interpretation sample page', () => {
  it('turns the submit button solid with one character and pale again when it is deleted', async () => {
    const page = await open()
    // The DOM writes the colour with spaces after the commas, unlike the constant in the page's
    // rules.
    expect(submitStyle(page)).toContain('rgba(51, 205, 145, 0.2)')
    await page.wrapper.find('.reply-box').trigger('input', { detail: { value: '好' } })
    // The solid colour may be read back as hex or as rgb, so both spellings are accepted.
    expect(submitStyle(page)).toMatch(/rgb\(51, 205, 145\)|#33CD91/i)
    expect(submitStyle(page)).not.toContain('0.2')
    await page.wrapper.find('.reply-box').trigger('input', { detail: { value: '' } })
    expect(submitStyle(page)).toContain('rgba(51, 205, 145, 0.2)')
  })

  it('takes at most 500 characters', async () => {
    const page = await open()
    const box = page.wrapper.find('.reply-box')
    expect(box.attributes('maxlength')).toBe('500')
    // A triggered event bypasses the `maxlength` attribute, so this proves that the page's own
    // handler cuts 520 characters to 500.
    await box.trigger('input', { detail: { value: '字'.repeat(520) } })
    expect(page.vm.replayContent).toHaveLength(500)
  })

  it('shows the sample content and sends nothing', async () => {
    const page = await open()
    const text = page.wrapper.text()
    for (const fixed of ['测试名12345', '24岁 孕12周2天', '9次', '1次', '2022.9.1 20:01:12', '拨打医助电话', '胎心曲线', '01:22:01', '2022.9.1 20:01:12 - 12:01', '查看曲线', '常用回复语', '提交']) {
      expect(text).toContain(fixed)
    }
    // The array must match in full: exactly two rich-text blocks, the patient's description before
    // the result.
    expect(page.wrapper.findAll('rich-text').map((r) => r.attributes('nodes'))).toEqual([
      expect.stringContaining('患者描述：'),
      expect.stringContaining('判读结果：'),
    ])
    // Both buttons are tapped before the checks, so a request or navigation from either one would
    // fail the test.
    await page.wrapper.find('.submit').trigger('tap')
    await page.wrapper.find('.call').trigger('tap')
    expect(globalThis.uniDouble.requests).toEqual([])
    expect(globalThis.uniDouble.navigations).toEqual([])
  })
})
