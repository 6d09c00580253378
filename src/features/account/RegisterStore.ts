import { action, computed, makeObservable, observable } from 'mobx';
import type { RequestMap } from '../../api/AuthApi.ts';
import type { RegisterRepository } from '../../api/RegisterRepository.ts';
import { translate } from '../../core/i18n.ts';
import type { AppRouter } from '../../core/navigation/AppRouter.ts';
import { showSuccessToast } from '../../core/toast.ts';
import { RegisterType } from '../../models/enumerations.ts';
import { sendUnderOverlay } from '../../net/underOverlay.ts';
import {
  enteredDigits,
  enteredText,
  isDigitsOnly,
  isNumeric,
  isValidEmail,
  matchesEmailPattern,
} from './formatChecks.ts';

/** How long a success toast stays readable before the pages close. */
export const SUCCESS_CLOSE_DELAY_MS = 500;

/**
 * The first step of registration and of the forgotten-password flow: the account and its
 * verification code. One store for the whole app; both pages share it.
 */
export class RegisterStore {
  type: RegisterType = RegisterType.mobile;
  agreeTerms = false;
  email = '';
  phoneNo = '';
  captcha = '';
  areaCode = '86';

  /** The key of the verification code sent last; the registration or reset request carries it. */
  codeKey = '';

  constructor(private readonly registration: RegisterRepository) {
    makeObservable(
      this,
      {
        type: observable,
        agreeTerms: observable,
        email: observable,
        phoneNo: observable,
        captcha: observable,
        areaCode: observable,
        showClearButton: computed,
        canGetCaptcha: computed,
        canRegister: computed,
        setType: action,
        setAgreeTerms: action,
        setEmail: action,
        setPhoneNo: action,
        setCaptcha: action,
        setAreaCode: action,
        clearTypedAccount: action,
      },
      { name: '_RegisterStore' },
    );
  }

  get showClearButton(): boolean {
    return (this.type === RegisterType.email ? this.email : this.phoneNo) !== '';
  }

  // What the checks read and the requests carry: the typed texts without surrounding blanks, and
  // the number and the code with full-width digits read as digits.
  get emailEntered(): string {
    return enteredText(this.email);
  }

  get phoneNoEntered(): string {
    return enteredDigits(this.phoneNo);
  }

  get captchaEntered(): string {
    return enteredDigits(this.captcha);
  }

  /** The account has the form a code can be sent to. */
  get canGetCaptcha(): boolean {
    if (this.type === RegisterType.email) {
      return this.emailEntered !== '' && matchesEmailPattern(this.emailEntered);
    }
    return this.phoneNoEntered !== '' && isDigitsOnly(this.phoneNoEntered);
  }

  get canRegister(): boolean {
    return this.accountEntered() !== '' && this.captchaEntered !== '';
  }

  /** Read when the member goes on; deliberately not observed. */
  isFormatValid(): boolean {
    return this.type === RegisterType.email
      ? isValidEmail(this.emailEntered)
      : isNumeric(this.phoneNoEntered);
  }

  setType(value: RegisterType): void {
    this.type = value;
  }

  setAgreeTerms(value: boolean): void {
    this.agreeTerms = value;
  }

  setEmail(value: string): void {
    this.email = value;
  }

  setPhoneNo(value: string): void {
    this.phoneNo = value;
  }

  setCaptcha(value: string): void {
    this.captcha = value;
  }

  setAreaCode(value: string): void {
    this.areaCode = value;
  }

  /**
   * Forgets the account, the code and its key of an earlier visit. The pages open with empty
   * inputs, and a request must carry only what the member can see.
   */
  clearTypedAccount(): void {
    this.email = '';
    this.phoneNo = '';
    this.captcha = '';
    this.codeKey = '';
  }

  /**
   * Asks for a verification code; "type" ("mobile" or "email") picks SMS or e-mail and is not sent.
   * True once the back end sent one; its key is then kept for the next step.
   */
  async fetchCaptcha(request: RequestMap): Promise<boolean> {
    const outcome = await sendUnderOverlay(() => this.registration.fetchCaptcha(request));
    if (!outcome.ok) return false;
    const { data } = outcome.value;
    this.codeKey = typeof data === 'string' ? data : '';
    showSuccessToast(translate('send_success'));
    return true;
  }

  /**
   * Sends the registration (the first step's entries and "pass"). On success every page above the
   * root closes after a moment; the new member is not signed in. A refusal leaves the pages open.
   */
  async register(request: RequestMap, navigator: Pick<AppRouter, 'popToFirst'>): Promise<boolean> {
    const outcome = await sendUnderOverlay(() => this.registration.register(request), { logFailure: true });
    if (!outcome.ok) return false;
    showSuccessToast(translate('register_success'));
    setTimeout(() => navigator.popToFirst(), SUCCESS_CLOSE_DELAY_MS);
    return true;
  }

  private accountEntered(): string {
    return this.type === RegisterType.email ? this.emailEntered : this.phoneNoEntered;
  }
}
