/*
 * Keeps the refusals of the back end in one table and turns a key of that table into an answer in
 * the caller's language. A handler names a refusal; the locale is read from the request, the
 * placeholders in the text are filled, and the result goes out in the common envelope with the
 * refusal's own HTTP status. The check for overlong body fields ends in the same path. The module
 * keeps no state between requests.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { refuse } from './envelope.ts';
import { FIELD_LIMITS, type LimitedField, overlongField } from './requestFields.ts';

/**
 * These underscore forms are also the keys of each refusal's texts, so adding a language here
 * makes the compiler ask for its text in the whole table.
 */
export type Locale = 'zh_CN' | 'zh_HK' | 'en_US';

/** A refusal of the back end: its code, the HTTP status it goes out with, and its text per language. */
interface Refusal {
  /**
   * Not unique: the refusals for an overlong e-mail address, password and name share A0420, so a
   * client can tell them apart only by the text.
   */
  code: string;
  /**
   * Often 200 although the request was refused, so a client has to read `code` and cannot rely on
   * the HTTP status.
   */
  status: number;
  /**
   * A text may hold placeholders such as {minutes}; they need the same name in all three
   * languages, because one set of values fills whichever text is chosen.
   */
  texts: Record<Locale, string>;
}

/**
 * `satisfies` checks each entry against Refusal but keeps the exact property names. Annotating the
 * constant as Record<string, Refusal> would widen its keys to string, and a misspelt key would
 * then compile.
 */
const REFUSALS = {
  clientUnauthorized: {
    code: 'A0301',
    status: 401,
    texts: { zh_CN: '客户端认证失败', zh_HK: '用戶端認證失敗', en_US: 'Client authentication failed' },
  },
  tokenInvalid: {
    code: 'A0311',
    status: 401,
    texts: {
      zh_CN: '登录已失效，请重新登录',
      zh_HK: '登入已失效，請重新登入',
      en_US: 'Your session has expired; please sign in again',
    },
  },
  badRequest: {
    code: 'A0400',
    status: 200,
    texts: {
      zh_CN: '请求参数不完整',
      zh_HK: '請求參數不完整',
      en_US: 'Some required information is missing',
    },
  },
  unsupportedGrant: {
    code: 'A0401',
    status: 200,
    texts: {
      zh_CN: '不支持的登录方式',
      zh_HK: '不支援的登入方式',
      en_US: 'This way of signing in is not supported',
    },
  },
  wrongCredentials: {
    code: 'A0210',
    status: 200,
    texts: { zh_CN: '账号或密码错误', zh_HK: '帳號或密碼錯誤', en_US: 'Incorrect account or password' },
  },
  signInLocked: {
    code: 'A0211',
    status: 200,
    texts: {
      zh_CN: '密码错误次数过多，该账号已暂停密码登录，请{minutes}分钟后再试',
      zh_HK: '密碼錯誤次數過多，該帳號已暫停密碼登入，請{minutes}分鐘後再試',
      en_US: 'Too many wrong passwords: sign-in to this account is paused. Try again in {minutes} min',
    },
  },
  captchaInvalid: {
    code: 'A0240',
    status: 200,
    texts: {
      zh_CN: '图形验证码错误或已过期',
      zh_HK: '圖形驗證碼錯誤或已過期',
      en_US: 'The picture code is wrong or has expired',
    },
  },
  clubWrongCredentials: {
    code: 'A0220',
    status: 200,
    texts: {
      zh_CN: '会员账号或密码错误',
      zh_HK: '會員帳號或密碼錯誤',
      en_US: 'Incorrect club account or password',
    },
  },
  clubNotBound: {
    code: 'A0221',
    status: 200,
    texts: {
      zh_CN: '该会员账号尚未绑定，请先登录后绑定',
      zh_HK: '該會員帳號尚未綁定，請先登入後綁定',
      en_US: 'This club account is not bound to a member yet; sign in and bind it first',
    },
  },
  clubBoundElsewhere: {
    code: 'A0222',
    status: 200,
    texts: {
      zh_CN: '该会员账号已被其他用户绑定',
      zh_HK: '該會員帳號已被其他用戶綁定',
      en_US: 'This club account is already bound to another member',
    },
  },
  clubAlreadyBound: {
    code: 'A0223',
    status: 200,
    texts: {
      zh_CN: '您已绑定会员账号，请先解绑',
      zh_HK: '您已綁定會員帳號，請先解除綁定',
      en_US: 'A club account is already bound; unbind it first',
    },
  },
  clubNothingBound: {
    code: 'A0224',
    status: 200,
    texts: { zh_CN: '您尚未绑定会员账号', zh_HK: '您尚未綁定會員帳號', en_US: 'No club account is bound' },
  },
  invalidMobile: {
    code: 'A0151',
    status: 200,
    texts: {
      zh_CN: '手机号格式不正确',
      zh_HK: '手機號碼格式不正確',
      en_US: 'The mobile number is not valid',
    },
  },
  invalidEmail: {
    code: 'A0153',
    status: 200,
    texts: { zh_CN: '邮箱格式不正确', zh_HK: '電郵地址格式不正確', en_US: 'The e-mail address is not valid' },
  },
  codeTooSoon: {
    code: 'A0502',
    status: 200,
    texts: {
      zh_CN: '验证码发送过于频繁，请{seconds}秒后再试',
      zh_HK: '驗證碼發送過於頻繁，請{seconds}秒後再試',
      en_US: 'A code was sent a moment ago; try again in {seconds} s',
    },
  },
  codeInvalid: {
    code: 'A0130',
    status: 200,
    texts: {
      zh_CN: '验证码错误或已过期',
      zh_HK: '驗證碼錯誤或已過期',
      en_US: 'The verification code is wrong or has expired',
    },
  },
  codeTriesExceeded: {
    code: 'A0241',
    status: 200,
    texts: {
      zh_CN: '验证码错误次数过多，该验证码已失效，请重新获取',
      zh_HK: '驗證碼錯誤次數過多，該驗證碼已失效，請重新獲取',
      en_US: 'Too many wrong codes: this code no longer works. Ask for a new one',
    },
  },
  accountExists: {
    code: 'A0111',
    status: 200,
    texts: { zh_CN: '该账号已注册', zh_HK: '該帳號已註冊', en_US: 'This account is already registered' },
  },
  accountMissing: {
    code: 'A0201',
    status: 200,
    texts: {
      zh_CN: '该账号不存在',
      zh_HK: '該帳號不存在',
      en_US: 'No account is registered under this name',
    },
  },
  passwordRules: {
    code: 'A0121',
    status: 200,
    texts: {
      zh_CN: '密码须为8-20位，且包含大写字母、小写字母、数字及特殊字符@!#$^*',
      zh_HK: '密碼須為8-20位，並包含大寫字母、小寫字母、數字及特殊字元@!#$^*',
      en_US:
        'The password needs 8 to 20 characters with a capital letter, a small letter, a digit and one of @!#$^*',
    },
  },
  emailTooLong: {
    code: 'A0420',
    status: 200,
    texts: {
      zh_CN: '邮箱地址不能超过{max}个字符',
      zh_HK: '電郵地址不可超過{max}個字元',
      en_US: 'The e-mail address may have at most {max} characters',
    },
  },
  passwordTooLong: {
    code: 'A0420',
    status: 200,
    texts: {
      zh_CN: '密码不能超过{max}个字符',
      zh_HK: '密碼不可超過{max}個字元',
      en_US: 'The password may have at most {max} characters',
    },
  },
  nameTooLong: {
    code: 'A0420',
    status: 200,
    texts: {
      zh_CN: '名称或账号不能超过{max}个字符',
      zh_HK: '名稱或帳號不可超過{max}個字元',
      en_US: 'A name or account may have at most {max} characters',
    },
  },
  // The three below answer requests that never reach a handler, so they go out with an error status.
  unreadableBody: {
    code: 'A0427',
    status: 400,
    texts: {
      zh_CN: '请求内容无法解析',
      zh_HK: '請求內容無法解析',
      en_US: 'The request could not be read',
    },
  },
  bodyTooLarge: {
    code: 'A0425',
    status: 413,
    texts: {
      zh_CN: '请求内容过大',
      zh_HK: '請求內容過大',
      en_US: 'The request is too large',
    },
  },
  serverError: {
    code: 'B0001',
    status: 500,
    texts: {
      zh_CN: '系统繁忙，请稍后再试',
      zh_HK: '系統繁忙，請稍後再試',
      en_US: 'The system is busy; please try again later',
    },
  },
} satisfies Record<string, Refusal>;

/**
 * Follows the table by itself: a new entry there becomes a valid key without a change here.
 */
export type RefusalKey = keyof typeof REFUSALS;

/**
 * The caller's language from "X-Locale". The app sends "zh-CN", "zh-HK" or "en-US"; the
 * underscore forms are taken too. Anything else gets Simplified Chinese, the back end's default.
 */
export function localeOf(request: FastifyRequest): Locale {
  // Node types a header as text, a list or undefined. The first item of a list counts, and a
  // lacking header falls through to zh_CN.
  const header = request.headers['x-locale'];
  // " zh-HK " becomes "zh_hk". Only the first hyphen is replaced, so a longer tag such as
  // "zh-Hant-HK" becomes "zh_hant-hk", matches neither line below and gets Simplified Chinese.
  const value = (Array.isArray(header) ? header[0] : header)?.trim().replace('-', '_').toLowerCase();
  if (value === 'zh_hk') return 'zh_HK';
  if (value === 'en_us') return 'en_US';
  return 'zh_CN';
}

/**
 * Builds the refusal without sending it and needs no request, only a locale. For signInLocked in
 * en_US with { minutes: 15 } the text ends in "Try again in 15 min".
 */
export function refusalOf(
  key: RefusalKey,
  locale: Locale,
  values: Record<string, string | number> = {},
): { code: string; status: number; msg: string } {
  // The annotation widens the entry to the common shape, so that its texts can be indexed by any
  // Locale.
  const refusal: Refusal = REFUSALS[key];
  // A placeholder with no matching value becomes empty text and does not stay visible as {name}. A
  // value of 0 is still printed, since ?? replaces only null and undefined.
  const msg = refusal.texts[locale].replace(/\{(\w+)\}/g, (_, name: string) => String(values[name] ?? ''));
  return { code: refusal.code, status: refusal.status, msg };
}

/** Answers with the refusal in the caller's language: {code, data: null, msg}. */
export function sendRefusal(
  request: FastifyRequest,
  reply: FastifyReply,
  key: RefusalKey,
  values: Record<string, string | number> = {},
): FastifyReply {
  // The table's status is set before sending; the reply is returned so that a handler can return
  // it in turn.
  const { code, status, msg } = refusalOf(key, localeOf(request), values);
  return reply.code(status).send(refuse(code, msg));
}

/**
 * Leads from the kind of field to its refusal. A further kind in LimitedField needs an entry here,
 * or refuseOverlong has no key to send.
 */
const TOO_LONG = { email: 'emailTooLong', password: 'passwordTooLong', name: 'nameTooLong' } as const;

/** Refuses the request when one of `fields` (body key to kind) is over its limit; true when it did. */
export function refuseOverlong(
  request: FastifyRequest,
  reply: FastifyReply,
  fields: Record<string, LimitedField>,
): boolean {
  // Null means that no listed field is too long; nothing has been sent then, and the caller goes
  // on with the request.
  const kind = overlongField(request.body, fields);
  if (kind === null) return false;
  // The number in the text is taken from FIELD_LIMITS, so changing a limit there needs no change
  // to the three translations.
  sendRefusal(request, reply, TOO_LONG[kind], { max: FIELD_LIMITS[kind] });
  // The reply has already gone out at this point, so a caller that gets true must stop and not
  // answer again.
  return true;
}
