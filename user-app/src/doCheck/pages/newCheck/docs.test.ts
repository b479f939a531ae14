/*
 * Mounts the reference page and checks its numbering, the place of its English titles and that no
 * description is blank.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../../test/mount'
import Docs from './docs.vue'

describe('the reference list', () => {
  it('shows the 20 entries in number order, the English ones among the Chinese as numbered', async () => {
    const page = mountPage(Docs)
    await page.load({})
    const titles = page.wrapper.findAll('.docs__title').map((t) => t.text())
    // A title without a leading number and dot becomes NaN, so it fails the comparison instead of
    // being skipped.
    expect(titles.map((t) => Number(t.match(/^(\d+)\./)?.[1]))).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    const english = titles.filter((t) => !/[\u4e00-\u9fff]/.test(t)).map((t) => t.split('.')[0])
    expect(english).toEqual(['1', '4', '9', '10'])
    expect(page.wrapper.findAll('.docs__desc').every((d) => d.text().length > 0)).toBe(true)
  })
})
