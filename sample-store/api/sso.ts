/*
 * Signs members up and in by phone number, lets them reset a password, and serves the agreement
 * pages. The code-request handlers check the number and note the request in db.sso.sentCodes; the
 * submit handlers then look the member up by phone and compare the given code with db.smsCode.
 * Both logins end in tokenReply, while registration and reset write to db.members, which the next
 * login reads. init must have run before a code is requested, because it creates the sentCodes
 * list.
 */
import { issueToken, type Db, type Member } from '../db';
import { fail, isObject, ok } from '../envelope';
import { escapeHtml, h5Document } from '../h5';
import type { StoreModule } from '../router';

/** The refusal code of an account request; 501 says the number has no account. */
export const REFUSED = 500;
/**
 * Returned by the login-code and quick-login routes. Password login and the reset routes answer an
 * unknown number with REFUSED instead, so a client can't rely on 501 everywhere.
 */
export const NO_ACCOUNT = 501;

export const MSG = {
  badPhone: '请输入正确的手机号',
  noAccount: '该账号不存在，请先注册',
  registered: '该手机号已注册，请直接登录',
  badCode: '验证码错误',
  badLogin: '手机号或密码错误',
  badPassword: '密码为字母、数字、字符两种以上组合的6-20位字符',
  codeSent: '验证码发送成功',
} as const;

interface SsoSlice {
  /** Numbers that asked for a code, with the purpose, in order: lets tests see what was sent. */
  sentCodes: { telephone: string; purpose: 'login' | 'register' | 'forget' }[];
}

/**
 * Adds the sso slice to the Db type only; the value exists once init has assigned it.
 */
declare module '../db' {
  interface Db {
    sso: SsoSlice;
  }
}

/**
 * A 1 followed by ten digits, eleven in all. Spaces, dashes or a country prefix make it fail.
 */
const PHONE = /^1\d{10}$/;

/**
 * Turns anything but a string into ''. A telephone sent as a JSON number therefore fails PHONE
 * rather than being converted.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Members are keyed by id, so a phone lookup scans them and takes the first match. It returns the
 * object held in the map, which the reset route relies on when it assigns a new password.
 */
function memberByPhone(db: Db, phone: string): Member | undefined {
  for (const member of db.members.values()) if (member.phone === phone) return member;
  return undefined;
}

/** 6 to 20 characters of at least two kinds: letters, digits, other characters. */
export function passwordAcceptable(password: string): boolean {
  // length counts UTF-16 units, so an emoji counts as two or more.
  if (password.length < 6 || password.length > 20) return false;
  // The third kind is everything outside ASCII letters and digits, so spaces and Chinese
  // characters count too. "abc123" has two kinds and passes; "abcdef" has one and is refused.
  const kinds = [/[A-Za-z]/, /\d/, /[^A-Za-z\d]/].filter((kind) => kind.test(password)).length;
  return kinds >= 2;
}

/**
 * tokenHead carries its trailing space, so a client can join it directly with the token to form
 * the authorization header.
 */
function tokenReply(db: Db, member: Member) {
  return ok({ token: issueToken(db, member.id), tokenHead: 'Bearer ' });
}

/**
 * Each heading and paragraph is escaped on its own before the tags are put around it, so the
 * joined body must go into the card as it is; escaping it again would show the tags as text.
 */
function agreement(title: string, sections: [string, string[]][]): string {
  const body = sections
    .map(
      ([heading, paragraphs]) =>
        `<h2>${escapeHtml(heading)}</h2>` + paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join(''),
    )
    .join('');
  return h5Document(
    title,
    `<style>h2 { font-size: 16px; margin: 18px 0 8px; color: #222; } .card h2 + p, .card p + p { text-indent: 2em; }</style>
<div class="card"><h1>${escapeHtml(title)}</h1><p class="muted">更新日期：2024年3月1日　生效日期：2024年3月1日</p>${body}</div>`,
  );
}

/**
 * Each key is also the path its page is registered under, so adding an entry here adds a page.
 */
export const AGREEMENTS: Record<string, { title: string; sections: [string, string[]][] }> = {
  'agreements/register': {
    title: '欧梵商城用户服务协议',
    sections: [
      [
        '一、协议的范围',
        [
          '本协议是您与欧梵商城（以下简称“本平台”）之间就注册、登录及使用本平台各项服务所订立的协议。请您在注册前仔细阅读本协议的全部内容，您点击同意或完成注册，即表示您已充分理解并接受本协议。',
        ],
      ],
      [
        '二、账号注册与使用',
        [
          '您应使用本人实名登记的手机号码注册账号，并通过短信验证码完成验证。每个手机号码只能注册一个账号。',
          '您应妥善保管账号及密码，不得将账号转让、出借或出售给他人。因您保管不善导致的损失，由您自行承担。',
          '如发现账号被他人盗用，请立即通过客服热线与我们联系，我们将协助您冻结账号。',
        ],
      ],
      [
        '三、商品购买与订单',
        [
          '本平台展示的商品价格、库存及促销信息以下单时页面显示为准。您提交订单即视为向本平台发出购买要约，订单在付款成功后成立。',
          '因库存变化、价格标示错误等原因无法履行的订单，本平台将及时通知您并全额退还已付款项。',
        ],
      ],
      [
        '四、店铺经营',
        [
          '购买开店礼包的会员可开设会员店铺。店主应遵守《开店须知》，如实填写店铺、店主及银行卡资料，不得进行虚假宣传或以不正当手段获取收益。',
        ],
      ],
      [
        '五、责任限制',
        [
          '因不可抗力、网络故障、系统维护等原因导致服务中断的，本平台将尽力减少对您的影响，但不承担由此产生的间接损失。',
        ],
      ],
      [
        '六、协议的变更与终止',
        [
          '本平台可根据业务需要修订本协议，修订后的协议将在本页面公布。您继续使用本平台服务的，视为接受修订后的协议。',
          '如您对本协议有任何疑问，可致电客服热线 400-800-1234（工作日 9:00-18:00）。',
        ],
      ],
    ],
  },
  'agreements/privacy': {
    title: '欧梵商城隐私政策',
    sections: [
      [
        '一、我们收集的信息',
        [
          '为向您提供注册登录、购物下单、收货配送和售后服务，我们会收集您的手机号码、收货地址、订单信息以及您主动上传的头像和反馈图片。',
          '为保障账号安全，我们会在您登录时记录设备型号、操作系统版本等必要的设备信息。',
        ],
      ],
      [
        '二、我们如何使用信息',
        [
          '您的手机号码用于账号登录、身份验证和订单通知；收货地址仅用于商品配送；我们不会将您的个人信息用于与本政策无关的用途。',
        ],
      ],
      [
        '三、权限的使用',
        [
          '更换头像、上传店铺Logo和检查更新时，我们需要获取读取存储和相册的权限。您可以随时在系统“设置”中关闭相应权限，关闭后相关功能将无法使用，但不影响其他功能。',
        ],
      ],
      [
        '四、信息的共享与保护',
        [
          '除为完成配送而向物流服务商提供必要的收货信息外，未经您的同意，我们不会向任何第三方提供您的个人信息。',
          '我们采用加密传输和访问控制等措施保护您的信息安全，登录凭证仅保存在您的设备上。',
        ],
      ],
      [
        '五、您的权利',
        [
          '您可以在“个人资料”中查阅和更正您的信息，也可以联系客服申请注销账号。注销后，我们将删除或匿名化处理您的个人信息。',
        ],
      ],
    ],
  },
  'agreements/shoprule': {
    title: '开店须知',
    sections: [
      [
        '一、开店条件',
        ['已注册的会员购买任意一款开店礼包并完成付款后，即可申请开设会员店铺。每位会员只能开设一家店铺。'],
      ],
      [
        '二、资料填写',
        [
          '开店时需填写店铺名称、店铺Logo、店主姓名、身份证号码及身份证正反面照片，以及用于提现的银行卡信息。请确保资料真实有效，审核不通过的将无法提现。',
        ],
      ],
      [
        '三、进货与补货',
        [
          '店主进货时每件商品需支付押金 20 元，押金在商品售出后返还至店铺利润。顾客在本店购买的商品可一键补货。',
        ],
      ],
      [
        '四、利润与提现',
        ['店铺利润每月可申请提现一次，提现金额将在审核通过后 3 个工作日内转入您绑定的银行卡。'],
      ],
      [
        '五、经营规范',
        [
          '店主不得虚假宣传、私下交易或以任何方式损害顾客权益。违反规范的，本平台有权暂停店铺经营并扣除相应收益。',
        ],
      ],
    ],
  },
};

export const sso: StoreModule = {
  name: 'sso',

  init(db) {
    db.sso = { sentCodes: [] };
  },

  routes(router) {
    // Login code: only numbers with an account get one.
    router.get('sso/send/verifycode', ({ query, db }) => {
      const telephone = text(query.telephone);
      if (!PHONE.test(telephone)) return fail(REFUSED, MSG.badPhone);
      if (!memberByPhone(db, telephone)) return fail(NO_ACCOUNT, MSG.noAccount);
      // Reached only after both checks, so a refused request leaves no entry. The login handlers
      // never read this list; they compare with db.smsCode.
      db.sso.sentCodes.push({ telephone, purpose: 'login' });
      return ok(undefined, MSG.codeSent);
    });

    // The account is checked before the code, so an unknown number answers 501 even with a wrong
    // code. A malformed number isn't tested separately; it simply matches no member.
    router.post('sso/quick/login', ({ body, db }) => {
      // A body that isn't an object becomes {}, so the fields read as '' and the request is
      // refused instead of throwing.
      const ask = isObject(body) ? body : {};
      const telephone = text(ask.telephone);
      const member = memberByPhone(db, telephone);
      if (!member) return fail(NO_ACCOUNT, MSG.noAccount);
      if (text(ask.authCode) !== db.smsCode) return fail(REFUSED, MSG.badCode);
      return tokenReply(db, member);
    });

    // This route reads the number from phone, where the others read telephone.
    router.post('sso/login', ({ body, db }) => {
      const ask = isObject(body) ? body : {};
      const member = memberByPhone(db, text(ask.phone));
      // An unknown number and a wrong password share one answer, so the reply doesn't tell which
      // was wrong.
      if (!member || text(ask.password) !== member.password) return fail(REFUSED, MSG.badLogin);
      return tokenReply(db, member);
    });

    // Registration code: only numbers without an account get one.
    router.get('sso/register/verify/code', ({ query, db }) => {
      const telephone = text(query.telephone);
      if (!PHONE.test(telephone)) return fail(REFUSED, MSG.badPhone);
      if (memberByPhone(db, telephone)) return fail(REFUSED, MSG.registered);
      db.sso.sentCodes.push({ telephone, purpose: 'register' });
      return ok(undefined, MSG.codeSent);
    });

    router.post('sso/register', ({ body, db }) => {
      const ask = isObject(body) ? body : {};
      const telephone = text(ask.telephone);
      const password = text(ask.password);
      if (!PHONE.test(telephone)) return fail(REFUSED, MSG.badPhone);
      // Checked again here because this route can be called without asking for a code first; it
      // keeps one account per number.
      if (memberByPhone(db, telephone)) return fail(REFUSED, MSG.registered);
      if (text(ask.authCode) !== db.smsCode) return fail(REFUSED, MSG.badCode);
      if (!passwordAcceptable(password)) return fail(REFUSED, MSG.badPassword);
      // One above the highest id in use: 1, 2 and 7 give 8. The leading 0 makes the first id 1
      // when there are no members.
      const id = Math.max(0, ...db.members.keys()) + 1;
      db.members.set(id, { id, phone: telephone, nickname: '用户' + telephone.slice(-4), password });
      // No token is returned, so the new member still has to log in.
      return ok(undefined, '注册成功');
    });

    router.get('sso/forget/password/verify/code', ({ query, db }) => {
      const telephone = text(query.telephone);
      if (!PHONE.test(telephone)) return fail(REFUSED, MSG.badPhone);
      // Answers REFUSED, unlike the login-code route, although the message is the same.
      if (!memberByPhone(db, telephone)) return fail(REFUSED, MSG.noAccount);
      db.sso.sentCodes.push({ telephone, purpose: 'forget' });
      return ok(undefined, MSG.codeSent);
    });

    router.post('sso/forget/password', ({ body, db }) => {
      const ask = isObject(body) ? body : {};
      const member = memberByPhone(db, text(ask.telephone));
      const password = text(ask.password);
      if (!member) return fail(REFUSED, MSG.noAccount);
      if (text(ask.authCode) !== db.smsCode) return fail(REFUSED, MSG.badCode);
      if (!passwordAcceptable(password)) return fail(REFUSED, MSG.badPassword);
      // Changes the member held in db.members, so the next password login compares with the new
      // value.
      member.password = password;
      return ok(undefined, '密码修改成功');
    });

    for (const [path, { title, sections }] of Object.entries(AGREEMENTS)) {
      // Each pass of the loop has its own title and sections, so every callback renders its own
      // page when it is called.
      router.registerH5(path, () => agreement(title, sections));
    }
  },
};
