/**
 * The expert registration form as data and rules, apart from its screen: the title and
 * employment tables, the review states, the certificate list with its add tile, the two step
 * checks with their messages, loading a stored profile into the form and the body it sends.
 */
import type { RegionNode } from '@tollan/core/src/api/regions'
import { REGISTRATION_KEYS } from '@tollan/core/src/api/doctorRegist'
import type { DoctorVo } from '@/common/net/types'

/** Professional titles in the order offered, and the codes sent for them. */
export const doctorPos = ['住院医师', '主治医师', '副主任医师', '主任医师'] as const
const doctorPosId = ['3', '1', '2', '4'] as const

export interface JobChoice {
  status: 1 | 2 | 3
  text: string
}
export const jobList: readonly JobChoice[] = [
  { status: 1, text: '在职' },
  { status: 2, text: '离职' },
  { status: 3, text: '退休' },
]

const maxImgCount = 4
const MIN_TEXT = 30
/** The upload folder of every registration picture. */
export const PHOTO_FOLDER = 'doctorInfo'
/** A picture is handed to its slot this long after its upload has answered. */
export const PHOTO_DELAY_MS = 500

type BannerStyle = 'warning' | 'success' | 'error'

/** The review state's words and the banner's style. */
export function reviewState(nstatus: unknown): { words: string; style: BannerStyle } {
  if (nstatus === 0 || nstatus === '0') return { words: '认证中', style: 'warning' }
  if (nstatus === 1 || nstatus === '1') return { words: '已认证', style: 'success' }
  return { words: '认证未通过', style: 'error' }
}

const hasId = (doctorId: unknown) => doctorId !== undefined && doctorId !== null && doctorId !== ''

/** The submit button's words, or null while a registration on file is under review. */
export function submitLabel(doctorId: unknown, nstatus: unknown): string | null {
  if (!hasId(doctorId)) return '提交认证'
  return Number(nstatus) === 0 ? null : '提交修改'
}

/** An entry of the certificate list: a stored photo, or the add tile. */
type CertEntry = { mediaData: string; isAddImg?: false } | { isAddImg: true; mediaData?: undefined }

const ADD_TILE: CertEntry = { isAddImg: true }
const photosOf = (list: readonly CertEntry[]): string[] => list.flatMap((e) => (e.isAddImg ? [] : [e.mediaData]))
/** The photos followed by the add tile while fewer than the most are listed. */
const withTile = (photos: string[]): CertEntry[] => [
  ...photos.map((mediaData) => ({ mediaData })),
  ...(photos.length < maxImgCount ? [ADD_TILE] : []),
]

const emptyCertList = (): CertEntry[] => withTile([])
/** Stored certificates go to the front one by one, so the last stored shows first. */
export const certListFrom = (stored: readonly string[] = []): CertEntry[] => withTile([...stored].reverse().slice(0, maxImgCount))
export const addCert = (list: readonly CertEntry[], path: string): CertEntry[] => withTile([...photosOf(list), path].slice(0, maxImgCount))
export const removeCert = (list: readonly CertEntry[], index: number): CertEntry[] => {
  const photos = photosOf(list)
  photos.splice(index, 1)
  return withTile(photos)
}
const certPaths = photosOf

/** The province, city and district names of three ids, or "" when the tree lacks one of them. */
export function regionLine(tree: readonly RegionNode[] | undefined, provinceId: unknown, cityId: unknown, areaId: unknown): string {
  if (!Array.isArray(tree) || cityId === 0 || cityId === '0') return ''
  const same = (id: unknown) => (node: RegionNode) => String(node.id) === String(id)
  const province = tree.find(same(provinceId))
  const city = province?.resSystemRegionsVoList?.find(same(cityId))
  const area = city?.resSystemRegionsVoList?.find(same(areaId))
  return province && city && area ? [province.regionName, city.regionName, area.regionName].join(' ') : ''
}

/** The form's fields that the checks and the body read. */
export interface RegistForm {
  doctorId: string | number
  doctorName: string
  nstatus: number
  addAll: string
  provinceId: string | number
  cityId: string | number
  areaId: string | number
  hospitalName: string
  hospitalId: string | number
  departName: string
  departId: string | number
  doctorPosIndex: number
  jobStatus: number
  doctorSkill: string
  doctorDesc: string
  workPhoto: string
  IDFrontPhoto: string
  IDBackPhoto: string
  realName: string
  idCard: string
  imageList2: CertEntry[]
}

export const newForm = (): RegistForm => ({
  doctorId: '',
  doctorName: '',
  nstatus: 0,
  addAll: '',
  provinceId: '',
  cityId: '',
  areaId: '',
  hospitalName: '',
  hospitalId: '',
  departName: '',
  departId: '',
  doctorPosIndex: -1,
  jobStatus: 1,
  doctorSkill: '',
  doctorDesc: '',
  workPhoto: '',
  IDFrontPhoto: '',
  IDBackPhoto: '',
  realName: '',
  idCard: '',
  imageList2: emptyCertList(),
})

const length = (text: string) => [...text].length

/** The first failing test of step 1 as its toast, or null when the step passes. */
export function checkStep1(f: RegistForm): string | null {
  const tests: Array<[boolean, string]> = [
    [!f.addAll, '请选择所在地区'],
    [!f.hospitalName || f.hospitalId === '', '请选择所在医院'],
    [!f.departName || f.departId === '', '请选择科室'],
    [f.doctorPosIndex < 0, '请选择职称'],
    [!f.doctorSkill, '请输入擅长领域'],
    [!f.doctorDesc, '请输入个人简介'],
    [length(f.doctorSkill) < MIN_TEXT, '擅长内容不能少于30字'],
    [length(f.doctorDesc) < MIN_TEXT, '简介内容不能少于30字'],
  ]
  return tests.find(([fails]) => fails)?.[1] ?? null
}

/** The first failing test of step 2 as its toast, or null when the step passes. */
export function checkStep2(f: RegistForm): string | null {
  if (!f.workPhoto) return '请上传工作照'
  if (!f.IDFrontPhoto) return '请上传身份证正面照'
  if (!f.IDBackPhoto) return '请上传身份证反面照'
  if (!certPaths(f.imageList2).length) return '请上传医师执业证'
  return null
}

/** The body of a registration or a change, its keys in the order the service lists them. */
export function registrationBody(f: RegistForm): Record<(typeof REGISTRATION_KEYS)[number], unknown> {
  const values: Record<(typeof REGISTRATION_KEYS)[number], unknown> = {
    doctorId: f.doctorId,
    doctorName: f.doctorName,
    provinceId: f.provinceId,
    cityId: f.cityId,
    areaId: f.areaId,
    realName: f.realName,
    idCard: f.idCard,
    hospitalId: f.hospitalId,
    departId: f.departId,
    doctorLevel: doctorPosId[f.doctorPosIndex],
    doctorAbout: f.doctorDesc,
    goodAt: f.doctorSkill,
    doctorHeader: f.workPhoto,
    idCardImgList: [f.IDFrontPhoto, f.IDBackPhoto],
    certList: certPaths(f.imageList2),
    doctorLabel: ['.'],
    jobStatus: f.jobStatus,
  }
  return Object.fromEntries(REGISTRATION_KEYS.map((key) => [key, values[key]])) as typeof values
}

/** The member's name and card number as the profile's envelope carries them. */
export interface LoginUserNames {
  realName?: string
  idcardNum?: string
}

/** A stored profile put into the form; `tree` turns its region ids into the region line. */
export function formFromProfile(
  f: RegistForm,
  profile: DoctorVo,
  loginUser: LoginUserNames | undefined,
  tree: readonly RegionNode[] | undefined,
): RegistForm {
  const idCards = Array.isArray(profile.idCardImgList) ? profile.idCardImgList : []
  return {
    ...f,
    doctorName: profile.doctorName ?? '',
    hospitalName: profile.hospitalName ?? '',
    hospitalId: profile.hospitalId ?? '',
    departName: profile.departName ?? '',
    departId: profile.departId ?? '',
    doctorId: profile.doctorId ?? '',
    nstatus: profile.nstatus ?? 0,
    jobStatus: Number(profile.jobStatus) || 1,
    realName: loginUser?.realName ?? '',
    idCard: loginUser?.idcardNum ?? '',
    doctorPosIndex: doctorPosId.findIndex((code) => code === String(profile.doctorLevel ?? '')),
    doctorSkill: profile.goodAt ?? '',
    doctorDesc: profile.doctorAbout ?? '',
    workPhoto: profile.doctorHeader ?? '',
    provinceId: profile.provinceId ?? '',
    cityId: profile.cityId ?? '',
    areaId: profile.areaId ?? '',
    addAll: regionLine(tree, profile.provinceId, profile.cityId, profile.areaId),
    imageList2: certListFrom(Array.isArray(profile.certList) ? profile.certList : []),
    IDFrontPhoto: idCards.length ? idCards[0] ?? '' : f.IDFrontPhoto,
    IDBackPhoto: idCards.length ? idCards[1] ?? '' : f.IDBackPhoto,
  }
}
