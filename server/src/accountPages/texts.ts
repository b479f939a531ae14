/**
 * The service's fixed texts that the agreement pages ask for by keyword: the about-us text,
 * the rental contract and the mini-program agreements. Every channel shares one pair of
 * agreements here, so a channel keyword is read by its ending ("_1" the user agreement,
 * "_2" the privacy policy).
 */

export const ABOUT_US_HTML = `<h3>关于Tollan</h3>
<p>Tollan是玛仁医疗集团旗下品牌，以医疗器械一站式租赁为基础，为孕产家庭提供胎心监护、新生儿黄疸监测、产后恢复等居家医疗服务。</p>
<p>我们秉承“让医疗健康因租赁更普惠可及”的使命，让每一个家庭都能用得起、用得好专业的医疗设备。</p>`;

const RENT_CONTRACT_HTML = `<h3>租赁服务协议</h3>
<p>一、租赁物：承租人通过本平台下单租赁的医疗器械及其配件。</p>
<p>二、租期：自承租人签收租赁物之日起计算，至出租人收到归还的租赁物之日止。</p>
<p>三、租金与押金：以订单页面展示的金额为准；符合免押条件的，按信用免押规则执行。</p>
<p>四、归还：租期届满，承租人应按平台指引将租赁物完好归还；逾期归还的，按日计收租金。</p>
<p>五、其他：本协议未尽事宜，以平台公布的规则为准。</p>`;

const CHANNEL_TEXTS: Record<string, string> = {
  '1': `<h3>用户注册协议</h3><p>欢迎您注册Tollan账号。注册即表示您已阅读并同意本协议的全部条款，并保证所提供信息的真实、准确。</p><p>您应妥善保管账号与验证码，通过您账号进行的操作均视为您本人的行为。</p>`,
  '2': `<h3>用户隐私政策</h3><p>我们仅为提供服务所必需而收集您的手机号、设备信息与健康数据，并采取加密存储等措施保护您的个人信息。</p><p>未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。</p>`,
};

const CHANNEL_KEYWORD = /^[\w-]{1,64}_([12])$/;

/** The agreement of a channel keyword such as "<channel id>_1", or undefined. */
export function channelText(keyWord: unknown): string | undefined {
  const match = typeof keyWord === 'string' ? CHANNEL_KEYWORD.exec(keyWord) : null;
  return match ? CHANNEL_TEXTS[match[1]] : undefined;
}

/** The rental contracts stored by keyword. */
export const CONTRACTS: Record<string, string> = { rentContractForSmall: RENT_CONTRACT_HTML };

/** The business-cooperation page's "申请入驻" link, an ad of its own position. */
export const SELLER_SHOP_AD = {
  keyWord: 'SELLER_SHOP_APP',
  adTitle: '申请入驻',
  mediaData: '',
  adUrl: 'https://m.tollan.example/seller/apply',
};
