/*
 * Finishes a batch of uploads in a chosen order and checks when, and in which order, the
 * successful results are handed over.
 */
import { describe, expect, it, vi } from 'vitest'
import { settleUploads } from './uploadBatch'

/** Uploads that finish in the order given by `finishing`, each with its index as result (null fails). */
function uploads(results: (string | null)[], finishing: number[]) {
  // Filled as each upload is started, so `finish` may run only after `settleUploads` has called
  // them all.
  const resolvers: ((v: string | null) => void)[] = []
  const list = results.map((_, i) => () => new Promise<string | null>((r) => (resolvers[i] = r)))
  const finish = async () => {
    for (const i of finishing) {
      resolvers[i](results[i])
      await Promise.resolve()
    }
  }
  return { list, finish }
}

describe('a batch of uploads', () => {
  it.each([
    [false, ['c', 'a']],
    [true, ['a', 'c']],
  ])('hands the successful results over 500 ms after the last, in picking order when asked (%s)', async (inOrder, expected) => {
    vi.useFakeTimers()
    // Upload 2 ends first with "c", 1 fails, 0 ends last with "a": finishing order gives c, a and
    // picking order a, c.
    const { list, finish } = uploads(['a', null, 'c'], [2, 1, 0])
    const callback = vi.fn()
    settleUploads(list, callback, { inOrder })
    await finish()
    await vi.advanceTimersByTimeAsync(499)
    expect(callback).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(callback).toHaveBeenCalledWith(expected)
  })
})
