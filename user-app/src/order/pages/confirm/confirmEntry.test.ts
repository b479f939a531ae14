/*
 * Runs sample route queries, whose values are all text, through the reading of the query and then
 * the building of the preview request, and pins the body that comes out. The two steps are tested
 * together because the second works on the page's fields, not on the query itself. Separate cases
 * pin which keys are taken, skipped or reset, and the shape of the order id.
 */
import { describe, expect, it } from 'vitest'
import { fieldsFromQuery, makeOrderGuidId, previewBody, type ConfirmQueryFields } from './confirmEntry'

/**
 * The e-mail starts with a leftover value, so a query without one must overwrite it rather than
 * merely leave it alone.
 */
const DEFAULTS: ConfirmQueryFields = {
  productId: '',
  productGoodsId: '',
  productNumber: '',
  excuteId: '',
  rentSafeguardAddVoList: '',
  sellerId: '',
  expiresLength: '',
  expiresType: '',
  cateId: '',
  groupId: '',
  groupSn: '',
  voucher_id: '',
  leaving: '',
  email: 'old@mail.cn',
  sceneId: 0,
  sceneType: undefined,
  orderId: '',
}

const RENT = {
  productGoodsId: '5',
  productId: '88',
  productNumber: '2',
  excuteId: '12',
  rentSafeguardAddVoList: '3',
  sellerId: '11172',
  expiresLength: '30',
  expiresType: '1',
  cateId: '10217',
  voucher_id: '',
}

/**
 * The defaults go underneath because fieldsFromQuery returns only the keys it found. A group buy
 * with an empty groupSn, for instance, gets its '' from here.
 */
const bodyFor = (query: Record<string, string>) => previewBody({ ...DEFAULTS, ...fieldsFromQuery(query) } as ConfirmQueryFields)

describe('the preview request made from the route query', () => {
  // In the free-days row excuteId is the text '0', which counts as present and is sent, while
  // expiresType '4' adds rentDay '7'.
  it.each([
    ['a fixed-term rent', RENT, { productId: '88', productGoodsId: '5', count: '2', excuteId: '12' }],
    [
      'a free number of days sends the days as rentDay',
      { ...RENT, excuteId: '0', expiresType: '4', expiresLength: '7' },
      { productId: '88', productGoodsId: '5', count: '2', excuteId: '0', rentDay: '7' },
    ],
    [
      'a group buy sends its group',
      { ...RENT, groupId: '31', groupSn: '' },
      { productId: '88', productGoodsId: '5', count: '2', excuteId: '12', groupBuy: { groupBuyId: '31', groupSn: '' } },
    ],
    [
      'a content scene is sent with its type',
      { ...RENT, sceneId: '9', sceneType: 'UGC' },
      { productId: '88', productGoodsId: '5', count: '2', excuteId: '12', sceneVo: { sceneId: '9', sceneType: 'UGC' } },
    ],
    [
      'a scene id without a type sends no scene',
      { ...RENT, sceneId: '9' },
      { productId: '88', productGoodsId: '5', count: '2', excuteId: '12' },
    ],
  ])('%s', (_label, query, body) => {
    expect(bodyFor(query)).toEqual(body)
  })

  it('never sends the kept safeguard, the voucher or a token with the preview', () => {
    const body = bodyFor({ ...RENT, token: 'outside-token', voucher_id: 'V1' })
    // Searching the serialised body finds a leaked value at any depth.
    expect(JSON.stringify(body)).not.toMatch(/rentSafeguardAddVoList|V1|outside-token/)
  })
})

describe('query keys taken by the page', () => {
  it('copies present keys, skips empty ones and never takes a token', () => {
    const fields = fieldsFromQuery({ ...RENT, groupId: '', leaving: '蓝色', token: 'abc', orderId: '' })
    expect(fields).toMatchObject({ productId: '88', rentSafeguardAddVoList: '3', leaving: '蓝色' })
    // A skipped key must be absent, not empty: merged over the page's fields, an empty value would
    // wipe what is there.
    expect(fields).not.toHaveProperty('groupId')
    expect(fields).not.toHaveProperty('orderId')
    expect(fields).not.toHaveProperty('voucher_id')
    expect(Object.values(fields)).not.toContain('abc')
  })

  it('clears an e-mail left from before unless the query brings one', () => {
    expect(fieldsFromQuery(RENT).email).toBe('')
    expect(fieldsFromQuery({ ...RENT, email: 'a@b.cn' }).email).toBe('a@b.cn')
  })
})

describe('order guid', () => {
  it('is 32 hex digits and new each time', () => {
    const a = makeOrderGuidId()
    // Sixteen bytes at two digits each give 32; a byte such as 10 has to be padded to '0a' or the
    // id would come out short.
    expect(a).toMatch(/^[0-9a-f]{32}$/)
    expect(makeOrderGuidId()).not.toBe(a)
  })
})
