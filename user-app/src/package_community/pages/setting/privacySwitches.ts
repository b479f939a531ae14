/**
 * The community settings' privacy switches and the one mapping between a switch and the
 * server's state: on (the list is the member's alone) is 1, off is 2, read and written alike.
 */
import type { C2cPrivacyVo, PrivacyState } from '@tollan/core/src/api/market'

export type SwitchKey = 'concern' | 'fans' | 'collect' | 'buy'

interface PrivacySwitch {
  key: SwitchKey
  state: keyof C2cPrivacyVo
  /** the row's text; the bought list has no row and is sent back as read */
  text?: string
}

const only = (list: string) => `只有自己可以看见「${list}」列表`

export const PRIVACY_SWITCHES: PrivacySwitch[] = [
  { key: 'concern', state: 'followState', text: only('我的关注') },
  { key: 'fans', state: 'fansState', text: only('我的粉丝') },
  { key: 'collect', state: 'collectionState', text: only('我的收藏') },
  { key: 'buy', state: 'buyState' },
]

export const confirmTitle = (sw: PrivacySwitch): string => `确定要设置${sw.text}吗？`

const isOn = (state: unknown): boolean => String(state) === '1'
const stateOf = (on: boolean): PrivacyState => (on ? 1 : 2)

export type SwitchValues = Record<SwitchKey, boolean>

export const switchesOf = (vo: Partial<C2cPrivacyVo>): SwitchValues =>
  Object.fromEntries(PRIVACY_SWITCHES.map((sw) => [sw.key, isOn(vo[sw.state])])) as SwitchValues

export const privacyBody = (values: SwitchValues): C2cPrivacyVo =>
  Object.fromEntries(PRIVACY_SWITCHES.map((sw) => [sw.state, stateOf(values[sw.key])])) as unknown as C2cPrivacyVo
