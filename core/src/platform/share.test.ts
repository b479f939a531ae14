/*
 * Pins down how a card becomes a share. The simulator is checked for the payloads it records and
 * for how its promise settles under a given answer, `uniShareOptions` for its mapping from card to
 * options, and `appShare` for turning the success and fail callbacks of a stubbed `uni.share` into
 * a promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appShare, createShareSimulator, uniShareOptions, type WechatCard } from './share'
import type { KitValue } from '../testing/uniDouble'

afterEach(() => vi.unstubAllGlobals())

const webCard: WechatCard = { scene: 'timeline', title: '为你推荐-胎心仪', imageUrl: 'product/a.png', href: 'https://w/p', path: 'pages/p' }

describe('share layer, H5 form', () => {
  it('records each payload and answers as it is set', async () => {
    const sim = createShareSimulator()
    await expect(sim.wechat(webCard)).resolves.toBeUndefined()
    // Changes the answer for the share that follows. That share is still expected in `shares`, so
    // recording must not depend on the outcome.
    sim.answerWith('fail')
    await expect(sim.system({ href: 'https://w/q' })).rejects.toThrow('simulated')
    expect(sim.shares).toEqual([
      { kind: 'wechat', ...webCard },
      { kind: 'system', href: 'https://w/q' },
    ])
  })

  it.each([
    [true, 'resolves'],
    [false, 'rejects'],
  ])('"ask" puts the question to the person (confirm %s)', async (confirmed, outcome) => {
    // A spy, so that the wording can be checked too: the question has to name both the target and
    // the card's title.
    const confirm = vi.fn((_question: string) => confirmed)
    const sim = createShareSimulator({ answer: 'ask', confirm })
    const answer = sim.wechat({ ...webCard, scene: 'session', title: '胎心仪' })
    if (outcome === 'resolves') await expect(answer).resolves.toBeUndefined()
    else await expect(answer).rejects.toThrow()
    expect(confirm.mock.calls[0][0]).toContain('分享到微信好友：胎心仪')
  })
})

describe('share layer, app form', () => {
  // The presence of `miniProgram` tells the two cards apart. Without it the type is 0, `href`
  // stays at the top level and `path` is left out; with it the type is 5, and `path` and `href`
  // move inside as `path` and `webUrl`.
  it.each([
    ['a web card to Moments', webCard, { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, title: '为你推荐-胎心仪', imageUrl: 'product/a.png', href: 'https://w/p', summary: '' }],
    [
      'a mini-program card to a chat',
      { scene: 'session', title: 't', imageUrl: 'https://c/i.png', href: 'https://w/old', path: '/p?x=1', miniProgram: { id: 'gh_1' } } as WechatCard,
      { provider: 'weixin', scene: 'WXSceneSession', type: 5, title: 't', imageUrl: 'https://c/i.png', miniProgram: { id: 'gh_1', path: '/p?x=1', type: 0, webUrl: 'https://w/old' } },
    ],
  ])('gives uni.share %s', (_case, card, expected) => {
    expect(uniShareOptions(card)).toEqual(expected)
  })

  it('resolves on WeChat success and rejects with its error text on failure', async () => {
    // Used up one per call: the first share succeeds, the second fails.
    const answers = [(o: KitValue) => o.success({}), (o: KitValue) => o.fail({ errMsg: 'share:fail cancel' })]
    const calls: KitValue[] = []
    // The comma expression stores the options first and then answers, so the call is on record
    // whichever callback runs.
    vi.stubGlobal('uni', { share: (o: KitValue) => (calls.push(o), answers.shift()!(o)) })
    await expect(appShare().wechat(webCard)).resolves.toBeUndefined()
    await expect(appShare().wechat(webCard)).rejects.toThrow('share:fail cancel')
    expect(calls[0]).toMatchObject({ provider: 'weixin', scene: 'WXSceneTimeline', href: 'https://w/p' })
  })
})
