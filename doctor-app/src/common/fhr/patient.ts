/** The patient file a doctor reads through `patientDetail`; only the fields the screens read. */

export type { RiskFactor, GravidaVo, BabyVo, PatientDetailVo } from '@tollan/core/src/api/fhrDoctor'
