/**
 * Endpoint contracts. The mother's postpartum recovery record and the switch
 * to the browsing state. The record is read with the pregnancy tab home's
 * device gate `dossierUI`, whose answer carries it.
 */
import { endpoint, type Fields } from './endpoint'

/** The postpartum record as it is sent; dates are "yyyy-MM-dd", the choices are their texts. */
export interface PostpartumFields {
  headPic: string
  realName: string
  birthday: string
  /** deliveries so far, "0" to "10" */
  parity: string
  /** "顺产" or "剖腹产" */
  deliveryMode: string
  /** "是" or "否" */
  lateralEpisiotomy: string
  /** "是" or "否" */
  muscleTear: string
  /** "是" when the lochia has cleared */
  lochia: string
  deliveryDate: string
  /** the names of the symptoms that apply, in the form's order */
  otherSymptom: string[]
}

/** The record as the device gate answers it: the fields, the offered symptoms and whether it is on file. */
export interface PostpartumDossier extends PostpartumFields {
  /** the symptom names the service offers, in the order to show */
  defaultOtherSymptomList: string[]
  /** 1 when the record is on file and the entries go to the native recovery screen */
  dossierFlag: number
  /** the number the native recovery screen is opened with */
  mobile: string
}

/** A symptom as the older main form sends it. */
export interface SymptomRecord {
  remarkKey: number
  remarkName: string
  remarkVal: string
}

export const dossierSave = endpoint<
  null,
  Fields<keyof PostpartumFields | 'version'>
>('/api/ask/buyer/postpartum/dossier-save')

/** 0 sets the browsing state. */
export const updateHealthyState = endpoint<null, Fields<'healthyState'>>('/api/ask/buyer/healthy/edit-state')
