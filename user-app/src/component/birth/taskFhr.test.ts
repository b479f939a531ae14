/*
 * Mounts the task card at chosen hours and checks what it shows and what a tap on the large slot
 * does. Each case runs a slot list through `evaluateSlots` into new tips, spreads them with the
 * hour into the card's props, then reads text, styles and events. Hours 7, 9, 12 and 18 are used
 * because layout, slot states or the tap change around them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { isUniTag } from '@tollan/core/src/testing/uniTags'
import { statistics, type StatisticsRecorder } from '@/platform/statistics'
import TaskFhr from './TaskFhr.vue'
import { evaluateSlots, newTaskTips } from './taskFhr'

const events = () => (statistics.get() as StatisticsRecorder).events.filter((e) => e.to === 'report')

/** A card at `hour` after one answer of the day's slots. */
function card(hour: number, list: object[]) {
  // `evaluateSlots` writes into the object it is given, so each card needs its own tips or one
  // case would leak into the next.
  const tips = newTaskTips()
  evaluateSlots(list as any, hour, tips)
  return mount(TaskFhr, { props: { hour, ...tips }, global: { config: { compilerOptions: { isCustomElement: isUniTag } } } })
}

/**
 * The unfinished slots carry real counts (7/3 and 5/1) so that a card which failed to hide them
 * would show digits instead of "--".
 */
const SERVER = [
  { times: 1, status: 2, countFhr: 7, mergeFhr: 3 },
  { times: 2, status: 2, countFhr: 5, mergeFhr: 1 },
  { times: 3, status: 1, countFhr: 9, mergeFhr: 4 },
]
const large = (w: ReturnType<typeof card>) => w.find('.task-fhr__large')
const smalls = (w: ReturnType<typeof card>) => w.findAll('.task-item')

describe('the task card by the hour', () => {
  it('at 7:59 reads every slot as not started on a plain panel, and a tap only reports', async () => {
    const w = card(7, SERVER)
    // No part has begun at hour 7, so even the night slot, which the list gives as done, must read
    // as not started.
    expect(w.findAll('.task-fhr__state, .task-item__state').map((s) => s.text())).toEqual(['未开始', '未开始', '未开始'])
    // `attributes` gives undefined when there is no style, and `toContain` needs a string.
    expect(large(w).attributes('style') ?? '').not.toContain('bh_fhr_bg')
    expect(w.text()).not.toContain('立即检测')
    expect(w.text()).not.toContain('妈妈今天第')
    await large(w).trigger('tap')
    expect(events()).toEqual([{ to: 'report', name: 'fetal_heart_task', data: { quantum: 0, name: '12点之前18点之前24之前' } }])
    expect(w.emitted('onCheck')).toBeUndefined()
  })

  // Hour 9 is the first that passes `hour > 8`; the morning slot itself has already begun at 8.
  it('from 9:00 shows the morning picture, the first check of the day and the button, and a tap asks the gate', async () => {
    const w = card(9, SERVER)
    expect(large(w).attributes('style')).toContain('bh_fhr_bg1.png')
    expect(w.text()).toContain('妈妈今天第1次体检,')
    expect(w.find('.task-fhr__button').text()).toBe('立即检测')
    expect(w.find('.task-fhr__title').text()).toBe('早晨胎心监测任务')
    await large(w).trigger('tap')
    expect(w.emitted('onCheck')).toHaveLength(1)
  })

  // Hours 12 and 18 belong to the later part, and the two small slots keep the order of the day.
  it.each([
    [12, '中午', ['早晨', '晚上'], 'bh_fhr_bg2.png'],
    [18, '晚上', ['早晨', '中午'], 'bh_fhr_bg3.png'],
  ])('at %i:00 the %s slot moves to the left', (hour, left, right, picture) => {
    const w = card(hour, SERVER)
    expect(w.find('.task-fhr__name').text()).toBe(left)
    expect(w.findAll('.task-item__title').map((t) => t.text())).toEqual(right)
    expect(large(w).attributes('style')).toContain(picture)
  })

  it('reads a small slot of status 2 as expired on white, and unfinished counts as "--"', () => {
    const w = card(13, SERVER)
    const morning = smalls(w)[0]
    // The same status 2 reads differently by size: expired on a small slot, waiting for a check on
    // the large one.
    expect(morning.find('.task-item__state').text()).toBe('已过期')
    expect(morning.attributes('style')).toMatch(/background: (#FFFFFF|rgb\(255, 255, 255\))/i)
    expect(morning.findAll('.task-item__number').map((n) => n.text())).toEqual(['--', '--'])
    expect(w.find('.task-fhr__state').text()).toBe('待检测')
  })

  it('shows a done slot with its counts and no button; a slot missing from the list reads as not started', () => {
    // All three parts have begun at 20, so the small slots read as not started purely because the
    // list lacks them.
    const w = card(20, [{ times: 3, status: 1, countFhr: 9, mergeFhr: 4 }])
    expect(w.find('.task-fhr__state').text()).toBe('已完成')
    expect(w.findAll('.task-fhr__number').map((n) => n.text())).toEqual(['9', '4'])
    expect(w.find('.task-fhr__button').exists()).toBe(false)
    expect(smalls(w).map((s) => s.find('.task-item__state').text())).toEqual(['未开始', '未开始'])
    expect(smalls(w)[0].findAll('.task-item__number').map((n) => n.text())).toEqual(['--', '--'])
  })
})
