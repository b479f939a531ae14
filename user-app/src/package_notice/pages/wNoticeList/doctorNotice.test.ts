/*
 * Checks the list of consultation sessions: whom it asks for, what each row shows, where a tap
 * leads and when the empty text appears. All answers come from one address, and the tests change
 * them between load and show to see which rows are replaced and which are kept.
 */
import { describe, expect, it } from 'vitest'
import { d, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { readRoute } from '@tollan/core/src/routes/routeUrl'
import { mountPage } from '../../../../test/mount'
import DoctorNotice from './doctorNotice.vue'

const SESSIONS = '/api/ask/question/msg/get-session/list'
const session = (sessionId: number, over: Record<string, unknown> = {}) => ({
  sessionId, doctorName: '李文', doctorHead: '', lastMsgType: 'normal', lastMsgContext: '您好', lastMsgDate: 0, ...over,
})

describe('the consultation sessions', () => {
  it('asks on load and on show with her id, shows the last answer, and opens a session with or without its question', async () => {
    uni.setStorageSync('id', 21)
    let answer = 0
    // The counter gives the first request session 1 and later ones sessions 2 and 3, so the rows
    // prove that the show's answer replaced the load's.
    serve(SESSIONS, () => OK({ list: ++answer === 1 ? [session(1)] : [session(2, { questionId: 100000009 }), session(3, { lastMsgType: 'NORMAL' })] }))
    const page = mountPage(DoctorNotice)
    await page.load()
    // A single load call sends both requests, one for the load and one for the show.
    expect(sent(SESSIONS)).toEqual([{ patientId: 21 }, { patientId: 21 }])
    const rows = page.wrapper.findAll('.chat-item')
    // a consultation chat's "NORMAL" text sums up the session as the session chat's "normal" one does
    expect(rows.map((r) => r.find('.chat-item__last').text())).toEqual(['您好', '您好'])
    await rows[0].trigger('tap')
    expect(readRoute(d().navigations.at(-1)!.url!)).toEqual({ path: '/doctor/pages/doctor/chat', query: { sessionId: '2', doctorName: '李文', questionId: '100000009' } })
    await rows[1].trigger('tap')
    // A session without a question leaves the questionId key out of the route instead of writing
    // it empty.
    expect(readRoute(d().navigations.at(-1)!.url!).query).toEqual({ sessionId: '3', doctorName: '李文' })
  })

  it('says "暂无咨询记录～" once answered with no session, and keeps its rows when an answer has no list', async () => {
    serve(SESSIONS, OK({ list: [] }))
    const page = mountPage(DoctorNotice)
    // Before an answer has come, an empty list must not yet claim that there are no sessions.
    expect(page.wrapper.text()).not.toContain('暂无咨询记录～')
    await page.load()
    expect(page.wrapper.text()).toContain('暂无咨询记录～')
    serve(SESSIONS, OK({ list: [session(1)] }))
    await page.show()
    // A null answer has no list at all, unlike the empty list above, so the row from the previous
    // show stays.
    serve(SESSIONS, OK(null))
    await page.show()
    expect(page.wrapper.findAll('.chat-item')).toHaveLength(1)
  })
})
