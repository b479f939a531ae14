/*
 * Mounts the doctor home page against served answers and checks what it shows, requests and opens.
 * Each test sets the answers first and then mounts through `open`, because the page sends its
 * requests while loading. Tests that need a delay or a failure add an `onRequest` hook before
 * mounting. Navigation, sent bodies and dialled numbers are read back from the fakes.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/mount'
import { createEventBus } from '@tollan/core/src/eventBus'
import { createDialerSimulator, dialer } from '@tollan/core/src/platform/dialer'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import DoctorHome from './doctorHome.vue'

const P = {
  doctor: '/api/ask/doctor/detail',
  assistant: '/api/ask/doctor/assistant',
  comments: '/api/ask/front/ask/comment-list',
  products: '/api/ask/me/product-recommend/list',
}
const DOCTOR = { doctorId: 7, doctorName: '李文', doctorLevelName: '主任医师', departName: '产科', hospitalName: '示范妇幼保健院', goodAt: '高危妊娠'.repeat(20), doctorAbout: '从事产科二十年' }

/**
 * Called without arguments this gives an assistant, no products and no comments; a test names only
 * what it changes. Serving a path again replaces its earlier answer, which the tests below use to
 * change data midway.
 */
function serveAll({ assistant = OK({ nickName: '医助小周', mobile: '13700000003', headPic: '' }) as unknown, products = [] as unknown[], comments = [] as unknown[] } = {}) {
  serve(P.doctor, OK(DOCTOR))
  serve(P.assistant, assistant)
  serve(P.comments, OK({ list: comments }))
  serve(P.products, OK({ list: products }))
}
async function open() {
  const bus = createEventBus()
  const page = mountPage(DoctorHome, { bus })
  await page.load({})
  return { ...page, bus }
}

describe('doctor home page', () => {
  it('shows nothing until the profile has come, then asks the first 50 comments of the doctor', async () => {
    let release = () => {}
    serveAll()
    // The hook holds the profile request until `release` is called, then returns undefined so that
    // the served answer goes through. `release` does nothing until the request has reached the
    // hook, so it must be called after `open`.
    d().onRequest(async (r) => (r.url.includes(P.doctor) ? (await new Promise<void>((go) => (release = go)), undefined) : undefined))
    const page = await open()
    expect(page.wrapper.text()).toBe('')
    release()
    await page.flush()
    expect(page.wrapper.find('.name').text()).toBe('李文')
    expect(sent(P.comments)).toEqual([{ doctorId: 7, pageSize: '50' }])
  })

  it('offers "去添加" without recommendations and shows what was added on coming back', async () => {
    serveAll()
    const page = await open()
    expect(page.wrapper.find('.empty-text').text()).toBe('还没有添加过商品推荐.')
    await page.wrapper.find('.go-add').trigger('tap')
    expect(d().navigations.map((n) => n.url)).toEqual(['/pages/good_home/good_home'])
    // The new answer has to be in place before `show`, since coming back is what makes the page
    // ask for the products again.
    serve(P.products, OK({ list: [{ productId: 13834, masterImg: '/m.png', productName: '胎心仪' }] }))
    await page.show()
    expect(page.wrapper.findAll('.product-name').map((n) => n.text())).toEqual(['胎心仪'])
    // on showing, after the profile, and on coming back
    expect(sent(P.products)).toHaveLength(3)
    await page.wrapper.find('.product').trigger('tap')
    expect(d().navigations.at(-1)!.url).toBe('/pages/good_home/good_detail?productId=13834')
  })

  it('lists the comments with the comment card, or says there are none', async () => {
    serveAll({ comments: [{ nickName: '小雨妈妈', score: 5, commentLabel: ['态度好'], content: '很耐心' }] })
    const page = await open()
    expect(page.wrapper.findAll('.doctor-comment .content').map((c) => c.text())).toEqual(['很耐心'])
    expect(page.wrapper.find('.no-comments').exists()).toBe(false)
    serveAll()
    const empty = await open()
    expect(empty.wrapper.find('.no-comments').text()).toBe('暂未收到用户评价')
  })

  it.each([
    ['another code', NO(100500, '')],
    ['a failed request', undefined],
  ])('leaves out "我的医助" after %s', async (_, answer) => {
    // For the failed request `assistant` is undefined, so the parameter default applies and a good
    // answer is served. The hook on the next line is what makes that request fail.
    serveAll({ assistant: answer })
    if (answer === undefined) d().onRequest((r) => (r.url.includes(P.assistant) ? { fail: 'request:fail' } : undefined))
    const page = await open()
    expect(page.wrapper.find('.assistant').exists()).toBe(false)
    // The products block proves that the page did render, so the absent assistant is not just an
    // empty page.
    expect(page.wrapper.find('.products').exists()).toBe(true)
  })

  it('calls the assistant from "联系助理"', async () => {
    const sim = createDialerSimulator()
    // The simulator must be in use before the tap, so that the call lands in `sim.called`.
    dialer.use(sim)
    serveAll()
    const page = await open()
    expect(page.wrapper.find('.assistant .heading').text()).toBe('我的医助')
    await page.wrapper.find('.call').trigger('tap')
    expect(sim.called).toEqual(['13700000003'])
  })

  it('opens the whole introduction and expertise from "查看简介"', async () => {
    serveAll()
    const page = await open()
    expect(page.wrapper.find('.doctor-info-pop').exists()).toBe(false)
    await page.wrapper.find('.more').trigger('tap')
    expect(page.wrapper.find('.doctor-info-pop .desc').text()).toBe('从事产科二十年')
    expect(page.wrapper.find('.doctor-info-pop .good-at').text()).toBe(DOCTOR.goodAt)
  })
})
