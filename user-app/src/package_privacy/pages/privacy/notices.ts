/**
 * The notice page's titles and texts. `isHD` 1 is the jaundice assessment's disclaimer, 2 the
 * health information's, anything else the short consultation notice.
 */
export interface Notice {
  title: string
  /**
   * Read-only because `noticeOf` hands out the same constant objects to its callers, not copies.
   */
  paragraphs: readonly string[]
}

const JAUNDICE: Notice = {
  title: '新生儿黄疸AI智能评估服务说明',
  paragraphs: [
    '1. 您应对您在本服务中录入的宝宝出生时间、胎龄、体重、经皮或血清胆红素值等数据的真实性、准确性负责。',
    '2. 您的账号可能由您的家庭成员共同使用，通过您的账号录入的数据及进行的操作均视为您本人的行为，请妥善保管您的账号。',
    '3. 本服务依据录入的数值，结合小时胆红素列线图及《新生儿高胆红素血症诊断和治疗专家共识》，通过人工智能与大数据进行评估。',
    '4. 评估结果仅供参考，不能作为诊断或治疗的依据，不能替代医生的面诊。',
    '5. 宝宝出现皮肤黄染加重、精神差、吃奶差、嗜睡、发热等情况时，请立即前往医院就诊。',
    '6. 因录入数据不准确、设备使用不当或未及时就医等原因造成的后果，本服务不承担责任。',
    '7. 本服务对评估结果不作任何明示或默示的保证，亦不对依据评估结果作出的任何决定承担责任。',
    '8. 本服务有权根据法律法规及业务发展对本说明进行修改，修改后的说明在页面公布后生效。',
  ],
}

const HEALTH_INFO: Notice = {
  title: '风险告知及用户知情同意书',
  paragraphs: [
    '本页面所载健康资讯系根据所列参考文献整理的摘要，仅供一般性了解，不构成医疗建议，我们不对其正确性、完整性及时效性作任何保证。如有身体不适，请及时就医。本服务有权随时对上述内容进行修改。',
  ],
}

/**
 * Shares its title with `HEALTH_INFO`, so only the paragraphs tell the two notices apart.
 */
const CONSULT: Notice = { title: '风险告知及用户知情同意书', paragraphs: ['健康咨询'] }

export function noticeOf(isHD: unknown): Notice {
  // Compares as text, so the number 1 and the string '1' pick the same notice; null and undefined
  // become '' and fall through to `CONSULT`.
  const kind = String(isHD ?? '')
  if (kind === '1') return JAUNDICE
  if (kind === '2') return HEALTH_INFO
  return CONSULT
}
