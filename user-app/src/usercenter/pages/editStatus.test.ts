/*
 * Mounts the pregnancy state screen against canned server answers and checks what it shows, sends
 * and refuses to send. `open` registers the four answers before it mounts and loads the page,
 * because loading already asks for them. It hands back helpers that tap, wait for the answers and
 * read the two selection marks. The cases then cover a full save, the checks that stop one,
 * partial or failed answers, and the rule for reloading when the page shows again.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/mount'
import { screenFunctions } from '@/common/screenFunctions'
import { d, NO, OK, serve, sent } from '@tollan/core/src/testing/fakeApi'
import EditStatus from './editStatus.vue'

const BABY = '/api/ask/tollan/bady/get-detail'
const REGISTERED = '/api/ask/fhr/check-member-register'
const CENTRE = 'api/ask/member/center/index'
const CHANGE = 'api/ask/member/center/edit-state'
const BABY_RECORD = { badyId: 7, badyName: '豆豆', birthDay: 12, badyBirthday: '2026-12-16' }

/**
 * The defaults describe a screen ready to save: state 2 (pregnant), a registered member and a
 * named baby. Each case overrides just the part it is about.
 */
async function open({ baby = OK(BABY_RECORD) as unknown, registered = OK(true) as unknown, state = 2, babyStatus = 200 } = {}) {
  serve(BABY, baby, babyStatus)
  serve(REGISTERED, registered)
  serve(CENTRE, { code: 100000, success: true, data: { gravidaState: state, gravidaVo: { expectedDate: '2027-03-09' } } })
  serve(CHANGE, { code: 100000, success: true, msg: '修改成功' })
  const page = mountPage(EditStatus, { global: { config: { globalProperties: { ...screenFunctions } as any } } })
  await page.load()
  await d().flush()
  const w = page.wrapper
  const tap = async (selector: string) => {
    await w.find(selector).trigger('tap')
    await d().flush()
  }
  // True where the card carries the selected icon, pregnant card first, so state 2 reads `[true,
  // false]`.
  const marks = () => w.findAll('.state-card__mark').map((m) => m.attributes('src')?.endsWith('icon_me_select.png'))
  return { page, w, tap, marks }
}

describe('the pregnancy state editor', () => {
  it('shows the server state with the due date and the baby, and saves the choice', async () => {
    const { w, tap, marks } = await open()
    expect(marks()).toEqual([true, false])
    expect(w.find('.pregnant-card').text()).toContain('预产期: 2027-03-09')
    expect(w.find('.born-card').text()).toContain('>12天/')
    expect(w.find('.born-card').text()).toContain('出生日期:2026-12-16')
    // Choosing a card changes only the marks; state 3 goes to the server with the save.
    await tap('.born-card .state-card__mark')
    expect(marks()).toEqual([false, true])
    await tap('.state-editor__save')
    expect(sent(CHANGE)).toEqual([{ state: 3 }])
    expect(d().lastToast()).toBe('修改成功')
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 1 })
  })

  it.each([
    ['state 1 selects nothing', { state: 1 }, '请先选择当前状态'],
    ['pregnant without a record for monitoring', { registered: OK(false) }, '请先输入孕妇信息'],
    ['born with an unnamed baby', { state: 3, baby: OK({ badyId: 7, badyName: '' }) }, '请先编辑宝宝信息'],
  ])('%s: nothing is sent', async (_case, given, message) => {
    // Each row breaks one precondition, and the toast tells which check stopped the save.
    const { tap } = await open(given)
    await tap('.state-editor__save')
    expect(d().lastToast()).toBe(message)
    expect(sent(CHANGE)).toEqual([])
  })

  it('a baby answer without an id offers "添加"; a refused register check shows its message', async () => {
    const { w } = await open({ baby: OK({}), registered: NO(400, '查询失败') })
    expect(w.find('.born-card .state-card__button').text()).toBe('添加')
    expect(w.find('.born-card').text()).not.toContain('出生日期')
    expect(d().toasts.map((t) => t.title)).toContain('查询失败')
  })

  it('reloads after an editor it opened, and not after anything else', async () => {
    const { page, tap } = await open()
    await page.show()
    // Showing the page without having opened an editor adds no request to the one from loading.
    expect(sent(BABY)).toHaveLength(1)
    await tap('.born-card .state-card__button')
    expect(d().navigations.at(-1)?.url).toBe('/doCheck/pages/checkHand/babyRecord?type=1')
    await page.show()
    expect(sent(BABY)).toHaveLength(2)
    expect(sent(CENTRE)).toHaveLength(2)
  })

  it('a baby record request that fails leaves the screen empty', async () => {
    // An HTTP 500 differs from the empty record `OK({})` above, which still draws the cards.
    const { w } = await open({ babyStatus: 500 })
    expect(w.find('.state-card').exists()).toBe(false)
  })
})
