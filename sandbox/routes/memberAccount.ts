/*
 * Lets a signed-in member read the bound club account and change their own birthday, nickname,
 * e-mail address or mobile number. Each handler resolves the member from the token first and stops
 * if that already answered the request. The update handlers then compare the body's id with that
 * member, run their checks, and write to the shared member record last, so a refusal leaves the
 * record as it was. The e-mail and mobile handlers also need a verification code that matches the
 * new account, and use it up just before the write.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Account, AccountWorld, MemberRecord } from '../AccountWorld.ts';
import { ok, refuse } from '../envelope.ts';
import { type Locale, localeOf, refuseOverlong, sendRefusal } from '../messages.ts';
import {
  AREA_CODE_PATTERN,
  DAY_PATTERN,
  EMAIL_PATTERN,
  MOBILE_PATTERN,
  textField,
} from '../requestFields.ts';
import { addDays, dateKey } from '../schedule.ts';
import { CLUB_PROFILES } from '../seed/clubProfiles.ts';
import { signedInMember } from './members.ts';

/**
 * Lacks the "/zel-api" prefix, which each exported path adds in front.
 */
const MEMBERS = '/zel-member/app-api/v1/members';
export const KV_INFO_PATH = `/zel-api${MEMBERS}/me/kv`;
export const UPDATE_PATH = `/zel-api${MEMBERS}/update`;
export const UPDATE_EMAIL_PATH = `/zel-api${MEMBERS}/update/email`;
export const UPDATE_MOBILE_PATH = `/zel-api${MEMBERS}/update/mobile`;

/** Refusals of the member's own account data, in the caller's language. */
const ACCOUNT_REFUSALS = {
  foreignMember: {
    code: 'A0312',
    texts: {
      zh_CN: '只能修改本人的账户信息',
      zh_HK: '只能修改本人的帳戶資料',
      en_US: 'You can only change your own account',
    },
  },
  changeNeedsCode: {
    code: 'A0131',
    texts: {
      zh_CN: '修改邮箱或手机号码需要验证码',
      zh_HK: '修改電郵或手機號碼需要驗證碼',
      en_US: 'Changing the e-mail address or mobile number needs a verification code',
    },
  },
  invalidBirthday: {
    code: 'A0154',
    texts: { zh_CN: '出生日期不正确', zh_HK: '出生日期不正確', en_US: 'The date of birth is not valid' },
  },
  accountTaken: {
    code: 'A0112',
    texts: {
      zh_CN: '该账号已被其他会员使用',
      zh_HK: '該帳號已被其他會員使用',
      en_US: 'Another member already uses this account',
    },
  },
} satisfies Record<string, { code: string; texts: Record<Locale, string> }>;

/**
 * The refusal goes out with HTTP status 200; a client has to read the code in the envelope to tell
 * it from a success.
 */
function refuseAccount(request: FastifyRequest, reply: FastifyReply, key: keyof typeof ACCOUNT_REFUSALS) {
  const refusal = ACCOUNT_REFUSALS[key];
  return reply.code(200).send(refuse(refusal.code, refusal.texts[localeOf(request)]));
}

function field(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}

/** A calendar date "yyyy-MM-dd" that exists and is not later than today. */
function isPastDate(text: string, now: number): boolean {
  const match = DAY_PATTERN.exec(text);
  if (!match) return false;
  // Months count from 0 here, hence the minus 1. A day that does not exist rolls over instead of
  // failing: "2023-02-30" becomes 2 March 2023.
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  // Writing the date back exposes a rollover, as "2023-03-02" differs from the text "2023-02-30".
  // The day counts from its midnight in UTC, so today in UTC passes and tomorrow does not.
  return date.toISOString().slice(0, 10) === text && date.getTime() <= now;
}

/** Another member than `member` signs in with this account. */
function takenByAnother(world: AccountWorld, account: Account, member: MemberRecord): boolean {
  const holder = world.findMember(account);
  // A member who already holds the account does not count as another, so confirming one's own
  // address again is not refused.
  return holder !== undefined && holder.id !== member.id;
}

/**
 * The member's own account data and club account. Every call takes the member from the token; a
 * body naming another member's id is refused. The e-mail address and the mobile number change only
 * with a code that this member asked for, sent to the new address, used once.
 */
export function registerMemberAccountRoutes(app: FastifyInstance, world: AccountWorld): void {
  app.get(KV_INFO_PATH, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    // signedInMember has already sent the refusal at this point; returning the reply tells Fastify
    // that the answer is taken care of.
    if (!member) return reply;
    const club = world.clubOf(member.id);
    if (!club) return sendRefusal(request, reply, 'clubNothingBound');
    // A club without a seeded profile still gets an answer: the tier comes from the club record,
    // the balance is "0", and the other profile fields are undefined, which JSON leaves out. The
    // expiry date is counted from the world's seed day, not from the current time, so a value of
    // 30 gives the day 30 days after the seed day.
    const profile = CLUB_PROFILES[club.clubId];
    return ok({
      cid: club.clubId,
      tierName: profile?.tierName ?? club.tier,
      accountBalance: profile?.accountBalance ?? '0',
      accountExpiredDate:
        profile?.pointsExpireInDays === undefined
          ? undefined
          : dateKey(addDays(world.seedDay(), profile.pointsExpireInDays)),
      gender: profile?.gender,
      firstNameEn: profile?.firstNameEn,
      lastNameEn: profile?.lastNameEn,
      birthday: profile?.birthday,
      pass: profile?.pass,
      mobile: profile?.mobile,
      homeAddress: profile?.homeAddress,
    });
  });

  app.post(UPDATE_PATH, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    if (!member) return reply;
    const body = request.body;
    // The comparison is strict, so an id sent as the text "7" does not match the number 7 and is
    // refused.
    if (field(body, 'id') !== member.id) return refuseAccount(request, reply, 'foreignMember');
    // Sends its own refusal when it returns true, so the handler just hands the reply back.
    if (refuseOverlong(request, reply, { nickName: 'name' })) return reply;
    const email = field(body, 'email');
    const mobile = field(body, 'mobile');
    const birthday = field(body, 'birthday');
    const nickName = field(body, 'nickName');
    const sameEmail =
      email === undefined ||
      email === null ||
      (typeof email === 'string' && email.trim().toLowerCase() === (member.email ?? '').toLowerCase());
    const sameMobile =
      mobile === undefined ||
      mobile === null ||
      (typeof mobile === 'string' && mobile.trim() === member.mobile);
    // This call carries no verification code, so a differing address or number is refused here and
    // has to go through its own update path.
    if (!sameEmail || !sameMobile) return refuseAccount(request, reply, 'changeNeedsCode');
    // Null means "not sent", as undefined does; neither clears the stored birthday.
    if (birthday !== undefined && birthday !== null) {
      if (typeof birthday !== 'string' || !isPastDate(birthday, world.now())) {
        return refuseAccount(request, reply, 'invalidBirthday');
      }
    }
    if (nickName !== undefined && nickName !== null && typeof nickName !== 'string') {
      return sendRefusal(request, reply, 'badRequest');
    }
    // Both writes wait until every check has passed. Moving one up would leave a half-applied
    // update when a later field is refused.
    if (typeof birthday === 'string') member.birthday = birthday;
    if (typeof nickName === 'string') member.nickName = nickName;
    return ok(null);
  });

  app.post(UPDATE_EMAIL_PATH, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    if (!member) return reply;
    const body = request.body;
    if (field(body, 'id') !== member.id) return refuseAccount(request, reply, 'foreignMember');
    const email = textField(body, 'email');
    // A missing key is not a bad request by itself; it goes on as an empty string and checkCode
    // decides.
    const codeKey = textField(body, 'codeKey') ?? '';
    const code = textField(body, 'code');
    if (email === null || code === null) return sendRefusal(request, reply, 'badRequest');
    if (refuseOverlong(request, reply, { email: 'email' })) return reply;
    if (!EMAIL_PATTERN.test(email)) return sendRefusal(request, reply, 'invalidEmail');
    // Built from the new address, not the stored one, so that the code is checked against the
    // address the member wants to move to.
    const account: Account = { kind: 'email', email };
    const check = world.checkCode(codeKey, code, account, member.id);
    // A voided code gets its own text about too many tries; every other result short of a match is
    // answered as an invalid code.
    if (check !== 'matched') {
      return sendRefusal(request, reply, check === 'voided' ? 'codeTriesExceeded' : 'codeInvalid');
    }
    // Comes after the code check, so a caller without a matching code does not learn that the
    // address is in use. It also comes before the code is consumed, so this refusal does not use
    // the code up.
    if (takenByAnother(world, account, member)) return refuseAccount(request, reply, 'accountTaken');
    // No await stands between the code check and the write, so no other request can use the same
    // code or take the address in between. An added await here would open that gap.
    world.consumeCode(codeKey);
    member.email = email;
    return ok(null);
  });

  app.post(UPDATE_MOBILE_PATH, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    if (!member) return reply;
    const body = request.body;
    if (field(body, 'id') !== member.id) return refuseAccount(request, reply, 'foreignMember');
    const mobile = textField(body, 'mobile');
    const areaCode = textField(body, 'areaCode');
    const codeKey = textField(body, 'codeKey') ?? '';
    const code = textField(body, 'code');
    // Unlike the code key, these three fields are required; a missing one is refused before any
    // pattern or code is checked.
    if (mobile === null || areaCode === null || code === null)
      return sendRefusal(request, reply, 'badRequest');
    if (!MOBILE_PATTERN.test(mobile) || !AREA_CODE_PATTERN.test(areaCode)) {
      return sendRefusal(request, reply, 'invalidMobile');
    }
    // The area code is part of the account, so the code check and the search for another holder
    // both look at the pair, not at the number alone.
    const account: Account = { kind: 'mobile', areaCode, mobile };
    const check = world.checkCode(codeKey, code, account, member.id);
    if (check !== 'matched') {
      return sendRefusal(request, reply, check === 'voided' ? 'codeTriesExceeded' : 'codeInvalid');
    }
    if (takenByAnother(world, account, member)) return refuseAccount(request, reply, 'accountTaken');
    world.consumeCode(codeKey);
    // Number and area code change together, because the two make up one account; writing one
    // without the other would leave the member with a pair that no code confirmed.
    member.mobile = mobile;
    member.areaCode = areaCode;
    return ok(null);
  });
}
