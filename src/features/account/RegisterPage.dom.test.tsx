import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestMap } from '../../api/AuthApi.ts';
import { RegisterDataSource } from '../../api/RegisterDataSource.ts';
import { RegisterRepository } from '../../api/RegisterRepository.ts';
import { loadLanguageTable } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { AppRouter } from '../../core/navigation/AppRouter.ts';
import { RouterContext } from '../../core/navigation/navigatorContext.ts';
import { RegistryContext } from '../../core/RegistryContext.ts';
import { ServiceRegistry } from '../../core/ServiceRegistry.ts';
import { RegisterType } from '../../models/enumerations.ts';
import type { JsonObject } from '../../models/json.ts';
import { ForgetPasswordPage } from './ForgetPasswordPage.tsx';
import { RegisterPage } from './RegisterPage.tsx';
import { RegisterStore } from './RegisterStore.ts';

/** Answers every code request with the next reply handed to it; records what was asked. */
class ScriptedCodes extends RegisterDataSource {
  readonly asked: RequestMap[] = [];
  private answer: (reply: JsonObject) => void = () => {};

  fetchCaptcha(params: RequestMap): Promise<JsonObject> {
    this.asked.push(params);
    return new Promise((resolve) => {
      this.answer = resolve;
    });
  }

  register(): Promise<JsonObject> {
    return Promise.reject(new Error('not used here'));
  }

  async reply(reply: JsonObject): Promise<void> {
    await act(async () => this.answer(reply));
  }
}

const SENT = { code: '00000', data: 'key-1', msg: '' };

let codes: ScriptedCodes;
let store: RegisterStore;

function openPage(Page: typeof RegisterPage) {
  const registry = new ServiceRegistry();
  registry.registerSingleton(RegisterStore, store);
  registry.registerSingleton(
    LanguageStore,
    new LanguageStore({ getLanguage: () => 'en_US', saveLanguage: async () => {} }),
  );
  return render(
    <RegistryContext.Provider value={registry}>
      <RouterContext.Provider value={new AppRouter()}>
        <Page />
      </RouterContext.Provider>
    </RegistryContext.Provider>,
  );
}

const sendButton = () => screen.getByRole('button', { name: /^(Get code|Resend in \d+ s)$/ });

function typeInto(name: string, text: string) {
  fireEvent.change(screen.getByRole('textbox', { name }), { target: { value: text } });
}

beforeAll(async () => {
  await loadLanguageTable('US');
});

beforeEach(() => {
  vi.useFakeTimers();
  codes = new ScriptedCodes();
  store = new RegisterStore(new RegisterRepository(codes));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe.each([
  ['registration', RegisterPage],
  ['forgotten-password', ForgetPasswordPage],
])('the resend countdown of the %s page', (_name, Page) => {
  it('starts after an SMS code, refuses taps at once, shows 59 to 1 and then offers a new code', async () => {
    openPage(Page);
    typeInto('Mobile number', '13900001111');
    fireEvent.click(sendButton());
    expect(codes.asked).toEqual([{ type: 'mobile', phoneNumber: '13900001111', areaCode: '86', en: false }]);
    expect(sendButton()).toHaveTextContent('Get code');

    await codes.reply(SENT);
    // The 60 seconds are set without being drawn; a tap in the first second is already refused.
    expect(sendButton()).toHaveTextContent('Get code');
    fireEvent.click(sendButton());
    expect(codes.asked).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(sendButton()).toHaveTextContent('Resend in 59 s');
    fireEvent.click(sendButton());
    expect(codes.asked).toHaveLength(1);
    act(() => vi.advanceTimersByTime(58_000));
    expect(sendButton()).toHaveTextContent('Resend in 1 s');
    act(() => vi.advanceTimersByTime(1000));
    expect(sendButton()).toHaveTextContent('Get code');
  });

  it('does not start after an e-mail code: another may be asked for at once', async () => {
    openPage(Page);
    fireEvent.click(screen.getAllByRole('tab')[1] as HTMLElement);
    typeInto('E-mail address', 'new.member@example.com');
    fireEvent.click(sendButton());
    await codes.reply(SENT);
    expect(sendButton()).toHaveTextContent('Get code');
    fireEvent.click(sendButton());
    expect(codes.asked).toEqual([
      { type: 'email', email: 'new.member@example.com' },
      { type: 'email', email: 'new.member@example.com' },
    ]);
  });

  it('does not start when the back end refuses the code', async () => {
    openPage(Page);
    typeInto('Mobile number', '13900001111');
    fireEvent.click(sendButton());
    await codes.reply({ code: 'A0502', data: null, msg: 'too soon' });
    expect(sendButton()).toHaveTextContent('Get code');
    expect(store.codeKey).toBe('');
  });

  it('stops when the page is left, and a reply arriving after that starts nothing', async () => {
    const running = openPage(Page);
    typeInto('Mobile number', '13900001111');
    fireEvent.click(sendButton());
    await codes.reply(SENT);
    // Let the toasts of the send run out, so only the countdown could still be pending.
    act(() => vi.advanceTimersByTime(3000));
    expect(vi.getTimerCount()).toBe(1);
    running.unmount();
    expect(vi.getTimerCount()).toBe(0);

    const late = openPage(Page);
    act(() => vi.advanceTimersByTime(60_000));
    fireEvent.click(sendButton());
    late.unmount();
    await codes.reply(SENT);
    act(() => vi.advanceTimersByTime(3000));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('opens empty, forgetting the account and code of an earlier visit but not the kind and calling code', () => {
    store.setType(RegisterType.mobile);
    store.setAreaCode('852');
    store.setPhoneNo('91234567');
    store.setEmail('old@example.com');
    store.setCaptcha('123456');
    store.codeKey = 'old-key';
    openPage(Page);
    expect(screen.getByRole('textbox', { name: 'Mobile number' })).toHaveValue('');
    expect(screen.getByRole('button', { name: /\+852/ })).toBeInTheDocument();
    expect([store.phoneNo, store.email, store.captcha, store.codeKey]).toEqual(['', '', '', '']);
  });
});
