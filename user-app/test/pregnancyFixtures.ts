import type { FhrMemberDetail } from '@/birthCheck/common/pregnancyRecord'
import type { PostpartumDossier } from '@tollan/core/src/api/postpartum'

/** A stored pregnancy record, under the names `motherDetail` answers with, that passes every check. */
export const STORED_RECORD: FhrMemberDetail = {
  headPic: '/prod/seller/babyRecord/1.png',
  trueName: '小雨',
  userBirthday: '1990-05-06',
  mobile: '13900000007',
  expectedDate: '2027-03-09',
  babyNum: 1,
  pregnantCount: 1,
  preWeight: '52kg',
  emergencyContact: '张先生',
  emergencyContactMobile: '13900000008',
  hospitalName: '示范妇幼保健院',
  followUpMode: 'PHONE',
  highRiskFactor: [{ remarkKey: 0, remarkName: '怀孕次数', remarkVal: '2次' }],
}

/** A stored postpartum record, not on file yet: two symptoms, one of them offered. */
export const POSTPARTUM_RECORD: Partial<PostpartumDossier> = {
  headPic: '/prod/seller/babyRecord/1.png',
  realName: '小雨',
  birthday: '2023-05-07',
  parity: '1',
  deliveryMode: '顺产',
  lateralEpisiotomy: '否',
  muscleTear: '是',
  lochia: '否',
  deliveryDate: '2026-12-20',
  otherSymptom: ['B', 'C'],
  defaultOtherSymptomList: ['A', 'B'],
  dossierFlag: 0,
  mobile: '13800000021',
}
