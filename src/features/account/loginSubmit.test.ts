/*
 * Runs the submit functions of the login and club pages on a real `LoginStore` with a fake user
 * store and keyboard. Each test fills the form, submits it, and then looks at the answer, the
 * warning shown, the request body and what is left in the form. Together they fix the order of the
 * checks, the tidying of typed text, and the rule that the password is cleared after a success and
 * kept after a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestMap } from '../../api/AuthApi.ts';
import type { UserRepository } from '../../api/UserRepository.ts';
import { LoginType } from '../../models/enumerations.ts';
import { watchToasts } from '../../test/sandboxRegistry.ts';
import { LoginStore } from './LoginStore.ts';
import { submitClubBinding, submitClubLogin, submitLogin } from './loginSubmit.ts';

let toasts: ReturnType<typeof watchToasts>;
beforeEach(() => {
  toasts = watchToasts();
});

interface FormRow {
  type: LoginType;
  account?: string;
  password?: string;
  agree?: boolean;
  areaCode?: string;
}

/**
 * `signsIn` is what both `login` and `bindKv` answer. The repository is an empty object, so a form
 * method that called it would throw. Without `areaCode` the form keeps its own default, which the
 * full-width number row below expects to be "86".
 */
function setUp({ type, account = '', password = '', agree = false, areaCode }: FormRow, signsIn = true) {
  const form = new LoginStore({} as UserRepository);
  form.setType(type);
  // Every type but e-mail puts the account in the phone number; the club tests set their account
  // separately.
  if (type === LoginType.email) form.setEmail(account);
  else form.setPhoneNumber(account);
  if (areaCode) form.setAreaCode(areaCode);
  form.setPassword(password);
  form.setAgreeTerms(agree);
  const sent: RequestMap[] = [];
  const user = {
    login: vi.fn(async (body: RequestMap) => {
      sent.push(body);
      return signsIn;
    }),
    bindKv: vi.fn(async () => signsIn),
  };
  const keyboard = { hide: vi.fn() };
  return { form, user, keyboard, sent };
}

describe('submitLogin', () => {
  // Several rows break more than one rule, to show which check comes first. The first has no
  // password, a malformed address and an unticked box, and gets the "fill" warning; the third is
  // filled, so the unticked box wins over the malformed address. Blanks alone count as empty,
  // while a blank inside a number is a format error.
  it.each<[string, FormRow, string, boolean]>([
    [
      'an empty password on the e-mail tab, box unticked',
      { type: 'email', account: 'bad' },
      'login_error_fill_email_fields',
      false,
    ],
    [
      'an empty number on the mobile tab',
      { type: 'mobile', password: 'p', agree: true },
      'login_error_fill_mobile_fields',
      false,
    ],
    [
      'a malformed address, box unticked',
      { type: 'email', account: 'bad', password: 'p' },
      'login_error_agree',
      true,
    ],
    [
      'a malformed address',
      { type: 'email', account: 'li.na@example', password: 'p', agree: true },
      'login_error_format_email',
      true,
    ],
    [
      'a number with a leading "+"',
      { type: 'mobile', account: '+86138', password: 'p', agree: true },
      'login_error_format_phonenum',
      true,
    ],
    [
      'a number with a leading minus sign',
      { type: 'mobile', account: '-13800138000', password: 'p', agree: true },
      'login_error_format_phonenum',
      true,
    ],
    [
      'only blanks for an address',
      { type: 'email', account: '   ', password: 'p', agree: true },
      'login_error_fill_email_fields',
      false,
    ],
    [
      'a number holding a blank',
      { type: 'mobile', account: '138 00', password: 'p', agree: true },
      'login_error_format_phonenum',
      true,
    ],
  ])('stops at the first failed check: %s', async (_case, row, warning, keyboardHidden) => {
    const { form, user, keyboard } = setUp(row);

    expect(await submitLogin({ form, user, keyboard })).toBe(false);

    expect(toasts()).toEqual([{ kind: 'warning', text: warning }]);
    // The keyboard is hidden between the "fill" check and the agreement check, so a form that is
    // not filled leaves it open for more typing.
    expect(keyboard.hide).toHaveBeenCalledTimes(keyboardHidden ? 1 : 0);
    expect(user.login).not.toHaveBeenCalled();
  });

  // The address is sent with its capitals, since lower-casing serves the check alone. Blanks
  // around an address or number are dropped, but those in a password are part of it: " pw " goes
  // out unchanged.
  it.each<[string, FormRow, RequestMap]>([
    [
      'an address typed partly in capitals',
      { type: 'email', account: 'Li.Na@Example.com', password: 'pw', agree: true },
      { grant_type: 'email_pass', email: 'Li.Na@Example.com', emailPass: 'pw' },
    ],
    [
      'a number on +852',
      { type: 'mobile', account: '91234567', password: 'pw', agree: true, areaCode: '852' },
      { grant_type: 'sms_pass', mobile: '91234567', mobilePass: 'pw', areaCode: '852' },
    ],
    [
      'an address with blanks around it',
      { type: 'email', account: ' li.na@example.com\t', password: ' pw ', agree: true },
      { grant_type: 'email_pass', email: 'li.na@example.com', emailPass: ' pw ' },
    ],
    [
      'a number typed in full-width digits with a blank after it',
      { type: 'mobile', account: '１３８００１３８０００ ', password: 'pw', agree: true },
      { grant_type: 'sms_pass', mobile: '13800138000', mobilePass: 'pw', areaCode: '86' },
    ],
  ])('signs in with %s and forgets the password afterwards', async (_case, row, body) => {
    const { form, user, keyboard, sent } = setUp(row);

    expect(await submitLogin({ form, user, keyboard })).toBe(true);

    expect(sent).toEqual([body]);
    expect(toasts()).toEqual([]);
    // The request body was built before the form was cleared, so it still holds the password.
    expect(form.password).toBe('');
  });

  // A refusal from the user store must not empty the form, so the member can correct it and try
  // again.
  it('keeps everything typed when the sign-in is refused', async () => {
    const { form, user, keyboard } = setUp(
      { type: 'email', account: 'a@b.cn', password: 'pw', agree: true },
      false,
    );
    expect(await submitLogin({ form, user, keyboard })).toBe(false);
    expect([form.email, form.password]).toEqual(['a@b.cn', 'pw']);
  });
});

describe('the club page buttons', () => {
  // `succeeds` becomes the answer of the fake user store. The captcha key is set by hand because
  // no captcha is loaded here.
  function clubForm(captcha: string, succeeds = true) {
    const setup = setUp({ type: 'kelvane', password: 'Kelvane#5' }, succeeds);
    setup.form.setKvAccount('8800100005');
    setup.form.setCaptcha(captcha);
    setup.form.captchaKey = 'k1';
    return setup;
  }

  // Both submits share the same readiness check. "notSent" differs from "failed" in that no
  // request went out, so the captcha has not been used up.
  it.each([
    ['signing in', submitClubLogin],
    ['binding', submitClubBinding],
  ])('%s without the captcha characters warns and sends nothing', async (_case, submit) => {
    const { form, user, keyboard } = clubForm('');
    expect(await submit({ form, user, keyboard })).toBe('notSent');
    expect(toasts()).toEqual([{ kind: 'warning', text: 'login_error_fill_kv_fields' }]);
    expect(user.login).not.toHaveBeenCalled();
    expect(user.bindKv).not.toHaveBeenCalled();
  });

  it('signs in with the club grant, the captcha key and the typed characters', async () => {
    const { form, user, keyboard } = clubForm(' ab12 ');
    // Replaces the account from `clubForm` with a mix of full-width and plain digits between
    // blanks; it must be sent as "8800100005". The blanks around the captcha characters go too.
    form.setKvAccount(' ８８００１０００05 ');
    expect(await submitClubLogin({ form, user, keyboard })).toBe('done');
    expect(user.login).toHaveBeenCalledWith({
      grant_type: 'kv_club',
      loginId: '8800100005',
      pwd: 'Kelvane#5',
      verifyCodeKey: 'k1',
      verifyCode: 'ab12',
    });
    expect(keyboard.hide).toHaveBeenCalledOnce();
  });

  it('binds with the club password as "kvAuth"', async () => {
    // The false makes `bindKv` refuse, so the request is sent and the outcome is "failed".
    const { form, user, keyboard } = clubForm('ab12', false);
    expect(await submitClubBinding({ form, user, keyboard })).toBe('failed');
    // Unlike the club sign-in, binding sends no `grant_type`, and the password goes under `kvAuth`
    // where the sign-in uses `pwd`.
    expect(user.bindKv).toHaveBeenCalledWith({
      loginId: '8800100005',
      kvAuth: 'Kelvane#5',
      verifyCodeKey: 'k1',
      verifyCode: 'ab12',
    });
    // The password is cleared on success alone, so it survives the refused binding.
    expect(form.password).toBe('Kelvane#5');
  });
});
