import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { album } from '@tollan/core/src/platform/album'
import { placeOnPage } from '@/package_prd/testing/hostPage'
import AliQrPop from './aliQrPop.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

const QR = 'https://cdn.example.test/qr/order-9001.png'

type Download = { ok: true; statusCode: number } | { ok: false }
let downloads: string[]
let saved: string[]
let saveWorks: boolean

/** Downloads answer as the test says; the album keeps what it saves. */
function answerDownloads(answer: Download) {
  ;(d().uni as any).downloadFile = (o: any) => {
    downloads.push(o.url)
    Promise.resolve().then(() =>
      answer.ok ? o.success?.({ tempFilePath: '_doc/tmp/qr.png', statusCode: answer.statusCode }) : o.fail?.({ errMsg: 'downloadFile:fail' }),
    )
  }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  downloads = []
  saved = []
  saveWorks = true
  album.use({
    pick: () => Promise.reject(new Error('not used')),
    preview: () => undefined,
    save: (path) => (saveWorks ? (saved.push(path), Promise.resolve()) : Promise.reject(new Error('saveImageToPhotosAlbum:fail'))),
  })
})
afterEach(() => album.reset())

async function openSheet(qrUrl: string) {
  const host = placeOnPage(AliQrPop, { qrUrl })
  await host.emit('aliQrPop')
  const save = async () => {
    await host.tap('.ali-qr__save')
    await d().flush(20)
  }
  return { host, save, isOpen: () => host.vm().popupClass === 'show' }
}

describe('QR-code sheet', () => {
  it('opens on "aliQrPop" with the QR picture and its texts', async () => {
    const { host } = await openSheet(QR)
    expect(host.wrapper.find('.ali-qr__code').attributes('src')).toBe(QR)
    expect(host.texts('.ali-qr__tip')).toEqual(['支付宝扫码下单，最高可全额免押金'])
    expect(host.texts('.ali-qr__save')).toEqual(['保存二维码至相册'])
    expect(host.wrapper.find('.popup-body').attributes('style')).toContain('height: 375px') // 750 rpx
  })

  it('saves the downloaded picture to the album, says so and closes', async () => {
    answerDownloads({ ok: true, statusCode: 200 })
    const { save, isOpen } = await openSheet(QR)
    await save()
    expect(downloads).toEqual([QR])
    expect(saved).toEqual(['_doc/tmp/qr.png'])
    expect(d().toasts.at(-1)).toEqual({ title: '保存成功', icon: 'success' })
    expect(isOpen()).toBe(false)
  })

  it.each([
    ['an empty address', '', { ok: true, statusCode: 200 } as Download, []],
    ['a failed download', QR, { ok: false } as Download, [QR]],
    ['an address that answers 404', QR, { ok: true, statusCode: 404 } as Download, [QR]],
  ])('%s reports "下载失败", saves nothing and stays open', async (_label, url, answer, asked) => {
    answerDownloads(answer)
    const { save, isOpen } = await openSheet(url)
    await save()
    expect(downloads).toEqual(asked)
    expect(saved).toEqual([])
    expect(d().toasts.at(-1)).toEqual({ title: '下载失败', icon: 'none' })
    expect(isOpen()).toBe(true)
  })

  it('a picture the album refuses reports "保存失败" and stays open', async () => {
    answerDownloads({ ok: true, statusCode: 200 })
    saveWorks = false
    const { save, isOpen } = await openSheet(QR)
    await save()
    expect(d().toasts.at(-1)).toEqual({ title: '保存失败', icon: 'none' })
    expect(isOpen()).toBe(true)
  })

  it('takes its listener away when destroyed', () => {
    const host = placeOnPage(AliQrPop, { qrUrl: QR })
    expect(host.listening('aliQrPop')).toBe(1)
    host.wrapper.unmount()
    expect(host.listening('aliQrPop')).toBe(0)
  })
})
