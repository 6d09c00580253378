import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type AccountWorld, type MemberRecord, signInKey } from '../AccountWorld.ts';
import { ok } from '../envelope.ts';
import { refuseOverlong, sendRefusal } from '../messages.ts';
import { hashPassword, meetsPasswordRules } from '../passwords.ts';
import { accountOfBody, passwordField, textField } from '../requestFields.ts';
import { bearerToken } from '../security.ts';

const MEMBERS = '/zel-api/zel-member/app-api/v1/members';
export const ME_PATH = `${MEMBERS}/me`;
export const BIND_KV_PATH = `${MEMBERS}/binding/kv`;
export const UNBIND_KV_PATH = `${MEMBERS}/unbinding/kv`;
export const REGISTER_PATH = `${MEMBERS}/register`;
// The member service publishes the reset under this path, two slashes included; the single-slash
// form is not a route of it.
export const FORGET_PASSWORD_PATH = `${MEMBERS}//forget/pwd`;

/** The member behind the request's bearer token; answers the refusal itself when there is none. */
export function signedInMember(
  world: AccountWorld,
  request: FastifyRequest,
  reply: FastifyReply,
): MemberRecord | undefined {
  const member = world.memberOfToken(bearerToken(request));
  if (!member) sendRefusal(request, reply, 'tokenInvalid');
  return member;
}

export function registerMemberRoutes(app: FastifyInstance, world: AccountWorld): void {
  app.get(ME_PATH, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    return member ? ok(world.profileOf(member)) : reply;
  });

  app.post(BIND_KV_PATH, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    if (!member) return reply;
    if (refuseOverlong(request, reply, { loginId: 'name', kvAuth: 'password' })) return reply;
    const loginId = textField(request.body, 'loginId');
    const password = passwordField(request.body, 'kvAuth');
    const captchaKey = textField(request.body, 'verifyCodeKey');
    const captcha = textField(request.body, 'verifyCode');
    if (loginId === null || password === null || captchaKey === null || captcha === null) {
      return sendRefusal(request, reply, 'badRequest');
    }
    if (!world.takeCaptcha(captchaKey, captcha)) return sendRefusal(request, reply, 'captchaInvalid');
    const club = world.clubs.get(loginId);
    // A binding checks the club password as the club sign-in does, so it counts against the same
    // lock-out: it is no way round the limit of wrong passwords.
    const checked = await world.checkPassword(signInKey({ kind: 'club', loginId }), club, password);
    if (typeof checked === 'number') return sendRefusal(request, reply, 'signInLocked', { minutes: checked });
    if (!checked || !club) return sendRefusal(request, reply, 'clubWrongCredentials');
    if (club.boundTo !== null && club.boundTo !== member.id) {
      return sendRefusal(request, reply, 'clubBoundElsewhere');
    }
    if (world.clubOf(member.id)) return sendRefusal(request, reply, 'clubAlreadyBound');
    club.boundTo = member.id;
    return ok(null);
  });

  app.get(UNBIND_KV_PATH, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    if (!member) return reply;
    const club = world.clubOf(member.id);
    if (!club) return sendRefusal(request, reply, 'clubNothingBound');
    club.boundTo = null;
    return ok(null);
  });

  // Registration and reset: the password rules first, then the code, which must have been sent to
  // this very account; only a member holding that code learns whether the account is registered.
  app.post(REGISTER_PATH, async (request, reply) => {
    const step = codeStep(world, request, reply);
    if (!step) return reply;
    if (world.findMember(step.account)) return sendRefusal(request, reply, 'accountExists');
    // The code is used up before the wait for the hash, so a second request with it is refused;
    // the account is looked up again after the wait, as another registration may have taken it.
    world.consumeCode(step.codeKey);
    const password = await hashPassword(step.password);
    if (world.findMember(step.account)) return sendRefusal(request, reply, 'accountExists');
    world.createMember(step.account, password);
    return ok(null);
  });

  app.post(FORGET_PASSWORD_PATH, async (request, reply) => {
    const step = codeStep(world, request, reply);
    if (!step) return reply;
    const member = world.findMember(step.account);
    if (!member) return sendRefusal(request, reply, 'accountMissing');
    world.consumeCode(step.codeKey);
    world.setPassword(member, await hashPassword(step.password));
    return ok(null);
  });
}

function codeStep(world: AccountWorld, request: FastifyRequest, reply: FastifyReply) {
  const body = request.body;
  const account = accountOfBody(body);
  const code = textField(body, 'verifyCode');
  const codeKey = textField(body, 'codeKey') ?? '';
  const password = typeof body === 'object' && body !== null ? (body as { pass?: unknown }).pass : undefined;
  if (account === null || code === null || typeof password !== 'string') {
    sendRefusal(request, reply, 'badRequest');
    return undefined;
  }
  if (refuseOverlong(request, reply, { email: 'email' })) return undefined;
  if (!meetsPasswordRules(password)) {
    sendRefusal(request, reply, 'passwordRules');
    return undefined;
  }
  const check = world.checkCode(codeKey, code, account);
  if (check !== 'matched') {
    sendRefusal(request, reply, check === 'voided' ? 'codeTriesExceeded' : 'codeInvalid');
    return undefined;
  }
  return { account, codeKey, password };
}
