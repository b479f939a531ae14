import type { FhrMemberDetail } from '@/birthCheck/common/pregnancyRecord'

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
