/**
 * The member-card list's files: the list of the service's qualification certificates.
 */
import { defineList, oss } from './catalogue'

export const equityRows = [
  oss('getCertificateOSS', 'product/mobile/nj/certificate/certificate.json'),
] as const

export const equityList = defineList(equityRows)
export default equityList

export const {
  getCertificateOSS,
} = equityList
