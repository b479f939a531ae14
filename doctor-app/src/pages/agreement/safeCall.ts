/** The safe-call introduction: headings with their numbered points. */

const env: Record<string, string | boolean | undefined> = import.meta.env || {}

/** The service's calling numbers are deployment values (VITE_SAFE_CALL_NUMBERS, comma-separated). */
const SAFE_CALL_NUMBERS: string[] = String(env.VITE_SAFE_CALL_NUMBERS || '13000000001,13000000002,13000000003')
  .split(',')
  .map((n) => n.trim())
  .filter(Boolean)

/**
 * A point is only its text; its number is not part of it.
 */
interface IntroSection {
  heading: string
  points: string[]
}

/**
 * Built once when the module loads, so a change of the configured numbers needs a new load. The
 * calling numbers must stay the fourth section, where the page's test looks for them. Each
 * configured number becomes one point, for example '13000000001（北京）', so the length of that
 * section follows the setting.
 */
export const SAFE_CALL_SECTIONS: IntroSection[] = [
  {
    heading: '使用安全呼叫，隐藏您的真实手机号',
    points: [
      '用户看到的是Maren医生平台分配的隐私号码，而不是您本人的手机号码。',
      '请使用您登录Maren医生时的手机号码拨打，并在一分钟内完成拨打。',
    ],
  },
  {
    heading: '通话录音，全程保护您的权益',
    points: [
      '每一次安全呼叫都会录音；经授权，当医生与用户对服务产生分歧时，平台可将录音作为参考依据。',
      '为防范风险，平台可对安全呼叫的录音进行技术分析。',
      '在网络不稳定时，录音可能失败或部分不清晰，平台对此不承担责任。',
    ],
  },
  {
    heading: '使用说明',
    points: [
      '安全呼叫对医生免费，费用由平台承担。',
      '安全呼叫服务出现故障时，用户将看到您的真实号码，以保证对用户的服务不中断。',
    ],
  },
  {
    heading: '安全呼叫号码',
    points: SAFE_CALL_NUMBERS.map((n) => `${n}（北京）`),
  },
]
