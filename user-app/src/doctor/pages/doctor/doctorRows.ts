/** The doctors in service, as the doctor list and the older consultation home both ask for them. */
import type { DoctorVo } from '@tollan/core/src/api/ask'
import { dc_doctorList } from '@/common/net/api/consult'
import { ask, refusedAsNull } from '@tollan/core/src/net/ask'

type DoctorListBody = Parameters<typeof dc_doctorList>[0]

/**
 * Resolves with the answer's doctors, or with null when the answer carries no list (the
 * caller then keeps what it shows); a transport failure was already told by the wrapper.
 */
export function doctorsInService(body: DoctorListBody): Promise<DoctorVo[] | null> {
  return ask(dc_doctorList, body, { toast: 'none' }).catch(refusedAsNull).then(
    (data) => (Array.isArray(data?.list) ? (data.list as DoctorVo[]) : null),
    () => null,
  )
}
