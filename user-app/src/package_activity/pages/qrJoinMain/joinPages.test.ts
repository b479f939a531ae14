/*
 * Covers three small pages: one that shows, previews and saves a QR picture, one that previews
 * pictures from a list, and a two-step guide. The first two take their pictures from the ad list,
 * so its answer has to be served before load. Results are read from the recorded platform calls,
 * toasts, storage and navigations.
 */
import { describe, expect, it, vi } from 'vitest'
import { d, OK, serve } from '@tollan/core/src/testing/fakeApi'
import { album } from '@tollan/core/src/platform/album'
import { $cdn } from '@/common/screenFunctions'
import { mountPage } from '../../../../test/mount'
import QrJoinMain from './qrJoinMain.vue'
import MpCenter from './mpCenter.vue'
import BirhtGuide from '../guide/BirhtGuide.vue'

const ADS = '/api/system/front/ad/list'
const toasts = () => d().toasts.map((t) => t.title)
const previews = () => d().calls.filter((c) => c.name === 'previewImage').map((c) => c.args[0].urls)

/**
 * Replaces the album and hands back the list of paths it was asked to save. The comma expression
 * records the path before calling save, so a rejected save still leaves its path in the list.
 */
function useAlbum(save: (path: string) => Promise<void>) {
  const saved: string[] = []
  album.use({ pick: async () => [], preview: () => {}, save: (p: string) => (saved.push(p), save(p)) } as any)
  return saved
}

describe('add-friend page', () => {
  it.each([
    ['https://img.example.com/qr.png', 'https://img.example.com/qr.png'],
    ['/qr/assistant.png', `${$cdn}qr/assistant.png`],
  ])('the slot answering %s shows and saves %s', async (mediaData, shown) => {
    // An absolute address is used as it is; a path loses its leading slash and gets $cdn in front.
    serve(ADS, OK([{ mediaData, adUrl: '' }]))
    useAlbum(async () => {})
    const page = mountPage(QrJoinMain)
    await page.load()
    await page.flush()
    expect(page.wrapper.find('.qr-join__code').attributes('src')).toBe(shown)
    await page.wrapper.find('.qr-join__code').trigger('tap')
    expect(previews()).toEqual([[shown]])
    await page.wrapper.find('.qr-join__save').trigger('tap')
    await page.flush()
    const download = d().calls.find((c) => c.name === 'downloadFile')
    expect(download?.args[0].url).toBe(shown)
  })

  it('keeps the default picture without an answer, and a refused save says so', async () => {
    serve(ADS, OK([]))
    const page = mountPage(QrJoinMain)
    await page.load()
    await page.flush()
    expect(page.wrapper.find('.qr-join__code').attributes('src')).toBe(`${$cdn}product/mobile/qrcode/icon_group_qr.png`)
    ;(uni as any).downloadFile = (o: any) => o.success({ tempFilePath: 'tmp/qr.png' })
    // The download is made to succeed with tmp/qr.png, so the failure comes from the album alone;
    // the recorded path proves that the save was really tried.
    const saved = useAlbum(() => Promise.reject(new Error('denied')))
    await page.wrapper.find('.qr-join__save').trigger('tap')
    await page.flush()
    expect(saved).toEqual(['tmp/qr.png'])
    expect(toasts()).toEqual(['保存失败，您可尝试截屏分享'])
  })
})

describe('follow page', () => {
  it('shows the pictures and previews the tapped one alone', async () => {
    serve(ADS, OK([1, 2, 3].map((n) => ({ mediaData: `/mp/${n}.png`, adUrl: '' }))))
    const page = mountPage(MpCenter)
    await page.load()
    await page.flush()
    const pics = page.wrapper.findAll('.mp-center__pic')
    expect(pics).toHaveLength(3)
    await pics[1].trigger('tap')
    // Index 1 is the picture served as /mp/2.png, and the preview gets a list holding that one
    // address, not all three.
    expect(previews()).toEqual([[`${$cdn}mp/2.png`]])
  })
})

describe('first-run guide', () => {
  it('moves on at the first tap, closes at the second and remembers it was seen', async () => {
    const page = mountPage(BirhtGuide)
    await page.load()
    expect(page.wrapper.find('.birth-guide__pic').attributes('src')).toContain('icon_guide_0.png')
    await page.wrapper.find('.birth-guide').trigger('tap')
    expect(page.wrapper.find('.birth-guide__pic').attributes('src')).toContain('icon_guide_1.png')
    expect(d().storage.get('guide_key')).toBeUndefined()
    await page.wrapper.find('.birth-guide').trigger('tap')
    // The flag is written on the closing tap, not on the first one, and as the string 'true'
    // rather than a boolean.
    expect(d().storage.get('guide_key')).toBe('true')
    expect(d().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })
})
