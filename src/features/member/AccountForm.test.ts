/*
 * Checks the account page's form: sending a verification code, confirming a new e-mail address or
 * mobile number, the resend countdown, and the body of the account save. Each test builds a form
 * from a member and passes it with a recording store to the send and confirm functions. It then
 * compares three things: the toasts shown, the requests recorded and the values left in the form.
 * The countdown tests run on fake timers and must give the real ones back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadLanguageTable } from '../../core/i18n.ts';
import { UserEntity } from '../../models/account/UserEntity.ts';
import type { JsonObject } from '../../models/json.ts';
import { watchToasts } from '../../test/sandboxRegistry.ts';
import {
  type AccountChangeStore,
  AccountForm,
  confirmEmail,
  confirmMobile,
  sendEmailCode,
  sendSmsCode,
} from './AccountForm.ts';

beforeAll(async () => {
  // The expected warnings are the English texts, so the table has to be there before any toast is
  // shown.
  await loadLanguageTable('US');
});

/**
 * The e-mail starts as null and the mobile number is set, so a test can tell a changed value from
 * one that was left alone.
 */
const member = UserEntity.fromJson({
  id: 10002,
  nickName: 'Wang',
  areaCode: '86',
  mobile: '13800138000',
  birthday: null,
  email: null,
});

/** The member store's account actions, recording what they are asked and answering `answer`. */
function fakeStore(answer = true) {
  // Name and body are kept in call order; an empty list proves that a refused input never reached
  // the store.
  const calls: [string, JsonObject][] = [];
  const record = (name: string) => async (body: JsonObject) => {
    calls.push([name, body]);
    // One answer serves all four actions: true for accepted, false for a refusal by the back end.
    return answer;
  };
  const store: AccountChangeStore = {
    codeKey: 'key-sms',
    fetchEmailCaptcha: record('fetchEmailCaptcha'),
    fetchSmsCaptcha: record('fetchSmsCaptcha'),
    updateEmail: record('updateEmail'),
    updateMobile: record('updateMobile'),
  };
  return { store, calls };
}

let toasts: ReturnType<typeof watchToasts>;
// Watched anew for each test, so that toasts() is compared with what that test alone has shown.
beforeEach(() => {
  toasts = watchToasts();
});

describe('sending a code', () => {
  // Each row has either a warning or a request, never both: a bad address must stop before the
  // store is called.
  it.each([
    ['', 'Please enter a valid e-mail address', null],
    ['li.na', 'Please enter a valid e-mail address', null],
    ['li na@example.com', 'Please enter a valid e-mail address', null],
    ['na.li@example.com', null, { email: 'na.li@example.com' }],
  ])('e-mail %j: warning %j, request %j', async (typed, warning, request) => {
    const form = new AccountForm(10002, member);
    const { store, calls } = fakeStore();
    form.emailInputs.setAddress(typed);
    await sendEmailCode(form, store);
    expect(toasts().map((toast) => toast.text)).toEqual(warning === null ? [] : [warning]);
    expect(calls).toEqual(request === null ? [] : [['fetchEmailCaptcha', request]]);
  });

  // A letter, a plus sign and an empty text are refused, while an underscore passes. The calling
  // code travels in its own field, taken from the member.
  it.each([
    ['', 'Please enter a valid mobile number', null],
    ['1380013800a', 'Please enter a valid mobile number', null],
    ['+8613800138000', 'Please enter a valid mobile number', null],
    ['139_0000', null, { phoneNumber: '139_0000', areaCode: '86', en: false }],
    ['13900139000', null, { phoneNumber: '13900139000', areaCode: '86', en: false }],
  ])('mobile %j: warning %j, request %j', async (typed, warning, request) => {
    const form = new AccountForm(10002, member);
    const { store, calls } = fakeStore();
    form.mobileInputs.setAddress(typed);
    await sendSmsCode(form, store);
    expect(toasts().map((toast) => toast.text)).toEqual(warning === null ? [] : [warning]);
    expect(calls).toEqual(request === null ? [] : [['fetchSmsCaptcha', request]]);
  });

  it('sends the calling code as it is, none included', async () => {
    // A member without a calling code: the request must carry null, not an empty text or a
    // default.
    const form = new AccountForm(10001, UserEntity.fromJson({ id: 10001, areaCode: null }));
    const { store, calls } = fakeStore();
    form.mobileInputs.setAddress('91234567');
    await sendSmsCode(form, store);
    expect(calls).toEqual([['fetchSmsCaptcha', { phoneNumber: '91234567', areaCode: null, en: false }]]);
  });
});

describe('confirming a change', () => {
  // The request joins what the user typed with the member's id and the store's code key. An empty
  // code is refused even when the address is good.
  it.each([
    ['', '123456', 'Please enter a valid e-mail address', null],
    ['not-an-address', '123456', 'Please enter a valid e-mail address', null],
    ['na.li@example.com', '', 'Please enter the verification code', null],
    [
      'na.li@example.com',
      '123456',
      null,
      { email: 'na.li@example.com', id: 10002, codeKey: 'key-sms', code: '123456' },
    ],
  ])('e-mail %j with code %j: warning %j, request %j', async (email, code, warning, request) => {
    const form = new AccountForm(10002, member);
    const { store, calls } = fakeStore();
    form.emailInputs.setAddress(email);
    form.emailInputs.setCode(code);
    await expect(confirmEmail(form, store)).resolves.toBe(request !== null);
    expect(toasts().map((toast) => toast.text)).toEqual(warning === null ? [] : [warning]);
    expect(calls).toEqual(request === null ? [] : [['updateEmail', request]]);
    // The shown address changes only on success; after a warning it is still the member's null.
    expect(form.email).toBe(request === null ? null : email);
  });

  it.each([
    ['', '123456', 'Please enter a valid mobile number', null],
    ['139 0013 9000', '123456', 'Please enter a valid mobile number', null],
    ['13900139000', '', 'Please enter the verification code', null],
    [
      '13900139000',
      '654321',
      null,
      { mobile: '13900139000', areaCode: '852', id: 10002, codeKey: 'key-sms', code: '654321' },
    ],
  ])('mobile %j with code %j: warning %j, request %j', async (mobile, code, warning, request) => {
    const form = new AccountForm(10002, member);
    const { store, calls } = fakeStore();
    // The newly picked calling code must replace the member's 86 in the request.
    form.setAreaCode('852');
    form.mobileInputs.setAddress(mobile);
    form.mobileInputs.setCode(code);
    await expect(confirmMobile(form, store)).resolves.toBe(request !== null);
    expect(toasts().map((toast) => toast.text)).toEqual(warning === null ? [] : [warning]);
    expect(calls).toEqual(request === null ? [] : [['updateMobile', request]]);
    // After a warning the member's old number is still shown.
    expect(form.mobile).toBe(request === null ? '13800138000' : mobile);
  });

  it('keeps the shown value and the inputs when the back end refuses the change', async () => {
    const form = new AccountForm(10002, member);
    const { store } = fakeStore(false);
    // Held from before the call, so the typed address and code can be read from the same inputs
    // after the refusal.
    const inputs = form.emailInputs;
    inputs.setAddress('na.li@example.com');
    inputs.setCode('000000');
    await expect(confirmEmail(form, store)).resolves.toBe(false);
    expect([form.email, form.emailInputs, inputs.address, inputs.code]).toEqual([
      null,
      inputs,
      'na.li@example.com',
      '000000',
    ]);
  });

  it('draws the rows afresh after a change: empty inputs and no countdown', async () => {
    // Sending the code starts a countdown; fake timers keep it from running in real time.
    vi.useFakeTimers();
    const form = new AccountForm(10002, member);
    const { store } = fakeStore();
    form.emailInputs.setAddress('na.li@example.com');
    await sendEmailCode(form, store);
    form.emailInputs.setCode('123456');
    await confirmEmail(form, store);
    // The inputs are read from the form again here, after the change. The seconds must be back at
    // 0 although the code was sent only a moment ago and no time has passed.
    expect([form.emailInputs.address, form.emailInputs.code, form.emailInputs.secondsLeft]).toEqual([
      '',
      '',
      0,
    ]);
    // Disposed before the real timers return, so that no countdown of this form is left behind.
    form.dispose();
    vi.useRealTimers();
  });
});

describe('the resend countdown', () => {
  // Runs even when a test fails halfway, so fake timers cannot spill into the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts from 60 to 0 a second at a time, and its timer stops the tick after 0', async () => {
    vi.useFakeTimers();
    const form = new AccountForm(10002, member);
    const { store } = fakeStore();
    form.mobileInputs.setAddress('13900139000');
    await sendSmsCode(form, store);
    // The starting value is taken before any time passes, so 60 ticks give 61 values, from 60 down
    // to 0.
    const seen = [form.mobileInputs.secondsLeft];
    for (let second = 0; second < 60; second++) {
      vi.advanceTimersByTime(1000);
      seen.push(form.mobileInputs.secondsLeft);
    }
    expect(seen).toEqual(Array.from({ length: 61 }, (_, index) => 60 - index));
    // Reaching 0 does not end the timer at once: it is still there and goes only with the next
    // tick, the 61st.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no countdown when the code was not sent', async () => {
    vi.useFakeTimers();
    const form = new AccountForm(10002, member);
    const { store } = fakeStore(false);
    form.emailInputs.setAddress('na.li@example.com');
    await sendEmailCode(form, store);
    // The address is valid and the request is made, but the store answers false, so neither the
    // seconds nor a timer may start.
    expect([form.emailInputs.secondsLeft, vi.getTimerCount()]).toEqual([0, 0]);
  });

  it('cancels every running countdown when the page goes, and starts none afterwards', async () => {
    vi.useFakeTimers();
    const form = new AccountForm(10002, member);
    const { store } = fakeStore();
    form.emailInputs.setAddress('na.li@example.com');
    form.mobileInputs.setAddress('13900139000');
    await sendEmailCode(form, store);
    await sendSmsCode(form, store);
    // The e-mail and the mobile number each have a timer of their own, and leaving the page must
    // stop both.
    expect(vi.getTimerCount()).toBe(2);
    form.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // A code reply arriving after the page has gone.
    await sendSmsCode(form, store);
    // The store still answers true, so only the form's being disposed keeps a new timer from
    // starting; one started now would have nobody to stop it.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the account save', () => {
  it('sends the shown values in the member service order, nothing checked', () => {
    const form = new AccountForm(10002, member);
    // An empty nickname is sent as it is, without a warning.
    form.setNickName('');
    form.pickBirthday(new Date(1990, 2, 1));
    // Compared as text because the order of the keys matters here, which comparing objects would
    // not show. Month 2 is March, hence "1990-03-01".
    expect(JSON.stringify(form.saveBody())).toBe(
      '{"mobile":"13800138000","birthday":"1990-03-01","id":10002,"email":null,"nickName":""}',
    );
  });

  it('starts the picker at today until a day is picked, then at that day', () => {
    // The member has a birthday on record, yet the picker still opens at today; only a day picked
    // in this form moves its start.
    const form = new AccountForm(10002, UserEntity.fromJson({ id: 1, birthday: '1985-09-30' }));
    const today = new Date(2025, 5, 15);
    expect(form.pickerStart(today)).toEqual(today);
    form.pickBirthday(new Date(1990, 2, 1));
    expect(form.pickerStart(today)).toEqual(new Date(1990, 2, 1));
  });
});
