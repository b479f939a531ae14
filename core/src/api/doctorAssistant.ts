/** Endpoint contracts. The doctor's assistant: who answers the doctor's questions about the service. */
import { endpoint } from './endpoint'

export interface AssistantData {
  mobile: string
  nickName: string
  headPic: string
  qrCode: string
}

export const assistant = endpoint<AssistantData>('/api/ask/doctor/assistant')
