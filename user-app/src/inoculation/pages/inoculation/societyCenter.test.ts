/*
 * Drives the mothers' circle page through its three stages and its month picker, with a fake
 * server that has a group for some choices only. Each change of stage or month sends a new query,
 * and the answer decides between the group's QR code and the hint to copy the owner's account. The
 * clock is fixed because the last month on offer depends on the current year.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clipboard, createClipboardSimulator } from '@tollan/core/src/platform/clipboard'
import { d, OK, pathOf, sent, serve, addressedTo } from '@tollan/core/src/testing/fakeApi'
import { $cdn } from '@/common/screenFunctions'
import { mountPage } from '../../../../test/mount'
import { societyOwnerWechat } from '@/common/net/appConfig'
import SocietyCenter from './societyCenter.vue'

const CODE = '/api/ask/marketing/community/qrcode'
const GROUP = '/group_2.png'

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 11, 28, 10, 0, 0) })
  // Stage 1 and the month 2027-03 have a group; every other query gets an empty string, which the
  // page treats as no group.
  serve(CODE, (body: any) => OK(body.inoculationStatus === 1 || body.inoculationMonth === '2027-03' ? GROUP : ''))
})

async function open() {
  const page = mountPage(SocietyCenter)
  await page.load()
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const hints = (page: Page) => page.wrapper.findAll('.society__hint').map((h) => h.text())
/**
 * Counts from zero, so 1 taps the second stage and 2 the third.
 */
const stage = async (page: Page, n: number) => {
  await page.wrapper.findAll('.society__stage')[n].trigger('tap')
  await page.flush()
}
const month = async (page: Page, value: string) => {
  await page.wrapper.find('picker').trigger('change', { detail: { value } })
  await page.flush()
}

describe("the mothers' circle", () => {
  it('opening asks stage 1 without a month and shows its group', async () => {
    const page = await open()
    expect(sent(CODE)).toEqual([{ inoculationStatus: 1, inoculationMonth: '' }])
    expect(page.wrapper.find('.society__qr').attributes('src')).toBe($cdn + 'group_2.png')
    expect(hints(page)).toEqual(['截屏后，打开微信扫码进群', '或者直接添加群主微信哦～'])
  })

  it('"已怀孕" clears the month and asks again; a month with no group gives the copy hints; the same month sends nothing', async () => {
    const page = await open()
    await stage(page, 1)
    expect(sent(CODE).at(-1)).toEqual({ inoculationStatus: 2, inoculationMonth: '' })
    expect(page.wrapper.find('.society__month').text()).toBe('预产期月份请选择预产期 ›')
    // No hint yet: without a month there is no filter, and "no group" would be premature.
    expect(hints(page)).toEqual(['', ''])
    // The clock stands in 2026 and this stage's picker runs to the year after, so it ends in
    // December 2027. The third stage below ends at a fixed 2023.
    expect(page.wrapper.find('picker').attributes('end')).toBe('2027-12')
    await month(page, '2025-08')
    expect(sent(CODE).at(-1)).toEqual({ inoculationStatus: 2, inoculationMonth: '2025-08' })
    expect(page.wrapper.find('.society__month').text()).toContain('预产期2025-08')
    expect(hints(page)).toEqual(['暂无该阶段社群，您可以', '左上角复制添加群主微信'])
    await month(page, '2025-08')
    // The three are the opening, the stage change and the first choice of the month; choosing it
    // again adds none.
    expect(sent(CODE)).toHaveLength(3)
    await stage(page, 2)
    expect(page.wrapper.find('.society__month').text()).toBe('宝宝出生月份请选择宝宝出生日期 ›')
    expect(page.wrapper.find('picker').attributes('end')).toBe('2023-12')
  })

  // The query for 2027-03 is held back while the one for 2027-04 is answered at once with no
  // group. When the held answer finally arrives with a picture, it must be dropped, or the page
  // would show March's group under April.
  it('ends on the picture of the month chosen last when an earlier answer comes late', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    const page = await open()
    await stage(page, 1)
    d().onRequest(async (req) => {
      if (!addressedTo(req.url, CODE)) return undefined
      if (req.data.inoculationMonth === '2027-03') await held
      return { statusCode: 200, data: OK(req.data.inoculationMonth === '2027-03' ? GROUP : '') }
    })
    await month(page, '2027-03')
    await month(page, '2027-04')
    release()
    await page.flush()
    expect(page.wrapper.find('.society__qr').attributes('src')).toContain('qrcode_no_s.png')
  })

  it('"复制" puts the owner account on the clipboard and says so; a refused copy says nothing', async () => {
    const sim = createClipboardSimulator()
    clipboard.use(sim)
    const page = await open()
    expect(page.wrapper.find('.society__account').text()).toBe(societyOwnerWechat)
    await page.wrapper.find('.society__copy').trigger('tap')
    await page.flush()
    expect(sim.copied).toEqual([societyOwnerWechat])
    expect(d().toasts.map((t) => t.title)).toEqual(['已复制到粘贴板'])
    sim.refuse()
    await page.wrapper.find('.society__copy').trigger('tap')
    await page.flush()
    // Still the one toast from the first copy, so the refusal added none.
    expect(d().toasts).toHaveLength(1)
  })
})
