import { describe, expect, it } from 'vitest'
import { earlierWindow, laterWindow, newestWindow, rowKey, windowAfter, windowAfterNewer } from './chatWindow'

describe('the window of rows a chat puts on its page', () => {
  it.each([
    ['the newest of 10', newestWindow(10), { from: 0, to: 10 }],
    ['the newest of 5000', newestWindow(5000), { from: 4960, to: 5000 }],
    ['a page later, short of the end', laterWindow({ from: 0, to: 40 }, 5000), { from: 20, to: 60 }],
    ['a page later, at the end', laterWindow({ from: 4950, to: 4990 }, 5000), { from: 4960, to: 5000 }],
    ['a page earlier', earlierWindow({ from: 100, to: 140 }, 5000), { from: 80, to: 120 }],
    ['a page earlier, at the start', earlierWindow({ from: 10, to: 50 }, 5000), { from: 0, to: 40 }],
    ['rows behind a window at the newest', windowAfterNewer({ from: 60, to: 100 }, 100, 103), { from: 63, to: 103 }],
    ['rows behind a reader in the history', windowAfterNewer({ from: 20, to: 60 }, 100, 103), { from: 20, to: 60 }],
  ])('%s', (_name, got, want) => expect(got).toEqual(want))

  it('tells an older page put in front from rows added behind, and follows the newest only where it stood', () => {
    const rows = Array.from({ length: 100 }, (_, i) => ({ msgId: i }))
    const older = Array.from({ length: 30 }, (_, i) => ({ msgId: -i }))
    // an older page goes a step in front of the rows shown, whatever its size; a short one to the oldest
    expect(windowAfter({ from: 0, to: 40 }, 100, rows[0], [...older, ...rows])).toEqual({ from: 10, to: 50 })
    expect(windowAfter({ from: 0, to: 40 }, 100, rows[0], [...older.slice(0, 5), ...rows])).toEqual({ from: 0, to: 40 })
    // a page fetched ahead, with held rows still above the window: the window keeps its rows
    expect(windowAfter({ from: 20, to: 60 }, 100, rows[0], [...older, ...rows])).toEqual({ from: 50, to: 90 })
    expect(windowAfter({ from: 60, to: 100 }, 100, rows[0], [...rows, { msgId: 100 }])).toEqual({ from: 61, to: 101 })
    expect(windowAfter({ from: 0, to: 0 }, 0, undefined, rows)).toEqual({ from: 60, to: 100 })
    // the same rows held afresh, as many as before: the window stays
    expect(windowAfter({ from: 10, to: 50 }, 100, rows[0], rows.map((r) => ({ ...r })))).toEqual({ from: 10, to: 50 })
  })

  it('keys a row by its message id, else by its own id, else by a key that stays with the row', () => {
    const local = { msgType: 'normal' }
    expect(rowKey({ msgId: 7 })).toBe('m7')
    expect(rowKey({ msgId: '', localId: 'x1' })).toBe('cx1')
    expect(rowKey(local)).toBe(rowKey(local))
    expect(rowKey(local)).not.toBe(rowKey({ ...local }))
  })
})
