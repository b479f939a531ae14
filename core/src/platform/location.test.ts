/*
 * Drives the browser form of the location layer with a hand-made position source passed straight
 * to `browserLocation`, so neither a real browser position nor the layer's platform choice is
 * involved. The source succeeds, fails or stays silent, and the tests check the resulting fix, the
 * failure text and the waiting time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserLocation, wgs84ToGcj02 } from './location'

afterEach(() => vi.useRealTimers())

/** A browser position source that answers as told, recording the options it was asked with. */
function geolocation(answer: 'never' | { coords: Partial<GeolocationCoordinates> } | { code: number; message: string }) {
  const asked: PositionOptions[] = []
  const source = {
    getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) {
      asked.push(options)
      // Calling neither callback leaves the request pending, so only the layer's own timer can end
      // it.
      if (answer === 'never') return
      if ('coords' in answer) ok({ coords: answer.coords, timestamp: 0 } as GeolocationPosition)
      else fail(answer as GeolocationPositionError)
    },
  } as unknown as Geolocation
  return { source, asked }
}

describe('the browser form of the location layer', () => {
  it('shifts the browser position into GCJ-02 and keeps its accuracy', async () => {
    const { source, asked } = geolocation({ coords: { latitude: 30.28, longitude: 120.162, accuracy: 35 } })
    const fix = await browserLocation(source).getLocation({ type: 'gcj02', isHighAccuracy: true, timeout: 3000 })
    // The expected degrees come from the same conversion, so this proves the shift is applied, not
    // that its figures are right.
    expect(fix).toMatchObject({ ...wgs84ToGcj02(120.162, 30.28), accuracy: 35 })
    expect(asked).toEqual([{ enableHighAccuracy: true, timeout: 3000, maximumAge: 0 }])
  })

  // Code 1 gets a fixed text whatever the message says; code 2 passes its message through.
  it.each([
    [{ code: 1, message: 'User denied Geolocation' }, 'getLocation:fail auth deny'],
    [{ code: 2, message: 'Position unavailable' }, 'getLocation:fail Position unavailable'],
  ])('a refusal (%j) fails with the kit-style text', async (error, errMsg) => {
    await expect(browserLocation(geolocation(error).source).getLocation({})).rejects.toEqual({ errMsg })
  })

  it('stops waiting after the time-out', async () => {
    vi.useFakeTimers()
    const fix = browserLocation(geolocation('never').source).getLocation({ timeout: 1500 })
    let settled = false
    const outcome = fix.then(() => 'fix', (e) => e.errMsg).finally(() => (settled = true))
    // One millisecond short of 1500 must leave the promise open; the next one fires the timer.
    await vi.advanceTimersByTimeAsync(1499)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe('getLocation:fail timeout')
  })
})
