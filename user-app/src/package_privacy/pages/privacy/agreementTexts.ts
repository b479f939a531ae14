/**
 * The server texts of the agreement pages, sanitised before any renderer sees them. An
 * answer without a text leaves the page blank; the request wrapper has shown any failure.
 */
import { sanitizeRichText } from '@/common/safeHtml'
import { aboutAppIdUsInfo, aboutUsInfo, getAgreementByWord, getOrderAgreement } from '@/common/net/api/main'
import { channelAppId } from '@/common/net/appConfig'

const textOf = <D>(pick: (data: D) => unknown) => (res: { data?: D | null } | undefined) => {
  const text = res?.data == null ? '' : pick(res.data)
  return typeof text === 'string' && text ? sanitizeRichText(text) : ''
}
const blank = () => ''

/** The agreement page's text for types 2 to 4; other types have none. */
export function agreementText(type: string, orderId: string): Promise<string> {
  switch (type) {
    case '2':
      return getOrderAgreement({ orderId }).then(textOf((d) => d.showContent), blank)
    case '3':
      return getAgreementByWord({ keyWord: 'rentContractForSmall' }).then(textOf((d) => d.showContent), blank)
    case '4':
      return aboutUsInfo({}).then(textOf((d) => d), blank)
    default:
      return Promise.resolve('')
  }
}

/** The mini-program agreement of types 1 and 2, asked by the channel id, "_" and the type. */
export function channelAgreement(type: string): Promise<string> {
  if (type !== '1' && type !== '2') return Promise.resolve('')
  return aboutAppIdUsInfo({ keyWord: `${channelAppId()}_${type}` }).then(textOf((d) => d.content), blank)
}
