/*
 * Covers the permission layer through its answers: 1 for granted, 0 for refused or not known, -1
 * for refused for good. The H5 tests put a simulator in place with permission.use and steer it
 * with refuse and grant. The app tests call stubAndroid first, which sets the platform variable
 * and the plus and uni globals, and then inspect the mocks it returns. After each test both layers
 * are reset and the stubs removed, so that one test's platform does not carry over into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPermissionSimulator, permission, premissionCheck, PERMISSION_KINDS } from './permission'
import { systemInfo } from './systemInfo'
import type { KitValue } from '../testing/uniDouble'

afterEach(() => {
  permission.reset()
  systemInfo.reset()
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
})

describe('permission layer, H5 form', () => {
  it('grants every known kind, refuses what a test refuses, and records each ask', async () => {
    const sim = createPermissionSimulator()
    permission.use(sim)
    sim.refuse('RECORD_AUDIO')
    // The second argument makes the refusal one for good, which moves the answer from 0 to -1.
    sim.refuse('LOCTAION', true)
    expect(await premissionCheck('CALL_PHONE')).toBe(1)
    expect(await premissionCheck('RECORD_AUDIO')).toBe(0)
    expect(await premissionCheck('LOCTAION')).toBe(-1)
    sim.grant('RECORD_AUDIO')
    expect(await premissionCheck('RECORD_AUDIO')).toBe(1)
    // The known kind is spelled LOCTAION, so this spelling is an unknown kind: it answers 0, yet
    // the ask is still recorded.
    expect(await premissionCheck('LOCATION')).toBe(0)
    expect(sim.asked).toEqual(['CALL_PHONE', 'RECORD_AUDIO', 'LOCTAION', 'RECORD_AUDIO', 'LOCATION'])
  })

  it('has no settings page to open, so it counts each time one is asked for', () => {
    const sim = createPermissionSimulator()
    permission.use(sim)
    expect(sim.settingsOpened).toBe(0)
    permission.get().openSettings()
    permission.get().openSettings()
    expect(sim.settingsOpened).toBe(2)
  })
})

describe('permission layer, app form', () => {
  type Outcome = { granted?: string[]; deniedPresent?: string[]; deniedAlways?: string[] } | 'error'

  // Sets up the app platform for one test, on iOS as well as Android. `outcome` is what the
  // Android request reports, `os` the platform name uni gives, and `albumStatus` the number the
  // iOS photo library answers. It has to run before the test first uses the layer.
  function stubAndroid(outcome: Outcome, os: 'android' | 'ios' = 'android', albumStatus = 0) {
    vi.stubEnv('UNI_PLATFORM', 'app')
    const startActivity = vi.fn()
    const requestPermissions = vi.fn((list: string[], ok: (e: KitValue) => void, fail: (e: KitValue) => void) => {
      // The empty lists come first and `outcome` is spread over them, so a test names only the
      // list it cares about; 'error' goes to the failure callback instead.
      if (outcome === 'error') fail({ message: 'no' })
      else ok({ granted: [], deniedPresent: [], deniedAlways: [], ...outcome, asked: list })
    })
    // Keeps the action and data it is given, so that a test can match the object handed to
    // startActivity.
    class Intent {
      data: unknown
      constructor(readonly action: string) {}
      setData(d: unknown) { this.data = d }
    }
    const openURL = vi.fn()
    const deleteObject = vi.fn()
    vi.stubGlobal('plus', {
      runtime: { openURL },
      ios: {
        importClass: (name: string) => (name === 'PHPhotoLibrary' ? { authorizationStatus: () => albumStatus } : undefined),
        deleteObject,
      },
      android: {
        requestPermissions,
        runtimeMainActivity: () => ({ getPackageName: () => 'com.tollan.app', startActivity }),
        // Answers by full class name. fromParts joins its first two arguments, so the scheme
        // 'package' and the package name give 'package:com.tollan.app', the data the settings
        // tests expect.
        importClass: (name: string) =>
          ({
            'android.content.Intent': Intent,
            'android.provider.Settings': { ACTION_APPLICATION_DETAILS_SETTINGS: 'details' },
            'android.net.Uri': { fromParts: (s: string, p: string) => `${s}:${p}` },
          })[name],
      },
    })
    const showModal = vi.fn()
    vi.stubGlobal('uni', { showModal, getSystemInfoSync: () => ({ platform: os }) })
    return { requestPermissions, startActivity, showModal, openURL, deleteObject }
  }

  // A failed request answers 0 like a passing refusal, not -1, so an error is not taken for a
  // refusal for good.
  it.each([
    ['all granted', { granted: ['x'] }, 1],
    ['refused this time', { deniedPresent: ['x'] }, 0],
    ['refused for good', { deniedAlways: ['x'] }, -1],
    ['the request fails', 'error', 0],
  ] as const)('%s answers %s', async (_name, outcome, answer) => {
    stubAndroid(outcome as Outcome)
    expect(await premissionCheck('CAMERA_EXTERNAL_STORAGE')).toBe(answer)
  })

  it('asks the Android permissions of the kind', async () => {
    const { requestPermissions } = stubAndroid({ granted: [] })
    await premissionCheck('LOCTAION')
    // Compared with the kinds table and then with literal names: the first shows that the table is
    // what gets asked, the second fails if the table itself changes.
    expect(requestPermissions.mock.calls[0][0]).toEqual([...PERMISSION_KINDS.LOCTAION.android])
    expect(requestPermissions.mock.calls[0][0]).toEqual([
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
    ])
  })

  it.each([
    ['agrees', { confirm: true }, 1],
    ['declines', { confirm: false, cancel: true }, 0],
  ])('after a refusal for good explains, and opens the app settings only when the user agrees: %s', async (_case, answer, opened) => {
    const { showModal, startActivity } = stubAndroid({ deniedAlways: ['android.permission.RECORD_AUDIO'] })
    await premissionCheck('RECORD_AUDIO')
    expect(showModal).toHaveBeenCalledTimes(1)
    const modal = showModal.mock.calls[0][0]
    expect(modal).toMatchObject({ title: '权限未开启', confirmText: '去设置', cancelText: '取消' })
    expect(modal.content).toContain('麦克风')
    // The modal mock never answers by itself; calling the success callback it was given plays the
    // user's tap on one of the buttons.
    modal.success(answer)
    // Lets promise steps that may follow the answer run before counting, so that a count of 0
    // after declining does not merely mean the check came too early.
    for (let i = 0; i < 5; i++) await Promise.resolve()
    expect(startActivity).toHaveBeenCalledTimes(opened)
    if (opened) expect(startActivity.mock.calls[0][0]).toMatchObject({ action: 'details', data: 'package:com.tollan.app' })
  })

  it('stays silent on a refusal for good when the caller explains refusals itself', async () => {
    const { showModal } = stubAndroid({ deniedAlways: ['android.permission.CALL_PHONE'] })
    // Only the dialog is left out with `explain: false`; the answer is still -1, so the caller can
    // tell this refusal from a passing one.
    expect(await permission.get().check('CALL_PHONE', { explain: false })).toBe(-1)
    expect(showModal).not.toHaveBeenCalled()
  })

  it('asks Android for reading the storage alone when the album is wanted', async () => {
    const { requestPermissions } = stubAndroid({ granted: [] })
    // Granted although all three lists are empty: the answer turns on what was refused, not on
    // what is listed as granted.
    expect(await premissionCheck('PHOTO_ALBUM')).toBe(1)
    expect(requestPermissions.mock.calls[0][0]).toEqual(['android.permission.READ_EXTERNAL_STORAGE'])
  })

  // Only 3 and 4 count as granted. A denied album (2) answers 0, unlike an Android refusal for
  // good, which answers -1.
  it.each([
    ['not asked yet', 0, 0],
    ['restricted', 1, 0],
    ['denied', 2, 0],
    ['authorised', 3, 1],
    ['limited to chosen pictures', 4, 1],
  ])('on iOS an album permission %s answers %s without asking Android', async (_name, status, answer) => {
    const { requestPermissions, deleteObject } = stubAndroid({ granted: [] }, 'ios', status)
    expect(await premissionCheck('PHOTO_ALBUM')).toBe(answer)
    expect(requestPermissions).not.toHaveBeenCalled()
    // The imported photo library object must be released exactly once, whatever status it
    // reported.
    expect(deleteObject).toHaveBeenCalledTimes(1)
  })

  // The last two columns are call counts: Android starts one intent and opens no address, iOS the
  // other way round.
  it.each([
    ['Android', 'android', 1, 0],
    ['iOS', 'ios', 0, 1],
  ] as const)('opens the app settings page on %s', (_name, os, intents, urls) => {
    const { startActivity, openURL } = stubAndroid({ granted: [] }, os)
    permission.get().openSettings()
    expect(startActivity).toHaveBeenCalledTimes(intents)
    if (intents) expect(startActivity.mock.calls[0][0]).toMatchObject({ action: 'details', data: 'package:com.tollan.app' })
    expect(openURL.mock.calls).toEqual(urls ? [['app-settings:']] : [])
  })

  it('does not ask the system for a kind it does not know', async () => {
    const { requestPermissions } = stubAndroid({ granted: [] })
    // An unknown kind is settled as 0 before the system is reached, so no request goes out for it.
    expect(await premissionCheck('CONTACTS')).toBe(0)
    expect(requestPermissions).not.toHaveBeenCalled()
  })
})

describe('the location permission of the simulator', () => {
  // A made-up browser source: `state` is true, false or undefined while undecided, and `asked` is
  // what the prompt would answer. `ask` is a mock so that prompts can be counted.
  const browser = (state: boolean | undefined, asked: boolean) => ({ state: async () => state, ask: vi.fn(async () => asked) })

  // The columns after the name are the browser's state, the prompt's answer, granted before the
  // request, granted after it, and the number of prompts. In the last row the prompt would say
  // yes, so a false result with 0 prompts shows it was not used.
  it.each([
    ['granted by the browser', true, false, true, true, 0],
    ['undecided, then granted when asked', undefined, true, false, true, 1],
    ['refused by the browser, not asked again', false, true, false, false, 0],
  ])('%s', async (_case, state, askAnswer, held, afterRequest, asks) => {
    const source = browser(state, askAnswer)
    const sim = createPermissionSimulator(source)
    expect(await sim.locationGranted()).toBe(held)
    expect(await sim.requestLocation()).toBe(afterRequest)
    expect(source.ask).toHaveBeenCalledTimes(asks)
  })

  it('a refusal set by hand wins over the browser, and the service switch is its own', async () => {
    const sim = createPermissionSimulator(browser(true, true))
    // The browser source says yes to both state and prompt, so the first two false values can only
    // come from this refusal; the third comes from the service switch set below.
    sim.refuse('LOCTAION')
    sim.setLocationService(false)
    expect([await sim.locationGranted(), await sim.requestLocation(), await sim.locationServiceOn()]).toEqual([false, false, false])
  })
})
