/*
 * Drives `aheadHolder` with a fetch whose promises are settled by hand, so overlaps between
 * fetching, taking and expiring can be staged exactly. A case asks for recordings, calls `settle`
 * so the queued steps run, then answers or fails a call by its index in `asked`. Whether a
 * recording was let go is read from its `drop` spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TracePictures } from '@tollan/core/src/platform/traceThread'
import type { PlayerTile } from '../pages/tutelage/traceChart'
import type { PlayerOpening } from '../pages/tutelage/playerOpening'
import { AHEAD_KEEP_MS, aheadHolder } from './recordAhead'

/** A fetch whose answers come when the test says, each with pictures that record being let go. */
function fetches() {
  const asked: Array<{ id: string; answer: () => void; fail: () => void; drop: ReturnType<typeof vi.fn> }> = []
  const fetch = (id: string) =>
    new Promise<PlayerOpening>((resolve, reject) => {
      const drop = vi.fn()
      const pictures = { make: vi.fn(), drop } as unknown as TracePictures<PlayerTile>
      const opening: PlayerOpening = { record: { fhrPath: `/fhr/${id}.json` }, read: { trace: { type: '', tlong: 1, begindate: 0, data: [] }, pictures } }
      asked.push({ id, answer: () => resolve(opening), fail: () => reject(new Error('network')), drop })
    })
  return { asked, fetch }
}

/** Lets every promise step that is ready run. */
const settle = async () => {
  // Each await gives way to one round of queued steps; the holder chains several per fetch, so a
  // single round would not reach the next call.
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

describe('what a card fetches ahead for the player', () => {
  // Only the timeouts are faked: promise steps still run by themselves, while the keeping time
  // moves just by `advanceTimersByTime`.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it('is taken once, only for the same recording; taking one lets the others go', async () => {
    const { asked, fetch } = fetches()
    const ahead = aheadHolder(fetch)
    const screen = {}
    ahead.fetch(screen, '7')
    ahead.fetch(screen, '8')
    await settle()
    expect(asked.map((a) => a.id)).toEqual(['7'])
    asked[0].answer()
    await settle()
    expect(asked).toHaveLength(2)
    asked[1].answer()

    expect(ahead.take('9')).toBeUndefined()
    await settle()
    expect(asked.every((a) => a.drop.mock.calls.length === 1)).toBe(true)
    // both went with the opening of another recording
    expect(ahead.take('7')).toBeUndefined()

    // A new holder, because the first has already counted two cards for this `screen` and would
    // refuse a third.
    const again = aheadHolder(fetch)
    again.fetch(screen, '7')
    await settle()
    expect(asked).toHaveLength(3)
    asked[2].answer()
    // Taken before the answer's steps run, so the holder no longer has it when they do and starts
    // no timer.
    const taken = again.take('7')
    expect((await taken)?.record.fhrPath).toBe('/fhr/7.json')
    expect(again.take('7')).toBeUndefined()
    // what was taken is the player's: nothing lets it go any more
    vi.advanceTimersByTime(AHEAD_KEEP_MS * 2)
    await settle()
    expect(asked[2].drop).not.toHaveBeenCalled()
  })

  it('asks one at a time, for the first two cards of a screen only, and once per recording', async () => {
    const { asked, fetch } = fetches()
    const ahead = aheadHolder(fetch)
    const list = {}
    // The second '1' is refused as already held and does not count; '2' uses the screen's second
    // place, so '3' is refused.
    for (const id of ['1', '1', '2', '3']) ahead.fetch(list, id)
    ahead.fetch({}, '4')
    await settle()
    expect(asked.map((a) => a.id)).toEqual(['1'])
    asked[0].answer()
    await settle()
    expect(asked.map((a) => a.id)).toEqual(['1', '2'])
    // A failure must free the queue: '4' waits behind '2' and would otherwise never be asked.
    asked[1].fail()
    // another screen's card is one of that screen's first two
    await settle()
    expect(asked.map((a) => a.id)).toEqual(['1', '2', '4'])
  })

  it('lets go what nobody took once it is stale, and answers nothing for a fetch that failed', async () => {
    const { asked, fetch } = fetches()
    const ahead = aheadHolder(fetch)
    ahead.fetch({}, '7')
    await settle()
    expect(asked).toHaveLength(1)
    asked[0].answer()
    await settle()
    // At 59,999 ms the recording is still held; the next millisecond completes the 60,000.
    vi.advanceTimersByTime(AHEAD_KEEP_MS - 1)
    await settle()
    expect(asked[0].drop).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await settle()
    expect(asked[0].drop).toHaveBeenCalledTimes(1)
    expect(ahead.take('7')).toBeUndefined()

    ahead.fetch({}, '8')
    await settle()
    expect(asked).toHaveLength(2)
    const taken = ahead.take('8')
    asked[1].fail()
    // taken while on its way: the player is told there is nothing, and asks itself
    expect(await taken).toBeUndefined()
  })
})
