/** The price rules of the doctor page and the routes into the ask intake. */
import { routeTo } from '@/router/routes'

/** A price of one yuan or less is the one-yuan free clinic. */
export const isFreeClinic = (askPrice: unknown): boolean => Number(askPrice) <= 1

/** "¥29.90元/次" */
export const pricePerAsk = (askPrice: unknown): string => '¥' + Number(askPrice).toFixed(2) + '元/次'

/** The intake of this doctor; the price goes as the caller writes it. */
export const askerRoute = (doctor: { doctorId: unknown; doctorName: unknown }, askPrice: unknown): string =>
  routeTo('/doctor/pages/doctor/doctorAsker', { doctorId: doctor.doctorId as string, doctorName: doctor.doctorName as string, askPrice: String(askPrice) })
