/*
 * Gives the demo mother a list of notices covering each category and card form. Orders, questions
 * and doctor replies are looked up so that the notices link to or quote real rows; these must be
 * seeded earlier, and where one is missing its notices are simply left out. The notices are first
 * gathered in one array and then stored through addSiteMsg, which fills in the fields they leave
 * open.
 */
import type { AreaDemo } from '../area';
import type { Db } from '../db';
import { findMemberByMobile } from '../session/records';
import { addSiteMsg, READ, type NewSiteMsg } from '../siteMessages';

/**
 * The demo mother's notices: order news about her own orders, fetal-heart
 * results, a clock-in reminder, the four kinds of activity card and the
 * doctor's replies to her question.
 */

const MIN = 60_000;
const HOUR = 60 * MIN;
const DOCTOR_PIC = '/product/mobile/tln/app/notice/1/icon_kf_0.png';
const COMMUNITY_LINK = 'kvr:///pages/community/community';

export function seed(db: Db, demo: AreaDemo): void {
  const mother = findMemberByMobile(db, demo.motherMobile);
  if (!mother) return;
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM site_msgs WHERE memberId = ?').get(mother.id) as { n: number };
  // A single notice, from whatever source, stops the seeding; without this check each run would
  // add the full set again, as msgId is generated.
  if (n > 0) return;
  const orders = db.prepare('SELECT id, orderModel FROM rent_orders WHERE memberId = ? ORDER BY id').all(mother.id) as Array<{ id: number; orderModel: number }>;
  // Her earliest question is enough: both answer notices below open the same chat.
  const question = db.prepare('SELECT questionId FROM ask_questions WHERE memberId = ? ORDER BY questionId LIMIT 1').get(mother.id) as { questionId: number } | undefined;
  // Times are counted back from the demo's clock, so the notices keep their distances from one
  // another whenever the seed runs.
  const ago = (ms: number) => demo.now - ms;
  // the doctor's latest answer about one of her recordings, which the result notice quotes
  const reply = db
    .prepare('SELECT r.content, r.createTm FROM fhr_replies r JOIN fhr_questions q ON q.questionId = r.questionId WHERE q.memberId = ? ORDER BY r.createTm DESC LIMIT 1')
    .get(mother.id) as { content: string; createTm: number } | undefined;
  // The title and text lists have three entries, so the orders are cut to three to keep the index
  // within them. The first order's notice is one hour old, the second's two and the third's three;
  // with one order only the first title is used.
  const orderNotes: NewSiteMsg[] = orders.slice(0, 3).map((o, i) => ({
    msgType: 'ORDER',
    msgTitle: ['订单已发货', '订单已签收', '租期即将到期'][i],
    msgContext: ['您租赁的设备已发货，请留意物流信息。', '您的订单已签收，祝您使用愉快。', '您的租期还有3天到期，可续租或归还。'][i],
    msgTime: ago((i + 1) * HOUR),
    openPage: `/order/pages/detail/detail?orderId=${o.id}`,
  }));
  // The card's fields travel as JSON text in msgContext, and their set differs by msgFormat. When
  // hasRead is left out, addSiteMsg stores the card as unread. Hours may be fractions: 1.5 means
  // 90 minutes ago.
  const card = (msgFormat: string, context: Record<string, unknown>, hoursAgo: number, hasRead?: number): NewSiteMsg => ({
    msgType: 'ACTIVITIES_AND_DISCOUNTS', msgFormat, msgTitle: '活动与优惠', msgContext: JSON.stringify(context), msgTime: ago(hoursAgo * HOUR), hasRead,
  });
  // Both notices need a questionId for their link, so without a question there are none. They
  // differ in form and state: an unread text 20 minutes old, and a read picture reply 30 minutes
  // old whose text is empty.
  const asks: NewSiteMsg[] = question
    ? [
        { msgType: 'ASK', msgFormat: 'NORMAL', msgTitle: '李文医生回复了您', msgContext: '宝宝的情况不用太担心，注意观察。', msgTime: ago(20 * MIN), openPage: `/doctor/pages/doctor/newChat?questionId=${question.questionId}`, extraParam: JSON.stringify({ headPic: DOCTOR_PIC }) },
        { msgType: 'ASK', msgFormat: 'IMAGE', msgTitle: '李文医生回复了您', msgContext: '', msgTime: ago(30 * MIN), hasRead: READ, openPage: `/doctor/pages/doctor/newChat?questionId=${question.questionId}`, extraParam: JSON.stringify({ headPic: DOCTOR_PIC }) },
      ]
    : [];
  // The order in this array does not decide the order on screen, since the lists sort by msgTime.
  // The quoted doctor's reply keeps the time it was written, while the others count back from the
  // demo's clock.
  const notes: NewSiteMsg[] = [
    ...orderNotes,
    { msgType: 'FHR', msgTitle: '胎心监护AI评分', msgContext: '您今天的胎心监护评分为9分，状态良好。', msgTime: ago(2 * HOUR) },
    ...(reply ? [{ msgType: 'FHR', msgTitle: '医生已回复', msgContext: reply.content, msgTime: reply.createTm, hasRead: READ }] : []),
    { msgType: 'CLOCKING_IN', msgTitle: '打卡提醒', msgContext: '今天还没有打卡哦，坚持打卡可获得租期奖励。', msgTime: ago(5 * HOUR) },
    card('DISCOUNT', { amount: 20, minPoint: 0, couponName: '新人无门槛券', couponId: 1, sloganText: '领取后7天内有效' }, 1),
    card('DISCOUNT', { amount: 50, minPoint: 299, couponName: '胎心仪租赁满减券', endTime: demo.now + 30 * 24 * HOUR }, 1.5),
    card('ACTIVITY', { bannerImg: '/product/mobile/tln/app/mall/post/2.png', toPage: 'kvr:///pages/shop/shopHome' }, 6, READ),
    // the community screen is no tab: a card among her notices opens it
    card('ACTIVITY', { bannerImg: '/product/mobile/tln/app/community/banner_1.png', toPage: COMMUNITY_LINK }, 3),
    card('FINE_RECOMMEND', { recommendImg: '/product/mobile/tln/app/mall/post/1.png', title: '孕期好物推荐', reason: '准妈妈们都在用的胎心仪', toPage: 'kvr:///pages/shop/shopHome' }, 30, READ),
    card('ASK_CARD', { cardName: '专家问诊卡', cardDest: '三甲医院医生在线解答', sloganText: '限时免费' }, 50),
    ...asks,
  ];
  // Each note sets its own msgTime, so the demo.now passed here is only the fallback that
  // addSiteMsg asks for.
  for (const note of notes) addSiteMsg(db, mother.id, note, demo.now);
}
