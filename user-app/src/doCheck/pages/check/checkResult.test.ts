import { mkdtempSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { RESULT_STATES, checkValue } from '@tollan/core/src/jaundice/checkUtils'
import { curvesAt } from '@tollan/core/src/jaundice/nomogram'
import { mountPage } from '../../../../test/mount'
import CheckResult from './checkResult.vue'

const LIST = 'api/ask/tollan/bady/bilirubin/gauge-result-list'
const GAUGE = 'api/ask/tollan/bady/bilirubin/reg-gauge'
const BABY = {
  badySex: 1, badyName: '团团', headPic: '/product/mobile/tln/app/babycheck/default-header.png', badyBirthday: '2024-03-05',
  birthTime: '06:05', babyWeight: '3.2', fetusAge: 39, breastMilk: '是',
}
/** Hour 50 of life. */
const AT = '2024-03-07 08:05:00'
const HOUR = 50

// the stand-in is type-checked in its own project, against Node's library
const STAND_IN = '../../../../../server/src/app'
interface StandIn {
  apiUrl: string
  close(): Promise<void>
}

/** A fresh stand-in with test hooks on free ports, its data folder gone after `use`. */
async function withStandIn(use: (call: (path: string, body?: unknown, token?: string) => Promise<any>) => Promise<void>) {
  const { createStandIn } = (await import(/* @vite-ignore */ STAND_IN)) as { createStandIn(o: object): Promise<StandIn> }
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'standin-screen-'))
  const standIn = await createStandIn({ apiPort: 0, cdnPort: 0, testHooks: true, dataDir })
  const call = async (p: string, body: unknown = {}, token = '') => {
    const res = await fetch(standIn.apiUrl + p, { method: 'POST', headers: { 'Content-Type': 'application/json', SSOtoken: token }, body: JSON.stringify(body) })
    return res.json()
  }
  try {
    await use(call)
  } finally {
    await standIn.close()
    rmSync(dataDir, { recursive: true, force: true })
  }
}

/** The picture each word of the nomogram shows; a value above the high curve itself has its own. */
const PICTURE_OF_WORD: Record<string, number> = { 正常: 0, 低危: 1, 中危: 2, 高危: 30 }

describe('the assessment result of a reading the stand-in lists', () => {
  it('shows the picture of the nomogram\'s word beside the advice of that word, for a reading of each class', { timeout: 30000 }, async () => {
    let list: any[] = []
    await withStandIn(async (post) => {
      const { token } = await post('__test/session')
      const call = (p: string, body: unknown = {}) => post(p, body, token)
      expect(await call('api/ask/tollan/bady/info-register', BABY)).toMatchObject({ code: 100000 })
      // normal; low below and above the low curve; middle in three places; high; above the high curve
      for (const bilirubinVal of [2, 6, 9, 9.7, 11, 11.8, 13, 14]) await call(GAUGE, { bilirubinVal, gaugeTime: AT, bilirubinUnit: 'mg/dl', bilirubinLocation: '额头' })
      list = (await call(LIST)).data.list
    })
    const { high } = curvesAt(HOUR)
    const shown: string[] = []
    for (const reading of list) {
      const page = mountPage(CheckResult)
      await page.load({ result: JSON.stringify(reading) })
      const word = RESULT_STATES[checkValue(HOUR, reading.bilirubinVal)].valueStr
      const number = reading.bilirubinVal > high ? 4 : PICTURE_OF_WORD[word]
      expect(page.wrapper.find('.assess-result__picture').attributes('src')).toMatch(new RegExp(`checkout_result_${number}\\.png$`))
      expect(page.wrapper.find('.assess-result__advice').text()).toContain(word === '正常' ? '正常' : `${word}区`)
      shown.push(word)
    }
    expect(shown).toEqual(['正常', '低危', '低危', '中危', '中危', '中危', '高危', '高危'])
  })
})
