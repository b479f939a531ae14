/*
 * Mounts the two phrase pages against a fake server and checks the tags they show, the request
 * bodies they send and what stays on screen after a refusal. The tag functions are also called
 * directly with single codes. In the page tests a tap or typed text goes through the mounted page,
 * and the assertions then read the recorded requests, toasts and rendered rows. The default
 * answers are set before each test, and a test that needs another answer must set it before the
 * step that sends the request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/mount'
import ReportTabList from './reportTabList.vue'
import ReportList from './reportList.vue'
import { sceneTag, tabbedTag } from './replyWords'
import { d, sent as bodiesOf } from '@tollan/core/src/testing/fakeApi'

const P = { list: '/api/ask/doctor/words/get-words-list', update: '/api/ask/doctor/words/update-words' }
const pathOf = (url: string) => url.split('?')[0].replace('http://127.0.0.1:8765', '')

/**
 * Phrase 12 is the one entry with another `wordsType`, so `ownWords` drops it. The pages render
 * 11, 13 and 14 as rows 0, 1 and 2, and the tap indexes below count these rows, not the entries
 * here.
 */
const WORDS = [
  { wordsId: 11, wordsContext: '建议两天后复查。', wordsType: 1, thisRemark: 'DECODE_FHR_TYPE_002' },
  { wordsId: 12, wordsContext: '固定话术', wordsType: 2, thisRemark: 'DECODE_FHR_TYPE_002' },
  { wordsId: 13, wordsContext: '没有归类', wordsType: 1, thisRemark: '' },
  { wordsId: 14, wordsContext: '活跃', wordsType: 1, thisRemark: 'DECODE_FHR_TYPE_004' },
]

// Both answers carry the accepted code. Answering the same path again inside a test replaces the
// default for later requests.
beforeEach(() => {
  vi.useFakeTimers()
  d().answer(P.list, { code: 100000, msg: '', data: WORDS })
  d().answer(P.update, { code: 100000, msg: '保存成功', data: null })
})

type Page = ReturnType<typeof mountPage>
/**
 * The index counts rendered matches from zero. The flush lets the request started by the tap
 * settle, so that assertions see the list and toast that follow from it.
 */
const tap = async (page: Page, selector: string, index = 0) => {
  await page.wrapper.findAll(selector)[index].trigger('tap')
  await page.flush()
}
const listed = (page: Page) => page.wrapper.findAll('.word').map((w) => [w.find('.word-text').text(), w.find('.word-tag').text()])
/**
 * A checked chip gets a leading `*`, which lets one array comparison cover the chips' order, their
 * names and which one is chosen.
 */
const chipTexts = (page: Page, selector = '.chip') => page.wrapper.findAll(selector).map((c) => (c.classes('checked') ? `*${c.text()}` : c.text()))

async function openTabbed() {
  const page = mountPage(ReportTabList)
  await page.load({})
  return page
}
async function openScene(query: Record<string, string> = { fhrId: '900', wordType: '1' }) {
  const page = mountPage(ReportList)
  await page.load(query)
  return page
}
async function typeText(page: Page, text: string) {
  await page.wrapper.find('.editor-box').setValue(text)
}

describe('phrase tags', () => {
  it.each([
    [1, 'DECODE_FHR_TYPE_002', '弱反应型(建议复查)'],
    [2, 'DECODE_UC_TYPE_003', '不规律宫缩'],
    [2, 'DECODE_FHR_TYPE_002', ''],
    [1, '', ''],
  ] as const)('on the tabbed page, scene %i and code %j tag %j', (scene, code, tag) => {
    // The code is looked up in the table of the given scene, so a heart-rate code under scene 2
    // finds nothing and gives an empty tag.
    expect(tabbedTag(scene, { wordsId: 1, wordsContext: '', wordsType: 1, thisRemark: code })).toBe(tag)
  })

  it.each([
    ['DECODE_UC_TYPE_005', '未连接宫缩'],
    ['DECODE_FHR_TYPE_006', '断线型'],
    ['DECODE_FHR_TYPE_006_WITH_A_VERY_LONG_SUFFIX', ''],
    ['', ''],
  ])('on the scene page the code %j tags %j', (code, tag) => {
    // `sceneTag` takes no scene, so codes of both kinds get a name here. The long code has 43
    // characters, over the limit of fewer than 30, and gets no tag even though it begins with a
    // known code.
    expect(sceneTag({ wordsId: 1, wordsContext: '', wordsType: 1, thisRemark: code })).toBe(tag)
  })
})

describe('tabbed phrase page', () => {
  it('opens on the heart-rate tab and lists the doctor\'s own phrases with long-text tags', async () => {
    const page = await openTabbed()
    // This page is loaded without a record id, so `loadWords` leaves `fhrRecordId` out of the body
    // instead of sending it empty.
    expect(bodiesOf(P.list)).toEqual([{ wordsMajorType: 1 }])
    // The leading number is the row's position after filtering: phrase 14 is number 3. A phrase
    // without a code still gets a row, with an empty tag.
    expect(listed(page)).toEqual([
      ['1.建议两天后复查。', '弱反应型(建议复查)'],
      ['2.没有归类', ''],
      ['3.活跃', '过度活跃型(需复查)'],
    ])
  })

  it('a tab scrolls to the top and loads its scene', async () => {
    const page = await openTabbed()
    await tap(page, '.tab', 1)
    expect(d().callsOf('pageScrollTo')).toEqual([[{ scrollTop: 0, duration: 0 }]])
    expect(bodiesOf(P.list).at(-1)).toEqual({ wordsMajorType: 2 })
  })

  it('"编辑" marks the phrase\'s own code and saves with the phrase id', async () => {
    const page = await openTabbed()
    // Row 2 is phrase 14, whose code ends in 004. Its chip must be marked on opening, because the
    // save sends the chosen code of the scene and not the code stored with the phrase.
    await tap(page, '.edit', 2)
    expect(page.wrapper.find('.chips-title').text()).toBe('胎心类型')
    expect(chipTexts(page)).toEqual(['反应型', '弱反应型', '反应欠佳', '*过度活跃型', '部分胎心低', '断线型'])
    expect((page.wrapper.find('.editor-box').element as HTMLTextAreaElement).value).toBe('活跃')
    await typeText(page, '很活跃')
    await tap(page, '.editor-save')
    // Adding and editing share `func` 1; the phrase id is what makes this an edit.
    expect(bodiesOf(P.update)).toEqual([
      { wordsId: 14, wordsContext: '很活跃', func: 1, wordsMajorType: 1, thisRemark: 'DECODE_FHR_TYPE_004' },
    ])
    // One request comes from opening the page, the second from the reload after the accepted
    // change.
    expect(bodiesOf(P.list)).toHaveLength(2)
    expect(d().lastToast()).toBe('保存成功')
  })

  it('saves a new phrase as typed, without a code when none is chosen', async () => {
    // 800 characters must arrive whole, so a length limit added to the editor would fail here.
    const long = '长'.repeat(800)
    const page = await openTabbed()
    await tap(page, '.add')
    await typeText(page, long)
    await tap(page, '.editor-save')
    // An empty `wordsId` asks for a new phrase. The empty code passes because this page does not
    // demand a chosen type, unlike the scene page.
    expect(bodiesOf(P.update)).toEqual([{ wordsId: '', wordsContext: long, func: 1, wordsMajorType: 1, thisRemark: '' }])
  })

  it('deletes at once, without asking', async () => {
    const page = await openTabbed()
    await tap(page, '.remove', 0)
    expect(d().modals).toEqual([])
    // `deleteBody` sends the chosen code, not the phrase's own. No chip was chosen, so
    // `thisRemark` is empty although phrase 11 has a code.
    expect(bodiesOf(P.update)).toEqual([
      { wordsId: 11, wordsContext: '建议两天后复查。', func: 3, wordsMajorType: 1, thisRemark: '' },
    ])
    expect(bodiesOf(P.list)).toHaveLength(2)
  })

  it('shows the empty text without own phrases and keeps the old list after a refusal', async () => {
    // The answer holds one fixed phrase, so the list is empty after filtering even though the
    // server returned an entry.
    d().answer(P.list, { code: 100000, msg: '', data: [WORDS[1]] })
    const empty = await openTabbed()
    expect(empty.wrapper.find('.words-empty-text').text()).toBe('自定义话术列表为空')
    d().answer(P.list, { code: 100000, msg: '', data: WORDS })
    const page = await openTabbed()
    // The refusal is set after the page has loaded, so it hits the tab's request. `loadWords`
    // assigns `words` on success alone, which leaves the three earlier rows in place.
    d().answer(P.list, { code: 100001, msg: '加载失败', data: null })
    await tap(page, '.tab', 1)
    expect(d().lastToast()).toBe('加载失败')
    expect(listed(page)).toHaveLength(3)
  })
})

describe('scene phrase page', () => {
  it.each([
    ['1', 1, '胎心判读回复'],
    ['2', 2, '宫缩判读回复'],
    ['', 2, '宫缩判读回复'],
  ])('wordType %j opens scene %i titled %s', async (wordType, scene, title) => {
    // `sceneOf` maps anything but 1 to contractions, which is why the empty value opens scene 2.
    await openScene({ fhrId: '900', wordType })
    expect(d().callsOf('setNavigationBarTitle')).toEqual([[{ title }]])
    expect(bodiesOf(P.list)).toEqual([{ wordsMajorType: scene, fhrRecordId: '900' }])
  })

  it('saves nothing without a chosen code or without a text', async () => {
    const page = await openScene()
    // The code is checked before the text. A failed check returns before the pop-up is hidden, so
    // the same pop-up can be corrected and saved again.
    await tap(page, '.add')
    await typeText(page, '话术')
    await tap(page, '.editor-save')
    expect(d().lastToast()).toBe('请输入话术类型')
    await tap(page, '.code-chips .chip', 1)
    await typeText(page, '')
    await tap(page, '.editor-save')
    expect(d().lastToast()).toBe('请输入话术')
    expect(bodiesOf(P.update)).toEqual([])
  })

  it('"编辑" leaves the chips as they were', async () => {
    const page = await openScene()
    await tap(page, '.edit', 0)
    // Phrase 11 has a code of its own, yet no chip is marked: the chips show the page's chosen
    // code, which is still empty.
    expect(chipTexts(page, '.code-chips .chip').filter((c) => c.startsWith('*'))).toEqual([])
    expect(chipTexts(page, '.scene-chips .chip')).toEqual(['*胎心判读常用', '宫缩判读常用'])
  })

  it('keeps a scene chosen in the pop-up as the page\'s scene, the title unchanged', async () => {
    const page = await openScene()
    await tap(page, '.add')
    // Switching the scene also swaps the code chips to the contraction table, and the save then
    // reads the code chosen for that scene.
    await tap(page, '.scene-chips .chip', 1)
    expect(chipTexts(page, '.code-chips .chip')).toEqual(['无宫缩', '不规律宫缩', '规律宫缩', '未连接宫缩', '宫缩未复位'])
    await tap(page, '.code-chips .chip', 3)
    await typeText(page, '请检查宫缩探头')
    await tap(page, '.editor-save')
    expect(bodiesOf(P.update)).toEqual([
      { wordsId: '', wordsContext: '请检查宫缩探头', func: 1, wordsMajorType: 2, thisRemark: 'DECODE_UC_TYPE_005' },
    ])
    // The reload after saving uses the scene picked in the pop-up and still carries the record id.
    expect(bodiesOf(P.list).at(-1)).toEqual({ wordsMajorType: 2, fhrRecordId: '900' })
    expect(d().callsOf('setNavigationBarTitle')).toHaveLength(1)
  })

  it('deletes without a chosen code', async () => {
    const page = await openScene()
    // Row 1 is phrase 13. Deleting does not go through `checkSave`, so the missing code that would
    // stop a save does not stop it.
    await tap(page, '.remove', 1)
    expect(bodiesOf(P.update)).toEqual([{ wordsId: 13, wordsContext: '没有归类', func: 3, wordsMajorType: 1, thisRemark: '' }])
  })
})
