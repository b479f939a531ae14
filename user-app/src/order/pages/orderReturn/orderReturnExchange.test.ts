/*
 * Checks the exchange rules first as plain functions on hand-made records and forms, then through
 * the mounted page against a faked API. For the page cases, `open` sets the answers, mounts the
 * page with its own event bus, loads it and waits for the requests to settle. A case then taps,
 * types or emits on the bus, and reads the result from the recorded requests, modals, toasts and
 * navigations. An answer has to be set before the action that asks for it.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { createEventBus } from '@/common/eventBus'
import { screenFunctions } from '@/common/screenFunctions'
import {
  checkSendForm,
  confirmText,
  exchangeShape,
  opSubCodeOf,
  sendBody,
  statusRank,
  statusWord,
  type SendForm,
} from './orderReturnExchange'
import Exchange from './orderReturnExchange.vue'
import EmptyTip from '@/components/empty-tip/empty-tip.vue'
import { d, pathOf, addressedTo } from '@tollan/core/src/testing/fakeApi'

/**
 * Payloads of the recorded requests to one path, in sending order. It builds a new array at each
 * call, so call it again after an action; its length shows how often the path was asked.
 */
const sent = (p: string) => d().requests.filter((r) => addressedTo(r.url, p)).map((r) => r.data)
const PRE = '/api/rent/order/patch-and-exchange/pre-ui'
const CALL = '/api/rent/order/patch-and-exchange/call-express'
const CANCEL = '/api/rent/order/patch-and-exchange/express-cancel'
const FREE = '/api/rent/order/repay/express/call-tm'
const TRACK = '/api/rent/mob/logistics/track'

const ADDR = { id: 7, receiptName: '王芳', mobile: '13800000000', addAll: '广东省 广州市 天河区', addressInfo: '体育西路1号' }
const SF = { expressName: '顺丰', expressCode: 'shunfeng' }
/**
 * The base form is a self-send by SF with an address but no parcel number, so unchanged it fails
 * only on the number. `over` is spread last and wins; with `way: 0` alone the missing pickup time
 * is what stops it.
 */
const form = (over: Partial<SendForm> = {}): SendForm => ({
  way: 1, address: ADDR, callTime: '', agreed: false, expressNum: '', expressList: [SF], expressIndex: 0, ...over,
})

describe('exchange rules', () => {
  // OFFLINE has a word but no rank, and ODD has neither, so both get the fallback rank 7. That is
  // above every listed rank and so passes the `>= 2` test for showing tracking steps, while ODD
  // still reads like DEFAULT.
  it.each([
    ['DEFAULT', '进行中', 0], ['OFFLINE', '用户自寄', 7], ['APPLE', '待接单', 1], ['COLLECT', '揽收', 2],
    ['AUTO_SIGN', '签收', 3], ['DEPOT_CHECK', '仓库验收', 4], ['DONE', '完成', 5], ['ODD', '进行中', 7],
  ])('state %s reads %s, rank %i', (s, word, rank) => {
    expect(statusWord(s)).toBe(word)
    expect(statusRank(s)).toBe(rank)
  })

  // `sendStatus` may arrive as a string and is compared as a number. The express type matters only
  // at status 1, and status 3 without `expressInfo` gives 'none' rather than a form.
  it.each([
    [{ sendStatus: 0 }, 'form'],
    [{ sendStatus: 1, expressType: 'API', expressInfo: {} }, 'booked'],
    [{ sendStatus: '1', expressType: 'OFFLINE', expressInfo: {} }, 'sent'],
    [{ sendStatus: 2, expressType: 'API', expressInfo: {} }, 'sent'],
    [{ sendStatus: 3 }, 'none'],
    [{ sendStatus: 4 }, 'formNoSubmit'],
  ])('record %o shows %s', (vo, shape) => {
    expect(exchangeShape(vo)).toBe(shape)
  })

  // The empty string needs its own row because `Number('')` is 0, which would otherwise be taken
  // for an exchange and give 20001.
  it.each([
    ['0', '20001', '确认换货'], ['1', '60001', '确认补寄'], ['2', '', '确认补寄'], ['', '', '确认补寄'],
  ])('opSubType %s sends %s with %s', (t, code, text) => {
    expect(opSubCodeOf(t)).toBe(code)
    expect(confirmText(t)).toBe(text)
  })

  // The rows follow the order of the checks: address, then time and agreement for a door pickup,
  // or number and courier for a self-send. A numeric code 0 or an empty courier list skips the SF
  // test, so any non-empty number passes.
  it.each([
    ['no address', form({ address: null }), '请选择揽件地址'],
    ['door without time', form({ way: 0 }), '请选择上门揽件时间'],
    ['door not agreed', form({ way: 0, callTime: '2026-01-02 09:00:00' }), '请同意上门揽件协议'],
    ['door complete', form({ way: 0, callTime: '2026-01-02 09:00:00', agreed: true }), null],
    ['self no number', form(), '请填写快递单号'],
    ['SF inside the number', form({ expressNum: '123SF456' }), null],
    ['SF courier without SF', form({ expressNum: '123456' }), '请填写SF开头的顺丰单号'],
    ['way of code 0', form({ expressNum: '123456', expressList: [{ expressName: '其他', expressCode: 0 }] }), null],
    ['other courier', form({ expressNum: '123456', expressList: [{ expressName: '圆通', expressCode: 'yuantong' }] }), null],
    ['no list', form({ expressNum: '123456', expressList: [] }), null],
  ])('%s', (_c, f, text) => {
    expect(checkSendForm(f)?.text ?? null).toBe(text)
  })

  it('a door pickup sends the address and the first courier, a self-send only number and code', () => {
    // The typed number 'X' must be dropped for a door pickup, and the region and street are joined
    // without a separator.
    expect(sendBody('9', '0', form({ way: 0, callTime: 'T', expressNum: 'X' }))).toEqual({
      orderId: '9', senderAddress: '广东省 广州市 天河区体育西路1号', senderName: '王芳', senderMobile: '13800000000',
      callTime: 'T', opSubCode: '20001', expressNum: '', expressCode: 'shunfeng',
    })
    // Index 1 picks 'yt', and the address stays out of the body although the form holds one.
    expect(sendBody('9', '1', form({ expressNum: 'SF1', expressList: [SF, { expressName: '圆通', expressCode: 'yt' }], expressIndex: 1 }))).toEqual({
      orderId: '9', senderAddress: '', senderName: '', senderMobile: '', callTime: '', opSubCode: '60001', expressNum: 'SF1', expressCode: 'yt',
    })
    // `toEqual` treats an undefined property like a missing one, so the absent key is checked by
    // itself.
    expect(sendBody('9', '1', form({ expressNum: 'N', expressList: [] }))).not.toHaveProperty('expressCode')
  })
})

const RECORD = {
  userAddress: ADDR,
  depotAddress: { receiptName: '仓库', mobile: '020-1', addressInfo: '广州仓', expressVoList: [SF] },
  backList: [{ n: 1 }, { n: 2 }],
  sendStatus: 0,
  opType: 'PATCH',
}

/**
 * The default query has `opSubType` '1', which gives code 60001 and the resend wording. The bus is
 * returned so that a case can act as the address picker.
 */
async function open(record: unknown, query = { orderId: '9', opSubType: '1' }) {
  const bus = createEventBus()
  d().answer(PRE, { code: 100000, data: record })
  d().answer(FREE, { code: 100000, data: { price: 18 } })
  // Three steps are answered so that a cut to two can be seen.
  d().answer(TRACK, { code: 100000, data: { list: [{ logisticsDesc: 'a', logisticsTime: 0 }, { logisticsDesc: 'b', logisticsTime: 0 }, { logisticsDesc: 'c', logisticsTime: 0 }] } })
  const page = mountPage(Exchange, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await page.load(query)
  await d().flush(30)
  return { w: page.wrapper, bus }
}

describe('exchange page', () => {
  it('a failed load shows only the empty placeholder', async () => {
    d().answer(PRE, { code: 100001, msg: 'x' })
    const page = mountPage(Exchange, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: createEventBus() } as any } } })
    await page.load({ orderId: '9', opSubType: '1' })
    await d().flush(30)
    expect(page.wrapper.findComponent(EmptyTip).exists()).toBe(true)
    expect(page.wrapper.text()).not.toContain('归还地址')
  })

  it('a fresh record shows the form, the list row and no estimate until an address is chosen', async () => {
    const { w, bus } = await open(RECORD)
    expect(w.text()).toContain('补寄清单')
    expect(w.text()).toContain('需退2件物品')
    // The record already brings a user address, yet it alone must not trigger an estimate.
    expect(sent(FREE)).toEqual([])
    expect(w.find('.freight .price').exists()).toBe(false)
    // With `addAll` empty, the estimate falls back to `addressInfo`.
    bus.$emit('onSelecteAddress', { ...ADDR, id: 8, addAll: '', addressInfo: '新地址' })
    await d().flush(30)
    expect(sent(FREE)).toEqual([{ orderId: '9', senderAddress: '新地址', opSubCode: '30000' }])
    expect(w.find('.freight .price').text()).toBe('￥18')
  })

  it('self-send submits after the modal and reloads with "等待商户确认"', async () => {
    const { w } = await open(RECORD)
    await w.findAll('.way')[1].trigger('tap')
    await w.find('input').setValue('SF99')
    d().answer(CALL, { code: 100000 })
    await w.find('.submit').trigger('tap')
    await d().flush(30)
    const modal = d().modals.at(-1)!
    expect(modal).toMatchObject({ title: '揽件地址', confirmText: '确认补寄' })
    // The modal names the address even for a self-send, while the body sent afterwards leaves it
    // blank.
    expect(modal.content).toBe('揽件地址：广东省 广州市 天河区体育西路1号；\n联系人：王芳；\n电话：13800000000')
    expect(sent(CALL)).toEqual([{ orderId: '9', senderAddress: '', senderName: '', senderMobile: '', callTime: '', opSubCode: '60001', expressNum: 'SF99', expressCode: 'shunfeng' }])
    // One request from opening the page and one from the reload after success.
    expect(sent(PRE)).toHaveLength(2)
    expect(d().toasts.at(-1)).toMatchObject({ title: '等待商户确认', duration: 2000, position: 'bottom' })
  })

  it('a refused submission shows msg at the bottom and keeps the form', async () => {
    const { w } = await open(RECORD)
    await w.findAll('.way')[1].trigger('tap')
    await w.find('input').setValue('SF99')
    d().answer(CALL, { code: 100001, msg: '已申请' })
    await w.find('.submit').trigger('tap')
    await d().flush(30)
    expect(d().toasts.at(-1)).toMatchObject({ title: '已申请', duration: 1000 })
    // Still the single request from opening: a refusal must not reload, or the typed number could
    // be lost.
    expect(sent(PRE)).toHaveLength(1)
    expect((w.find('input').element as HTMLInputElement).value).toBe('SF99')
  })

  it('a booked pickup can be cancelled and the record reloads', async () => {
    // Status 1, type API and a present `expressInfo` together give the booked view, which has no
    // submit button.
    const { w } = await open({ ...RECORD, sendStatus: 1, expressType: 'API', expressStatus: 'APPLE', expressInfo: { expressNum: 'SF1', expressFee: 12 } })
    expect(w.text()).toContain('待接单')
    expect(w.find('.submit').exists()).toBe(false)
    expect(sent(TRACK)).toEqual([{ dataId: '9', logisticsNumber: 'SF1' }])
    d().answer(CANCEL, { code: 100000 })
    await w.find('.cancel-btn').trigger('tap')
    await d().flush(30)
    expect(d().modals.at(-1)).toMatchObject({ title: '温馨提示', content: '是否取消上门揽件？' })
    expect(sent(CANCEL)).toEqual([{ orderId: '9', expressNum: 'SF1' }])
    expect(sent(PRE)).toHaveLength(2)
  })

  it('a sent parcel shows the first two tracking steps and opens the track', async () => {
    // Type OFFLINE is enough to show the tracking steps, whatever the rank of the state.
    const { w } = await open({ ...RECORD, sendStatus: 2, expressType: 'OFFLINE', expressStatus: 'OFFLINE', expressInfo: { expressNum: 'YT5', expressName: '圆通' } })
    expect(w.findAll('.step')).toHaveLength(2)
    await w.find('.link').trigger('tap')
    expect(d().navigations.at(-1)?.url).toBe('/order/pages/logicsTrack/logicsTrack?orderId=9&logisticsType=0&logisticsNumber=YT5')
  })
})
