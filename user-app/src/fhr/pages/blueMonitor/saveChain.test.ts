import { describe, expect, it, vi } from 'vitest'
import type { FhrSample } from '@tollan/core/src/fhr/traceFile'
import type { LocalFile } from '@tollan/core/src/platform/localFile'
import { askAccepted } from '@tollan/core/src/net/ask'
import { type ResultVo, sealAnswer } from '@tollan/core/src/net/envelope'
import type { TutelageRecord, TutelageUpload } from '@/fhr/common/tutelage'
import { createSaveChain, SAVE_FAILED, type RecordingSource, type SaveSteps } from './saveChain'

type Answer = Partial<ResultVo<Partial<TutelageRecord> | null>>

const STAMP = 1767607200750

const sample = (fhr1: number): FhrSample => ({
  fhr1,
  fhr2: 0,
  afm: 0,
  toco: 10,
  fhrsign: 3,
  afmcount: 0,
  fmcount: 0,
  battery: 4,
  charge: 0,
  tocoreset: 0,
})

/** A recording that keeps growing while the chain runs, as the screen's does. */
function recording(samples: FhrSample[], sound = new Uint8Array(8000)): RecordingSource & { samples(): FhrSample[] } {
  return {
    saveFileName: STAMP,
    timestamp: Math.floor(STAMP / 1000) * 1000,
    deviceName: 'FM-SIM-0001',
    userId: () => 321,
    phoneModel: () => 'SM-TEST',
    soundLength: () => sound.length,
    sound: () => sound,
    samples: () => samples,
    timerPoint: () => samples.length * 0.25,
  }
}

interface Harness {
  steps: SaveSteps
  log: string[]
  written: Map<string, Uint8Array | string>
  uploads: string[]
  registrations: TutelageUpload[]
  setUpload(status: (key: string) => boolean): void
  /** the server's answer to the n-th registration, as the screen's `askAccepted` reads it */
  setRegister(answer: (n: number) => Promise<Answer>): void
}

function harness(): Harness {
  const log: string[] = []
  const written = new Map<string, Uint8Array | string>()
  const uploads: string[] = []
  const registrations: TutelageUpload[] = []
  let uploadOk = (_key: string) => true
  let register = (_n: number): Promise<Answer> => Promise.resolve({ code: 100000, msg: '', data: { id: 77 } })
  let clock = 1000
  const steps: SaveSteps = {
    getHead: (n) => void log.push(`getHead ${n}`),
    showLoading: (t) => void log.push(`loading ${t}`),
    hideLoading: () => void log.push('hide'),
    toast: (t) => void log.push(`toast ${t}`),
    now: () => clock++,
    async writeFile(name, content) {
      written.set(name, content)
      return { filePath: '_doc/' + name, name } as LocalFile
    },
    release: () => {},
    async upload(file, key) {
      uploads.push(key)
      return uploadOk(key)
    },
    register(body) {
      registrations.push(body)
      return askAccepted(() => (register(registrations.length) as Promise<ResultVo<TutelageRecord>>).then(sealAnswer), body, { toast: 'none' })
    },
    openReplay: (id) => void log.push(`replay ${id}`),
  }
  return {
    steps,
    log,
    written,
    uploads,
    registrations,
    setUpload: (f) => (uploadOk = f),
    setRegister: (f) => (register = f),
  }
}

describe('save chain', () => {
  it('stores the sound, then the trace, then registers, all under one start stamp', async () => {
    const h = harness()
    const samples = Array.from({ length: 1234 }, () => sample(140))
    const chain = createSaveChain(recording(samples), h.steps)
    expect(chain.start()).toBe(true)
    await chain.settled()
    expect(h.uploads).toEqual([
      `prod/sevrance/mini/audio/321/${STAMP}.mp3`,
      `prod/sevrance/mini/fhr/321/${STAMP}.json`,
    ])
    const [registration] = h.registrations
    expect(Object.keys(registration)).toEqual([
      'beginDate', 'timeLong', 'fhrpath', 'audioPath', 'phoneModel', 'deviceModel', 'hasAsk', 'hasAiScore',
    ])
    expect([registration.beginDate, registration.timeLong]).toEqual([STAMP, 308.5])
    expect(registration.fhrpath).toBe('/' + h.uploads[1])
    expect(registration.audioPath).toBe('/' + h.uploads[0])
    expect(h.log).toEqual(['getHead 8000', 'loading 处理中', 'hide', 'replay 77'])
    const wav = h.written.get('1000.wav') as Uint8Array
    expect(wav.length).toBe(8044)
    const trace = JSON.parse(h.written.get('1001.json') as string)
    expect([trace.tlong, trace.begindate, trace.data.length]).toEqual([308, 1767607200000, 12340])
  })

  it('opens the replay with the trace as written: its path, and the samples the file holds, not those that came after', async () => {
    const h = harness()
    const samples = Array.from({ length: 400 }, (_, k) => sample(100 + (k % 50)))
    const opened: Array<Parameters<SaveSteps['openReplay']>> = []
    h.steps.openReplay = (...args) => void opened.push(args)
    // the monitor goes on sending while the files upload
    const upload = h.steps.upload
    h.steps.upload = (file, key) => upload(file, key).then((ok) => (samples.push(sample(60)), ok))
    const chain = createSaveChain(recording(samples), h.steps)
    chain.start()
    await chain.settled()
    const [[id, saved]] = opened
    expect(id).toBe(77)
    expect(saved).toMatchObject({ fhrPath: h.registrations[0].fhrpath, tlong: 100, begindate: 1767607200000 })
    const file = JSON.parse(h.written.get('1001.json') as string)
    expect(saved!.samples.length * 10).toBe(file.data.length)
    expect(samples.length).toBeGreaterThan(saved!.samples.length)
    expect(saved!.samples.at(saved!.samples.length)).toBeUndefined()
    expect(Array.from({ length: saved!.samples.length }, (_, k) => saved!.samples.at(k)!.fhr1)).toEqual(file.data.filter((_: number, i: number) => i % 10 === 0))
    // a second confirmation reopens the same replay with the same trace
    chain.start()
    await chain.settled()
    expect(opened[1]).toEqual([77, saved])
  })

  it('ends at a sound upload that was not answered 204: no trace, no registration', async () => {
    const h = harness()
    h.setUpload((key) => !key.endsWith('.mp3'))
    const chain = createSaveChain(recording([sample(140)]), h.steps)
    chain.start()
    await chain.settled()
    expect(h.uploads).toHaveLength(1)
    expect(h.registrations).toEqual([])
    expect(h.log.slice(-2)).toEqual(['hide', `toast ${SAVE_FAILED}`])
  })

  it('ends when a file cannot be written', async () => {
    const h = harness()
    h.steps.writeFile = () => Promise.reject(new Error('disk full'))
    const chain = createSaveChain(recording([sample(140)]), h.steps)
    chain.start()
    await chain.settled()
    expect(h.uploads).toEqual([])
    expect(h.registrations).toEqual([])
    expect(h.log).toContain('hide')
  })

  it('refuses a second start while the first runs, so nothing is uploaded twice', async () => {
    const h = harness()
    let release!: (ok: boolean) => void
    h.steps.upload = (_file, key) => {
      h.uploads.push(key)
      return key.endsWith('.mp3') ? new Promise((r) => (release = r)) : Promise.resolve(true)
    }
    const chain = createSaveChain(recording([sample(140)]), h.steps)
    expect(chain.start()).toBe(true)
    await vi.waitFor(() => expect(h.uploads).toHaveLength(1))
    expect(chain.running).toBe(true)
    expect(chain.start()).toBe(false)
    release(true)
    await chain.settled()
    expect(h.uploads).toHaveLength(2)
    expect(h.registrations).toHaveLength(1)
    expect(chain.running).toBe(false)
  })

  it('shows the msg of a refused registration and retries it alone, with the time recorded by then', async () => {
    const h = harness()
    h.setRegister((n) =>
      Promise.resolve(n === 1 ? { code: 200001, msg: '监护文件不存在', data: null } : { code: 100000, data: { id: 78 } }),
    )
    const samples = [sample(140), sample(141)]
    const chain = createSaveChain(recording(samples), h.steps)
    chain.start()
    await chain.settled()
    expect(h.log.slice(-2)).toEqual(['hide', 'toast 监护文件不存在'])
    expect(h.log).not.toContain('replay 78')

    samples.push(sample(142), sample(143))
    chain.start()
    await chain.settled()
    expect(h.uploads).toHaveLength(2)
    expect(h.registrations.map((r) => r.timeLong)).toEqual([0.5, 1])
    expect(h.registrations[1].beginDate).toBe(STAMP)
    expect(h.log.at(-1)).toBe('replay 78')
  })

  it.each([
    ['a refusal without words', { code: 200001, msg: '', data: null }, SAVE_FAILED],
    ['a session refusal', { code: 100100, msg: '请重新登录', data: null }, '请重新登录'],
    ['an acceptance without an id, with words', { code: 100000, msg: '稍后再试', data: {} }, '稍后再试'],
    ['an acceptance without an id or words', { code: '100000', data: null }, SAVE_FAILED],
  ] as const)('after %s, tells the user and opens no replay', async (_case, answer, toast) => {
    const h = harness()
    h.setRegister(() => Promise.resolve(answer))
    const chain = createSaveChain(recording([sample(140)]), h.steps)
    chain.start()
    await chain.settled()
    expect(h.log.slice(-2)).toEqual(['hide', `toast ${toast}`])
    expect(h.log.some((line) => line.startsWith('replay'))).toBe(false)
  })

  it('after a registration that failed in transport, a retry registers without uploading', async () => {
    const h = harness()
    h.setRegister((n) => (n === 1 ? Promise.reject() : Promise.resolve({ code: 100000, data: { id: 5 } })))
    const chain = createSaveChain(recording([sample(140)]), h.steps)
    chain.start()
    await chain.settled()
    expect(h.log.at(-1)).toBe('hide')
    chain.start()
    await chain.settled()
    expect(h.uploads).toHaveLength(2)
    expect(h.log.at(-1)).toBe('replay 5')
  })

  it('puts samples that arrive while the sound uploads into the trace file', async () => {
    const h = harness()
    const samples = [sample(140)]
    const upload = h.steps.upload
    h.steps.upload = async (file, key) => {
      if (key.endsWith('.mp3')) samples.push(sample(150), sample(151))
      return upload(file, key)
    }
    const chain = createSaveChain(recording(samples), h.steps)
    chain.start()
    await chain.settled()
    const trace = JSON.parse(h.written.get('1001.json') as string)
    expect(trace.data.length).toBe(30)
  })

  it('keeps an empty id segment for a user without an id', async () => {
    const h = harness()
    const src = { ...recording([sample(140)]), userId: () => '' }
    const chain = createSaveChain(src, h.steps)
    chain.start()
    await chain.settled()
    expect(h.uploads[0]).toBe(`prod/sevrance/mini/audio//${STAMP}.mp3`)
    expect(h.registrations[0].fhrpath).toBe(`/prod/sevrance/mini/fhr//${STAMP}.json`)
  })
})
