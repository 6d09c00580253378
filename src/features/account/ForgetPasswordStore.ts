import { action, computed, makeObservable, observable } from 'mobx';
import type { RequestMap } from '../../api/AuthApi.ts';
import type { ForgetPasswordRepository } from '../../api/ForgetPasswordRepository.ts';
import { translate } from '../../core/i18n.ts';
import type { AppRouter, RouteEntry } from '../../core/navigation/AppRouter.ts';
import { showSuccessToast } from '../../core/toast.ts';
import { sendUnderOverlay } from '../../net/underOverlay.ts';
import { SUCCESS_CLOSE_DELAY_MS } from './RegisterStore.ts';

// The back end's password rules. Only the length is anchored; "." matches no line terminator, and
// the length counts UTF-16 code units. Letters and digits are the ASCII ones.
const LENGTH_RULE = /^.{8,20}$/;
const UPPER_RULE = /[A-Z]/;
const LOWER_RULE = /[a-z]/;
const DIGIT_RULE = /\d/;
const SPECIAL_RULE = /[@!#$^*]/;

/** The new password of the password page, in registration as in a reset. One store for the whole app. */
export class ForgetPasswordStore {
  password = '';
  confirmPassword = '';
  pwdVisiable = false;
  confirmPwdVisiable = false;

  constructor(private readonly passwords: ForgetPasswordRepository) {
    makeObservable(
      this,
      {
        password: observable,
        confirmPassword: observable,
        pwdVisiable: observable,
        confirmPwdVisiable: observable,
        passwordValidLength: computed,
        passwordValidUpper: computed,
        passwordValidLower: computed,
        passwordValidNum: computed,
        passwordValidSpecial: computed,
        passwordFormatValid: computed,
        confirmPasswordValid: computed,
        setPassword: action,
        setConfirmPassword: action,
        setPwdVisiable: action,
        setConfirmPwdVisiable: action,
        clearPasswords: action,
      },
      { name: '_ForgetPasswordStore' },
    );
  }

  get passwordValidLength(): boolean {
    return LENGTH_RULE.test(this.password);
  }

  get passwordValidUpper(): boolean {
    return UPPER_RULE.test(this.password);
  }

  get passwordValidLower(): boolean {
    return LOWER_RULE.test(this.password);
  }

  get passwordValidNum(): boolean {
    return DIGIT_RULE.test(this.password);
  }

  get passwordValidSpecial(): boolean {
    return SPECIAL_RULE.test(this.password);
  }

  get passwordFormatValid(): boolean {
    return (
      this.passwordValidLength &&
      this.passwordValidLower &&
      this.passwordValidNum &&
      this.passwordValidSpecial &&
      this.passwordValidUpper
    );
  }

  get confirmPasswordValid(): boolean {
    return this.password === this.confirmPassword;
  }

  setPassword(value: string): void {
    this.password = value;
  }

  setConfirmPassword(value: string): void {
    this.confirmPassword = value;
  }

  setPwdVisiable(value: boolean): void {
    this.pwdVisiable = value;
  }

  setConfirmPwdVisiable(value: boolean): void {
    this.confirmPwdVisiable = value;
  }

  /** A typed password does not outlive its page or its successful use. */
  clearPasswords(): void {
    this.password = '';
    this.confirmPassword = '';
  }

  /**
   * Sends the reset (the first step's entries and "pass"). On success the pages of the flow (the
   * password page and the forgotten-password page beneath it) close after a moment, back where the
   * member asked for the reset. They are closed by identity: the success toast has taken the
   * overlay away, so the member may already have gone back, and whatever lies beneath stays.
   */
  async resetPassword(
    request: RequestMap,
    navigator: Pick<AppRouter, 'close'>,
    flow: readonly RouteEntry[],
  ): Promise<boolean> {
    if (!(await sendUnderOverlay(() => this.passwords.resetPassword(request))).ok) return false;
    showSuccessToast(translate('reset_password_success'));
    setTimeout(() => {
      // An entry already closed is left alone; the first page is never closed.
      for (const entry of flow) navigator.close(entry);
    }, SUCCESS_CLOSE_DELAY_MS);
    return true;
  }
}
