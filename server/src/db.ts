import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

export interface MemberRow {
  id: number;
  mobile: string;
  nickName: string;
  realName: string;
  headPic: string;
  isIdentityVerify: number;
  bindWxMpOpenId: string;
  createTime: number;
}

export type SessionKind = 'member' | 'doctor';

export interface SessionRow {
  memberId: number;
  kind: SessionKind;
  expiresAt: number;
  createdAt: number;
  /** when a logout ended it or a renewal replaced it; null while it is the member's current one */
  endedAt: number | null;
}

// Each entry moves the schema one version on (PRAGMA user_version); later work appends, never edits.
const MIGRATIONS: string[] = [
  `CREATE TABLE members (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     mobile TEXT NOT NULL DEFAULT '',
     nickName TEXT NOT NULL DEFAULT '',
     realName TEXT NOT NULL DEFAULT '',
     headPic TEXT NOT NULL DEFAULT '',
     isIdentityVerify INTEGER NOT NULL DEFAULT 0,
     bindWxMpOpenId TEXT NOT NULL DEFAULT '',
     createTime INTEGER NOT NULL
   );
   CREATE UNIQUE INDEX members_mobile ON members(mobile) WHERE mobile <> '';
   -- Only a hash of each token is kept, so the data folder holds no usable session.
   CREATE TABLE sessions (
     tokenHash TEXT PRIMARY KEY,
     memberId INTEGER NOT NULL REFERENCES members(id),
     kind TEXT NOT NULL CHECK (kind IN ('member', 'doctor')),
     expiresAt INTEGER NOT NULL,
     createdAt INTEGER NOT NULL
   );
   CREATE INDEX sessions_member ON sessions(memberId);`,
  // Home fetal-heart recordings; one per member and start stamp.
  `CREATE TABLE tutelages (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     memberId INTEGER NOT NULL REFERENCES members(id),
     beginDate INTEGER NOT NULL,
     timeLong REAL NOT NULL,
     fhrPath TEXT NOT NULL,
     audioPath TEXT NOT NULL,
     phoneModel TEXT NOT NULL DEFAULT '',
     deviceModel TEXT NOT NULL DEFAULT '',
     hasAsk INTEGER NOT NULL DEFAULT 2,
     hasAiScore INTEGER NOT NULL DEFAULT 2,
     fmCount INTEGER NOT NULL DEFAULT 0,
     hFmCount INTEGER NOT NULL DEFAULT 0,
     mergeFm INTEGER NOT NULL DEFAULT 0,
     aiScore INTEGER NOT NULL DEFAULT 0,
     scoreItems TEXT NOT NULL DEFAULT '[]',
     gestAgeText TEXT NOT NULL DEFAULT '',
     createTime INTEGER NOT NULL,
     UNIQUE (memberId, beginDate)
   );
   CREATE INDEX tutelages_member_begin ON tutelages(memberId, beginDate DESC);`,
  // SMS codes sent, and the doctors: members with a doctor registration, their duty
  // hours and the days they used the doctor app.
  `CREATE TABLE sms_codes (
     mobile TEXT NOT NULL,
     smsType TEXT NOT NULL,
     code TEXT NOT NULL,
     sentAt INTEGER NOT NULL,
     PRIMARY KEY (mobile, smsType)
   );
   CREATE TABLE doctors (
     doctorId INTEGER PRIMARY KEY AUTOINCREMENT,
     memberId INTEGER NOT NULL UNIQUE REFERENCES members(id),
     doctorName TEXT NOT NULL DEFAULT '',
     doctorHeader TEXT NOT NULL DEFAULT '',
     hospitalName TEXT NOT NULL DEFAULT '',
     departName TEXT NOT NULL DEFAULT '',
     doctorLevel TEXT NOT NULL DEFAULT '',
     nstatus INTEGER NOT NULL DEFAULT 0,
     createTime INTEGER NOT NULL
   );
   CREATE TABLE doctor_duties (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     memberId INTEGER NOT NULL REFERENCES members(id),
     arrangeDate TEXT NOT NULL,
     arrangeBeginTime TEXT NOT NULL,
     arrangeEndTime TEXT NOT NULL,
     signedAt INTEGER
   );
   CREATE TABLE doctor_use_days (
     memberId INTEGER NOT NULL REFERENCES members(id),
     day TEXT NOT NULL,
     firstAt INTEGER NOT NULL,
     PRIMARY KEY (memberId, day)
   );`,
  // Image captchas (one live per device, keyed by the deviceToken header; a passed check lets
  // one SMS code go out), WeChat accounts seen by the open-platform login with the member each
  // is bound to, the one-time WeChat codes already used, and the stand-in's runtime switches.
  `CREATE TABLE captchas (
     deviceToken TEXT PRIMARY KEY,
     answer TEXT,
     imageKey TEXT NOT NULL,
     createdAt INTEGER NOT NULL,
     passedAt INTEGER
   );
   CREATE TABLE wechat_accounts (
     openId TEXT PRIMARY KEY,
     memberId INTEGER UNIQUE REFERENCES members(id),
     seenAt INTEGER NOT NULL
   );
   CREATE TABLE wechat_codes (
     code TEXT PRIMARY KEY,
     usedAt INTEGER NOT NULL
   );
   CREATE TABLE standin_switches (
     name TEXT PRIMARY KEY,
     value TEXT NOT NULL
   );`,
  // Coupons a member can receive and the ones each member holds (one of each), and the
  // rental orders whose payment the app asks for; amounts in fen.
  `CREATE TABLE coupons (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     name TEXT NOT NULL,
     amount INTEGER NOT NULL,
     minAmount INTEGER NOT NULL DEFAULT 0,
     validDays INTEGER NOT NULL DEFAULT 30,
     createTime INTEGER NOT NULL
   );
   CREATE TABLE member_coupons (
     memberId INTEGER NOT NULL REFERENCES members(id),
     couponId INTEGER NOT NULL REFERENCES coupons(id),
     receiveTime INTEGER NOT NULL,
     PRIMARY KEY (memberId, couponId)
   );
   CREATE TABLE rent_orders (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     memberId INTEGER NOT NULL REFERENCES members(id),
     orderNo TEXT NOT NULL UNIQUE,
     subject TEXT NOT NULL,
     payAmount INTEGER NOT NULL,
     state TEXT NOT NULL DEFAULT 'WAIT_PAY' CHECK (state IN ('WAIT_PAY', 'PAID', 'CLOSED')),
     orderRemark TEXT NOT NULL DEFAULT '',
     installments INTEGER NOT NULL DEFAULT 0,
     payChannelCode TEXT NOT NULL DEFAULT '',
     createTime INTEGER NOT NULL
   );
   CREATE INDEX rent_orders_member ON rent_orders(memberId);`,
  // The mother's side of monitoring: the state of her pregnancy file, whether the informed
  // consent is still to be signed and the signature she gave, and the stand-in's consent text.
  `CREATE TABLE mother_files (
     memberId INTEGER PRIMARY KEY REFERENCES members(id),
     dossierStats INTEGER NOT NULL DEFAULT 0,
     hasSignProtocol INTEGER NOT NULL DEFAULT 1,
     signNameImgUrl TEXT NOT NULL DEFAULT '',
     signedAt INTEGER,
     orderId TEXT NOT NULL DEFAULT ''
   );
   CREATE TABLE protocol_texts (
     id INTEGER PRIMARY KEY CHECK (id = 1),
     content TEXT NOT NULL
   );`,
  // The doctor's side: which members are a doctor's patients (whose recordings the doctor may
  // read), the notices the service publishes to an audience with who has read each, and the
  // agreements an audience signs with the signatures given.
  `CREATE TABLE doctor_patients (
     doctorMemberId INTEGER NOT NULL REFERENCES members(id),
     patientId INTEGER NOT NULL REFERENCES members(id),
     createTime INTEGER NOT NULL,
     PRIMARY KEY (doctorMemberId, patientId)
   );
   CREATE TABLE notices (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     scope TEXT NOT NULL,
     title TEXT NOT NULL,
     subTitle TEXT NOT NULL DEFAULT '',
     content TEXT NOT NULL DEFAULT '',
     annexUrl TEXT NOT NULL DEFAULT '',
     releaseTime INTEGER NOT NULL
   );
   CREATE INDEX notices_scope ON notices(scope, releaseTime DESC);
   CREATE TABLE notice_reads (
     noticeId INTEGER NOT NULL REFERENCES notices(id),
     memberId INTEGER NOT NULL REFERENCES members(id),
     readAt INTEGER NOT NULL,
     PRIMARY KEY (noticeId, memberId)
   );
   CREATE TABLE agreements (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     scope TEXT NOT NULL,
     contractName TEXT NOT NULL,
     contractDesc TEXT NOT NULL DEFAULT '',
     protocolHtml TEXT NOT NULL DEFAULT '',
     protocolUrl TEXT NOT NULL DEFAULT '',
     contractUrl TEXT NOT NULL DEFAULT ''
   );
   CREATE TABLE agreement_signs (
     agreementId INTEGER NOT NULL REFERENCES agreements(id),
     memberId INTEGER NOT NULL REFERENCES members(id),
     signedAt INTEGER NOT NULL,
     PRIMARY KEY (agreementId, memberId)
   );`,
  // Fetal-heart consultations: a mother asks a doctor to interpret one recording. The doctor's
  // interpretation (one per consultation; a later submission replaces it), remarks on recordings,
  // the doctor's own reply phrases, the mother's pregnancy file as the doctor reads it (JSON), and
  // the relay calls placed, which decide when the next one may go out.
  `CREATE TABLE fhr_questions (
     questionId INTEGER PRIMARY KEY AUTOINCREMENT,
     memberId INTEGER NOT NULL REFERENCES members(id),
     recordId INTEGER NOT NULL REFERENCES tutelages(id),
     doctorMemberId INTEGER NOT NULL REFERENCES members(id),
     admission INTEGER NOT NULL DEFAULT 3,
     admissionTime INTEGER,
     endTime INTEGER,
     isReply INTEGER NOT NULL DEFAULT 2,
     needFollowUp INTEGER NOT NULL DEFAULT 0,
     auditState INTEGER,
     riskState INTEGER,
     askDoctorReview INTEGER NOT NULL DEFAULT 0,
     fmFeel TEXT NOT NULL DEFAULT '',
     ucFeel TEXT NOT NULL DEFAULT '',
     createTime INTEGER NOT NULL
   );
   CREATE INDEX fhr_questions_doctor ON fhr_questions(doctorMemberId, createTime DESC);
   CREATE INDEX fhr_questions_record ON fhr_questions(recordId);
   CREATE TABLE fhr_replies (
     questionId INTEGER PRIMARY KEY REFERENCES fhr_questions(questionId),
     recordId INTEGER NOT NULL REFERENCES tutelages(id),
     doctorMemberId INTEGER NOT NULL REFERENCES members(id),
     replyNum INTEGER NOT NULL,
     content TEXT NOT NULL,
     fhrContent TEXT NOT NULL,
     ucContent TEXT NOT NULL,
     fhrType TEXT NOT NULL,
     ucType TEXT NOT NULL,
     docrotReplyVideo TEXT NOT NULL DEFAULT '',
     askDoctorReview INTEGER NOT NULL DEFAULT 0,
     createTm INTEGER NOT NULL
   );
   CREATE INDEX fhr_replies_record ON fhr_replies(recordId, createTm DESC);
   CREATE TABLE fhr_remarks (
     remarkId INTEGER PRIMARY KEY AUTOINCREMENT,
     recordId INTEGER NOT NULL REFERENCES tutelages(id),
     doctorMemberId INTEGER NOT NULL REFERENCES members(id),
     operaterName TEXT NOT NULL DEFAULT '',
     remark TEXT NOT NULL,
     createTime INTEGER NOT NULL
   );
   CREATE INDEX fhr_remarks_record ON fhr_remarks(recordId, createTime DESC);
   CREATE TABLE reply_words (
     wordsId INTEGER PRIMARY KEY AUTOINCREMENT,
     doctorMemberId INTEGER NOT NULL REFERENCES members(id),
     wordsContext TEXT NOT NULL,
     wordsMajorType INTEGER NOT NULL CHECK (wordsMajorType IN (1, 2)),
     thisRemark TEXT NOT NULL DEFAULT '',
     createTime INTEGER NOT NULL
   );
   CREATE INDEX reply_words_doctor ON reply_words(doctorMemberId, wordsMajorType);
   CREATE TABLE gravida_files (
     memberId INTEGER PRIMARY KEY REFERENCES members(id),
     file TEXT NOT NULL
   );
   CREATE TABLE out_calls (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     doctorMemberId INTEGER NOT NULL REFERENCES members(id),
     calleeMobile TEXT NOT NULL,
     busiId INTEGER NOT NULL,
     calledAt INTEGER NOT NULL,
     validUntil INTEGER NOT NULL
   );
   CREATE INDEX out_calls_doctor ON out_calls(doctorMemberId, validUntil DESC);`,
  // The member's account data: delivery addresses (region ids point into the stand-in's region
  // tree; state 1 marks the one default address), the birthday and gender of the profile, and
  // the stored paths of the ID photos (cardBack holds the front picture, cardFacade the back).
  `CREATE TABLE member_addresses (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     memberId INTEGER NOT NULL REFERENCES members(id),
     receiptName TEXT NOT NULL,
     mobile TEXT NOT NULL,
     provinceId INTEGER NOT NULL,
     cityId INTEGER NOT NULL,
     areaId INTEGER NOT NULL,
     addressInfo TEXT NOT NULL,
     state INTEGER NOT NULL DEFAULT 2 CHECK (state IN (1, 2)),
     createTime INTEGER NOT NULL
   );
   CREATE INDEX member_addresses_member ON member_addresses(memberId);
   CREATE TABLE member_profiles (
     memberId INTEGER PRIMARY KEY REFERENCES members(id),
     birthday TEXT NOT NULL DEFAULT '',
     gender INTEGER CHECK (gender IN (0, 1, 2))
   );
   CREATE TABLE member_id_photos (
     memberId INTEGER PRIMARY KEY REFERENCES members(id),
     cardBack TEXT NOT NULL,
     cardFacade TEXT NOT NULL,
     updateTime INTEGER NOT NULL
   );`,
  // Shares of a recording's heart sound: the title and cover a mother gave it.
  `CREATE TABLE fhr_shares (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     memberId INTEGER NOT NULL REFERENCES members(id),
     recordId INTEGER NOT NULL REFERENCES tutelages(id),
     shareTitle TEXT NOT NULL,
     shareImg TEXT NOT NULL,
     shareContent TEXT NOT NULL DEFAULT '',
     isOpen INTEGER NOT NULL DEFAULT 1,
     createTime INTEGER NOT NULL
   );
   CREATE INDEX fhr_shares_member ON fhr_shares(memberId);
   -- A mother's rental periods of a monitor, each with the memories report made for it, if any.
   CREATE TABLE fhr_report_periods (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     memberId INTEGER NOT NULL REFERENCES members(id),
     orderBeginTime INTEGER NOT NULL,
     orderEndTime INTEGER,
     useIngDay INTEGER NOT NULL DEFAULT 0,
     reportId INTEGER
   );
   CREATE INDEX fhr_report_periods_member ON fhr_report_periods(memberId, orderBeginTime);`,
  // Memories reports: the figures worked out from a period's recordings (JSON) and the slogan
  // drawn for it. Readable by anyone holding the id, so the id is random text, not a sequence;
  // the periods table is rebuilt so that its reportId holds that text and points at the report.
  // No report existed before, so an earlier reportId pointed at nothing and is dropped.
  `CREATE TABLE fhr_reports (
     id TEXT PRIMARY KEY,
     memberId INTEGER NOT NULL REFERENCES members(id),
     sloganRandomNum INTEGER NOT NULL CHECK (sloganRandomNum BETWEEN 0 AND 7),
     figures TEXT NOT NULL,
     createTime INTEGER NOT NULL
   );
   CREATE TABLE fhr_report_periods_next (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     memberId INTEGER NOT NULL REFERENCES members(id),
     orderBeginTime INTEGER NOT NULL,
     orderEndTime INTEGER,
     useIngDay INTEGER NOT NULL DEFAULT 0,
     reportId TEXT UNIQUE REFERENCES fhr_reports(id)
   );
   INSERT INTO fhr_report_periods_next (id, memberId, orderBeginTime, orderEndTime, useIngDay)
     SELECT id, memberId, orderBeginTime, orderEndTime, useIngDay FROM fhr_report_periods;
   DROP TABLE fhr_report_periods;
   ALTER TABLE fhr_report_periods_next RENAME TO fhr_report_periods;
   CREATE INDEX fhr_report_periods_member ON fhr_report_periods(memberId, orderBeginTime);`,
  // The rental mall: sellers, products (rentable, buyable or both) with their goods variants,
  // rent plans and accessories; comments, open group buys, ad positions, marketing activities,
  // topic lists and content posts shown beside them. Amounts are in fen like the coupons and
  // orders. Coupons learn whose they are and what they apply to (no seller, product or category
  // = the whole mall; listed = shown among a product's receivable coupons), and a member's
  // coupon gets an id of its own, the one the checkout sends back, so member_coupons is rebuilt.
  // Members keep favourites, a frozen snapshot of each order and, once verified, only a masked
  // form of the ID number they gave (the name goes into members.realName).
  `CREATE TABLE mall_sellers (
     sellerId INTEGER PRIMARY KEY,
     sellerName TEXT NOT NULL,
     sellerLogo TEXT NOT NULL DEFAULT '',
     scoreGrade REAL NOT NULL DEFAULT 5
   );
   CREATE TABLE mall_products (
     id INTEGER PRIMARY KEY,
     sellerId INTEGER NOT NULL REFERENCES mall_sellers(sellerId),
     productCateId INTEGER NOT NULL,
     name1 TEXT NOT NULL,
     name2 TEXT NOT NULL DEFAULT '',
     masterImg TEXT NOT NULL DEFAULT '',
     pictures TEXT NOT NULL DEFAULT '[]',
     productVideo TEXT NOT NULL DEFAULT '',
     onShelf INTEGER NOT NULL DEFAULT 1 CHECK (onShelf IN (0, 1)),
     hasRent INTEGER NOT NULL CHECK (hasRent IN (1, 2)),
     hasGroupBuy INTEGER NOT NULL DEFAULT 0 CHECK (hasGroupBuy IN (0, 1)),
     hasRealName INTEGER NOT NULL DEFAULT 0,
     depositPayMode INTEGER NOT NULL DEFAULT 2,
     startDayRentMoney INTEGER NOT NULL DEFAULT 0,
     expiresUnit INTEGER NOT NULL DEFAULT 1,
     groupBuyPrice INTEGER NOT NULL DEFAULT 0,
     bayout INTEGER NOT NULL DEFAULT 0,
     bayoutPrice INTEGER NOT NULL DEFAULT 0,
     marketPrice INTEGER,
     thisRemark TEXT NOT NULL DEFAULT '',
     virtualSales INTEGER NOT NULL DEFAULT 0,
     actualSales INTEGER NOT NULL DEFAULT 0,
     sellingPoint TEXT NOT NULL DEFAULT '',
     productExtendInfo TEXT NOT NULL DEFAULT '',
     expressType INTEGER NOT NULL DEFAULT 0,
     logisticsType INTEGER NOT NULL DEFAULT 101,
     marketingInfo TEXT,
     safeList TEXT NOT NULL DEFAULT '[]',
     safePlan TEXT,
     feePayer INTEGER NOT NULL DEFAULT 1,
     praiseNum INTEGER NOT NULL DEFAULT 0,
     collectBase INTEGER NOT NULL DEFAULT 0,
     minLeaseRule TEXT CHECK (minLeaseRule IN ('MIN_RENT', 'MIN_LEASE_TERM')),
     minLeaseVal INTEGER,
     introHtml TEXT NOT NULL DEFAULT '',
     faqHtml TEXT NOT NULL DEFAULT '',
     rentFlowHtml TEXT NOT NULL DEFAULT '',
     sort INTEGER NOT NULL DEFAULT 0
   );
   CREATE INDEX mall_products_cate ON mall_products(productCateId, sort);
   CREATE TABLE mall_goods (
     id INTEGER PRIMARY KEY,
     productId INTEGER NOT NULL REFERENCES mall_products(id),
     normName TEXT NOT NULL DEFAULT '',
     masterImg TEXT NOT NULL DEFAULT '',
     recommendLabel TEXT NOT NULL DEFAULT '',
     hasRent INTEGER NOT NULL DEFAULT 1,
     hasGroupBuy INTEGER NOT NULL DEFAULT 0,
     state INTEGER NOT NULL DEFAULT 6,
     productStock INTEGER NOT NULL DEFAULT 0,
     defaultExcuteId INTEGER,
     groupBuyPrice INTEGER NOT NULL DEFAULT 0,
     marketPrice INTEGER NOT NULL DEFAULT 0,
     sort INTEGER NOT NULL DEFAULT 0
   );
   CREATE INDEX mall_goods_product ON mall_goods(productId, sort);
   CREATE TABLE mall_rent_plans (
     id INTEGER PRIMARY KEY,
     productGoodsId INTEGER NOT NULL REFERENCES mall_goods(id),
     expiresType INTEGER NOT NULL CHECK (expiresType BETWEEN 1 AND 4),
     expiresLength INTEGER NOT NULL DEFAULT 0,
     expiresUnit INTEGER NOT NULL DEFAULT 1,
     expiresBeginDay INTEGER,
     expiresEndDay INTEGER,
     dayRentAmt INTEGER NOT NULL,
     originalDayPrice INTEGER NOT NULL,
     signRentAmt INTEGER NOT NULL,
     monthRentAmt INTEGER NOT NULL DEFAULT 0,
     totalRentAmt INTEGER NOT NULL DEFAULT 0,
     productStock INTEGER NOT NULL DEFAULT 0,
     sort INTEGER NOT NULL DEFAULT 0,
     CHECK (expiresType <> 4 OR (expiresBeginDay >= 1 AND expiresEndDay >= expiresBeginDay))
   );
   CREATE INDEX mall_rent_plans_goods ON mall_rent_plans(productGoodsId, sort);
   CREATE TABLE mall_extra_products (
     id INTEGER PRIMARY KEY,
     recommendType TEXT NOT NULL CHECK (recommendType IN ('PRODUCT', 'LEASE_CATE')),
     dataId INTEGER NOT NULL,
     sellerId INTEGER NOT NULL REFERENCES mall_sellers(sellerId),
     productName TEXT NOT NULL,
     productGoodsName TEXT NOT NULL DEFAULT '',
     productSubName TEXT NOT NULL DEFAULT '',
     masterImg TEXT NOT NULL DEFAULT '',
     price INTEGER NOT NULL,
     sort INTEGER NOT NULL DEFAULT 0
   );
   CREATE INDEX mall_extra_products_data ON mall_extra_products(recommendType, dataId, sort);
   CREATE TABLE mall_comments (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     productId INTEGER NOT NULL REFERENCES mall_products(id),
     reviewerHeadPic TEXT NOT NULL DEFAULT '',
     reviewerMobileSecret TEXT NOT NULL DEFAULT '',
     scoreGrade INTEGER NOT NULL CHECK (scoreGrade BETWEEN 1 AND 5),
     commentContent TEXT NOT NULL,
     pictures TEXT NOT NULL DEFAULT '[]',
     goodsName TEXT NOT NULL DEFAULT '',
     leaseTeam TEXT NOT NULL DEFAULT '',
     createTime INTEGER NOT NULL
   );
   CREATE INDEX mall_comments_product ON mall_comments(productId, createTime DESC);
   CREATE TABLE mall_group_buys (
     groupBuyId INTEGER PRIMARY KEY,
     productId INTEGER NOT NULL UNIQUE REFERENCES mall_products(id),
     groupPeople INTEGER NOT NULL CHECK (groupPeople >= 2),
     groupPrice INTEGER NOT NULL
   );
   CREATE TABLE mall_groups (
     groupSn TEXT PRIMARY KEY,
     groupBuyId INTEGER NOT NULL REFERENCES mall_group_buys(groupBuyId),
     endTime INTEGER NOT NULL,
     createTime INTEGER NOT NULL
   );
   CREATE INDEX mall_groups_buy ON mall_groups(groupBuyId, endTime);
   CREATE TABLE mall_group_users (
     groupSn TEXT NOT NULL REFERENCES mall_groups(groupSn),
     headPic TEXT NOT NULL DEFAULT '',
     joinTime INTEGER NOT NULL
   );
   CREATE INDEX mall_group_users_group ON mall_group_users(groupSn, joinTime);
   CREATE TABLE mall_ads (
     id INTEGER PRIMARY KEY,
     keyWord TEXT NOT NULL,
     adTitle TEXT NOT NULL DEFAULT '',
     mediaData TEXT NOT NULL,
     adUrl TEXT NOT NULL DEFAULT '',
     sort INTEGER NOT NULL DEFAULT 0
   );
   CREATE INDEX mall_ads_key ON mall_ads(keyWord, sort);
   CREATE TABLE mall_marketing (
     marketingId INTEGER PRIMARY KEY,
     marketingType TEXT NOT NULL,
     displayType TEXT NOT NULL,
     displayRelId TEXT NOT NULL DEFAULT '',
     dataId INTEGER,
     marketingName TEXT NOT NULL,
     sloganBanner TEXT NOT NULL DEFAULT '',
     sloganText TEXT NOT NULL DEFAULT '',
     sloganUrl TEXT NOT NULL DEFAULT '',
     marketingDesc TEXT NOT NULL DEFAULT ''
   );
   CREATE INDEX mall_marketing_type ON mall_marketing(marketingType, displayType);
   CREATE TABLE mall_topic_products (
     topicId INTEGER NOT NULL,
     productId INTEGER NOT NULL REFERENCES mall_products(id),
     sort INTEGER NOT NULL DEFAULT 0,
     PRIMARY KEY (topicId, productId)
   );
   CREATE TABLE mall_posts (
     ugcId INTEGER PRIMARY KEY,
     cateId INTEGER NOT NULL,
     ugcType TEXT NOT NULL DEFAULT 'IMAGE',
     ugcTitle TEXT NOT NULL DEFAULT '',
     ugcBgImg TEXT NOT NULL DEFAULT '',
     memberHead TEXT NOT NULL DEFAULT '',
     memberNick TEXT NOT NULL DEFAULT '',
     createTime INTEGER NOT NULL
   );
   CREATE INDEX mall_posts_cate ON mall_posts(cateId, createTime DESC);
   ALTER TABLE coupons ADD COLUMN sellerId INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE coupons ADD COLUMN productId INTEGER;
   ALTER TABLE coupons ADD COLUMN cateId INTEGER;
   ALTER TABLE coupons ADD COLUMN listed INTEGER NOT NULL DEFAULT 0;
   CREATE TABLE mall_marketing_coupons (
     marketingId INTEGER NOT NULL REFERENCES mall_marketing(marketingId),
     couponId INTEGER NOT NULL REFERENCES coupons(id),
     PRIMARY KEY (marketingId, couponId)
   );
   CREATE TABLE member_coupons_next (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     memberId INTEGER NOT NULL REFERENCES members(id),
     couponId INTEGER NOT NULL REFERENCES coupons(id),
     receiveTime INTEGER NOT NULL,
     useTime INTEGER,
     UNIQUE (memberId, couponId)
   );
   INSERT INTO member_coupons_next (memberId, couponId, receiveTime)
     SELECT memberId, couponId, receiveTime FROM member_coupons ORDER BY receiveTime;
   DROP TABLE member_coupons;
   ALTER TABLE member_coupons_next RENAME TO member_coupons;
   CREATE TABLE mall_favourites (
     memberId INTEGER NOT NULL REFERENCES members(id),
     productId INTEGER NOT NULL REFERENCES mall_products(id),
     createTime INTEGER NOT NULL,
     PRIMARY KEY (memberId, productId)
   );
   CREATE TABLE lease_order_snapshots (
     orderId INTEGER PRIMARY KEY REFERENCES rent_orders(id),
     memberId INTEGER NOT NULL REFERENCES members(id),
     snapshot TEXT NOT NULL,
     createTime INTEGER NOT NULL
   );
   CREATE TABLE member_identities (
     memberId INTEGER PRIMARY KEY REFERENCES members(id),
     idCardMasked TEXT NOT NULL,
     verifiedAt INTEGER NOT NULL
   );`,
  // The checkout. A rental or purchase order keeps what was chosen and every amount as priced
  // when it was placed (fen), its state (1 to 10, 1 = awaiting payment), its deposit way and the
  // progress of the deposit's fund authorisation; its lines are the goods and the extra products
  // that came with it. Products learn what an order of them demands (e-mail, ID photos, a
  // prescription, a real-person check), their freight and gifts; the rent-worry-free plans sold
  // with them; stores that lend devices by serial number; the members' equity discount cards and
  // consumption credit; and the real-person checks of orders, whose tickets are kept as hashes.
  `ALTER TABLE mall_products ADD COLUMN hasEmail INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE mall_products ADD COLUMN uploadIdCard INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE mall_products ADD COLUMN uploadPrescription INTEGER NOT NULL DEFAULT 2;
   ALTER TABLE mall_products ADD COLUMN hasRentPerson INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE mall_products ADD COLUMN logisticsMoney INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE mall_products ADD COLUMN giftList TEXT NOT NULL DEFAULT '[]';
   ALTER TABLE rent_orders ADD COLUMN orderState INTEGER NOT NULL DEFAULT 1 CHECK (orderState BETWEEN 1 AND 10);
   ALTER TABLE rent_orders ADD COLUMN orderModel INTEGER NOT NULL DEFAULT 1;
   ALTER TABLE rent_orders ADD COLUMN productId INTEGER REFERENCES mall_products(id);
   ALTER TABLE rent_orders ADD COLUMN productGoodsId INTEGER REFERENCES mall_goods(id);
   ALTER TABLE rent_orders ADD COLUMN excuteId INTEGER REFERENCES mall_rent_plans(id);
   ALTER TABLE rent_orders ADD COLUMN excuteExpiresType INTEGER;
   ALTER TABLE rent_orders ADD COLUMN excuteExpiresLength INTEGER;
   ALTER TABLE rent_orders ADD COLUMN excuteExpiresUnit INTEGER;
   ALTER TABLE rent_orders ADD COLUMN rentDay INTEGER;
   ALTER TABLE rent_orders ADD COLUMN count INTEGER NOT NULL DEFAULT 1;
   ALTER TABLE rent_orders ADD COLUMN sellerId INTEGER;
   ALTER TABLE rent_orders ADD COLUMN addressId INTEGER;
   ALTER TABLE rent_orders ADD COLUMN orderAddress TEXT;
   ALTER TABLE rent_orders ADD COLUMN storeId INTEGER;
   ALTER TABLE rent_orders ADD COLUMN goodsSerialNum TEXT NOT NULL DEFAULT '';
   ALTER TABLE rent_orders ADD COLUMN email TEXT NOT NULL DEFAULT '';
   ALTER TABLE rent_orders ADD COLUMN prescriptionImg TEXT NOT NULL DEFAULT '';
   ALTER TABLE rent_orders ADD COLUMN inviteCode TEXT NOT NULL DEFAULT '';
   ALTER TABLE rent_orders ADD COLUMN alipayVoucherNo TEXT NOT NULL DEFAULT '';
   ALTER TABLE rent_orders ADD COLUMN orderGuidId TEXT NOT NULL DEFAULT '';
   ALTER TABLE rent_orders ADD COLUMN activityId INTEGER;
   ALTER TABLE rent_orders ADD COLUMN groupBuyId INTEGER;
   ALTER TABLE rent_orders ADD COLUMN groupSn TEXT NOT NULL DEFAULT '';
   ALTER TABLE rent_orders ADD COLUMN sceneId TEXT NOT NULL DEFAULT '';
   ALTER TABLE rent_orders ADD COLUMN sceneType TEXT NOT NULL DEFAULT '';
   ALTER TABLE rent_orders ADD COLUMN memberCouponId INTEGER REFERENCES member_coupons(id);
   ALTER TABLE rent_orders ADD COLUMN equityCardId INTEGER;
   ALTER TABLE rent_orders ADD COLUMN equityRate INTEGER NOT NULL DEFAULT 100;
   ALTER TABLE rent_orders ADD COLUMN safeguardId INTEGER;
   ALTER TABLE rent_orders ADD COLUMN signTermRentalMoney INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE rent_orders ADD COLUMN moneyRental INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE rent_orders ADD COLUMN originalMoneyRental INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE rent_orders ADD COLUMN rentLeaseList TEXT NOT NULL DEFAULT '[]';
   ALTER TABLE rent_orders ADD COLUMN firstMoney INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE rent_orders ADD COLUMN moneyLogistics INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE rent_orders ADD COLUMN moneyCoupon INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE rent_orders ADD COLUMN moneyEquity INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE rent_orders ADD COLUMN moneyVoucher INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE rent_orders ADD COLUMN moneySub INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE rent_orders ADD COLUMN moneySafeguard INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE rent_orders ADD COLUMN depositMoney INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE rent_orders ADD COLUMN depositDerate INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE rent_orders ADD COLUMN depositPayMode INTEGER NOT NULL DEFAULT 2 CHECK (depositPayMode IN (1, 2, 3));
   ALTER TABLE rent_orders ADD COLUMN thisRemark TEXT NOT NULL DEFAULT '';
   ALTER TABLE rent_orders ADD COLUMN zeroPlaceOrder INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE rent_orders ADD COLUMN paymentForm INTEGER NOT NULL DEFAULT 1;
   ALTER TABLE rent_orders ADD COLUMN hasRentPerson INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE rent_orders ADD COLUMN authState TEXT NOT NULL DEFAULT 'NONE' CHECK (authState IN ('NONE', 'PREPARED', 'AUTHORISED', 'FAILED'));
   ALTER TABLE rent_orders ADD COLUMN placedAt INTEGER;
   ALTER TABLE rent_orders ADD COLUMN payTime INTEGER;
   CREATE UNIQUE INDEX rent_orders_guid ON rent_orders(memberId, orderGuidId) WHERE orderGuidId <> '';
   CREATE TABLE rent_order_lines (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     orderId INTEGER NOT NULL REFERENCES rent_orders(id),
     lineType TEXT NOT NULL CHECK (lineType IN ('GOODS', 'EXTRA')),
     productGoodsId INTEGER REFERENCES mall_goods(id),
     extraProductId INTEGER REFERENCES mall_extra_products(id),
     name TEXT NOT NULL,
     specName TEXT NOT NULL DEFAULT '',
     masterImg TEXT NOT NULL DEFAULT '',
     unitPrice INTEGER NOT NULL,
     count INTEGER NOT NULL CHECK (count > 0),
     amount INTEGER NOT NULL
   );
   CREATE INDEX rent_order_lines_order ON rent_order_lines(orderId);
   CREATE TABLE mall_lease_no_worries (
     id INTEGER PRIMARY KEY,
     productId INTEGER NOT NULL REFERENCES mall_products(id),
     guardTitle TEXT NOT NULL,
     guardIcon TEXT NOT NULL DEFAULT '',
     freeDeviceText TEXT NOT NULL DEFAULT '',
     freeExpressText TEXT NOT NULL DEFAULT '',
     freeCancelText TEXT NOT NULL DEFAULT '无',
     excuteAmount INTEGER NOT NULL,
     sort INTEGER NOT NULL DEFAULT 0
   );
   CREATE INDEX mall_lease_no_worries_product ON mall_lease_no_worries(productId, sort);
   CREATE TABLE mall_stores (
     storeId INTEGER PRIMARY KEY,
     sellerId INTEGER NOT NULL REFERENCES mall_sellers(sellerId),
     storeName TEXT NOT NULL,
     storeAddress TEXT NOT NULL,
     businessHours TEXT NOT NULL DEFAULT '',
     mobile TEXT NOT NULL DEFAULT ''
   );
   CREATE TABLE store_devices (
     goodsSerialNum TEXT PRIMARY KEY,
     storeId INTEGER NOT NULL REFERENCES mall_stores(storeId),
     productId INTEGER NOT NULL REFERENCES mall_products(id),
     productGoodsId INTEGER NOT NULL REFERENCES mall_goods(id),
     deviceState INTEGER NOT NULL DEFAULT 1 CHECK (deviceState IN (1, 2, 3)),
     orderId INTEGER REFERENCES rent_orders(id)
   );
   CREATE INDEX store_devices_store ON store_devices(storeId, productId);
   CREATE TABLE member_equity_cards (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     memberId INTEGER NOT NULL REFERENCES members(id),
     cardName TEXT NOT NULL,
     amount INTEGER NOT NULL CHECK (amount BETWEEN 1 AND 100),
     sellerId INTEGER NOT NULL DEFAULT 0,
     productCateId INTEGER,
     validBegin INTEGER NOT NULL,
     validEnd INTEGER NOT NULL
   );
   CREATE INDEX member_equity_cards_member ON member_equity_cards(memberId);
   CREATE TABLE member_wallets (
     memberId INTEGER PRIMARY KEY REFERENCES members(id),
     cashAmount INTEGER NOT NULL DEFAULT 0 CHECK (cashAmount >= 0)
   );
   CREATE TABLE rent_order_real_person (
     orderId INTEGER PRIMARY KEY REFERENCES rent_orders(id),
     memberId INTEGER NOT NULL REFERENCES members(id),
     ticketHash TEXT UNIQUE,
     state TEXT NOT NULL DEFAULT 'PENDING' CHECK (state IN ('PENDING', 'PASSED', 'FAILED')),
     createdAt INTEGER NOT NULL,
     verifiedAt INTEGER
   );`,
  // Order management after checkout. An order learns the seller's side of its life (shipping
  // with the courier's number, the lease begun on receipt and its end, the device sent back)
  // and the member's (a cancel reason, a refund, a return reason, deletion from the own list);
  // orders bound from an outside shop keep that shop's name and number and take the deposit-free
  // hand-off. Rent bills are the instalments of the rent and the renewals (a renewal bill adds
  // its days once paid); trades are the payments of bills, buy-outs and overdue charges, each
  // named by its own number in its Alipay string; term records tell the lease's changes. The
  // return reasons (a category's own and the general ones), after-sales cases, complaints, the
  // outside shops' orders waiting to be bound by their buyer's phone, store riders' trips, and
  // the sellers' service phones.
  `ALTER TABLE rent_orders ADD COLUMN deleted INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE rent_orders ADD COLUMN cancelReason TEXT NOT NULL DEFAULT '';
   ALTER TABLE rent_orders ADD COLUMN closedAt INTEGER;
   ALTER TABLE rent_orders ADD COLUMN refundAmount INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE rent_orders ADD COLUMN shipTime INTEGER;
   ALTER TABLE rent_orders ADD COLUMN expressName TEXT NOT NULL DEFAULT '';
   ALTER TABLE rent_orders ADD COLUMN expressNo TEXT NOT NULL DEFAULT '';
   ALTER TABLE rent_orders ADD COLUMN receiptTime INTEGER;
   ALTER TABLE rent_orders ADD COLUMN leaseBeginTime INTEGER;
   ALTER TABLE rent_orders ADD COLUMN leaseEndTime INTEGER;
   ALTER TABLE rent_orders ADD COLUMN finishTime INTEGER;
   ALTER TABLE rent_orders ADD COLUMN returnExpressName TEXT NOT NULL DEFAULT '';
   ALTER TABLE rent_orders ADD COLUMN returnExpressNo TEXT NOT NULL DEFAULT '';
   ALTER TABLE rent_orders ADD COLUMN returnShipTime INTEGER;
   ALTER TABLE rent_orders ADD COLUMN returnReasonId INTEGER;
   ALTER TABLE rent_orders ADD COLUMN returnReasonContent TEXT NOT NULL DEFAULT '';
   ALTER TABLE rent_orders ADD COLUMN overduePaidDays INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE rent_orders ADD COLUMN operateChannel INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE rent_orders ADD COLUMN threeChannelName TEXT NOT NULL DEFAULT '';
   ALTER TABLE rent_orders ADD COLUMN threeOrderSn TEXT NOT NULL DEFAULT '';
   CREATE INDEX rent_orders_member_list ON rent_orders(memberId, deleted, createTime);
   ALTER TABLE mall_sellers ADD COLUMN telephone TEXT NOT NULL DEFAULT '';
   CREATE TABLE rent_order_bills (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     orderId INTEGER NOT NULL REFERENCES rent_orders(id),
     term INTEGER NOT NULL,
     kind TEXT NOT NULL CHECK (kind IN ('RENT', 'RENEWAL')),
     amount INTEGER NOT NULL CHECK (amount >= 0),
     renewalDays INTEGER,
     dueTime INTEGER NOT NULL,
     state TEXT NOT NULL DEFAULT 'UNPAID' CHECK (state IN ('UNPAID', 'PAID', 'VOID')),
     paidTime INTEGER,
     withheld INTEGER NOT NULL DEFAULT 0,
     withholdFailedAt INTEGER,
     nextWithholdAt INTEGER,
     createdAt INTEGER NOT NULL
   );
   CREATE INDEX rent_order_bills_order ON rent_order_bills(orderId, term);
   CREATE TABLE rent_order_trades (
     tradeNo TEXT PRIMARY KEY,
     orderId INTEGER NOT NULL REFERENCES rent_orders(id),
     kind TEXT NOT NULL CHECK (kind IN ('RENTAL', 'BUYOUT', 'OVERDUE')),
     amount INTEGER NOT NULL CHECK (amount > 0),
     billIds TEXT NOT NULL DEFAULT '[]',
     overdueDays INTEGER NOT NULL DEFAULT 0,
     state TEXT NOT NULL DEFAULT 'WAIT' CHECK (state IN ('WAIT', 'PAID', 'FAILED')),
     createdAt INTEGER NOT NULL,
     settledAt INTEGER
   );
   CREATE INDEX rent_order_trades_order ON rent_order_trades(orderId);
   CREATE TABLE rent_order_term_records (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     orderId INTEGER NOT NULL REFERENCES rent_orders(id),
     serialNo TEXT NOT NULL,
     days INTEGER NOT NULL,
     description TEXT NOT NULL,
     createdAt INTEGER NOT NULL
   );
   CREATE INDEX rent_order_term_records_order ON rent_order_term_records(orderId);
   CREATE TABLE return_reasons (
     id INTEGER PRIMARY KEY,
     productCateId INTEGER,
     reason TEXT NOT NULL,
     sort INTEGER NOT NULL DEFAULT 0
   );
   INSERT INTO return_reasons (id, productCateId, reason, sort) VALUES
     (11, 10119, '已临近分娩，不再需要监测', 1),
     (12, 10119, '找不到胎心位置，使用困难', 2),
     (21, 10217, '宝宝黄疸已消退', 1),
     (31, 10192, '已断奶或奶量减少，不再需要', 1),
     (41, 10230, '修复疗程已完成', 1),
     (91, NULL, '租期已满，不再需要', 10),
     (92, NULL, '设备使用效果不理想', 11),
     (93, NULL, '设备出现故障', 12),
     (94, NULL, '换用其他设备', 13),
     (99, NULL, '其他原因', 99);
   CREATE TABLE rent_order_after_sales (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     orderId INTEGER NOT NULL REFERENCES rent_orders(id),
     afterSalesType TEXT NOT NULL,
     cargoStatus TEXT NOT NULL,
     refundReason TEXT NOT NULL DEFAULT '',
     refundAmount INTEGER NOT NULL DEFAULT 0,
     state TEXT NOT NULL CHECK (state IN ('REFUNDED')),
     createdAt INTEGER NOT NULL
   );
   CREATE TABLE rent_order_complaints (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     memberId INTEGER NOT NULL REFERENCES members(id),
     orderId INTEGER REFERENCES rent_orders(id),
     productId INTEGER,
     type TEXT NOT NULL DEFAULT 'COMPLAINT',
     complaintType TEXT NOT NULL DEFAULT '',
     context TEXT NOT NULL,
     complaintImg TEXT NOT NULL DEFAULT '[]',
     createdAt INTEGER NOT NULL
   );
   CREATE TABLE three_orders (
     threeOrderNo TEXT PRIMARY KEY,
     channelName TEXT NOT NULL,
     buyerMobile TEXT NOT NULL,
     productId INTEGER NOT NULL REFERENCES mall_products(id),
     productGoodsId INTEGER NOT NULL REFERENCES mall_goods(id),
     excuteId INTEGER NOT NULL REFERENCES mall_rent_plans(id),
     count INTEGER NOT NULL DEFAULT 1,
     createTime INTEGER NOT NULL,
     orderId INTEGER UNIQUE REFERENCES rent_orders(id)
   );
   CREATE TABLE order_driver_trips (
     orderId INTEGER NOT NULL REFERENCES rent_orders(id),
     logisticsNumber TEXT NOT NULL,
     route TEXT NOT NULL,
     step INTEGER NOT NULL DEFAULT 0,
     PRIMARY KEY (orderId, logisticsNumber)
   );`,
  // Returns at the end of a lease: the booking or self-sent parcel of each order's return with
  // what it cost (fen), the freight coupons members hold for returns, the share of the return
  // freight a rent-worry-free plan leaves to the member (percent), the satisfaction answers,
  // the exchange and resend shipments, and the trades of a return's fee.
  `CREATE TABLE order_returns (
     orderId INTEGER PRIMARY KEY REFERENCES rent_orders(id),
     way TEXT NOT NULL CHECK (way IN ('PICKUP', 'STORE', 'OFFLINE')),
     state TEXT NOT NULL CHECK (state IN ('WAIT_PAY', 'BOOKED')),
     expressStatus TEXT NOT NULL DEFAULT 'DEFAULT',
     senderName TEXT NOT NULL DEFAULT '',
     senderMobile TEXT NOT NULL DEFAULT '',
     senderAddress TEXT NOT NULL DEFAULT '',
     callTime TEXT NOT NULL DEFAULT '',
     storeId INTEGER REFERENCES mall_stores(storeId),
     expressCode TEXT NOT NULL DEFAULT '',
     expressName TEXT NOT NULL DEFAULT '',
     expressNum TEXT NOT NULL DEFAULT '',
     dueCollName TEXT NOT NULL DEFAULT '',
     dueCollMobile TEXT NOT NULL DEFAULT '',
     carLicense TEXT NOT NULL DEFAULT '',
     dueCollCode TEXT NOT NULL DEFAULT '',
     freight INTEGER NOT NULL DEFAULT 0,
     freightShare INTEGER NOT NULL DEFAULT 0,
     couponAmount INTEGER NOT NULL DEFAULT 0,
     freightCouponId INTEGER,
     expressFee INTEGER NOT NULL DEFAULT 0,
     tradeNo TEXT,
     appliedAt INTEGER NOT NULL,
     bookedAt INTEGER,
     collectedAt INTEGER,
     signedAt INTEGER,
     checkedAt INTEGER
   );
   CREATE TABLE member_freight_coupons (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     memberId INTEGER NOT NULL REFERENCES members(id),
     sellerId INTEGER NOT NULL,
     name TEXT NOT NULL,
     amount INTEGER NOT NULL CHECK (amount >= 0),
     endTime INTEGER,
     useTime INTEGER,
     orderId INTEGER REFERENCES rent_orders(id)
   );
   CREATE INDEX member_freight_coupons_member ON member_freight_coupons(memberId, sellerId);
   ALTER TABLE mall_lease_no_worries ADD COLUMN freeExpress INTEGER NOT NULL DEFAULT 100 CHECK (freeExpress BETWEEN 0 AND 100);
   CREATE TABLE questionnaire_answers (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     memberId INTEGER NOT NULL REFERENCES members(id),
     orderId INTEGER REFERENCES rent_orders(id),
     questionType TEXT NOT NULL,
     questionIndex INTEGER NOT NULL,
     score INTEGER NOT NULL,
     comment TEXT NOT NULL DEFAULT '',
     createdAt INTEGER NOT NULL
   );
   CREATE TABLE order_after_shipments (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     orderId INTEGER NOT NULL REFERENCES rent_orders(id),
     opType TEXT NOT NULL CHECK (opType IN ('EXCHANGE', 'PATCH')),
     expressType TEXT NOT NULL CHECK (expressType IN ('API', 'OFFLINE')),
     expressStatus TEXT NOT NULL,
     expressCode TEXT NOT NULL DEFAULT '',
     expressName TEXT NOT NULL DEFAULT '',
     expressNum TEXT NOT NULL,
     senderName TEXT NOT NULL DEFAULT '',
     senderMobile TEXT NOT NULL DEFAULT '',
     senderAddress TEXT NOT NULL DEFAULT '',
     callTime TEXT NOT NULL DEFAULT '',
     expressFee INTEGER NOT NULL DEFAULT 0,
     createdAt INTEGER NOT NULL,
     cancelledAt INTEGER
   );
   CREATE INDEX order_after_shipments_order ON order_after_shipments(orderId, cancelledAt);
   CREATE TABLE rent_order_trades_next (
     tradeNo TEXT PRIMARY KEY,
     orderId INTEGER NOT NULL REFERENCES rent_orders(id),
     kind TEXT NOT NULL CHECK (kind IN ('RENTAL', 'BUYOUT', 'OVERDUE', 'RETURN')),
     amount INTEGER NOT NULL CHECK (amount > 0),
     billIds TEXT NOT NULL DEFAULT '[]',
     overdueDays INTEGER NOT NULL DEFAULT 0,
     state TEXT NOT NULL DEFAULT 'WAIT' CHECK (state IN ('WAIT', 'PAID', 'FAILED')),
     createdAt INTEGER NOT NULL,
     settledAt INTEGER
   );
   INSERT INTO rent_order_trades_next SELECT tradeNo, orderId, kind, amount, billIds, overdueDays, state, createdAt, settledAt FROM rent_order_trades;
   DROP TABLE rent_order_trades;
   ALTER TABLE rent_order_trades_next RENAME TO rent_order_trades;
   CREATE INDEX rent_order_trades_order ON rent_order_trades(orderId);`,
  // The simulated payment provider's own books: each merchant order it was asked to pay, by method.
  // Sessions ended by a logout are told apart from those that merely ran out, which may be renewed.
  // Wrong guesses at a sent SMS code, and every code sent, for the sending limits. The device a
  // WeChat login came from, the only one that may bind its open id. Heart-sound shares are read
  // by a random id; shares made before get one too.
  `CREATE TABLE alipay_sandbox_trades (
     method TEXT NOT NULL,
     outTradeNo TEXT NOT NULL,
     tradeNo TEXT NOT NULL,
     amount TEXT NOT NULL,
     state TEXT NOT NULL,
     updatedAt INTEGER NOT NULL,
     PRIMARY KEY (method, outTradeNo)
   );
   ALTER TABLE sessions ADD COLUMN endedAt INTEGER;
   ALTER TABLE sms_codes ADD COLUMN failures INTEGER NOT NULL DEFAULT 0;
   CREATE TABLE sms_sends (
     mobile TEXT NOT NULL,
     sentAt INTEGER NOT NULL
   );
   CREATE INDEX sms_sends_mobile ON sms_sends(mobile, sentAt);
   ALTER TABLE wechat_accounts ADD COLUMN deviceToken TEXT NOT NULL DEFAULT '';
   ALTER TABLE fhr_shares ADD COLUMN shareKey TEXT;
   UPDATE fhr_shares SET shareKey = 's' || lower(hex(randomblob(8)));
   CREATE UNIQUE INDEX fhr_shares_key ON fhr_shares(shareKey);`,
  // What an early return has paid of its minimum-lease charge, and the part of a trade that pays it.
  `ALTER TABLE rent_orders ADD COLUMN earlyFeePaid INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE rent_order_trades ADD COLUMN earlyFee INTEGER NOT NULL DEFAULT 0;`,
  // Neonatal jaundice: the one baby record of a member (extraParam is the JSON text of the
  // form's five extra answers), the meter each member leases as a fixture sets it, the
  // measuring batches of the meter with the analysis of an unpacked one (JSON), and the
  // readings, a meter reading filed under the batch that was open when it came.
  `CREATE TABLE baby_records (
     badyId INTEGER PRIMARY KEY AUTOINCREMENT,
     memberId INTEGER NOT NULL UNIQUE REFERENCES members(id),
     badyName TEXT NOT NULL,
     badySex INTEGER NOT NULL CHECK (badySex IN (1, 2)),
     headPic TEXT NOT NULL,
     badyBirthday TEXT NOT NULL,
     birthTime TEXT NOT NULL,
     babyWeight TEXT NOT NULL,
     fetusAge INTEGER NOT NULL CHECK (fetusAge BETWEEN 34 AND 43),
     breastMilk TEXT NOT NULL CHECK (breastMilk IN ('是', '否')),
     extraParam TEXT NOT NULL DEFAULT '',
     updatedAt INTEGER NOT NULL
   );
   CREATE TABLE meter_leases (
     memberId INTEGER PRIMARY KEY REFERENCES members(id),
     code INTEGER NOT NULL CHECK (code IN (100000, 710002, 710003, 710004, 710005)),
     deviceNum TEXT NOT NULL DEFAULT '',
     deviceVersion TEXT NOT NULL DEFAULT ''
   );
   CREATE TABLE gauge_batches (
     batchNo TEXT PRIMARY KEY,
     memberId INTEGER NOT NULL REFERENCES members(id),
     state TEXT NOT NULL CHECK (state IN ('OPEN', 'UNPACKED', 'CLEARED')),
     analysis TEXT,
     createdAt INTEGER NOT NULL,
     closedAt INTEGER
   );
   CREATE INDEX gauge_batches_member ON gauge_batches(memberId, state);
   CREATE TABLE bilirubin_gauges (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     memberId INTEGER NOT NULL REFERENCES members(id),
     batchNo TEXT REFERENCES gauge_batches(batchNo),
     bilirubinVal REAL NOT NULL,
     bilirubinUnit TEXT NOT NULL,
     bilirubinLocation TEXT NOT NULL,
     gaugeTime TEXT NOT NULL,
     deviceNum TEXT NOT NULL DEFAULT '',
     gaugeResult INTEGER NOT NULL CHECK (gaugeResult BETWEEN 0 AND 4),
     createdAt INTEGER NOT NULL
   );
   CREATE INDEX bilirubin_gauges_member ON bilirubin_gauges(memberId, batchNo);`,
  // The hospitals a mother can name as the one that keeps her antenatal file.
  `CREATE TABLE hospitals (
     hospitalId INTEGER PRIMARY KEY,
     hospitalName TEXT NOT NULL
   );
   INSERT INTO hospitals (hospitalId, hospitalName) VALUES
     (1001, '示范妇幼保健院'), (1002, '示范市第一人民医院'), (1003, '示范市妇产医院'), (1004, '示范市中心医院'),
     (1005, '示范大学附属妇产医院'), (1006, '南城区妇幼保健院'), (1007, '北城区人民医院'), (1008, '东湖妇产医院'),
     (1009, '西山市第二人民医院'), (1010, '西山市妇幼保健院'), (1011, '青河县人民医院'), (1012, '江岸区妇女儿童医院');`,
  // The mother's own timing tools: fetal-movement counts and hand-timed contractions, one row
  // per record (a record sent again keeps its first row).
  `CREATE TABLE hand_fm_counts (
     memberId INTEGER NOT NULL REFERENCES members(id),
     startTime INTEGER NOT NULL,
     endTime INTEGER NOT NULL,
     fmCount INTEGER NOT NULL,
     aFmCount INTEGER NOT NULL,
     PRIMARY KEY (memberId, startTime)
   );
   CREATE TABLE hand_contractions (
     memberId INTEGER NOT NULL REFERENCES members(id),
     sTime INTEGER NOT NULL,
     eTime INTEGER NOT NULL,
     PRIMARY KEY (memberId, sTime)
   );`,
];

export function dbFile(dataDir: string): string {
  return path.join(dataDir, 'standin.sqlite');
}

/** `schemas`: the areas' own tables, stated whole and made when missing. */
export function openDb(dataDir: string, schemas: readonly string[] = []): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(dbFile(dataDir));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  for (const schema of schemas) db.exec(schema);
  keepStatements(db);
  return db;
}

/** More distinct statements than the handlers write; past it the cache starts again. */
const STATEMENT_CACHE_SIZE = 1000;

/**
 * Handlers call `db.prepare(sql)` where they use a statement. SQLite compiles
 * a statement each time it is prepared, which under load cost more than the
 * queries themselves (one page of orders compiled its SQL 60 times); the same
 * text now gets the statement compiled the first time. Statements are used
 * whole within one call (`get`, `all`, `run`), never left iterating, so one
 * statement can serve every caller.
 */
function keepStatements(db: Db): void {
  const prepare = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    let statement = kept.get(source);
    if (!statement) {
      if (kept.size >= STATEMENT_CACHE_SIZE) kept.clear();
      statement = prepare(source);
      kept.set(source, statement);
    }
    return statement;
  }) as Db['prepare'];
}

function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let version = current; version < MIGRATIONS.length; version++) {
    db.transaction(() => {
      db.exec(MIGRATIONS[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

export type NewMember = Partial<Omit<MemberRow, 'createTime'>>;

export function createMember(db: Db, fields: NewMember = {}): MemberRow {
  const mobile = fields.mobile ?? '';
  const row = {
    id: fields.id ?? null,
    mobile,
    nickName: fields.nickName ?? (mobile ? `用户${mobile.slice(-4)}` : '用户'),
    realName: fields.realName ?? '',
    headPic: fields.headPic ?? '',
    isIdentityVerify: fields.isIdentityVerify ?? 0,
    bindWxMpOpenId: fields.bindWxMpOpenId ?? '',
    createTime: Date.now(),
  };
  const result = db
    .prepare(
      `INSERT INTO members (id, mobile, nickName, realName, headPic, isIdentityVerify, bindWxMpOpenId, createTime)
       VALUES (@id, @mobile, @nickName, @realName, @headPic, @isIdentityVerify, @bindWxMpOpenId, @createTime)`,
    )
    .run(row);
  return getMember(db, Number(result.lastInsertRowid))!;
}

export function getMember(db: Db, id: number): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined;
}

export function findMemberByMobile(db: Db, mobile: string): MemberRow | undefined {
  if (!mobile) return undefined;
  return db.prepare('SELECT * FROM members WHERE mobile = ?').get(mobile) as MemberRow | undefined;
}

export function newToken(): string {
  return randomBytes(16).toString('hex');
}

function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export interface NewSession {
  kind?: SessionKind;
  expiresAt: number;
  now?: number;
}

/** Creates a session and answers its token; the token itself is not stored. */
export function createSession(db: Db, memberId: number, opts: NewSession): string {
  const token = newToken();
  db.prepare(
    'INSERT INTO sessions (tokenHash, memberId, kind, expiresAt, createdAt) VALUES (?, ?, ?, ?, ?)',
  ).run(hashToken(token), memberId, opts.kind ?? 'member', opts.expiresAt, opts.now ?? Date.now());
  return token;
}

export function findSession(db: Db, token: string): SessionRow | undefined {
  if (!token) return undefined;
  return db
    .prepare('SELECT memberId, kind, expiresAt, createdAt, endedAt FROM sessions WHERE tokenHash = ?')
    .get(hashToken(token)) as SessionRow | undefined;
}

/** Brings a session's end forward; never extends it. */
export function shortenSession(db: Db, token: string, expiresAt: number): void {
  db.prepare('UPDATE sessions SET expiresAt = MIN(expiresAt, ?) WHERE tokenHash = ?').run(expiresAt, hashToken(token));
}

/**
 * Ends a session for good (a logout, or a renewal that replaced it): it works until `expiresAt`
 * at the latest, and can never be renewed.
 */
export function endSession(db: Db, token: string, now: number, expiresAt = now): void {
  db.prepare('UPDATE sessions SET expiresAt = MIN(expiresAt, ?), endedAt = COALESCE(endedAt, ?) WHERE tokenHash = ?').run(expiresAt, now, hashToken(token));
}
