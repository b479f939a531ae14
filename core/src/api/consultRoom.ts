/**
 * Endpoint contracts. The doctor's consulting room: picture-and-text
 * questions ("ASK_IMG", `ask.AskQuestionVo`) in the doctor's list, and the
 * read marks of a question's chat. The list, acceptance, detail and session
 * share the fetal-heart consultation's paths (`fhrDoctor.list`,
 * `.admission`, `.detail`, `.session`); the messages are `ask.messages` and
 * `ask.send`.
 */
import { endpoint, type Fields } from './endpoint'

/** The doctor's list asks for these consultations with `askTypeList` ["ASK_IMG"]. */
export const ASK_IMG = 'ASK_IMG'

/** The caller has read the session up to now. */
export const read = endpoint<null, Fields<'sessionId'>>('/api/ask/question/msg/read')
