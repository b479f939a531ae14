/*
 * Pins the trace file format from both sides: the exact text the writer produces and the samples
 * the readers make of it. A file holds one flat list of numbers, ten to a sample, told apart by
 * position alone. Later tests cover incomplete rows, refused input and data held as doubles, and
 * the last one requires the direct route from samples to data to match writing the file and
 * reading it back.
 */
import { describe, expect, it } from 'vitest'
import { readTraceData, readTraceFile, traceDataOf, traceDataOfSamples, tlongOf, writeTraceFile, cutRows, plainNumber, samplesOfData, samplesAsRead, SAMPLE_KEYS, TraceFileError, type FhrSample } from './traceFile'

/**
 * Charge is 1 here although the writer puts 0, so a test on written data shows the forcing; tests
 * that compare a round trip set it to 0 themselves.
 */
const sample = (over: Partial<FhrSample> = {}): FhrSample => ({
  fhr1: 140,
  fhr2: 0,
  afm: 12,
  toco: 25,
  fhrsign: 3,
  afmcount: 1,
  fmcount: 0,
  battery: 4,
  charge: 1,
  tocoreset: 1,
  ...over,
})

describe('writeTraceFile', () => {
  it('writes one sample as the golden text, charge forced to 0', () => {
    // Compared as text, not as parsed JSON, so that member order and the single blank count as
    // well. In the data, the ninth number is the forced charge.
    expect(writeTraceFile([sample()], undefined, 1700000000000)).toBe(
      '{"type":"3p", "key":{"fhr1":0,"fhr2":1,"afm":2,"toco":3,"fhrsign":4,"afmcount":5,"fmcount":6,' +
        '"battery":7,"charge":8,"tocoreset":9},"data":[140,0,12,25,3,1,0,4,0,1],"tlong":0,"begindate":1700000000000}',
    )
  })

  it('writes an empty list as an empty data array with tlong 0', () => {
    const text = writeTraceFile([], undefined, 1700000000000)
    expect(text).toContain('"data":[],"tlong":0,')
    expect(JSON.parse(text).data).toEqual([])
  })

  it.each([
    [0, 0],
    [3, 0],
    [4, 1],
    [7, 1],
    [8, 2],
    [1234, 308],
  ])('%i samples give tlong %i', (n, tlong) => {
    // Four samples make a second and a begun second is dropped: 1234 samples are 308.5 s and give
    // 308.
    expect(tlongOf(n)).toBe(tlong)
    const file = JSON.parse(writeTraceFile(Array.from({ length: n }, () => sample()), undefined, 0))
    expect(file.tlong).toBe(tlong)
    expect(file.data).toHaveLength(10 * n)
  })

  it('keeps a given tlong and cuts begindate to the whole second', () => {
    // a recording started at 10:00:00.750
    const start = new Date(2024, 4, 6, 10, 0, 0, 750).getTime()
    const file = JSON.parse(writeTraceFile([sample()], 61.75, start))
    expect(file.tlong).toBe(61)
    expect(String(file.begindate).endsWith('000')).toBe(true)
    // The 750 ms are cut off, not rounded up to the next second.
    expect(file.begindate).toBe(start - 750)
  })

  it('writes samples one after another in position order, with no blank but the one after type', () => {
    const text = writeTraceFile(
      [sample({ fhr1: 150, tocoreset: 0 }), sample({ fhr1: 49, fmcount: 1, afmcount: 0 })],
      undefined,
      1000,
    )
    expect(text.match(/ /g)).toHaveLength(1)
    // The searched text is five characters long, so the blank must come directly after its comma.
    expect(text.indexOf(' ')).toBe(text.indexOf('"3p",') + 5)
    expect(JSON.parse(text).data).toEqual([150, 0, 12, 25, 3, 1, 0, 4, 0, 0, 49, 0, 12, 25, 3, 0, 1, 4, 0, 1])
  })

  it('writes values as plain decimals and keeps the file valid JSON when a value is missing', () => {
    // JavaScript would turn 1e-7 into exponent form, and NaN or undefined into words that are not
    // JSON. The writer must give 0.0000001 for the first and 0 for the other two; -0 also becomes
    // 0.
    const odd = sample({ afm: 1e-7, fhrsign: 2.5, toco: NaN, fhr2: undefined as unknown as number, battery: -0 })
    const text = writeTraceFile([odd], undefined, 1e12)
    expect(text).toContain('"data":[140,0,0.0000001,0,2.5,1,0,0,0,1]')
    expect(text).toContain('"begindate":1000000000000}')
    expect(() => JSON.parse(text)).not.toThrow()
    // From 1e21 upwards String() switches to exponent form, so this is the first power of ten that
    // needs spelling out.
    expect(plainNumber(1e21)).toBe('1000000000000000000000')
  })
})

describe('readTraceFile', () => {
  it('cuts a flat list into samples by position, ignoring key', () => {
    const text = JSON.stringify({
      type: '3p',
      // a key in another order must change nothing: readers go by position
      key: { tocoreset: 0, fhr1: 9 },
      data: [130, 1, 2, 30, 3, 0, 1, 4, 0, 0, 131, 5, 6, 31, 2, 1, 0, 3, 0, 1],
      tlong: 0,
      begindate: 1700000000000,
    })
    const trace = readTraceFile(text)
    // Had the key been followed, fhr1 would have come from place 9 and been 0 rather than 130.
    expect(trace.samples).toEqual([
      { fhr1: 130, fhr2: 1, afm: 2, toco: 30, fhrsign: 3, afmcount: 0, fmcount: 1, battery: 4, charge: 0, tocoreset: 0 },
      { fhr1: 131, fhr2: 5, afm: 6, toco: 31, fhrsign: 2, afmcount: 1, fmcount: 0, battery: 3, charge: 0, tocoreset: 1 },
    ])
    expect(trace).toMatchObject({ type: '3p', tlong: 0, begindate: 1700000000000 })
  })

  it('reads back what the writer wrote, whatever the spacing', () => {
    const samples = Array.from({ length: 9 }, (_, i) => sample({ fhr1: 120 + i, charge: 0, tocoreset: i % 2 }))
    const text = writeTraceFile(samples, undefined, 1700000000500)
    // Nine samples give a tlong of 2, and the start comes back without its 500 ms because the
    // writer had already cut it.
    expect(readTraceFile(text)).toEqual({ type: '3p', tlong: 2, begindate: 1700000000000, samples })
    expect(readTraceFile(JSON.stringify(JSON.parse(text), null, 2)).samples).toEqual(samples)
  })

  it('drops a trailing short row from the samples, while cutRows keeps it', () => {
    // Thirteen numbers: one whole row of ten and three left over.
    const data = [140, 0, 0, 20, 3, 0, 0, 4, 0, 0, 141, 0, 0]
    expect(readTraceFile(JSON.stringify({ type: '3p', data })).samples).toHaveLength(1)
    expect(readTraceFile(JSON.stringify({ type: '3p', data })).tlong).toBe(0)
    expect(cutRows(data).map((r) => r.length)).toEqual([10, 3])
  })

  it('makes a sample of each row in the member order, numbers from texts, and of a short last row one with its missing values empty', () => {
    const data = [140, 0, '1', 20, 3, 0, 0, 4, 0, 1, 141, 0, 0]
    const [whole, short] = samplesOfData(data, false)
    // Key order is compared on its own because toEqual ignores the order of an object's members.
    expect(Object.keys(whole)).toEqual(SAMPLE_KEYS)
    expect(Object.values(whole)).toEqual([140, 0, 1, 20, 3, 0, 0, 4, 0, 1])
    // Indexing past the three given values yields undefined, so the short sample must still own
    // all ten members, the last seven of them empty.
    expect(Object.entries(short)).toEqual(SAMPLE_KEYS.map((k, i) => [k, [141, 0, 0][i]]))
    expect(samplesOfData(data, true)).toEqual([whole])
  })

  it('makes the full samples of a data list as they are read, each once, the same as made all at once', () => {
    const data = Float64Array.from([140, 0, 1, 20, 3, 0, 0, 4, 0, 1, 141, 0, 0, 21, 3, 0, 0, 4, 0, 0, 142])
    const rows = samplesAsRead(data)
    const all = samplesOfData(data, true)
    expect(rows.length).toBe(2)
    // Row 1 is asked for before row 0, so a row must not depend on those before it having been
    // read.
    expect([1, 0].map((k) => rows.at(k))).toEqual([all[1], all[0]])
    // toBe compares identity: a second read has to return the very same object, not an equal copy.
    expect(rows.at(1)).toBe(rows.at(1))
    // a short last row is no sample, nor a place outside the list
    expect([-1, 2, 3].map((k) => rows.at(k))).toEqual([undefined, undefined, undefined])
  })

  it.each([
    ['not json', 'notJson'],
    ['{"type":"3p"}', 'noData'],
    ['null', 'noData'],
    ['[1,2,3]', 'noData'],
  ])('refuses %s, saying why', (text, kind) => {
    expect(() => readTraceFile(text)).toThrow(TraceFileError)
    // The kind lets a caller tell unreadable text from valid JSON without a data list. A bare null
    // belongs to the second group and must not end in a plain TypeError.
    expect(() => readTraceFile(text)).toThrow(expect.objectContaining({ kind }))
  })

  it('reads a data list handed over as doubles as it reads a plain one', () => {
    const data = [140, 0, 1, 20, 3, 0, 0, 4, 0, 1, 141, 0, 0, 21, 3, 0, 0, 4, 0, 0, 142]
    const plain = traceDataOf({ type: '3p', data })
    // Neither object carries a tlong, so the length given for doubles has to agree with the one
    // given for a plain list.
    const doubles = traceDataOf({ type: '3p', data: Float64Array.from(data) })
    expect(doubles.tlong).toBe(plain.tlong)
    expect(samplesOfData(doubles.data, false)).toEqual(samplesOfData(plain.data, false))
  })
})

describe('traceDataOfSamples', () => {
  it('gives what reading the written file gives, value for value, odd values and the head included', () => {
    // Gathers the values where the two routes could part: a tiny and a huge number, a fraction,
    // NaN, a missing member, negative zero, a number given as text and a rate too large for 16
    // bits. The third sample adds a negative rate and a charge of 7.
    const odd = sample({ afm: 1e-7, fhrsign: 2.5, toco: NaN, fhr2: undefined as unknown as number, battery: -0, fmcount: '3' as unknown as number, afmcount: 1e21, fhr1: 70000 })
    const samples = [sample(), odd, sample({ fhr1: -1, tocoreset: 0, charge: 7 })]
    // The three heads are a length to be worked out with a start off the whole second, a
    // fractional length, and zeros, where a given 0 must not be handled differently by the two
    // routes.
    for (const [tlong, begin] of [[undefined, 1767607200750], [61.75, 1e12], [0, 0]] as const) {
      const held = traceDataOfSamples(samples, tlong, begin)
      const read = readTraceData(writeTraceFile(samples, tlong, begin))
      // The held data is copied into a plain array first, since toEqual would tell a typed array
      // from a plain one even with equal numbers.
      expect({ ...held, data: Array.from(held.data) }).toEqual({ ...read, data: read.data })
      // -0 is read back as 0
      expect(Object.is(held.data[17], 0)).toBe(true)
    }
    expect(traceDataOfSamples([], undefined, 5).data).toHaveLength(0)
  })
})
