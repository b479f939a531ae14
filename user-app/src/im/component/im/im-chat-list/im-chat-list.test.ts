/*
 * Mounts the chat list with hand-built messages and checks its time labels, the look chosen for
 * each kind of message, voice playback, the events at both edges and the window of 40 rows kept on
 * the page. `msg` and `text` build the messages, `draw` mounts them, and the tests then fire taps
 * and scroll events and read back classes, row ids and emitted events. One simulated audio player
 * serves the whole file and its log is not cleared between tests, which works because a single
 * test plays voices.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { audioPlayer, createAudioPlayerSimulator } from '@tollan/core/src/platform/audioPlayer'
import type { ImMsgVo } from '@/common/utils/imUtils'
import ImChatList from './im-chat-list.vue'

const T0 = new Date(2026, 2, 5, 9, 7, 0).getTime()
/**
 * The content is given twice, as JSON text in `msgContent` and as an object in `jsonContext`, both
 * made from the same value so that they cannot disagree.
 */
const msg = (msgId: number, createTime: number | string, owner: number, jsonContext: Record<string, unknown>): ImMsgVo =>
  ({ msgId, createTime, owner, headPic: '/h.png', msgContent: JSON.stringify(jsonContext), jsonContext }) as ImMsgVo
const text = (msgId: number, createTime: number | string, owner = 2) => msg(msgId, createTime, owner, { msgType: 'NORMAL', text: 't' + msgId })
// the list makes its one player when it is first loaded
const sim = createAudioPlayerSimulator()
beforeEach(() => audioPlayer.use({ create: () => sim }))

const draw = (messages: ImMsgVo[]) => mount(ImChatList, { props: { messages, viewHeight: 500 } })

describe('the chat message list', () => {
  it('labels the first message and one more than 120000 ms after the one before, in "yyyy年mm月dd日 hh:MM"', () => {
    // Message 2 comes exactly 120000 ms after message 1, which is not more, so it has no label.
    // Message 3 comes 120001 ms after message 2 and is labelled; its time is a string, so the list
    // has to cope with both forms.
    const list = draw([text(1, T0), text(2, T0 + 120000), text(3, String(T0 + 240001))])
    const labelled = list.findAll('.im-list__item').map((item) => item.find('.im-list__time').exists() && item.find('.im-list__time').text())
    expect(labelled).toEqual(['2026年03月05日 09:07', false, '2026年03月05日 09:11'])
  })

  it('draws a product as the same centred card whoever sent it, owners 0 and 3 as grey lines, and unknown kinds as grey text in the row', () => {
    const product = { msgType: 'PRODUCT', text: { productName: '胎心仪', masterImg: '/m.png', price: 99 } }
    const list = draw([
      msg(1, T0, 1, product),
      msg(2, T0, 2, product),
      msg(3, T0, 3, { msgType: 'NORMAL', text: '请在平台内交易' }),
      msg(4, T0, 0, { msgType: 'NORMAL', text: '系统' }),
      msg(5, T0, 1, { msgType: 'LINK', text: 'x' }),
      msg(6, T0, 1, { msgType: 'OTHER', type: 'gua', text: '{}' }),
    ])
    // The first class names the look itself, so a modifier such as `im-list__row--mine` does not
    // take part in the comparison.
    const looks = list.findAll('.im-list__item').map((item) => item.find('.im-list__product, .im-list__row, .im-list__system').classes()[0])
    expect(looks).toEqual(['im-list__product', 'im-list__product', 'im-list__system', 'im-list__system', 'im-list__row', 'im-list__row'])
    expect(list.find('.im-list__product-name').text()).toBe('胎心仪')
    expect(list.findAll('.im-list__system').map((s) => s.text())).toEqual(['请在平台内交易', '系统'])
    expect(list.find('#row-m5 .im-list__row--mine .im-list__other').text()).toBe('x')
    expect(list.find('#row-m6 .im-list__card-title').text()).toBe('黄疸检测记录')
  })

  it('plays one voice at a time: a tap while one plays only clears the mark; voices of the same time share the icon', async () => {
    const voice = (id: number, createTime: number) => msg(id, createTime, 2, { msgType: 'AUDIO', text: '/v' + id + '.webm', quote: { duration: 3 } })
    // Voices 1 and 2 share a creation time, and voice 3 is 1 ms later, which is enough to set it
    // apart.
    const list = draw([voice(1, T0), voice(2, T0), voice(3, T0 + 1)])
    const playing = () => list.findAll('.im-list__speaker').map((s) => s.attributes('src')!.endsWith('audio-play.gif'))
    await list.find('#row-m1 .im-list__voice').trigger('tap')
    await list.vm.$nextTick()
    await list.vm.$nextTick()
    // The mark goes by creation time and not by id: tapping row 1 animates the icon of row 2 as
    // well.
    expect(playing()).toEqual([true, true, false])
    expect(list.find('#row-m1 .im-list__voice').text()).toBe("3''")
    await list.find('#row-m3 .im-list__voice').trigger('tap')
    expect(playing()).toEqual([false, false, false])
    // The tap on voice 3 cleared the mark without loading its file, so v1 remains the one source
    // ever set.
    expect(sim.log.filter((l) => l.startsWith('src'))).toEqual([expect.stringMatching(/src .*\/v1\.webm$/)])
  })

  it('raises the edges with the first and last ids, null when empty, and no top edge without more', async () => {
    const full = draw([text(5, T0), text(6, T0)])
    await full.find('.im-list').trigger('scrolltoupper')
    await full.find('.im-list').trigger('scrolltolower')
    // `emitted` gives a list of calls, each a list of arguments, hence the nested brackets.
    expect([full.emitted('load-history'), full.emitted('load-more')]).toEqual([[[{ pageSize: 20, lastMessageId: 5 }]], [[{ pageSize: 20, lastMessageId: 6 }]]])
    const empty = mount(ImChatList, { props: { messages: [], hasMore: false } })
    await empty.find('.im-list').trigger('scrolltoupper')
    await empty.find('.im-list').trigger('scrolltolower')
    // With `hasMore` false the top edge stays silent, but the bottom edge still asks, with null in
    // place of an id.
    expect([empty.emitted('load-history'), empty.emitted('load-more')]).toEqual([undefined, [[{ pageSize: 20, lastMessageId: null }]]])
  })
  it('puts the newest 40 of a long history on the page, keyed by message, and shows the held older rows before asking for more', async () => {
    const history = Array.from({ length: 130 }, (_, i) => text(i + 1, T0 + i * 1000))
    // the page's first answer fills the list, as it opens
    const list = mount(ImChatList, { props: { messages: [], viewHeight: 500 } })
    await list.setProps({ messages: history })
    const ids = () => list.findAll('.im-list__item').map((item) => item.attributes('id'))
    expect(ids()).toHaveLength(40)
    expect(ids()[39]).toBe('row-m130')
    // Row 101 lies in the first window (91 to 130) and in the next one (71 to 110), so its element
    // can be compared across the move.
    const kept = list.find('#row-m101').element
    await list.find('.im-list').trigger('scrolltoupper')
    expect(ids()[0]).toBe('row-m71')
    // a row that stays on the page is the same element, not drawn again
    expect(list.find('#row-m101').element).toBe(kept)
    // Each step shows 20 older rows, so three of them take the first row from 71 through 51 and 31
    // to 11.
    for (let i = 0; i < 3; i++) await list.find('.im-list').trigger('scrolltoupper')
    expect(ids()[0]).toBe('row-m11')
    expect(list.emitted('load-history')).toBeUndefined()
    // Ten older rows are still held, so this scroll stops at row 1 without asking; the next one
    // finds nothing held and raises `load-history`.
    await list.find('.im-list').trigger('scrolltoupper')
    await list.find('.im-list').trigger('scrolltoupper')
    expect(ids()[0]).toBe('row-m1')
    expect(list.emitted('load-history')).toEqual([[{ pageSize: 20, lastMessageId: 1 }]])
    // an older page put in front shows with the rows that follow it
    await list.setProps({ messages: [text(-1, T0 - 2000), text(0, T0 - 1000), ...history] })
    expect(ids().slice(0, 3)).toEqual(['row-m-1', 'row-m0', 'row-m1'])
    // the bottom edge walks back towards the newest rows before asking for newer ones
    await list.find('.im-list').trigger('scrolltolower')
    expect(list.emitted('load-more')).toBeUndefined()
    // The list now begins at id -1, so position p holds id p - 1. A step of 20 moves the window
    // from positions 0 to 39 to positions 20 to 59, and position 59 is id 58.
    expect(ids()[39]).toBe('row-m58')
  })
})
