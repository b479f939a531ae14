import { describe, expect, it } from 'vitest'
import { ask } from '../net/ask'
import { rawAnswer, type ResultVo } from '../net/envelope'
import {
  defineList,
  keyword,
  oss,
  pagePath,
  req,
  upload,
  uploadServer,
  uploadSuffix,
  NO_RENEW_SAVE_USER,
  type Transport,
} from './catalogue'
import { endpoint, sharedPath, sharing, unslashed } from './endpoint'

interface Profile {
  nickName: string
  headPic: string | null
}
const profile = endpoint<Profile, { id: number }>('/api/member/profile')
/** Another area's record on the profile's path. */
interface Badge {
  badge: number
}

function recordingTransport() {
  const calls: Array<[string, ...unknown[]]> = []
  const answer = (name: string) => (...args: unknown[]) => {
    calls.push([name, ...args])
    // one fake stands in for every kind of call, whatever each promises
    return Promise.resolve({ code: 100000, msg: '', data: name }) as Promise<never>
  }
  const transport: Transport = {
    request: answer('request'),
    requestOSS: answer('requestOSS'),
    upload: answer('upload'),
    uploadSuffix: answer('uploadSuffix'),
    uploadServer: answer('uploadServer'),
  }
  return { calls, transport }
}

const rows = [
  req('getProfile', profile, NO_RENEW_SAVE_USER),
  req('plain', '/api/plain'),
  req('noSlash', unslashed(profile)),
  req('profileOrBadge', sharedPath(profile, sharing<Badge>(profile))),
  keyword('stat', '/api/stat?word='),
  oss('flags', 'app/flags.json', { toast: false }),
  upload('uploadImage'),
  uploadSuffix('uploadImageSuffix'),
  uploadServer('uploadImageServer'),
  pagePath('doctorPage', '/pages/doctors'),
] as const

describe('the catalogue machinery', () => {
  it.each([
    ['getProfile', [{ id: 1 }], ['request', { id: 1 }, '/api/member/profile']],
    ['plain', [], ['request', {}, '/api/plain']],
    ['noSlash', [{ id: 2 }], ['request', { id: 2 }, 'api/member/profile']],
    ['stat', ['a b'], ['request', {}, '/api/stat?word=a b']],
    ['flags', [{ ignored: true }], ['requestOSS', 'app/flags.json', false]],
    ['uploadImage', ['/tmp/a.jpg', 'ask', 'a.jpg'], ['upload', '/tmp/a.jpg', 'ask', 'a.jpg']],
    ['uploadImageSuffix', ['/tmp/a', 'sign', 'png'], ['uploadSuffix', '/tmp/a', 'sign', 'png', undefined]],
    ['uploadImageServer', ['/tmp/b.jpg', 'ask'], ['uploadServer', '/tmp/b.jpg', 'ask', undefined]],
  ] as const)('%s hands the transport its arguments, path and row', async (name, args, [wrapper, ...expected]) => {
    const { calls, transport } = recordingTransport()
    const list = defineList(rows, transport) as unknown as Record<string, (...a: unknown[]) => Promise<ResultVo>>
    await expect(list[name](...args)).resolves.toMatchObject({ data: wrapper })
    expect(calls).toHaveLength(1)
    const [called, ...sent] = calls[0]
    expect(called).toBe(wrapper)
    expect(sent.slice(0, expected.length)).toEqual(expected)
  })

  it('passes a request row its flags and a constant row its text', () => {
    const { calls, transport } = recordingTransport()
    const list = defineList(rows, transport)
    void list.getProfile({ id: 3 })
    expect(calls[0][3]).toMatchObject({ renew: false, saveUser: true })
    expect(list.doctorPage).toBe('/pages/doctors')
  })

  it('refuses a table that names an entry twice, and a file entry the app has no call for', () => {
    const { transport } = recordingTransport()
    expect(() => defineList([req('a', '/api/a'), req('a', '/api/b')], transport)).toThrow(/a listed twice/)
    const requestOnly = defineList([oss('file', 'x.json')], { request: transport.request })
    expect(() => requestOnly.file()).toThrow(/no content-host call/)
    expect(() => sharedPath(endpoint<Profile>('/api/member/other'), sharing<Badge>(profile))).toThrow(/does not share/)
  })
})

describe('typed entries', () => {
  // Each @ts-expect-error below is a type check that must fail; one that
  // starts to pass makes the directive itself an error. Never called.
  function viewsThatDoNotFit(list: ReturnType<typeof defineList<typeof rows>>): void {
    // @ts-expect-error a view whose field has another type than the contract's
    void list.getProfile<{ nickName: number }>({ id: 1 })
    // @ts-expect-error a view that needs a field the contract does not promise
    void list.getProfile<{ nickName: string; mobile: string }>({ id: 1 })
    // @ts-expect-error a body of the wrong shape
    void list.getProfile({ id: 'one' })
    // @ts-expect-error on a shared path, a view that fits neither area's record
    void list.profileOrBadge<{ badge: string }>({ id: 1 })
    // @ts-expect-error the other area's record on a path that is not shared
    void list.getProfile<Badge>({ id: 1 })
  }

  // A screen reads an answer only through `ask`: the sealed answer has no data, code or message to read.
  function answersReadPastAsk(list: ReturnType<typeof defineList<typeof rows>>): void {
    // @ts-expect-error the data of an answer taken straight from the entry
    void list.getProfile({ id: 1 }).then((res) => res.data)
    // @ts-expect-error the code of an answer taken straight from the entry
    void list.plain().then((res) => res?.code)
    // @ts-expect-error an answer handed on as if it were the envelope
    void list.getProfile({ id: 1 }).then((res): ResultVo<Profile> => res)
  }

  it('types the answer by the contract and lets a screen read a null as an absent field', async () => {
    const { transport } = recordingTransport()
    const list = defineList(rows, transport)
    const whole: Profile = await ask(list.getProfile, { id: 1 })
    const view = await ask(list.getProfile<{ nickName?: string; headPic?: string }>)
    const untyped = await ask(list.plain<{ anything: number }>)
    const envelope: ResultVo<Profile> = rawAnswer(await list.getProfile({ id: 1 }))
    const own: Profile = await ask(list.profileOrBadge, { id: 1 })
    const other = await ask(list.profileOrBadge<Badge>, { id: 1 })
    expect([whole, view, untyped, envelope.data, own, other]).toEqual(['request', 'request', 'request', 'request', 'request', 'request'])
  })
})
