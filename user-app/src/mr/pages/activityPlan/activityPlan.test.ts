/*
 * Runs the campaign page against the fake API with the clock held at `NOW`, and checks the pure
 * rules of `campaign.ts` directly. A case serves a record, opens the page through `open`, and then
 * reads the rendered text or the fake's log of requests, toasts and navigations. The period is
 * always given relative to `NOW`, so a record counts as running, ended or not started by its
 * offsets alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { NO, OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { getPlanAdActivity, uploadInvite } from '@tollan/core/src/api/inviteCampaign'
import ActivityPlan from './activityPlan.vue'
import { progressOf, rankingText } from './campaign'

/**
 * Months count from 0, so this is noon on 20 January 2025, local time.
 */
const NOW = new Date(2025, 0, 20, 12).getTime()
const DAY = 86_400_000
/**
 * The defaults describe a running campaign with 3 days, 4 hours and 5 minutes left and 5 of 20
 * invitations made. `haveInviter: 2` stands for a member who has not yet entered an inviter's
 * code; the binding case later answers 1.
 */
const record = (extra: object = {}) => ({
  inviteCode: '123456',
  beginTime: NOW - DAY,
  endTime: NOW + 3 * DAY + 4 * 3_600_000 + 5 * 60_000,
  carNum: 3,
  inviteNum: 5,
  maxPeopleNum: 20,
  userClass: 1,
  haveInviter: 2,
  fhrDossier: 1,
  inviteUser: true,
  hasBillboard: 0,
  meRanking: 0,
  rankingList: [],
  inviteList: [],
  ...extra,
})

/**
 * The answer has to be served before `load`, which sends the request; the flush then lets the
 * answer reach the page.
 */
async function open(answer: object = record()) {
  serve(getPlanAdActivity.path, OK(answer))
  const page = mountPage(ActivityPlan)
  await page.load()
  await d().flush()
  return page
}

beforeEach(() => {
  // Just the date and the timeouts are faked. Promises stay real, so `flush` can still settle
  // requests while the clock stands still.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('campaign screen', () => {
  it('shows the running campaign: consultations, the invitations to go, the count-down and the tasks by state', async () => {
    const page = await open()
    expect(sent(getPlanAdActivity.path)[0]).toEqual({})
    expect(page.wrapper.find('.got').text()).toBe('你已获得孕期咨询3次')
    // 20 wanted less 5 invited leaves 15.
    expect(page.wrapper.find('.to-go').text()).toBe('再拉15个新用户即可领全年无限次咨询')
    // Hours and minutes are padded to two digits, days are not.
    expect(page.wrapper.find('.period').text()).toBe('活动周期：3天04小时05分钟后活动结束')
    expect(page.wrapper.findAll('.cell').map((c) => c.text()).join('')).toBe('123456')
    const tasks = page.wrapper.findAll('.task')
    expect(tasks.map((t) => t.find('.task-button').text())).toEqual(['复制', '去填写', '已完成', '去完成', '去完成', '去完成'])
    expect(tasks[4].find('.task-title').text()).toBe('邀满20名新用户注册TollanApp')
    expect(tasks[2].find('.task-reward').text()).toBe('填写孕产资料获得1次孕期咨询（1/1）')
    // A finished task stays tappable but must lead nowhere.
    await tasks[2].find('.task-button').trigger('tap')
    expect(d().navigations).toEqual([])
  })

  // `stateAt` ends the campaign once `now > end`, so an end 1 ms in the past is enough.
  it.each([
    [{ endTime: NOW - 1, beginTime: NOW - DAY }, '活动结束', '恭喜您~'],
    [{ beginTime: NOW + DAY, endTime: NOW + 2 * DAY }, '敬请期待', '活动未开始'],
  ])('outside its period (%j) every task only toasts %s', async (times, toast, title) => {
    const page = await open(record(times))
    expect(page.wrapper.find('.over .title').text()).toBe(title)
    // Buttons of finished tasks are left out, since a tap on them gives no toast to compare.
    for (const button of page.wrapper.findAll('.task-button:not(.done)')) await button.trigger('tap')
    expect(d().toasts.every((t: any) => t.title === toast)).toBe(true)
    // `every` is true for an empty list, so without this check the case would pass with no toast
    // at all.
    expect(d().toasts.length).toBeGreaterThan(0)
    expect(d().navigations).toEqual([])
  })

  it('turns to the ended panel when the count-down ends on screen', async () => {
    const page = await open(record({ endTime: NOW + 1500 }))
    // The same end time is served again: 2000 ms later it lies 500 ms in the past, so the second
    // answer also reads as ended. The page asks a second time by itself when the count-down runs
    // out, hence two requests.
    serve(getPlanAdActivity.path, OK(record({ endTime: NOW + 1500 })))
    await vi.advanceTimersByTimeAsync(2000)
    await d().flush()
    expect(sent(getPlanAdActivity.path)).toHaveLength(2)
    expect(page.wrapper.find('.over .title').text()).toBe('恭喜您~')
  })

  it('binds an inviter\'s code: empty asks for it, a refusal keeps the pop-up, success marks the task done', async () => {
    const page = await open()
    await page.wrapper.findAll('.task-button')[1].trigger('tap')
    await page.wrapper.find('.sure').trigger('tap')
    expect(d().lastToast()).toBe('请输入邀请码')
    // An empty code is stopped on the page, before anything is sent.
    expect(sent(uploadInvite.path)).toEqual([])
    const input = page.wrapper.find('.code-input')
    ;(input.element as HTMLInputElement).value = '100002'
    await input.trigger('input')
    serve(uploadInvite.path, NO(100001, '邀请码不存在'))
    await page.wrapper.find('.sure').trigger('tap')
    await d().flush()
    expect(d().lastToast()).toBe('邀请码不存在')
    expect(page.wrapper.find('.code-input').exists()).toBe(true)
    // The campaign request that follows a successful binding is held open. The task must therefore
    // read as done from the page's own update, before the server confirms it.
    let reload: (v: any) => void = () => {}
    d().onRequest((req) => (req.url.includes(getPlanAdActivity.path) ? new Promise((r) => (reload = r)) : undefined))
    serve(uploadInvite.path, OK(null))
    await page.wrapper.find('.sure').trigger('tap')
    await d().flush()
    expect(sent(uploadInvite.path).at(-1)).toEqual({ inviteCode: '100002' })
    expect(d().lastToast()).toBe('登记成功')
    expect(page.wrapper.find('.code-input').exists()).toBe(false)
    expect(page.wrapper.findAll('.task-button')[1].text()).toBe('已完成')
    // Lets the held request finish with a record that agrees with what the page already shows.
    reload({ statusCode: 200, data: OK(record({ haveInviter: 1 })) })
  })

  it('ranks, lists the invitees and opens the prize pop-up when the ranking is out', async () => {
    const page = await open(
      record({
        hasBillboard: 1,
        meRanking: 2,
        rankingList: [{ nickName: '甲', inviteNum: 9 }, { nickName: '乙', inviteNum: 5 }],
        inviteList: [{ nickName: '丙', headPic: '/h.png', inviteTime: new Date(2025, 0, 2, 8, 5, 9).getTime() }],
      }),
    )
    expect(page.wrapper.find('.me-rank').text()).toBe('我的排行:第2名')
    // The date's fields are padded too: month 0, day 2, 8:05:09 becomes "2025.01.02 08:05:09".
    expect(page.wrapper.find('.invitee').text()).toBe('丙2025.01.02 08:05:09问题咨询+1')
    expect(page.wrapper.find('.win').text()).toContain('「好孕大使第2名权益」')
  })

  // Columns are `hasBillboard`, the number of entries, the expected names from left to right (null
  // for no podium) and the places listed as rows. With five entries announced, three stand on the
  // podium and rows start at place 4.
  it.each([
    // announced: third left, first in the middle, second right; a place nobody holds stays empty
    [1, 5, ['丙', '甲', '乙'], [4, 5]],
    [1, 2, ['', '甲', '乙'], []],
    [1, 1, ['', '甲', ''], []],
    // not announced: every place is a row, the first three in red
    [0, 5, null, [1, 2, 3, 4, 5]],
  ])('with hasBillboard %i and %i entries stands %j on the podium and rows %j', async (hasBillboard, n, podium, rows) => {
    const names = ['甲', '乙', '丙', '丁', '戊'].slice(0, n)
    const page = await open(record({ hasBillboard, rankingList: names.map((nickName, i) => ({ nickName, inviteNum: 9 - i, headPic: `/h${i}.png` })) }))
    const stands = page.wrapper.findAll('.stand')
    expect(stands.map((s) => (s.find('.nick').exists() ? s.find('.nick').text() : ''))).toEqual(podium ?? [])
    if (podium) {
      // The middle stand belongs to place 1, whose medal is the picture numbered 0.
      expect(stands[1].classes()).toContain('stand-1')
      expect(stands[1].find('.medal').attributes('src')).toMatch(/win\/icon_win_0\.png$/)
    }
    expect(page.wrapper.findAll('.rank-row .place').map((p) => Number(p.text()))).toEqual(rows)
    expect(page.wrapper.findAll('.rank-row .place.top')).toHaveLength(rows.filter((r) => r <= 3).length)
  })

  // Up to place 10 the place itself is shown; beyond it the text counts the distance to the tenth,
  // so 11 gives 11 − 10 = 1.
  it.each([
    [0, '暂未上榜'],
    [10, '第10名'],
    [11, '未上榜,前方还有1人'],
  ])('reads a ranking of %i as %s', (place, text) => expect(rankingText(place)).toBe(text))

  // For a goal of 20 the marker stands 50 + 20 + 10 = 80 rpx from the right, leaving 380 rpx to
  // fill, 19 per invitation. The twenty-first adds half of the 80 behind the marker, giving 420 of
  // 460. A goal of 400 puts the marker at 460, so a step is worth 0 rpx and just the 1 % sliver
  // remains; for 500 the negative room is clamped to 0.
  it('fills the bar to the marker at the goal, half-way behind it past the goal, and only the sliver for a goal of 400', () => {
    const at = progressOf(20, 20)
    expect(at.markerRight).toBe(80)
    expect(at.fillPercent).toBeCloseTo(((460 - 80) / 460) * 100 + 1)
    expect(progressOf(20, 21).fillPercent).toBeCloseTo(((380 + 40) / 460) * 100 + 1)
    expect(progressOf(400, 0).fillPercent).toBe(1)
    expect(progressOf(400, 400)).toMatchObject({ markerRight: 460, fillPercent: 1 })
    expect(progressOf(500, 300).fillPercent).toBe(1)
  })
})
