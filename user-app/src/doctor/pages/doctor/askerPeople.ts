/** Who a question can be about, from the member's maternal record. */

export interface MaternalVo {
  gravidaVo?: { realName?: string; week?: number; gravidaWeek?: string; birthday?: string } | null
  babyVo?: { badyName?: string; birthDay?: number; badySex?: number | string; badyBirthday?: string } | null
}

/** The choice for a question about someone else. */
export const OTHER_USER = '其他用户'

/** From week 41 on the mother is offered without her week. */
const LAST_WEEK_SHOWN = 40

export function askPeople(info: MaternalVo | null | undefined) {
  const mother = info?.gravidaVo?.realName ? info.gravidaVo : null
  const baby = info?.babyVo?.badyName ? info.babyVo : null
  const users: string[] = []
  if (mother) users.push(mother.realName + '妈妈' + (Number(mother.week) <= LAST_WEEK_SHOWN ? ' 孕' + (mother.gravidaWeek ?? '') : ''))
  if (baby) users.push(baby.badyName + '宝宝 出生' + (baby.birthDay ?? '') + '天')
  users.push(OTHER_USER)
  return { users, mother, baby, startsWithBaby: !mother && !!baby }
}
