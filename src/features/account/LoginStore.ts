import { action, computed, makeObservable, observable } from 'mobx';
import type { UserRepository } from '../../api/UserRepository.ts';
import { translate } from '../../core/i18n.ts';
import { showErrorToast } from '../../core/toast.ts';
import { LoginType } from '../../models/enumerations.ts';
import { isJsonObject } from '../../models/json.ts';
import { sendUnderOverlay } from '../../net/underOverlay.ts';
import { pngBase64OfDataUri } from './captchaImage.ts';
import { enteredDigits, enteredText, isNumeric, isValidEmail } from './formatChecks.ts';

/** The form of the login and club login pages; every page gets a new one, so every form starts empty. */
export class LoginStore {
  kvAccount = '';
  captcha = '';
  email = '';
  phoneNumber = '';
  password = '';
  areaCode = '86';
  pwdVisiable = false;
  type: LoginType = LoginType.mobile;
  agreeTerms = false;

  /** The key of the captcha picture shown; sent back with the typed characters. */
  captchaKey = '';

  constructor(private readonly users: UserRepository) {
    makeObservable(
      this,
      {
        kvAccount: observable,
        captcha: observable,
        email: observable,
        phoneNumber: observable,
        password: observable,
        areaCode: observable,
        pwdVisiable: observable,
        type: observable,
        agreeTerms: observable,
        showClearButton: computed,
        showVisiableButton: computed,
        setKvAccount: action,
        setCaptcha: action,
        setEmail: action,
        setPhoneNumber: action,
        setPassword: action,
        setAreaCode: action,
        setPwdVisiable: action,
        setType: action,
        setAgreeTerms: action,
      },
      { name: '_LoginStore' },
    );
  }

  /** The account field of the current kind holds text. */
  get showClearButton(): boolean {
    return this.accountText() !== '';
  }

  get showVisiableButton(): boolean {
    return this.password !== '';
  }

  setKvAccount(value: string): void {
    this.kvAccount = value;
  }

  setCaptcha(value: string): void {
    this.captcha = value;
  }

  setEmail(value: string): void {
    this.email = value;
  }

  setPhoneNumber(value: string): void {
    this.phoneNumber = value;
  }

  setPassword(value: string): void {
    this.password = value;
  }

  setAreaCode(value: string): void {
    this.areaCode = value;
  }

  setPwdVisiable(value: boolean): void {
    this.pwdVisiable = value;
  }

  setType(value: LoginType): void {
    this.type = value;
  }

  setAgreeTerms(value: boolean): void {
    this.agreeTerms = value;
  }

  // What the checks read and the requests carry: the typed texts without surrounding blanks, and
  // numbers and codes with full-width digits read as digits. The password is taken as typed.
  get emailEntered(): string {
    return enteredText(this.email);
  }

  get phoneNumberEntered(): string {
    return enteredDigits(this.phoneNumber);
  }

  // A club account is a card number.
  get kvAccountEntered(): string {
    return enteredDigits(this.kvAccount);
  }

  get captchaEntered(): string {
    return enteredDigits(this.captcha);
  }

  /** Every input the current kind signs in with is non-empty (the club kind needs the captcha too). */
  isFilled(): boolean {
    if (this.password === '') return false;
    if (this.type === LoginType.kelvane) return this.kvAccountEntered !== '' && this.captchaEntered !== '';
    if (this.type === LoginType.email) return this.emailEntered !== '';
    return this.phoneNumberEntered !== '';
  }

  /** The e-mail address or the mobile number has its form; a club account needs none. */
  isFormatValid(): boolean {
    if (this.type === LoginType.email) return isValidEmail(this.emailEntered);
    if (this.type === LoginType.mobile) return isNumeric(this.phoneNumberEntered);
    return true;
  }

  /**
   * Loads a new captcha: yields the Base64 text of its PNG picture and keeps its key, or yields
   * null (after an error toast) and keeps the key it had. A picture that is not a well-formed PNG
   * data URI is refused like a failed request. With `keepToasts` its overlay leaves the toasts
   * on screen (the refusal of an attempt that used up the captcha before).
   */
  async getLoginCaptcha(options: { keepToasts?: boolean } = {}): Promise<string | null> {
    const outcome = await sendUnderOverlay(() => this.users.getLoginCaptcha(), {
      keepToasts: options.keepToasts,
    });
    if (!outcome.ok) return null;
    const data = isJsonObject(outcome.value.data) ? outcome.value.data : {};
    const { verifyCodeKey, verifyCodeImg } = data;
    const picture = typeof verifyCodeImg === 'string' ? pngBase64OfDataUri(verifyCodeImg) : null;
    if (typeof verifyCodeKey !== 'string' || verifyCodeKey === '' || picture === null) {
      showErrorToast(translate('login_error_captcha_image'));
      return null;
    }
    this.captchaKey = verifyCodeKey;
    return picture;
  }

  private accountText(): string {
    if (this.type === LoginType.email) return this.email;
    if (this.type === LoginType.mobile) return this.phoneNumber;
    return this.kvAccount;
  }
}
