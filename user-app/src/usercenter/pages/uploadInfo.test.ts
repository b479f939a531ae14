/*
 * Runs the ID photo screen against a fake server, album, storage and event bus. The setup gives
 * the album one picture to return, and `open` serves the stored record before mounting, because
 * the screen asks for it while loading. From there the tests follow a photo from choice through
 * upload and delay into its box, then from both boxes into the save request. Fake timers step up
 * to the exact millisecond at which a picture appears, a message goes or the screen closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/mount'
import { screenFunctions, $cdn } from '@/common/screenFunctions'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { album, type AlbumLayer, type PickOptions, type PickedPicture } from '@tollan/core/src/platform/album'
import UploadInfo from './uploadInfo.vue'
import { d, pathOf, addressedTo } from '@tollan/core/src/testing/fakeApi'

let bus: EventBus
let picks: PickOptions[]
let previews: unknown[][]
/**
 * What the album returns next; `cancel` makes the choice reject, as when the member backs out.
 */
let nextPick: PickedPicture[] | 'cancel'

const QUERY = '/api/ucenter/id-photo/query'
const UP = '/api/ucenter/id-photo/up'
const OK = (data: unknown = null) => ({ code: 100000, msg: '操作成功', data, success: true })
const sent = (path: string) => d().requests.filter((r) => addressedTo(r.url, path))
/**
 * Stored paths start with a slash, which the expectations cut off with `slice(1)` before joining
 * them to the CDN base.
 */
const FRONT = '/prod/seller/idCard/17350000000001111.jpg'
const BACK = '/prod/seller/idCard/17350000000002222.jpg'

beforeEach(() => {
  // The date stays real, so an upload key built from it can be checked by its shape alone.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  bus = createEventBus()
  picks = []
  previews = []
  nextPick = [{ filePath: 'blob:http://h/1', name: 'card.jpg' }]
  const layer: AlbumLayer = {
    pick: (o = {}) => {
      picks.push(o)
      return nextPick === 'cancel' ? Promise.reject(new Error('cancel')) : Promise.resolve(nextPick)
    },
    preview: (...args) => void previews.push(args),
    save: () => Promise.resolve(),
  }
  album.use(layer)
  // The notes on the screen take the app name and service phone from here, and the title takes the
  // stored `realName` below.
  d().app.globalData = { servicePhone: '400-800-0000', miniAppName: 'Tollan' }
  d().storage.set('realName', '王小雨')
})
afterEach(() => album.reset())

async function open(record: unknown = null) {
  // Must come before the mount, since loading the page sends this query.
  d().answer(QUERY, OK(record))
  const page = mountPage(UploadInfo, {
    global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } },
  })
  await page.load()
  await d().flush()
  const w = page.wrapper
  const box = (side: 'front' | 'back') => w.find(`.id-box--${side}`)
  // Looks the image up again on each call, because the box swaps its placeholder for a picture as
  // its state changes.
  const shown = (side: 'front' | 'back') => box(side).find('image').attributes('src')
  const tap = async (selector: string) => {
    await w.find(selector).trigger('tap')
    await d().flush()
  }
  return { page, w, box, shown, tap }
}

const placeholder = (name: string) => $cdn + 'product/mobile/mini/seller/' + name + '@3x.png'

describe('ID photo screen', () => {
  it('greets the member by the registered name and shows the notes with app name and service phone', async () => {
    const { w, shown } = await open()
    expect(w.find('.id-photo__title').text()).toBe('请上传王小雨本人的身份证照片')
    expect(shown('front')).toBe(placeholder('idcarDefault'))
    expect(shown('back')).toBe(placeholder('idcarDefault2'))
    const notes = w.findAll('.id-photo__notes > view').map((n) => n.text())
    expect(notes).toEqual([
      '上传证件照片要求：',
      '1、请务必拍摄身份证原件；',
      '2、请上传本人清晰、完整的彩色身份证照片，确保证件在有效期内；',
      '3、身份证各项信息及头像清晰可见，易于识别；',
      '4、身份证必须真实拍摄，不得使用复印件和扫描件；',
      '5、建议横屏拍摄，以满足照片上传要求。',
      '*此步骤仅用于订单信息存证,Tollan保证不对外泄露用户任何信息',
      '如有疑问请联系我司客服:400-800-0000',
      '工作时间:周一至周日,9:00-23:00。',
    ])
  })

  // The field names run against the sides: `cardBack` holds the front picture and `cardFacade` the
  // back one. The save test expects the same pairing, so both directions have to change together.
  it('shows the stored pictures of a member who saved before: cardBack on the front, cardFacade on the back', async () => {
    const { shown } = await open({ cardBack: FRONT, cardFacade: BACK })
    expect(shown('front')).toBe($cdn + FRONT.slice(1))
    expect(shown('back')).toBe($cdn + BACK.slice(1))
  })

  it('uploads a picked picture into "idCard" under its real extension and shows it 500 ms later', async () => {
    d().onUpload(() => ({ statusCode: 200 }))
    const { shown, tap } = await open()
    await tap('.id-box--front .id-box__placeholder')
    expect(picks).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['album'] }])
    const [up] = d().uploads
    expect(up.filePath).toBe('blob:http://h/1')
    // The extension comes from the picked file's name `card.jpg`, as the blob path has none.
    expect(up.formData.key).toMatch(/^(prod|test)\/seller\/idCard\/\d+\.jpg$/)
    // At 499 ms the placeholder must still be there, and one more millisecond brings the picture.
    vi.advanceTimersByTime(499)
    await d().flush()
    expect(shown('front')).toBe(placeholder('idcarDefault'))
    vi.advanceTimersByTime(1)
    await d().flush()
    expect(shown('front')).toBe($cdn + up.formData.key)
  })

  it('a failed upload is reported by the upload layer and the box stays as it was', async () => {
    d().onUpload(() => ({ statusCode: 403 }))
    const { shown, tap } = await open({ cardBack: FRONT, cardFacade: BACK })
    // The placeholder that starts a choice exists on an empty side, so the stored picture is
    // removed first.
    await tap('.id-box--back .id-box__close')
    await tap('.id-box--back .id-box__placeholder')
    // Goes past the 500 ms after which a successful upload would have shown its picture.
    vi.advanceTimersByTime(600)
    await d().flush()
    expect(d().lastToast()).toBe('上传失败')
    expect(shown('back')).toBe(placeholder('idcarDefault2'))
  })

  it('the close mark empties a side, and its placeholder starts a new choice; a picture opens the preview', async () => {
    const { box, shown, tap } = await open({ cardBack: FRONT, cardFacade: BACK })
    await tap('.id-box--front .id-box__picture')
    // The outer list holds the calls and the inner one the arguments: the list of pictures, then
    // the one to open with.
    expect(previews).toEqual([[[$cdn + FRONT.slice(1)], $cdn + FRONT.slice(1)]])
    await tap('.id-box--front .id-box__close')
    expect(shown('front')).toBe(placeholder('idcarDefault'))
    expect(box('front').find('.id-box__close').exists()).toBe(false)
    nextPick = 'cancel'
    await tap('.id-box--front .id-box__placeholder')
    // The chooser was opened, and its cancellation led to no upload.
    expect(picks).toHaveLength(1)
    expect(d().uploads).toHaveLength(0)
  })

  // The front is checked first, so with both sides empty the message names the front.
  it.each([
    ['only the back', { cardFacade: BACK }, '请选择身份证正面图'],
    ['only the front', { cardBack: FRONT }, '请选择身份证反面图'],
    ['nothing', null, '请选择身份证正面图'],
  ])('saving with %s says "%s" and sends nothing', async (_case, record, message) => {
    const { tap } = await open(record)
    await tap('.id-photo__save')
    expect(d().lastToast()).toBe(message)
    expect(sent(UP)).toHaveLength(0)
  })

  it('saves front as cardBack and back as cardFacade, raises "uploadUserCallBack" and goes back 800 ms later', async () => {
    d().answer(UP, OK())
    // Collects the raised events with their payload. The event is expected right after the save,
    // while the navigation list is still empty 799 ms later.
    const order: string[] = []
    bus.$on('uploadUserCallBack', (payload: unknown) => order.push('event ' + JSON.stringify(payload)))
    const { tap } = await open({ cardBack: FRONT, cardFacade: BACK })
    await tap('.id-photo__save')
    expect(sent(UP)[0].data).toEqual({ cardBack: FRONT, cardFacade: BACK })
    expect(d().toasts.at(-1)).toEqual(expect.objectContaining({ title: '保存成功' }))
    expect(d().toasts.at(-1)).toHaveProperty('icon', 'success')
    expect(order).toEqual(['event {"code":100000}'])
    vi.advanceTimersByTime(799)
    expect(d().navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(d().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  // The message appears in the page's own toast element and not in the platform toast, so it is
  // looked up in the rendered page and must be gone after 2000 ms.
  it('a refused save shows the msg at the bottom for 2 s, keeps the pictures and raises nothing', async () => {
    d().answer(UP, { code: 400, msg: '身份证正面图片不存在', data: null, success: false })
    const raised = vi.fn()
    bus.$on('uploadUserCallBack', raised)
    const { w, shown, tap } = await open({ cardBack: FRONT, cardFacade: BACK })
    await tap('.id-photo__save')
    expect(w.find('.kvr-toast').text()).toBe('身份证正面图片不存在')
    vi.advanceTimersByTime(2000)
    await d().flush()
    expect(w.find('.kvr-toast').exists()).toBe(false)
    expect(raised).not.toHaveBeenCalled()
    expect(shown('front')).toBe($cdn + FRONT.slice(1))
    expect(d().navigations).toEqual([])
  })

  it('a failed first query leaves both boxes empty and the member can still choose', async () => {
    // Fails at transport level, with no answer body at all; other requests are left to their usual
    // answers.
    d().onRequest((r) => (r.url.includes(QUERY) ? { fail: 'request:fail' } : undefined))
    // Mounted by hand because `open` would serve an answer for the query.
    const page = mountPage(UploadInfo, {
      global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } },
    })
    await page.load()
    await d().flush()
    // Two placeholders mean that both sides still accept a choice.
    expect(page.wrapper.findAll('.id-box__placeholder')).toHaveLength(2)
  })
})
