import type { Db } from '../db';
import { doctorById } from '../doctor/doctors';
import { addSiteMsg } from '../siteMessages';
import type { AskQuestionRow, MessageRow } from './questions';

/**
 * What a doctor's message in a question's chat leaves behind: the question
 * counts as replied, and its owner gets a consultation notice in her
 * messages tab with the doctor's words (or what kind of message it was),
 * opening the chat.
 */

/** The notice's format for a message kind; a card says which card it is. */
function noticeFormat(message: MessageRow): string {
  if (message.msgType === 'IMAGE' || message.msgType === 'img') return 'IMAGE';
  if (message.msgType === 'AUDIO') return 'AUDIO';
  if (message.msgType === 'OTHER' || message.msgType === 'other') {
    try {
      return (JSON.parse(message.context) as { type?: unknown }).type === 'fhr' ? 'FHR' : 'OTHER';
    } catch {
      return 'OTHER';
    }
  }
  return 'NORMAL';
}

export function noteDoctorMessage(db: Db, q: AskQuestionRow, message: MessageRow): void {
  const doctor = doctorById(db, q.doctorId);
  const msgFormat = noticeFormat(message);
  db.prepare('UPDATE ask_questions SET isReply = 1 WHERE questionId = ?').run(q.questionId);
  addSiteMsg(
    db,
    q.memberId,
    {
      msgType: 'ASK',
      msgFormat,
      msgTitle: `${doctor?.doctorName ?? ''}医生回复了您`,
      msgContext: msgFormat === 'NORMAL' ? message.context : '',
      msgTime: message.createTime,
      openPage: `/doctor/pages/doctor/newChat?questionId=${q.questionId}`,
      extraParam: JSON.stringify({ headPic: doctor?.doctorHeader ?? '' }),
    },
    message.createTime,
  );
}
