import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/mount'
import { createEventBus } from '@/common/eventBus'
import { readRoute } from '@/router/routes'
import { session } from '@tollan/core/src/session'
import { d, OK, serve } from '@tollan/core/src/testing/fakeApi'
import DoctorRec from './doctor-rec.vue'

// the consultation web app on an https host, as in a release build
vi.mock('@/common/net/env', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/net/env')>()),
  CHAT_URL: 'https://chat.tollan.test/chat',
}))

afterEach(() => vi.unstubAllEnvs())

describe('a doctor card on the service\'s own consultation host', () => {
  it.each([
    ['listed as an own host', 'chat.tollan.test', 'token=t%2B%2F%3D1%26x&doctorId=2'],
    ['not listed', 'tollan.test', 'doctorId=2'],
  ])('carries the token, encoded, only when the host is %s', async (_label, hosts, query) => {
    vi.stubEnv('VITE_OWN_WEB_HOSTS', hosts)
    session.setToken('t+/=1&x')
    serve('/api/ask/front/doctor/list', OK({ list: [{ doctorId: 2, doctorName: '王悦', doctorHeader: '', departName: '', doctorLevelName: '', askPrice: 9 }], total: 1 }))
    const bus = createEventBus()
    const rec = mountPage(DoctorRec, { global: { config: { globalProperties: { $EventBus: bus } as any } } })
    bus.$emit('doctorRec')
    await rec.flush()
    await rec.wrapper.find('.doctor-card').trigger('tap')
    const [nav] = d().navigations
    expect(readRoute(nav.url!).query.webUrl).toBe('https://chat.tollan.test/chat/pages/doctor/doctorDetail/doctorDetail?' + query)
  })
})
