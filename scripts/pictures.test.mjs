/*
 * Tests picturePaths and locatePicture on the real app sources and content folder, then on a small
 * temporary tree. The first suite scans each app and reports names that are found nowhere. The
 * second pins single lookups, so its results depend on the pictures on disk, while the third
 * creates its own files to isolate the serving rules. The scans and the file setup sit in describe
 * bodies, which run during collection, before any test starts.
 */
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { afterAll, describe, expect, it } from 'vitest'
import { locatePicture, picturePaths } from './picturePaths.mjs'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const contentDir = path.join(ROOT, 'server', 'content')

// Names in the code that are not pictures to load.
const NOT_LOADED = {
  'userSign.png': 'the name a drawn signature is saved under',
  'work.png': 'the name a cropped work photo is uploaded under',
  '/default/defualtMemberPic.png': "the server's name of the default avatar, replaced by /default/memberPic.png",
}

describe.each(['user-app', 'doctor-app'])('every picture the %s names', (app) => {
  const srcDir = path.join(ROOT, app, 'src')
  // The exemption needs the name exactly as the source spells it: "work.png" is skipped,
  // "/work.png" would still be checked.
  const named = picturePaths(srcDir).filter((p) => !(p.name in NOT_LOADED))

  it('is found on the content host or among its own files', () => {
    const missing = named.filter((p) => !locatePicture(p, { srcDir, contentDir })).map((p) => `${p.name} (${p.files.join(', ')})`)
    expect(missing).toEqual([])
  })

  // An empty scan would leave nothing missing and let the test above pass.
  it('is a list the scan fills (it reads the screens at all)', () => {
    expect(named.length).toBeGreaterThan(30)
  })
})

describe('finding a named picture', () => {
  const srcDir = path.join(ROOT, 'user-app', 'src')
  // The case is spread last, so its own `from` or `folders` replaces these defaults.
  const place = (p) => locatePicture({ from: null, folders: [], ...p }, { srcDir, contentDir })

  // The names are plain strings, so `${…}` stays literal and matches one or more characters:
  // "score${scoreOf(info)}.png" accepts any "score….png", while "score11.png" needs that exact
  // file.
  it.each([
    [{ name: '/fhr/static/image/score/score${scoreOf(info)}.png' }, 'app'],
    [{ name: '@/fhr/static/images/m_bell.png' }, 'app'],
    [{ name: '/static/order/return/service.png' }, 'content host'],
    [{ name: 'product/mobile/tln/app/poster/icon_poster_${n}.png' }, 'content host'],
    [{ name: '../../static/images/m_battery${level}.png', from: path.join(srcDir, 'fhr', 'pages', 'blueMonitor') }, 'app'],
    [{ name: 'home.png', folders: ['static/image/tabbar/'] }, 'app'],
    [{ name: '/fhr/static/image/score/score11.png' }, null],
    [{ name: '/static/order/return/nothing-${n}.png' }, null],
    [{ name: 'icon_found.png', folders: ['static/image/tabbar/'] }, null],
  ])('%o → %s', (picture, where) => {
    expect(place(picture)).toBe(where)
  })
})

describe('where a picture is served from', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'pictures-'))
  // banner.png lies in both trees, so the two banner cases turn on the form of the path and not on
  // which file exists.
  const files = ['src/pages/home/banner.png', 'src/static/logo.png', 'src/fhr/static/score.png', 'content/pages/home/banner.png']
  for (const f of files) {
    mkdirSync(path.dirname(path.join(root, f)), { recursive: true })
    // Empty files suffice, as lookups test names and existence, not content.
    writeFileSync(path.join(root, f), '')
  }
  afterAll(() => rmSync(root, { recursive: true, force: true }))
  const dirs = { srcDir: path.join(root, 'src'), contentDir: path.join(root, 'content') }

  it.each([
    ['/static/logo.png', 'app'],
    ['/fhr/static/score.png', 'app'],
    // an import is bundled from wherever it lies
    ['@/pages/home/banner.png', 'app'],
    // an address outside the static folders is not served from the app, only from the content host
    ['/pages/home/banner.png', 'content host'],
    ['@/static/none.png', null],
  ])('%s → %s', (name, where) => {
    expect(locatePicture({ name, from: null, folders: [] }, dirs)).toBe(where)
  })
})

