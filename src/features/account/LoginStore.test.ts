import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ServiceRegistry } from '../../core/ServiceRegistry.ts';
import { LoginType } from '../../models/enumerations.ts';
import {
  sandboxRegistry,
  startTestSandbox,
  type TestSandbox,
  watchToasts,
} from '../../test/sandboxRegistry.ts';
import { LoginStore } from './LoginStore.ts';

const CAPTCHA_PATH = '/zel-api/captcha';

let sandbox: TestSandbox;
let registry: ServiceRegistry;
let toasts: ReturnType<typeof watchToasts>;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.app.close());

beforeEach(async () => {
  sandbox.control.reset();
  registry = await sandboxRegistry(sandbox);
  toasts = watchToasts();
});

type Fields = Partial<Pick<LoginStore, 'email' | 'phoneNumber' | 'kvAccount' | 'password' | 'captcha'>>;

function formOf(type: LoginType, fields: Fields): LoginStore {
  const form = registry.get(LoginStore);
  form.setType(type);
  form.setEmail(fields.email ?? '');
  form.setPhoneNumber(fields.phoneNumber ?? '');
  form.setKvAccount(fields.kvAccount ?? '');
  form.setPassword(fields.password ?? '');
  form.setCaptcha(fields.captcha ?? '');
  return form;
}

describe('the form checks', () => {
  it.each([
    [LoginType.email, { email: 'a@b.cn', password: 'x' }, true],
    [LoginType.email, { email: 'a@b.cn' }, false],
    [LoginType.email, { phoneNumber: '138', password: 'x' }, false],
    [LoginType.mobile, { phoneNumber: '138', password: 'x' }, true],
    [LoginType.mobile, { email: 'a@b.cn', password: 'x' }, false],
    [LoginType.kelvane, { kvAccount: '88', password: 'x', captcha: 'AB12' }, true],
    [LoginType.kelvane, { kvAccount: '88', password: 'x' }, false],
    [LoginType.kelvane, { kvAccount: '  ', password: 'x', captcha: 'AB12' }, false],
    [LoginType.email, { email: ' ', password: 'x' }, false],
  ])('%s with %j is filled: %s', (type, fields, filled) => {
    expect(formOf(type, fields).isFilled()).toBe(filled);
  });

  it('offers the clear button for the account of the current kind and the eye while a password is typed', () => {
    const form = formOf(LoginType.mobile, { email: 'a@b.cn' });
    expect([form.showClearButton, form.showVisiableButton]).toEqual([false, false]);
    form.setType(LoginType.email);
    form.setPassword('x');
    expect([form.showClearButton, form.showVisiableButton]).toEqual([true, true]);
  });

  it.each([
    [LoginType.email, { email: 'Li.Na@Example.com' }, true],
    [LoginType.email, { email: 'li.na@example' }, false],
    [LoginType.email, { email: ' li.na@example.com ' }, true],
    [LoginType.mobile, { phoneNumber: '-13800138000' }, false],
    [LoginType.mobile, { phoneNumber: ' 13800138000 ' }, true],
    [LoginType.mobile, { phoneNumber: '１３８００１３８０００' }, true],
    [LoginType.mobile, { phoneNumber: '+8613800138000' }, false],
    [LoginType.mobile, { phoneNumber: '138 0013 8000' }, false],
  ])('%s with %j has a valid format: %s', (type, fields, valid) => {
    expect(formOf(type, fields).isFormatValid()).toBe(valid);
  });
});

describe('LoginStore.getLoginCaptcha', () => {
  it('gives the PNG picture and keeps the key of a new captcha', async () => {
    const form = registry.get(LoginStore);
    const picture = await form.getLoginCaptcha();

    expect(
      Buffer.from(picture ?? '', 'base64')
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    expect(form.captchaKey).toMatch(/^[0-9a-f]{32}$/);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['a refusal', { code: 'A0500', data: null, msg: '服务繁忙' }, '服务繁忙'],
    [
      'a picture that is not a PNG',
      {
        code: '00000',
        data: { verifyCodeKey: 'k2', verifyCodeImg: 'data:image/svg+xml;base64,PHN2Zy8+' },
        msg: '',
      },
      'login_error_captcha_image',
    ],
    [
      'a PNG data URI holding other bytes',
      {
        code: '00000',
        data: { verifyCodeKey: 'k2', verifyCodeImg: 'data:image/png;base64,R0lGODlhAQABAAAAACw=' },
        msg: '',
      },
      'login_error_captcha_image',
    ],
    ['no data', { code: '00000', data: null, msg: '' }, 'login_error_captcha_image'],
  ])('keeps the earlier key after %s', async (_case, body, shown) => {
    const form = registry.get(LoginStore);
    await form.getLoginCaptcha();
    const key = form.captchaKey;
    sandbox.control.addFault({ path: CAPTCHA_PATH, kind: 'reply', body });

    expect(await form.getLoginCaptcha()).toBeNull();
    expect(form.captchaKey).toBe(key);
    expect(toasts()).toEqual([{ kind: 'error', text: shown }]);
  });

  it('shows the failure text and gives nothing when the request fails', async () => {
    sandbox.control.addFault({ path: CAPTCHA_PATH, kind: 'html', status: 502 });
    const form = registry.get(LoginStore);
    expect(await form.getLoginCaptcha()).toBeNull();
    expect(form.captchaKey).toBe('');
    expect(toasts()).toEqual([{ kind: 'error', text: 'Received invalid status code: 502' }]);
  });
});
