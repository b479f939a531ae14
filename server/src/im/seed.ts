import type { AreaDemo } from '../area';
import type { Db } from '../db';
import { createMember, findMemberByMobile } from '../session/records';
import { addMessage, sessionOf, SYSTEM_SENDER } from './records';

/**
 * A chat of the demo mother with a member who asked about a second-hand
 * monitor: a product card, texts both ways and one line of the service; the
 * last two messages are still unread.
 */

const MIN = 60_000;
// a number no browser run takes for a fresh member
const DEMO_PEER = { mobile: '13800000081', nickName: '安安妈妈', headPic: '/default/memberPic.png' };

export function seed(db: Db, demo: AreaDemo): void {
  const mother = findMemberByMobile(db, demo.motherMobile);
  if (!mother) return;
  const peer = findMemberByMobile(db, DEMO_PEER.mobile) ?? createMember(db, DEMO_PEER);
  const sessionId = sessionOf(db, mother.id, peer.id, demo.now - 90 * MIN);
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM im_messages WHERE sessionId = ?').get(sessionId) as { n: number };
  if (n > 0) return;
  const at = (ago: number) => demo.now - ago * MIN;
  const lines: Array<[number, number, Record<string, unknown>]> = [
    [peer.id, 80, { msgType: 'PRODUCT', text: { productName: '家用多普勒胎心仪 九成新', masterImg: '/product/mobile/tln/app/mall/post/1.png', goodsId: 1, productId: 1, sellerId: mother.id, price: 99 } }],
    [peer.id, 79, { msgType: 'NORMAL', text: '你好，这台胎心仪还在吗？' }],
    [mother.id, 70, { msgType: 'NORMAL', text: '在的，用了两个月，功能都正常。' }],
    [SYSTEM_SENDER, 69, { msgType: 'NORMAL', text: '请在平台内完成交易，保障双方权益' }],
    [peer.id, 12, { msgType: 'NORMAL', text: '好的，那我下单啦' }],
    [peer.id, 11, { msgType: 'NORMAL', text: '今天能发货吗？' }],
  ];
  for (const [sender, ago, content] of lines) addMessage(db, sessionId, sender, { ...content, timestamp: at(ago), headPic: '' }, at(ago));
  db.prepare('UPDATE im_session_members SET readMsgId = (SELECT msgId FROM im_messages WHERE sessionId = ? ORDER BY msgId LIMIT 1 OFFSET 3) WHERE sessionId = ? AND memberId = ?').run(sessionId, sessionId, mother.id);
}
