/*
 * Mounts the static introduction page, checks its headings, numbering and calling numbers, and
 * makes sure that showing it needs no request.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/mount'
import Page from './phone-service.vue'

describe('safe-call introduction', () => {
  it('shows the four sections with numbered points and three Beijing calling numbers, sending nothing', async () => {
    const page = mountPage(Page)
    await page.load({})
    const sections = page.wrapper.findAll('.section')
    expect(sections.map((s) => s.find('.heading').text())).toEqual([
      '使用安全呼叫，隐藏您的真实手机号',
      '通话录音，全程保护您的权益',
      '使用说明',
      '安全呼叫号码',
    ])
    expect(sections.every((s) => s.findAll('.number')[0].text() === '1.')).toBe(true)
    const numbers = sections[3].findAll('.text').map((t) => t.text())
    expect(numbers).toHaveLength(3)
    // The number must be 1 and ten more digits followed by the city in full-width brackets, so
    // configured numbers have to keep that form and stay three.
    expect(numbers.every((n) => /^1\d{10}（北京）$/.test(n))).toBe(true)
    expect(page.wrapper.text()).toContain('Maren医生')
    expect(globalThis.uniDouble.requests).toEqual([])
  })
})
