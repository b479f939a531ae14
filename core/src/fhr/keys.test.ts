/*
 * Pins the exact text of a recording's two object keys and of the stored paths, which are the same
 * keys with a leading slash.
 */
import { describe, expect, it } from 'vitest'
import { audioKey, recordingKeys, traceKey } from './keys'

describe('recording object keys', () => {
  // A missing id leaves an empty folder name, hence the double slash; it must not turn into the
  // word "undefined".
  it.each([
    ['a user id', '8812', 'prod/sevrance/mini/fhr/8812/1715000000123.json', 'prod/sevrance/mini/audio/8812/1715000000123.mp3'],
    ['a numeric id', 8812, 'prod/sevrance/mini/fhr/8812/1715000000123.json', 'prod/sevrance/mini/audio/8812/1715000000123.mp3'],
    ['no id', '', 'prod/sevrance/mini/fhr//1715000000123.json', 'prod/sevrance/mini/audio//1715000000123.mp3'],
    ['an absent id', undefined, 'prod/sevrance/mini/fhr//1715000000123.json', 'prod/sevrance/mini/audio//1715000000123.mp3'],
  ])('builds both keys for %s', (_case, id, trace, audio) => {
    expect(traceKey(id, 1715000000123)).toBe(trace)
    expect(audioKey(id, 1715000000123)).toBe(audio)
    expect(recordingKeys(id, 1715000000123)).toEqual({ traceKey: trace, audioKey: audio, fhrpath: '/' + trace, audioPath: '/' + audio })
  })

  it('keeps the milliseconds of a start at 10:00:00.750 in both keys and paths', () => {
    const stamp = new Date(2024, 4, 6, 10, 0, 0, 750).getTime()
    const keys = recordingKeys('7', stamp)
    // Confirms that the fixture really has milliseconds to lose; with a whole second the checks
    // below would prove nothing.
    expect(String(stamp).endsWith('750')).toBe(true)
    // The slash before and the dot after pin the whole stamp, so a rounded or shortened one fails
    // in any of the four values.
    for (const k of Object.values(keys)) expect(k).toContain(`/7/${stamp}.`)
    expect(keys.fhrpath).toBe(`/prod/sevrance/mini/fhr/7/${stamp}.json`)
    expect(keys.audioPath).toBe(`/prod/sevrance/mini/audio/7/${stamp}.mp3`)
  })
})
