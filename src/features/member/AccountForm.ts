import { format } from 'date-fns';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { translate } from '../../core/i18n.ts';
import { showWarningToast } from '../../core/toast.ts';
import type { UserEntity } from '../../models/account/UserEntity.ts';
import type { JsonObject } from '../../models/json.ts';
import { isDigitsOnly, matchesEmailPattern } from '../account/formatChecks.ts';
import type { MineStore } from './MineStore.ts';

/** Seconds after a code has been sent before the next may be asked for. */
export const CODE_RESEND_SECONDS = 60;

/** What the account page uses of the member store. */
export type AccountChangeStore = Pick<
  MineStore,
  'codeKey' | 'fetchEmailCaptcha' | 'fetchSmsCaptcha' | 'updateEmail' | 'updateMobile'
>;

export interface Timers {
  setInterval(tick: () => void, ms: number): ReturnType<typeof setInterval>;
  clearInterval(handle: ReturnType<typeof setInterval>): void;
}

const realTimers: Timers = {
  setInterval: (tick, ms) => setInterval(tick, ms),
  clearInterval: (handle) => clearInterval(handle),
};

/** The inputs of one change dialog: the new address or number, the code, and the resend countdown. */
export class CodeInputs {
  address = '';
  code = '';
  secondsLeft = 0;

  constructor() {
    makeObservable(this, {
      address: observable,
      code: observable,
      secondsLeft: observable,
      setAddress: action,
      setCode: action,
      setSecondsLeft: action,
    });
  }

  setAddress(value: string): void {
    this.address = value;
  }

  setCode(value: string): void {
    this.code = value;
  }

  setSecondsLeft(value: number): void {
    this.secondsLeft = value;
  }
}

/**
 * The account page's values: copied from the member once when the page opens and changed only on
 * the page (the birthday by the picker, the e-mail address, mobile number and calling code by the
 * dialogs). Each dialog works on the inputs of the row that opened it; the inputs and their
 * countdown survive closing and reopening the dialog until the page is drawn afresh, after a
 * picked birthday or a confirmed change.
 */
export class AccountForm {
  nickName: string;
  birthdayText: string | null;
  /** Null until a day is confirmed in the picker on this page. */
  pickedBirthday: Date | null = null;
  mobile: string | null;
  areaCode: string | null;
  email: string | null;
  emailInputs = new CodeInputs();
  mobileInputs = new CodeInputs();

  private readonly running = new Set<ReturnType<typeof setInterval>>();
  private disposed = false;

  constructor(
    readonly memberId: number | null,
    member: UserEntity,
    private readonly timers: Timers = realTimers,
  ) {
    this.nickName = member.nickName ?? '';
    this.birthdayText = member.birthday;
    this.mobile = member.mobile;
    this.areaCode = member.areaCode;
    this.email = member.email;
    makeObservable(this, {
      nickName: observable,
      birthdayText: observable,
      pickedBirthday: observableRef,
      mobile: observable,
      areaCode: observable,
      email: observable,
      emailInputs: observableRef,
      mobileInputs: observableRef,
      setNickName: action,
      setAreaCode: action,
      pickBirthday: action,
      emailChanged: action,
      mobileChanged: action,
    });
  }

  setNickName(value: string): void {
    this.nickName = value;
  }

  setAreaCode(value: string): void {
    this.areaCode = value;
  }

  pickBirthday(date: Date): void {
    this.pickedBirthday = date;
    this.birthdayText = format(date, 'yyyy-MM-dd');
    this.freshRows();
  }

  emailChanged(email: string): void {
    this.email = email;
    this.freshRows();
  }

  mobileChanged(mobile: string): void {
    this.mobile = mobile;
    this.freshRows();
  }

  /** The picker's first day: the day picked on this page, else today. */
  pickerStart(today: Date): Date {
    if (this.pickedBirthday === null || this.birthdayText === null) return today;
    const [year, month, day] = this.birthdayText.split('-').map(Number);
    return new Date(year ?? 0, (month ?? 1) - 1, day ?? 1);
  }

  /** The save request, in the order the member service reads it; nothing is checked before. */
  saveBody(): JsonObject {
    return {
      mobile: this.mobile,
      birthday: this.birthdayText,
      id: this.memberId,
      email: this.email,
      nickName: this.nickName,
    };
  }

  /**
   * Counts the inputs' send button down from 60, one a second. A timer started after the page has
   * gone (a late reply) starts nothing; every timer stops when the page goes.
   */
  startCountdown(inputs: CodeInputs): void {
    if (this.disposed) return;
    inputs.setSecondsLeft(CODE_RESEND_SECONDS);
    const handle = this.timers.setInterval(() => {
      if (inputs.secondsLeft > 0) {
        inputs.setSecondsLeft(inputs.secondsLeft - 1);
        return;
      }
      this.timers.clearInterval(handle);
      this.running.delete(handle);
    }, 1000);
    this.running.add(handle);
  }

  dispose(): void {
    this.disposed = true;
    for (const handle of this.running) this.timers.clearInterval(handle);
    this.running.clear();
  }

  private freshRows(): void {
    this.emailInputs = new CodeInputs();
    this.mobileInputs = new CodeInputs();
  }
}

/** Asks for a code to the e-mail address typed; starts the countdown once it is sent. */
export async function sendEmailCode(form: AccountForm, store: AccountChangeStore): Promise<void> {
  const inputs = form.emailInputs;
  const email = inputs.address;
  if (email === '' || !matchesEmailPattern(email)) {
    showWarningToast(translate('login_error_format_email'));
    return;
  }
  if (await store.fetchEmailCaptcha({ email })) form.startCountdown(inputs);
}

/** Asks for an SMS code to the number typed, with the page's calling code as it is. */
export async function sendSmsCode(form: AccountForm, store: AccountChangeStore): Promise<void> {
  const inputs = form.mobileInputs;
  const mobile = inputs.address;
  if (mobile === '' || !isDigitsOnly(mobile)) {
    showWarningToast(translate('login_error_format_phonenum'));
    return;
  }
  const sent = await store.fetchSmsCaptcha({ phoneNumber: mobile, areaCode: form.areaCode, en: false });
  if (sent) form.startCountdown(inputs);
}

/** Changes the e-mail address with the code; true when the page shows the new address. */
export async function confirmEmail(form: AccountForm, store: AccountChangeStore): Promise<boolean> {
  const { address: email, code } = form.emailInputs;
  if (email === '' || !matchesEmailPattern(email)) {
    showWarningToast(translate('login_error_format_email'));
    return false;
  }
  if (code === '') {
    showWarningToast(translate('login_error_format_captcha'));
    return false;
  }
  const changed = await store.updateEmail({ email, id: form.memberId, codeKey: store.codeKey, code });
  if (changed) form.emailChanged(email);
  return changed;
}

/** Changes the mobile number with the code; true when the page shows the new number. */
export async function confirmMobile(form: AccountForm, store: AccountChangeStore): Promise<boolean> {
  const { address: mobile, code } = form.mobileInputs;
  if (mobile === '' || !isDigitsOnly(mobile)) {
    showWarningToast(translate('login_error_format_phonenum'));
    return false;
  }
  if (code === '') {
    showWarningToast(translate('login_error_format_captcha'));
    return false;
  }
  const body = { mobile, areaCode: form.areaCode, id: form.memberId, codeKey: store.codeKey, code };
  const changed = await store.updateMobile(body);
  if (changed) form.mobileChanged(mobile);
  return changed;
}
