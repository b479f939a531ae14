/*
 * Runs the whole chat page against a fake API, recorder and album, and checks what it pulls,
 * sends, uploads and shows. `open` serves the profile and the first pull, loads session S and
 * returns the page; the tests then act on its elements, flush, and compare the request bodies with
 * the bubbles on screen. Where the order of events matters, a request is held open through a
 * promise that the test resolves itself. The clock is faked at `NOW`, so timestamps and recording
 * lengths are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import type { Answer } from '@tollan/core/src/testing/uniDouble'
import { recorder, type RecordedFile, type RecorderLayer } from '@tollan/core/src/platform/recorder'
import { album, type AlbumLayer } from '@tollan/core/src/platform/album'
import { OSS_URL } from '@/common/net/env'
import webstock from '@/common/utils/webstock'
import { mountPage } from '../../../../test/mount'
import Chat from './chat.vue'

const PEER = '/api/ws/im/pull/user-info'
const PULL = '/api/ws/im/msg/pull-last-news'
const SEND = '/api/ws/im/msg/send'
const NOW = new Date(2026, 11, 28, 10, 0, 0).getTime()

/**
 * A message as the server sends it, with its content as JSON text alone, so the page has to parse
 * it. By default it comes from the other member, one minute before `NOW`.
 */
const row = (msgId: number, text: string, owner = 2, createTime = NOW - 60000) => ({
  msgId, owner, createTime, headPic: '/p.png', msgContent: JSON.stringify({ msgType: 'NORMAL', text }),
})
/**
 * Hands a socket frame straight to the handler. Session 999 is not the open one and the content is
 * empty, so the pull that follows cannot be drawing on the frame's own data.
 */
const ring = () => (webstock as any).onFrame(JSON.stringify({ method: 'korvar.im.msg.send', sessionId: 999, msgContent: {} }))

let stopped: ((file: RecordedFile) => void) | undefined
/**
 * Starting and stopping do nothing here; a recording ends when the test calls the listener kept in
 * `stopped` with a file.
 */
const fakeRecorder: RecorderLayer = { start() {}, stop() {}, onStop: (l) => (stopped = l), onError() {} }

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  // These values come back in the send test: id 7 as `userId` and '/me.png' as `headPic`.
  uni.setStorageSync('token', 'T-1')
  uni.setStorageSync('id', 7)
  uni.setStorageSync('headPic', '/me.png')
  recorder.use(fakeRecorder)
})
// Both layers are shared module state, so a fake left in place would carry over into the next
// test.
afterEach(() => {
  recorder.reset()
  album.reset()
})

/** Opens session S; the first pull brings `first` (newest first). */
async function open(first: unknown[] = [row(11, '你好')]) {
  serve(PEER, OK({ nickName: '安安妈妈' }))
  serve(PULL, OK({ list: first }))
  const page = mountPage(Chat)
  await page.load({ sessionId: 'S' })
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const bubbles = (page: Page) => page.wrapper.findAll('.im-list__bubble').map((b) => b.text())

describe('the chat between two members', () => {
  it('opens with the profile and a first pull, and a frame of any session pulls what is newer, once at a time', async () => {
    const page = await open([row(12, '在吗'), row(11, '你好')])
    // The profile request spells its key `sessionid`, in lower case, while the pull uses
    // `sessionId`.
    expect(sent(PEER)).toEqual([{ sessionid: 'S' }])
    expect(sent(PULL)).toEqual([{ sessionId: 'S' }])
    expect(d().callsOf('setNavigationBarTitle')[0][0]).toMatchObject({ title: '安安妈妈' })
    // The server lists the newest first, and the page shows the oldest first.
    expect(bubbles(page)).toEqual(['你好', '在吗'])

    let answer!: (a: Answer) => void
    // The pull stays unanswered until `answer` is called, so the second ring arrives while the
    // first pull is still under way.
    d().onRequest((req) => (req.url.includes(PULL) ? new Promise((r) => (answer = r)) : undefined))
    ring()
    ring()
    await page.flush()
    // Two rings gave one request. It starts from 12, the newest id held, and func "1" asks for
    // what is newer.
    expect(sent(PULL).slice(1)).toEqual([{ sessionId: 'S', pageSize: 20, msgId: 12, func: '1' }])
    // the answer repeats a held message: it is not shown twice
    answer({ statusCode: 200, data: OK({ list: [row(13, '好的'), row(12, '在吗')] }) })
    await page.flush()
    expect(bubbles(page)).toEqual(['你好', '在吗', '好的'])
    await page.unload()
  })

  it('pulls older messages at the top edge with func "2", and says "加载消息失败" on another code', async () => {
    const page = await open([row(21, 'b'), row(20, 'a')])
    serve(PULL, NO(500, 'x'))
    await page.wrapper.find('.im-list').trigger('scrolltoupper')
    await page.flush()
    // Going back, the pull starts from 20, the oldest id held.
    expect(sent(PULL).at(-1)).toEqual({ sessionId: 'S', pageSize: 20, msgId: 20, func: '2' })
    expect(d().toasts.at(-1).title).toBe('加载消息失败')
    // A failed pull must not block the next one. Message 18 has content that cannot be parsed: it
    // adds no bubble and does not keep 19 from showing.
    serve(PULL, OK({ list: [row(19, 'z'), { ...row(18, ''), msgContent: 'not json' }] }))
    await page.wrapper.find('.im-list').trigger('scrolltoupper')
    await page.flush()
    expect(bubbles(page)).toEqual(['z', 'a', 'b'])
    await page.unload()
  })

  it('shows a text at once, scrolls before it sends, skips blanks, and marks a refused send without taking its data as id', async () => {
    const page = await open()
    // how many entries the screen held when the list was asked to scroll: the send had not come yet
    const heldAtScroll: number[] = []
    const emit = uni.$emit
    // Notes the count and then passes the event on, so the list still scrolls. The original was
    // kept beforehand, since calling `uni.$emit` in here would call the spy again.
    vi.spyOn(uni, '$emit').mockImplementation((name: string, ...args: any[]) => {
      if (name === 'scrollToBottom') heldAtScroll.push(page.vm.messages.length)
      return emit(name, ...args)
    })
    let answer!: (a: Answer) => void
    d().onRequest((req) => (req.url.includes(SEND) ? new Promise((r) => (answer = r)) : undefined))
    const field = page.wrapper.find('.im-input__field')
    await field.setValue('   ')
    await field.trigger('confirm')
    expect(sent(SEND)).toEqual([])
    await field.setValue(' 还在吗 ')
    await field.trigger('confirm')
    await page.flush()
    // One scroll was asked for, when the screen held just the opening message; the new text was
    // added after it.
    expect(heldAtScroll).toEqual([1])
    expect(page.vm.messages).toHaveLength(2)
    expect(page.wrapper.find('.im-list__row--mine .im-list__bubble').text()).toBe('还在吗')
    expect(sent(SEND)[0]).toMatchObject({
      method: 'korvar.im.msg.send',
      sessionId: 'S',
      msgContent: { msgType: 'NORMAL', text: '还在吗', timestamp: NOW, headPic: '/me.png' },
      owner: 1,
      userId: 7,
    })
    // The HTTP status is 200, so the refusal shows in the body's code alone. Its data, 88, looks
    // like a message id and must not become one.
    answer({ statusCode: 200, data: { code: 500100, msg: '对方已关闭会话', data: 88 } })
    await page.flush()
    expect(d().toasts.at(-1).title).toBe('对方已关闭会话')
    expect(page.wrapper.find('.im-list__failed').text()).toBe('未发送')
    expect(page.wrapper.find('#row-m88').exists()).toBe(false)
    await page.unload()
  })

  it('uploads a picture and a 900 ms voice note to "im" and sends their full addresses, the voice with duration 0', async () => {
    const page = await open()
    // The data of an accepted send is the new message's id, which is why row m90 exists at the
    // end.
    serve(SEND, OK(90))
    d().onUpload(() => ({ statusCode: 200 }))
    album.use({ pick: () => Promise.resolve([{ filePath: 'blob:pic', name: 'p.png' }]), preview() {}, save: () => Promise.resolve() } as AlbumLayer)
    await page.wrapper.find('.im-input__row image:last-child').trigger('tap')
    await page.wrapper.find('.chat-extras__tool').trigger('tap')
    await page.flush()
    await page.wrapper.find('.im-input__icon').trigger('tap')
    await page.wrapper.find('.im-input__hold').trigger('touchstart')
    await page.flush()
    // The hold lasts 900 ms by the faked clock. Rounding to the nearest second would give 1, but
    // the expected duration is 0.
    vi.advanceTimersByTime(900)
    await page.wrapper.find('.im-input__hold').trigger('touchend')
    // The fake recorder's `stop` reports nothing, so the test delivers the file itself once the
    // button is released.
    stopped!({ tempFilePath: 'blob:voice', fileName: 'voice.webm' })
    await page.flush()
    const [picture, voice] = sent(SEND).map((b) => b.msgContent)
    // The endings come from the file names, as the blob addresses have none.
    expect(d().uploads.map((u) => u.formData.key)).toEqual([expect.stringMatching(/seller\/im\/.*\.png$/), expect.stringMatching(/seller\/im\/.*\.webm$/)])
    expect(picture).toMatchObject({ msgType: 'IMAGE', text: OSS_URL + '/' + d().uploads[0].formData.key, quote: {} })
    expect(voice).toMatchObject({ msgType: 'AUDIO', text: OSS_URL + '/' + d().uploads[1].formData.key, quote: { duration: 0 } })
    expect(page.wrapper.find('#row-m90').exists()).toBe(true)
    await page.unload()
  })
})
