/*
 * Tests the live room page with a simulated player, clipboard and share target and a fake API.
 * Opening the page enters the room and starts the chat poll, whereas the room record is asked for
 * only when the player reports ready, so cases about playing call ready() after open(). Chat
 * messages come from the poll and from the list fetched after sending, and both end up in
 * messageList. The clock is fake, so a poll happens only when a case advances it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createClipboardSimulator, clipboard, type ClipboardSimulator } from '@tollan/core/src/platform/clipboard'
import { createLivePlayerSimulator, livePlayer, type LivePlayerSimulator } from '@tollan/core/src/platform/livePlayer'
import { createShareSimulator, share, uniShareOptions, type ShareSimulator, type WechatCard } from '@tollan/core/src/platform/share'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { $d } from '@/common/kvr'
import { webUrl } from '@/common/kvr/libs/function/utils'
import { mountPage } from '../../../../test/mount'
import Page from './live.nvue'
import { SHOWN_MESSAGES } from '../../components/MessageList/messageLine'

const IN = '/api/pugc/buyer/live/in-room'
const OUT = '/api/pugc/buyer/live/out-room'
const POLL = '/api/pugc/buyer/live/pull/last-new/msg'
const LIST = '/api/pugc/buyer/live/pull/msg-list'
const SEND = '/api/pugc/buyer/live/send-msg'
const LAST = '/api/pugc/front/live/pull-last-new'
const PRODUCT = '/api/pugc/front/live/product'
const SHARE = '/api/pugc/front/live/share'

const msg = (id: number, content = `m${id}`) => ({ id, nickName: `n${id}`, content, type: 'text' })
/**
 * The poll answer carries the room's texts beside its messages. They differ from those of INFO, so
 * the share cases can tell which source was used.
 */
const pulled = (list: unknown[]) => OK({ title: '直播间', content: '简介', cover: '/live/c.png', pages: { list } })
const INFO = { liveId: 7, title: '房间', content: '说明', cover: '/live/r.png', state: 1, livePlayUrl: 'https://cdn/x.flv', liveWebrtcUrl: '' }

let player: LivePlayerSimulator
let copies: ClipboardSimulator
let shares: ShareSimulator

beforeEach(() => {
  // Has to be on before the page opens, or the poll would be set on the real clock.
  vi.useFakeTimers()
  player = createLivePlayerSimulator()
  livePlayer.use(player)
  copies = createClipboardSimulator()
  clipboard.use(copies)
  shares = createShareSimulator()
  share.use(shares)
  serve(IN, OK(null))
  serve(OUT, OK(null))
  serve(POLL, pulled([]))
  serve(LIST, OK({ list: [] }))
  serve(LAST, OK(INFO))
  // With popUp 0 the product card stays closed unless a case serves another product or taps the
  // buy button.
  serve(PRODUCT, OK({ id: 1, title: '胎心仪', cover: '/p.png', price: '0元租', linkUrl: 'https://shop.example/p', popUp: 0 }))
})

async function open(query: Record<string, string> = { liveId: '7' }) {
  const page = mountPage(Page)
  await page.load(query)
  await page.flush()
  return page
}

async function ready(page: Awaited<ReturnType<typeof open>>) {
  player.ready()
  // Flushed twice so that work started by the first answers can settle as well.
  await page.flush()
  await page.flush()
}

describe('the live room chat poll', () => {
  it('enters, polls at once without msgId, then every 2000 ms with the last held id, also while hidden', async () => {
    // The first answer is out of order and the second repeats id 5, so the page has to sort and to
    // drop what it holds already.
    serve(POLL, (body: any) => pulled(body.msgId === undefined ? [msg(5), msg(3), msg(4)] : [msg(5), msg(6)]))
    const page = await open()
    expect(sent(IN)).toEqual([{ liveId: '7' }])
    expect(sent(POLL)).toEqual([{ liveId: '7' }])
    expect(page.vm.messageList.map((m: any) => m.id)).toEqual([3, 4, 5])
    await page.hide()
    await vi.advanceTimersByTimeAsync(1999)
    // The one request is the poll made on entering; the second follows exactly 2000 ms after it,
    // although the page is hidden.
    expect(sent(POLL)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    // After sorting, the last held id is 5, even though the answer ended with 4.
    expect(sent(POLL)[1]).toEqual({ liveId: '7', msgId: 5 })
    // the held 5 comes again and shows once
    expect(page.vm.messageList.map((m: any) => m.id)).toEqual([3, 4, 5, 6])
    await vi.advanceTimersByTimeAsync(2000)
    expect(sent(POLL)[2]).toEqual({ liveId: '7', msgId: 6 })
    expect(page.wrapper.findAll('.message-list__cell')).toHaveLength(4)
  })

  it('holds the newest messages only, and takes of each poll only the messages it does not hold or has let go', async () => {
    let next = 1
    // each poll brings five new messages and, again, the last one it brought before and the first of all
    serve(POLL, () => {
      // With next at 6 the batch is 1, 5, 6, 7, 8, 9, 10, of which only 6 to 10 are new.
      const batch = [msg(1), ...(next > 1 ? [msg(next - 1)] : []), ...[0, 1, 2, 3, 4].map((i) => msg(next + i))]
      next += 5
      return pulled(batch)
    })
    const page = await open()
    // The poll on entering plus nine more bring ten times five new messages, ids 1 to 50.
    await vi.advanceTimersByTimeAsync(2000 * 9)
    const held = page.vm.messageList.map((m: any) => m.id)
    // The expected ids end at 50 and reach back SHOWN_MESSAGES entries, so the test follows that
    // limit if it changes.
    expect(held).toEqual(Array.from({ length: SHOWN_MESSAGES }, (_, i) => 51 - SHOWN_MESSAGES + i))
    expect(page.wrapper.findAll('.message-list__cell')).toHaveLength(SHOWN_MESSAGES)
    // an answer with nothing new leaves the very list held
    const before = page.vm.messageList
    serve(POLL, pulled([msg(1), msg(50)]))
    await vi.advanceTimersByTimeAsync(2000)
    // toBe compares identity: an equal copy would fail here, as a poll without news must not
    // replace the list.
    expect(page.vm.messageList).toBe(before)
  })

  it('polls every 1000 ms in a development build', async () => {
    // Set before the page opens, so the poll is started with the shorter interval.
    vi.spyOn($d, 'isDevelopment').mockReturnValue(true)
    await open()
    await vi.advanceTimersByTimeAsync(3000)
    // The poll on entering and those at 1000, 2000 and 3000 ms.
    expect(sent(POLL)).toHaveLength(4)
  })

  it('leaves once on unload, stops the player and the poll', async () => {
    const page = await open()
    await page.unload()
    expect(sent(OUT)).toEqual([{ liveId: '7' }])
    expect(player.log).toContain('stop')
    await vi.advanceTimersByTimeAsync(10_000)
    // Still the single poll from entering, although five intervals have passed since the unload.
    expect(sent(POLL)).toHaveLength(1)
  })

  it('without liveId neither enters nor polls, and still asks for the newest room when the player is ready', async () => {
    const page = await open({})
    await vi.advanceTimersByTimeAsync(5000)
    expect([sent(IN), sent(POLL)]).toEqual([[], []])
    await ready(page)
    // The record is asked for with an empty id, while entering and polling need a real one.
    expect(sent(LAST)).toEqual([{ liveId: '' }])
  })
})

describe('the live room player', () => {
  it.each([
    ['a WebRTC address', { liveWebrtcUrl: 'https://a/x?u=https://b' }, 'webrtc://a/x?u=https://b'],
    ['an empty WebRTC address', { liveWebrtcUrl: '', livePlayUrl: 'https://c/live.flv' }, 'webrtc://c/live.flv'],
    ['an http play address', { liveWebrtcUrl: '', livePlayUrl: 'http://127.0.0.1/s.webm' }, 'http://127.0.0.1/s.webm'],
  ])('asks for the room once ready and plays %s', async (_case, fields, played) => {
    serve(LAST, OK({ ...INFO, ...fields }))
    const page = await open()
    // Nothing may be asked before the ready event, as the answer leads straight to playing.
    expect(sent(LAST)).toEqual([])
    await ready(page)
    expect(sent(LAST)).toEqual([{ liveId: '7' }])
    expect(player.played).toEqual([played])
  })

  it('says the player is not ready before its ready event, and shows a refused start', async () => {
    const page = await open()
    page.vm.startPlay()
    expect(d().lastToast()).toBe('播放器未就绪')
    // Set before ready(), because the start that it refuses follows from the ready event.
    player.answerWith(-1, '拉流失败')
    await ready(page)
    expect(d().lastToast()).toBe('拉流失败')
    // A refused start gives a toast only; the retry modal belongs to error events from the player.
    expect(page.vm.modalShow).toBe(false)
  })

  it('opens the product card by itself for popUp 1, and otherwise only by the buy button, which toggles it', async () => {
    serve(PRODUCT, OK({ id: 1, title: '胎心仪', popUp: 1, linkUrl: 'https://shop.example/p' }))
    let page = await open()
    await ready(page)
    expect(sent(PRODUCT)).toEqual([{ liveId: '7' }])
    expect(page.vm.isShop).toBe(true)
    await page.wrapper.find('.room-layers__card').trigger('tap')
    // The link is encoded so that it travels as one query value of the webview page.
    expect(d().navigations.at(-1)?.url).toBe(`/pages/web/webview?webUrl=${encodeURIComponent('https://shop.example/p')}`)
    page.wrapper.unmount()

    // An empty linkUrl makes the card inert, and popUp 0 leaves opening it to the button.
    serve(PRODUCT, OK({ id: 1, title: '胎心仪', popUp: 0, linkUrl: '' }))
    page = await open()
    await ready(page)
    expect(page.vm.isShop).toBe(false)
    const buy = page.wrapper.find('.bottom-area__btn')
    await buy.trigger('tap')
    expect(page.wrapper.find('.room-layers__card').exists()).toBe(true)
    // a card without a link does nothing when tapped
    const navigated = d().navigations.length
    await page.wrapper.find('.room-layers__card').trigger('tap')
    expect(d().navigations.length).toBe(navigated)
    await buy.trigger('tap')
    expect(page.vm.isShop).toBe(false)
  })

  it('shows one retry modal for two errors; confirm plays again, and the next error shows it again', async () => {
    const page = await open()
    await ready(page)
    player.error(-2302, 'net')
    // Arrives while the modal for the first error is due, and must not add a second one.
    player.error(-2303, 'decode')
    await page.flush()
    expect(page.wrapper.findAll('.room-layers__modal')).toHaveLength(1)
    await page.wrapper.find('.room-layers__modal-confirm').trigger('tap')
    expect(page.vm.modalShow).toBe(false)
    // One start from the ready event and one from the confirm.
    expect(player.played).toHaveLength(2)
    player.error(-9, 'other')
    await page.flush()
    expect(page.vm.modalShow).toBe(true)
  })

  it('pauses and resumes by the player\'s paused state, toasting a refused answer and the play state', async () => {
    const page = await open()
    await ready(page)
    page.vm.togglePlay()
    // The page goes by the state the player reports, so the simulator has to announce the pause
    // before the next toggle can resume.
    player.paused()
    page.vm.togglePlay()
    expect(player.log.slice(-2)).toEqual(['pause', 'resume'])
    player.answerWith(-5, '暂停失败')
    // Back to playing, so that the toggle asks for a pause and gets the refusal set above.
    player.resumed()
    page.vm.togglePlay()
    expect(d().lastToast()).toBe('暂停失败')
    page.vm.checkPlayStatus()
    // The refused pause changed nothing, so the player still counts as playing.
    expect(d().lastToast()).toBe('播放中: true, 暂停: false')
  })

  it('leaves by the modal cancel: back one page, the poll stopped, out-room sent once', async () => {
    const page = await open()
    await ready(page)
    player.error(-2301)
    await page.flush()
    await page.wrapper.find('.room-layers__modal-cancel').trigger('tap')
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
    expect(player.log).toContain('stop')
    // Leaving by the modal has already sent out-room; the unload that follows must not send it
    // again.
    await page.unload()
    expect(sent(OUT)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(6000)
    expect(sent(POLL)).toHaveLength(1)
  })
})

describe('the live room chat and sharing', () => {
  it('sends nothing for spaces and keeps the panel; sends a text, then fetches newer messages', async () => {
    const page = await open()
    await page.wrapper.find('.bottom-area__comment').trigger('tap')
    page.vm.inputText = '   '
    page.vm.sendComment()
    // The panel stays open on a blank text, so the viewer can go on typing.
    expect([sent(SEND), page.vm.showInput]).toEqual([[], true])
    serve(SEND, OK(null))
    serve(LIST, OK({ list: [msg(9, '你好')] }))
    page.vm.inputText = ' hi '
    page.vm.sendComment()
    await page.flush()
    expect(sent(SEND)).toEqual([{ liveId: '7', content: 'hi' }])
    // The poll answers are empty here, so no message is held and there is no msgId to send along.
    expect(sent(LIST)).toEqual([{ liveId: '7' }])
    expect([page.vm.showInput, page.vm.inputText]).toEqual([false, ''])
    expect(page.vm.messageList.map((m: any) => m.id)).toEqual([9])
  })

  it('toasts a refused message', async () => {
    serve(SEND, NO(400, '直播未开始'))
    const page = await open()
    page.vm.sendMsg('hi')
    await page.flush()
    expect(d().lastToast()).toBe('发送失败')
    // The list is fetched only after a message was accepted.
    expect(sent(LIST)).toEqual([])
  })

  it('opens the share panel only with a share id, copies the link and closes', async () => {
    serve(SHARE, NO(400))
    const page = await open()
    page.vm.shareOpen()
    await page.flush()
    expect(page.vm.isShare).toBe(false)
    serve(SHARE, OK('S1'))
    page.vm.shareOpen()
    await page.flush()
    expect(page.wrapper.find('.live-share').exists()).toBe(true)
    await page.wrapper.find('.live-share__choice').trigger('tap')
    await page.flush()
    // The link leads to the live's detail page, not to the room itself.
    expect(copies.copied).toEqual([`${webUrl(1)}package_video/pages/liveInfo/liveInfo?liveId=7&shareId=S1`])
    expect(d().lastToast()).toBe('链接复制成功，快去分享吧~')
    expect(page.vm.isShare).toBe(false)
  })

  it('shares to a WeChat chat as a web page with the poll texts, and toasts a failure', async () => {
    serve(SHARE, OK('S2'))
    const page = await open()
    page.vm.shareOpen()
    await page.flush()
    shares.answerWith('fail')
    await page.vm.shareWechat()
    // Title and summary are those of the poll answer, not 房间 and 说明 from the room record. The
    // address ends with the share id just fetched.
    expect(shares.shares).toEqual([
      expect.objectContaining({ kind: 'wechat', scene: 'session', title: '直播间', summary: '简介', href: expect.stringMatching(/liveId=7&shareId=S2$/), imageUrl: expect.stringMatching(/\/live\/c\.png\?x-oss-process=style\/shareMini$/) }),
    ])
    expect(uniShareOptions(shares.shares[0] as WechatCard)).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 0 })
    expect(d().toasts.at(-1)).toMatchObject({ title: '分享失败', duration: 2000 })
  })

  it('before the first poll answer shares with the texts of the room record', async () => {
    // With the poll refused there are no texts from it, so the page has to fall back on the
    // record, which ready() makes it fetch.
    serve(POLL, NO(500))
    serve(SHARE, OK('S3'))
    const page = await open()
    await ready(page)
    page.vm.shareOpen()
    await page.flush()
    await page.vm.shareWechat()
    expect(shares.shares[0]).toMatchObject({ title: '房间', summary: '说明', imageUrl: expect.stringMatching(/\/live\/r\.png\?x-oss-process=style\/shareMini$/) })
  })

  it('answers a load-more with success after the fetch, a failed one too', async () => {
    const page = await open()
    const success = vi.fn()
    serve(LIST, NO(500))
    page.vm.handleLoadMore({ success, fail: vi.fn() })
    await page.flush()
    // The list component is told success even though the request was refused, and only once.
    expect(success).toHaveBeenCalledTimes(1)
  })
})
