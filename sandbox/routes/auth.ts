/*
 * Serves the captcha, the sign-in and the codes sent by text message or e-mail, with all state
 * held in the AccountWorld passed in. The token route checks the client credential and the field
 * lengths, then hands the body to the grant function for its "grant_type"; that function returns
 * either a member or a refusal, and the route turns it into a token or an error reply. Both code
 * routes check the form of the address and then share `sendCode`. A club sign-in needs a captcha
 * issued beforehand, whose key and text it sends back.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type Account, type AccountWorld, type MemberRecord, signInKey } from '../AccountWorld.ts';
import { drawCaptcha } from '../captchaPicture.ts';
import { ok } from '../envelope.ts';
import { refuseOverlong, sendRefusal } from '../messages.ts';
import {
  AREA_CODE_PATTERN,
  EMAIL_PATTERN,
  MOBILE_PATTERN,
  passwordField,
  textField,
} from '../requestFields.ts';
import { bearerToken, hasClientCredential } from '../security.ts';

export const CAPTCHA_PATH = '/zel-api/captcha';
export const TOKEN_PATH = '/zel-api/zel-auth/oauth/token';
export const SMS_CODE_PATH = '/zel-api/zel-auth/sms-code';
export const EMAIL_CODE_PATH = '/zel-api/zel-auth/email-code';

/**
 * The outcome of a sign-in attempt, told apart by which properties it has. Only the locked case
 * carries `minutes`, so the token route tests for that before the general `refusal`.
 */
type Grant =
  | { member: MemberRecord; username: string }
  | {
      refusal: 'badRequest' | 'wrongCredentials' | 'captchaInvalid' | 'clubWrongCredentials' | 'clubNotBound';
    }
  | { refusal: 'signInLocked'; minutes: number };

/** Captcha, sign-in and verification codes: the calls of the authorisation service. */
export function registerAuthRoutes(app: FastifyInstance, world: AccountWorld): void {
  app.get(CAPTCHA_PATH, async () => {
    // The key goes out as plain text but the captcha's text only as a picture. The "kv_club"
    // sign-in returns them as "verifyCodeKey" and "verifyCode".
    const { key, text } = world.issueCaptcha();
    return ok({
      verifyCodeKey: key,
      verifyCodeImg: `data:image/png;base64,${drawCaptcha(text).toString('base64')}`,
    });
  });

  app.post(TOKEN_PATH, async (request, reply) => {
    // The token call is made before any member is known, so only the app's client credential opens it.
    if (!hasClientCredential(request)) return sendRefusal(request, reply, 'clientUnauthorized');
    const body = request.body;
    // Runs before the grant is chosen, so a password of more than 64 UTF-16 units never reaches
    // the password check. The fields of all three grants are listed together; one that the body
    // lacks is passed over.
    if (
      refuseOverlong(request, reply, {
        email: 'email',
        emailPass: 'password',
        mobilePass: 'password',
        loginId: 'name',
        pwd: 'password',
      })
    ) {
      return reply;
    }
    let grant: Grant;
    // A missing, blank or non-text "grant_type" reads as null and falls to the default branch,
    // like an unknown one.
    switch (textField(body, 'grant_type')) {
      case 'email_pass':
        grant = await passwordGrant(world, body, 'email', 'emailPass');
        break;
      case 'sms_pass':
        grant = await passwordGrant(world, body, 'mobile', 'mobilePass');
        break;
      case 'kv_club':
        grant = await clubGrant(world, body);
        break;
      default:
        return sendRefusal(request, reply, 'unsupportedGrant');
    }
    if ('minutes' in grant) return sendRefusal(request, reply, grant.refusal, { minutes: grant.minutes });
    if ('refusal' in grant) return sendRefusal(request, reply, grant.refusal);
    return ok(world.issueToken(grant.member, grant.username));
  });

  app.post(SMS_CODE_PATH, async (request, reply) => {
    const phoneNumber = textField(request.body, 'phoneNumber');
    const areaCode = textField(request.body, 'areaCode');
    if (phoneNumber === null || areaCode === null) return sendRefusal(request, reply, 'badRequest');
    // The patterns also bound the length, at 15 digits for the number and 6 for the calling code,
    // so no separate length check is needed here.
    if (!MOBILE_PATTERN.test(phoneNumber) || !AREA_CODE_PATTERN.test(areaCode)) {
      return sendRefusal(request, reply, 'invalidMobile');
    }
    return sendCode(world, request, reply, { kind: 'mobile', areaCode, mobile: phoneNumber });
  });

  app.post(EMAIL_CODE_PATH, async (request, reply) => {
    const email = textField(request.body, 'email');
    if (email === null) return sendRefusal(request, reply, 'badRequest');
    // EMAIL_PATTERN sets no upper length, so the limit of 254 is applied first.
    if (refuseOverlong(request, reply, { email: 'email' })) return reply;
    if (!EMAIL_PATTERN.test(email)) return sendRefusal(request, reply, 'invalidEmail');
    return sendCode(world, request, reply, { kind: 'email', email });
  });
}

function sendCode(
  world: AccountWorld,
  request: FastifyRequest,
  reply: FastifyReply,
  account: Parameters<AccountWorld['sendCode']>[0],
) {
  // The wait is asked for before a code is made, so a request that comes too soon is told the
  // seconds left and sends nothing.
  const wait = world.secondsUntilNextCode(account);
  if (wait > 0) return sendRefusal(request, reply, 'codeTooSoon', { seconds: wait });
  // A signed-in member asks for a code to change their own address: the code is theirs alone.
  return ok(world.sendCode(account, world.memberOfToken(bearerToken(request))?.id ?? null));
}

async function passwordGrant(
  world: AccountWorld,
  body: unknown,
  kind: 'email' | 'mobile',
  passwordName: 'emailPass' | 'mobilePass',
): Promise<Grant> {
  const password = passwordField(body, passwordName);
  const email = textField(body, 'email');
  const mobile = textField(body, 'mobile');
  const areaCode = textField(body, 'areaCode');
  // A missing field is refused before the world is asked anything, so it never enters the password
  // check.
  if (password === null) return { refusal: 'badRequest' };
  let account: Account;
  if (kind === 'email') {
    if (email === null) return { refusal: 'badRequest' };
    account = { kind, email };
  } else {
    if (mobile === null || areaCode === null) return { refusal: 'badRequest' };
    account = { kind, areaCode, mobile };
  }
  // An unknown account and a wrong password get the same answer, so sign-in does not reveal who is registered.
  const member = world.findMember(account);
  // Called even when `member` is undefined, and keyed by the account as typed. The result is true
  // or false for the password, or a number of minutes while sign-in is locked.
  const checked = await world.checkPassword(signInKey(account), member, password);
  // Must come before the test of `!checked`: a number such as 5 is truthy and would otherwise pass
  // for a correct password.
  if (typeof checked === 'number') return { refusal: 'signInLocked', minutes: checked };
  if (!checked || !member) return { refusal: 'wrongCredentials' };
  // The cast holds because the branch for this `kind` has already refused a null value. A mobile
  // sign-in is named by its number without the calling code.
  return { member, username: (kind === 'email' ? email : mobile) as string };
}

async function clubGrant(world: AccountWorld, body: unknown): Promise<Grant> {
  const loginId = textField(body, 'loginId');
  const password = passwordField(body, 'pwd');
  const captchaKey = textField(body, 'verifyCodeKey');
  const captcha = textField(body, 'verifyCode');
  if (loginId === null || password === null || captchaKey === null || captcha === null) {
    return { refusal: 'badRequest' };
  }
  // The captcha is settled before the password, so a wrong one ends the attempt without calling
  // `checkPassword`.
  if (!world.takeCaptcha(captchaKey, captcha)) return { refusal: 'captchaInvalid' };
  const club = world.clubs.get(loginId);
  const checked = await world.checkPassword(signInKey({ kind: 'club', loginId }), club, password);
  if (typeof checked === 'number') return { refusal: 'signInLocked', minutes: checked };
  if (!checked || !club) return { refusal: 'clubWrongCredentials' };
  // An account bound to no member and one bound to an id that `members` lacks both end as
  // "clubNotBound". This is reached only after the password has matched, so others see just
  // "clubWrongCredentials".
  const member = club.boundTo === null ? undefined : world.members.get(club.boundTo);
  if (!member) return { refusal: 'clubNotBound' };
  return { member, username: loginId };
}
