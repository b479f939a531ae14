/*
 * Checks the doctor's protocol list: how each state is labelled and where a tap leads. A signed
 * protocol opens its contract as a PDF through the simulator, which records the request, while the
 * other states go to the detail page. The list answer is registered before loading, and showing
 * the page again fetches it anew.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createOutsideSimulator, outside, type OutsideSimulator } from '@tollan/core/src/platform/outside'
import { CDN } from '@/common/net/config'
import { mountPage } from '../../../test/mount'
import MyProtocol from './myProtocol.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

const LIST = '/api/ask/doctor/get/my-protocol-list'

let sim: OutsideSimulator
beforeEach(() => {
  sim = createOutsideSimulator()
  outside.use(sim)
  return () => outside.reset()
})

/**
 * State 1 is the signed one; the states 0, 2 and 3 used below all count as still to sign.
 */
const protocol = (id: number, signState: number, contractUrl = '') => ({
  id, contractName: `协议${id}`, contractDesc: `请阅读协议${id}`, signState, contractUrl,
})

async function open(list: unknown[]) {
  d().answer(LIST, { code: 100000, success: true, data: { list } })
  const page = mountPage(MyProtocol)
  await page.load({ title: 'Maren医生入驻协议', type: '3' })
  return page
}
const rows = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('.row')

describe('my protocols', () => {
  it('asks for the doctor\'s protocols and marks each signed or to sign', async () => {
    const page = await open([protocol(1, 1, '/pdf/contract/1.pdf'), protocol(2, 2), protocol(3, 0), protocol(4, 3)])
    expect(d().requests[0].data).toEqual({ scope: 'DOCTOR', pageNum: 1 })
    // The signed row has no description although the answer carries one, so null here means the
    // page left it out.
    expect(rows(page).map((r) => [r.find('.name').text(), r.find('.desc').exists() ? r.find('.desc').text() : null, r.find('.action').text()])).toEqual([
      ['协议1', null, '去查看'],
      ['协议2', '请阅读协议2', '去签约'],
      ['协议3', '请阅读协议3', '去签约'],
      ['协议4', '请阅读协议4', '去签约'],
    ])
    expect(page.wrapper.find('.load-more').exists()).toBe(false)
  })

  it.each([0, 2, 3])('opens the detail of a protocol in state %s', async (signState) => {
    const page = await open([protocol(9, signState)])
    await rows(page)[0].trigger('tap')
    expect(d().navigations.map((n) => n.url)).toEqual(['/pages/protocol/protocolDetail?id=9'])
    expect(sim.requests).toEqual([])
  })

  // A stored path needs the content base in front, but putting it before a full address would
  // break that address.
  it.each([
    ['a stored path gets the content base', '/pdf/contract/doctor_in.pdf', `${CDN}/pdf/contract/doctor_in.pdf`],
    ['a full web address is taken unchanged', 'https://files.example.com/c/7.pdf', 'https://files.example.com/c/7.pdf'],
  ])('downloads a signed contract as a PDF: %s', async (_case, contractUrl, url) => {
    const page = await open([protocol(1, 1, contractUrl)])
    await rows(page)[0].trigger('tap')
    await page.flush()
    expect(sim.requests).toEqual([{ kind: 'openDocument', url, fileType: 'pdf' }])
    expect(d().navigations).toEqual([])
  })

  // Both addresses contain "http" without being web addresses, so looking for that text anywhere
  // would let them through. Only the start of the address can decide.
  it.each(['javascript:alert("http")', 'file:///sdcard/http.pdf'])('opens nothing for the contract address %s', async (contractUrl) => {
    const page = await open([protocol(1, 1, contractUrl)])
    await rows(page)[0].trigger('tap')
    await page.flush()
    expect(sim.requests).toEqual([])
    // The tap is ignored silently, with no toast.
    expect(d().toasts).toEqual([])
  })

  it('shows "暂无协议" without protocols', async () => {
    const page = await open([])
    expect(page.wrapper.find('.tln-empty .title').text()).toBe('暂无协议')
  })

  it('reloads on return, so a protocol signed in the detail shows as signed', async () => {
    const page = await open([protocol(2, 2)])
    // Replaces the first answer, so the changed label can only come from a second request made
    // when the page shows again.
    d().answer(LIST, { code: 100000, success: true, data: { list: [protocol(2, 1, '/pdf/contract/2.pdf')] } })
    await page.show()
    expect(rows(page)[0].find('.action').text()).toBe('去查看')
  })
})
