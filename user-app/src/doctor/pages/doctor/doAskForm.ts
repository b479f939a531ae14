/** The ask form's rules: what it checks before paying, in order, and what it launches. */
import { dashDate } from './askDates'

export const TIP_TAGS = ['症状描述', '医院检查', '患病时长', '用药情况']
export const MAX_QUESTION = 500

export interface AskForm {
  nickName: string
  isBoy: boolean
  /** "yyyy/MM/dd" until loaded or picked, then "yyyy-MM-dd" */
  birthday: string
  birthTime: string
  typeIndex: number
  content: string
  pictures: string[]
  isOpen: boolean
  agreed: boolean
}

/** The text after a tip tag was chosen: its title and a colon, after a line break unless the text is empty. */
export const withTip = (content: string, tip: string): string => (content === '' ? tip + ':' : content + '\n' + tip + ':')

/** The baby document as it is saved before the question. */
export function documentBody(form: AskForm) {
  return { badyBirthday: dashDate(form.birthday), badySex: form.isBoy ? 1 : 2, badyName: form.nickName, birthTime: form.birthTime }
}

/** What stops the form after the document was saved, first failing check first; null when none does. */
export function questionProblem(form: AskForm): string | null {
  if (form.typeIndex < 0) return '请选择症状类型'
  if (form.content === '') return '请输入提问内容'
  if (!form.agreed) return '请勾选服务说明'
  return null
}

export function launchBody(form: AskForm, doctorId: string, typeId: unknown) {
  return {
    doctorId,
    content: form.content,
    imges: form.pictures,
    typeId,
    hasOpen: form.isOpen,
    babyNickName: form.nickName,
    babySex: form.isBoy ? '1' : '2',
    babyBirthday: dashDate(form.birthday),
  }
}
