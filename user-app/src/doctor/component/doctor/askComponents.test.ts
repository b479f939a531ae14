/*
 * Mounts the ask components by themselves and checks what they hand on when tapped. The composer
 * bar and the picture uploader report by calling methods on the page that holds them, so hold()
 * wraps each in a host that records those calls in order. The record card goes out through the
 * native bridge or the router instead, and the question card through the router, so their tests
 * read the simulator's commands and the fake API's list of navigations. The native simulator is
 * created anew before each test, and the shared event bus is cleared of the uploader's listener
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { d } from '@tollan/core/src/testing/fakeApi'
import { createNativeSimulator, native, type NativeSimulator } from '@tollan/core/src/platform/native'
import { readRoute } from '@tollan/core/src/routes/routeUrl'
import { $EventBus } from '@/common/eventBus'
import Tab from './info/doctorAskTab.vue'
import PicUploader from './ask/PicUploader.vue'
import CheckRecordCard from './ask/CheckRecordCard.vue'
import OrderItem from './OrderItem.vue'
import { startTiles, withPicture } from './ask/pictureTiles'

/**
 * Mounted components get the very bus the tests import, so an event emitted in a test reaches a
 * listener set up through the global property.
 */
const withBus = { global: { config: { globalProperties: { $EventBus } as any } } }

/** A page holding one component, recording what the component calls on it. */
function hold(component: any, props: Record<string, unknown> = {}) {
  // One row per call, the method name first and its arguments after it, so a single toEqual checks
  // name, arguments, order and number of calls.
  const called: unknown[][] = []
  const host = defineComponent({
    methods: {
      sendMsg: (...a: unknown[]) => called.push(['sendMsg', ...a]),
      doSelectAskType: (...a: unknown[]) => called.push(['doSelectAskType', ...a]),
      doSelectUser: (...a: unknown[]) => called.push(['doSelectUser', ...a]),
      doSelectUploadPic: (...a: unknown[]) => called.push(['doSelectUploadPic', ...a]),
      sendImg: (...a: unknown[]) => called.push(['sendImg', ...a]),
    },
    // The component is the host's root, which makes the host its direct parent; with a layer in
    // between, a call on the parent would miss the recording methods.
    render: () => h(component, props),
  })
  return { wrapper: mount(host, withBus), called }
}

let sim: NativeSimulator
beforeEach(() => {
  sim = createNativeSimulator()
  native.use(sim)
})
// The bus is a module-level object that outlives a test. A listener left behind by an earlier
// uploader would also answer the next photoUploadPop.
afterEach(() => {
  native.reset()
  $EventBus.$off('photoUploadPop')
})

describe('the ask composer bar', () => {
  it('shows "+" while the input is empty without showSend, sends the trimmed text, and ignores spaces', async () => {
    const { wrapper, called } = hold(Tab, { tabIndex: 3, showSend: false, currentAskType: 0 })
    expect(wrapper.find('.ask-tab__input').attributes('placeholder')).toBe('请输入真实姓名及当前孕周')
    expect(wrapper.find('.ask-tab__plus').exists()).toBe(true)
    await wrapper.find('.ask-tab__input').setValue('   ')
    // The input holds three spaces, which trim to nothing, so the tap must leave the record empty.
    await wrapper.find('.ask-tab__send').trigger('tap')
    expect(called).toEqual([])
    await wrapper.find('.ask-tab__input').setValue(' 小雨 ')
    await wrapper.find('.ask-tab__send').trigger('tap')
    expect(called).toEqual([['sendMsg', '小雨']])
  })

  // A null call marks the row whose first tag leaves the page: type 0 navigates to the recording
  // list, while type 1 calls the host with true to ask for the uploader.
  it.each([
    [1, '上传图片/患处照片', ['doSelectUploadPic', true]],
    [0, '上传监护记录', null],
  ])('the picture step of type %i offers %s', async (currentAskType, first, call) => {
    const { wrapper, called } = hold(Tab, { tabIndex: 6, currentAskType })
    const tags = wrapper.findAll('.ask-tab__tag')
    expect(tags.map((t) => t.text())).toEqual([first, '暂无'])
    await tags[0].trigger('tap')
    if (call) expect(called).toEqual([call])
    else expect(d().navigations.at(-1)?.url).toBe('/doCheck/pages/fhr/fhrList')
  })

  it('offers the durations of the jaundice type and the person labels with their index', async () => {
    // Panel 2 is the duration step of the intake. The five labels belong to type 1, and the tapped
    // text is what ends up as the duration.
    const durations = hold(Tab, { tabIndex: 2, currentAskType: 1 })
    expect(durations.wrapper.findAll('.ask-tab__tag').map((t) => t.text())).toEqual(['一天', '三天内', '一周内', '两周内', '超过两周'])
    const people = hold(Tab, { tabIndex: 7, checkUsers: ['小雨妈妈', '其他用户'] })
    await people.wrapper.findAll('.ask-tab__tag')[1].trigger('tap')
    // The label comes first and the index second, since AskerDialogue.doSelectUser compares the
    // label with OTHER_USER and takes index 0 for the mother when she is on record.
    expect(people.called).toEqual([['doSelectUser', '其他用户', 1]])
  })
})

describe('the picture uploader', () => {
  it('refuses to confirm without a picture, hands over the stored paths, and starts empty when opened again', async () => {
    const { wrapper, called } = hold(PicUploader)
    $EventBus.$emit('photoUploadPop')
    // The popup opens through reactive state, so the DOM has to be updated before the confirm
    // button is looked up.
    await wrapper.vm.$nextTick()
    const uploader = wrapper.findComponent(PicUploader)
    await uploader.find('.uploader__confirm').trigger('tap')
    expect(d().toasts.at(-1).title).toBe('尚未上传图片')
    ;(uploader.vm as any).tiles = withPicture(withPicture(startTiles(), '/a.png'), '/b.png')
    // The tiles were set directly, without a real upload: the add tile alone becomes a, add and
    // then a, b, add. The host must receive the two paths without the add tile.
    await uploader.find('.uploader__confirm').trigger('tap')
    expect(called).toEqual([['sendImg', ['/a.png', '/b.png']]])
    expect((uploader.vm as any).popupClass).toBe('hide')
    $EventBus.$emit('photoUploadPop')
    // No tick is needed here because the state is read and not the DOM. The two pictures confirmed
    // before must be gone, leaving the add tile alone.
    expect((uploader.vm as any).tiles).toEqual(startTiles())
  })
})

describe('the record card', () => {
  // The native answer comes in two understood forms, a bare word and a JSON text with skipType and
  // skipInfo. Any other text must open nothing, so the last row expects no recorded navigation.
  it.each([
    ['categoryId', '/pages/product/category/category'],
    [JSON.stringify({ skipType: 'orderDetail', skipInfo: '88' }), '/order/pages/detail/detail?orderId=88'],
    ['something else', undefined],
  ])('follows the monitoring screen answering %s', async (answer, opened) => {
    // The token has to be stored before the tap, because the native command carries it as its
    // second argument.
    uni.setStorageSync('token', 'T-9')
    // Months count from 0, so 11 is December. The date is built in local time, which lets the
    // expected 09:05 hold in whichever time zone the tests run.
    const card = mount(CheckRecordCard, { props: { isFhr: true, message: { type: 'fhr', fhr: { beginDate: new Date(2026, 11, 28, 9, 5).getTime() } } } })
    expect(card.text()).toContain('我刚刚做了一次胎心监护2026-12-28 09:05')
    await card.trigger('tap')
    const call = sim.commands.at(-1)!
    expect(call.args).toEqual(['check', 'T-9'])
    // The answer goes back under the callback id of the command just sent; the navigation follows
    // from that answer and not from the tap.
    sim.respond(call.callbackId!, answer)
    expect(d().navigations.at(-1)?.url).toBe(opened)
  })

  it('draws a jaundice reading by its day, part of day and hour and opens the manual entry', async () => {
    const card = mount(CheckRecordCard, { props: { isFhr: false, message: { type: 'gua', gua: { monthStr: '12月28号', sectionStr: '上午', hour: '10:05' } } } })
    expect(card.text()).toBe('我刚刚测了一次黄疸12月28号 上午 10:05')
    await card.trigger('tap')
    expect(readRoute(d().navigations.at(-1)!.url!).path).toBe('/doCheck/pages/newCheck/addCheck')
  })
})

describe('the question card of her list', () => {
  it.each([
    [3, '待解读', false],
    [2, '咨询中', false],
    [1, '', true],
    // closed unanswered at its deadline and refunded: no state word and no stamp
    [4, '', false],
  ])('at admission %i words the state "%s" and stamps it finished: %s', (admission, word, stamped) => {
    const w = mount(OrderItem, { props: { order: { questionId: 100000123, admission, content: '黄疸偏高', createTime: 0, doctor: { doctorId: 1, doctorName: '李文', doctorHeader: '' } } } })
    // A missing state element counts as an empty word, so the rows for admissions 1 and 4 pass
    // whether the element is left out or drawn empty.
    expect(w.find('.order-item__state').exists() ? w.find('.order-item__state').text() : '').toBe(word)
    expect(w.find('.order-item__stamp').exists()).toBe(stamped)
    w.find('.order-item').trigger('tap')
    // The query is read back from a URL, so the numeric question id and admission are compared as
    // strings.
    expect(readRoute(d().navigations.at(-1)!.url!).query).toMatchObject({ questionId: '100000123', admission: String(admission) })
  })
})
