// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { amountInFen } from '../src/doctorAccount/rules';
import { doctorSession, postJson, startStandIn } from './helpers';

const SMS = '/api/ucenter/member/mob/sendSmsForMember';
const BALANCE = '/api/ucenter/account/balance';
const ACCOUNT = '/api/ucenter/account/get/cash-out/acct';
const BIND = '/api/ucenter/account/acct-bind';
const CASH_OUT = '/api/ucenter/account/cash-out';
const LOG = '/api/ucenter/account/funds-log/stat-and-list';
/**
 * These values are sent as request headers beside the token. The case without a session sends them
 * too, so the missing token is the only thing that sets it apart.
 */
const DOCTOR_APP = { clientType: 'health', isTemplate: 'miniapp', sellerId: '11172' };
const WRONG = '验证码错误或已过期';

/**
 * Signs a doctor in, credits the ledger through the test hook and returns a caller tied to that
 * token. Money goes in as fen and is read back as yuan, so the default 150000 shows as a balance
 * of 1500. Leaving out payAcct leaves the doctor without a bound account, which the unbound
 * withdrawal case depends on.
 */
async function doctorWithMoney(s: StandIn, mobile: string, fen = 150000, payAcct?: string) {
  const { token, memberId } = await doctorSession(s, mobile);
  await postJson(`${s.apiUrl}__test/funds-log`, { memberId, txAmt: fen, payAcct });
  // The base address ends in a slash and the paths begin with one, so one of the two has to go
  // before they are joined. The promise gives the parsed body, so the cases check the code inside
  // it and not the HTTP status.
  const call = (path: string, body: unknown = {}) =>
    postJson(`${s.apiUrl.replace(/\/$/, '')}${path}?t=${Date.now()}`, body, { ...DOCTOR_APP, SSOtoken: token }).then((r) => r.json);
  return { memberId, call };
}

const cashOut = (amount: unknown, smsCode = '1234') => ({ cashAmt: amount, smsCode, fundChannel: 'ON_YUNZHANGHU' });

describe('money codes', () => {
  it("sends a money code to the signed-in member's own number, whatever number is given", async () => {
    const s = await startStandIn();
    const { call } = await doctorWithMoney(s, '13900000101');
    expect(await call(SMS, { mobile: '', smsType: 'CASH_OUT' })).toMatchObject({ code: 100000 });
    expect(await call(SMS, { mobile: '13800009999', smsType: 'CASH_OUT_BIND' })).toMatchObject({ code: 100000 });
    // Ordering by smsType puts CASH_OUT before CASH_OUT_BIND, so the rows can be compared by
    // position. The LIKE filter keeps codes of other kinds out of the comparison.
    const rows = s.db.prepare('SELECT mobile, smsType, code FROM member_sms_codes WHERE smsType LIKE ? ORDER BY smsType').all('CASH%');
    expect(rows).toEqual([
      { mobile: '13900000101', smsType: 'CASH_OUT', code: '1234' },
      { mobile: '13900000101', smsType: 'CASH_OUT_BIND', code: '1234' },
    ]);
  });

  it('sends no money code without a live session', async () => {
    const s = await startStandIn();
    const { json } = await postJson(`${s.apiUrl}api/ucenter/member/mob/sendSmsForMember`, { mobile: '', smsType: 'CASH_OUT' }, DOCTOR_APP);
    expect(json.code).toBe(100100);
  });

  it('takes a code only from the member it was sent to, and only for its own kind', async () => {
    const s = await startStandIn();
    const first = await doctorWithMoney(s, '13900000102', 150000, 'a@example.com');
    const second = await doctorWithMoney(s, '13900000103', 150000, 'b@example.com');
    // One binding code goes to the first doctor. Each refusal below breaks one condition: the
    // second doctor has the right kind but is the wrong member, and the first doctor then uses the
    // code for the wrong kind. The last binding succeeds, so neither refusal spent the code.
    await first.call(SMS, { mobile: '', smsType: 'CASH_OUT_BIND' });
    expect((await second.call(BIND, { payAcct: 'x@example.com', smsCode: '1234' })).msg).toBe(WRONG);
    expect((await first.call(CASH_OUT, cashOut(10))).msg).toBe(WRONG);
    expect((await first.call(BIND, { payAcct: 'c@example.com', smsCode: '1234' })).code).toBe(100000);
  });

  it('ends a code after five wrong guesses and refuses one past its five minutes', async () => {
    const s = await startStandIn();
    const { call } = await doctorWithMoney(s, '13900000104', 150000, 'a@example.com');
    await call(SMS, { mobile: '', smsType: 'CASH_OUT' });
    const answers = [];
    // The guesses are awaited one by one because the answer depends on how many came before. The
    // fifth wrong guess brings the too-many message, and the sixth is refused although 1234 is the
    // right code.
    for (const guess of ['0000', '1111', '2222', '3333', '4444', '1234']) answers.push((await call(CASH_OUT, cashOut(10, guess))).msg);
    expect(answers).toEqual([WRONG, WRONG, WRONG, WRONG, '验证码错误次数过多，请重新获取', WRONG]);

    // Ages the stored codes by two minutes, past the 60-second limit on sending the same kind
    // again. Otherwise the next send would be refused.
    s.db.prepare('UPDATE member_sms_codes SET sentAt = sentAt - 120000').run();
    await call(SMS, { mobile: '', smsType: 'CASH_OUT' });
    // 5 * 60 * 1000 + 1 is 300001 ms, one millisecond past the five minutes. The guess that
    // follows is correct, so only its age can refuse it.
    s.db.prepare('UPDATE member_sms_codes SET sentAt = sentAt - ? WHERE smsType = ?').run(5 * 60 * 1000 + 1, 'CASH_OUT');
    expect((await call(CASH_OUT, cashOut(10))).msg).toBe(WRONG);
    // None of the refused withdrawals touched the money: 150000 fen is still 1500 yuan.
    expect((await call(BALANCE)).data.balance).toBe(1500);
  });
});

describe('withdrawal', () => {
  it('lowers the balance once, logs the application in progress, and refuses the same code again', async () => {
    const s = await startStandIn();
    const { call } = await doctorWithMoney(s, '13900000111', 123450, 'doc@example.com');
    await call(SMS, { mobile: '', smsType: 'CASH_OUT' });
    expect(await call(CASH_OUT, cashOut('100'))).toMatchObject({ code: 100000 });
    // The first withdrawal spent the code. The balance of 1134.5 below is 1234.5 less a single
    // 100, so the repeat took nothing.
    expect(await call(CASH_OUT, cashOut('100'))).toMatchObject({ code: 100001, msg: WRONG });
    expect((await call(BALANCE)).data.balance).toBe(1134.5);
    const log = (await call(LOG, { pageSize: 200, queryMonth: '' })).data;
    // Income and payout are totalled separately: the withdrawal leaves incomeMoney at the full
    // 1234.5 and does not reduce it.
    expect(log).toMatchObject({ payOutMoney: 100, incomeMoney: 1234.5 });
    // The newest entry comes first, so the withdrawal precedes the credit. Its amount stays
    // positive, and cflag carries the direction.
    expect(log.dataList.list[0]).toMatchObject({ txType: 2000, nstatus: 0, cflag: '-', txAmt: 100 });
  });

  // The balance is 1500 fen, or 15 yuan. '1e2' and ' 10' would both pass a plain Number()
  // conversion, so these rows hold the server to a strict reading of the text. '15.01' is well
  // formed but one fen too much, hence its different message.
  it.each([
    ['0', '请输入正确的提现金额'],
    [-5, '请输入正确的提现金额'],
    ['10.005', '请输入正确的提现金额'],
    ['1e2', '请输入正确的提现金额'],
    [' 10', '请输入正确的提现金额'],
    ['', '请输入正确的提现金额'],
    ['15.01', '提现金额超过可提现余额'],
  ])('refuses the amount %j without using up the code', async (amount, msg) => {
    const s = await startStandIn();
    const { call } = await doctorWithMoney(s, '13900000112', 1500, 'doc@example.com');
    await call(SMS, { mobile: '', smsType: 'CASH_OUT' });
    expect(await call(CASH_OUT, cashOut(amount))).toMatchObject({ code: 100001, msg });
    // The same code still works after the refusal, and withdrawing exactly the whole balance is
    // allowed.
    expect(await call(CASH_OUT, cashOut('15'))).toMatchObject({ code: 100000 });
    expect((await call(BALANCE)).data.balance).toBe(0);
  });

  it('pays out only to a bound account', async () => {
    const s = await startStandIn();
    const { call } = await doctorWithMoney(s, '13900000113');
    await call(SMS, { mobile: '', smsType: 'CASH_OUT' });
    // The code is valid and 10 yuan is well within the 1500, which leaves the missing account as
    // the only ground for refusal.
    expect((await call(CASH_OUT, cashOut(10))).msg).toBe('请先绑定支付宝账号');
  });

  it('lets a doctor ask for the withdrawal code right after the binding code, not twice a minute', async () => {
    const s = await startStandIn();
    const { call } = await doctorWithMoney(s, '13900000114');
    expect((await call(SMS, { mobile: '', smsType: 'CASH_OUT_BIND' })).code).toBe(100000);
    // The one-minute limit is kept per kind of code. CASH_OUT passes right after CASH_OUT_BIND,
    // and only its own repeat is refused.
    expect((await call(SMS, { mobile: '', smsType: 'CASH_OUT' })).code).toBe(100000);
    expect((await call(SMS, { mobile: '', smsType: 'CASH_OUT' })).msg).toBe('验证码发送过于频繁，请60秒后再试');
  });

  // 0.1 + 0.2 is 0.30000000000000004 in floating point. It has more than two decimals, so it gives
  // null and is not rounded to 30 fen.
  it.each([
    [100, 10000],
    ['100', 10000],
    [12.5, 1250],
    ['0.01', 1],
    [0.1 + 0.2, null],
    [Number.NaN, null],
    ['100.', null],
  ])('reads %j yuan as %j fen', (value, fen) => {
    expect(amountInFen(value)).toBe(fen);
  });
});

describe('account and log', () => {
  it("answers the bound account with the member's mobile, and one month's log with its totals", async () => {
    const s = await startStandIn();
    const { call, memberId } = await doctorWithMoney(s, '13900000121', 1000);
    // Months count from zero, so 2 is March. A day in mid-month keeps the entry in March whatever
    // the machine's time zone.
    const march = new Date(2024, 2, 10, 9).getTime();
    await postJson(`${s.apiUrl}__test/funds-log`, { memberId, txAmt: 2050, txDesc: '奖励', txType: 1001, createTime: march });
    expect(await call(ACCOUNT)).toMatchObject({ data: '', loginUser: { mobile: '13900000121' } });
    await call(SMS, { mobile: '', smsType: 'CASH_OUT_BIND' });
    expect((await call(BIND, { payAcct: '', smsCode: '1234' })).msg).toBe('请输入支付宝账号');
    // neither a mobile number nor an e-mail address: refused before the code is spent
    for (const payAcct of ['not an account 😀', '1390000012', 'doc@', `${'a'.repeat(60)}@example.com`]) {
      expect(await call(BIND, { payAcct, smsCode: '1234' })).toMatchObject({ code: 100001, msg: '支付宝账号格式错误' });
    }
    expect((await call(ACCOUNT)).data).toBe('');
    // The code sent before all the refusals is still good here. The spaces around the address are
    // trimmed before it is stored, as the next read shows.
    expect((await call(BIND, { payAcct: ' doc@example.com ', smsCode: '1234' })).code).toBe(100000);
    expect((await call(ACCOUNT)).data).toBe('doc@example.com');

    const month = (await call(LOG, { pageSize: 200, queryMonth: '2024-03' })).data;
    // Only the 2050 fen dated in March count, giving 20.5; the opening 1000 fen falls outside that
    // month.
    expect(month).toMatchObject({ incomeMoney: 20.5, payOutMoney: 0 });
    expect(month.dataList.list.map((e: any) => e.txDesc)).toEqual(['奖励']);
    expect((await call(LOG, { pageSize: 200, queryMonth: '' })).data.dataList.list).toHaveLength(2);
    // The month needs two digits. A short form is answered with an error and not with an empty
    // log.
    expect((await call(LOG, { pageSize: 200, queryMonth: '2024-3' })).code).toBe(400);
  });
});
