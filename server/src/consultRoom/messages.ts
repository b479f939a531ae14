/** What a chat message may hold, kind by kind, and the frame that tells the other side something came. */

const TEXT_KINDS = ['NORMAL', 'normal', 'txt'];
const PICTURE_KINDS = ['IMAGE', 'img'];
const CARD_KINDS = ['OTHER', 'other'];

/** A stored upload: a path of the object store or the content host, nothing that climbs out of it. */
export const isStoredPath = (v: unknown): v is string => typeof v === 'string' && /^\/[\w\-./]{1,300}$/.test(v) && !v.includes('..');

function jsonObject(v: unknown): Record<string, unknown> | null {
  let value = v;
  if (typeof v === 'string') {
    try {
      value = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** The context as stored (always text), or null when it does not fit its kind. */
export function contextOf(msgType: string, context: unknown): string | null {
  if (TEXT_KINDS.includes(msgType)) return typeof context === 'string' && context.trim() ? context : null;
  if (PICTURE_KINDS.includes(msgType)) return isStoredPath(context) ? context : null;
  if (msgType === 'AUDIO') {
    const voice = jsonObject(context);
    return voice && isStoredPath(voice.path) && Number.isInteger(voice.duration) && (voice.duration as number) >= 0
      ? JSON.stringify({ path: voice.path, duration: voice.duration })
      : null;
  }
  if (CARD_KINDS.includes(msgType)) {
    const card = jsonObject(context);
    return card && typeof card.type === 'string' ? JSON.stringify(card) : null;
  }
  return null;
}

/** What tells the other side's apps that a session has something new; they pull it themselves. */
export const MESSAGE_DOORBELL = 'korvar.ask.msg.new';
