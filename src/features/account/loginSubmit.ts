import type { RequestMap } from '../../api/AuthApi.ts';
import { translate } from '../../core/i18n.ts';
import { showWarningToast } from '../../core/toast.ts';
import { LoginType } from '../../models/enumerations.ts';
import type { KeyboardPort } from '../../platform/keyboard/KeyboardPort.ts';
import { hideKeyboard } from './formPieces.tsx';
import type { LoginStore } from './LoginStore.ts';
import type { UserStore } from './UserStore.ts';

export interface SubmitDeps {
  form: LoginStore;
  user: Pick<UserStore, 'login' | 'bindKv'>;
  keyboard?: KeyboardPort;
}

/**
 * The sign-in button of the login page. The checks run in this order and the first that fails
 * shows its warning: everything filled, the agreement ticked, the address or number well formed.
 * True when the member is signed in; a refusal has been shown by the user store.
 */
export async function submitLogin({ form, user, keyboard }: SubmitDeps): Promise<boolean> {
  const isEmail = form.type === LoginType.email;
  if (!form.isFilled()) {
    showWarningToast(translate(isEmail ? 'login_error_fill_email_fields' : 'login_error_fill_mobile_fields'));
    return false;
  }
  hideKeyboard(keyboard);
  if (!form.agreeTerms) {
    showWarningToast(translate('login_error_agree'));
    return false;
  }
  if (!form.isFormatValid()) {
    showWarningToast(translate(isEmail ? 'login_error_format_email' : 'login_error_format_phonenum'));
    return false;
  }
  const body: RequestMap = isEmail
    ? { grant_type: 'email_pass', email: form.emailEntered, emailPass: form.password }
    : {
        grant_type: 'sms_pass',
        mobile: form.phoneNumberEntered,
        mobilePass: form.password,
        areaCode: form.areaCode,
      };
  return finish(form, await user.login(body));
}

/**
 * How a club page submit ended: signed in or bound, sent and not accepted (the back end has used
 * up the captcha either way), or stopped by a warning before anything was sent.
 */
export type ClubSubmitOutcome = 'done' | 'failed' | 'notSent';

/** The club page's sign-in button: account, password and captcha characters must all be given. */
export async function submitClubLogin({ form, user, keyboard }: SubmitDeps): Promise<ClubSubmitOutcome> {
  if (!clubFormReady(form, keyboard)) return 'notSent';
  const body: RequestMap = {
    grant_type: 'kv_club',
    loginId: form.kvAccountEntered,
    pwd: form.password,
    verifyCodeKey: form.captchaKey,
    verifyCode: form.captchaEntered,
  };
  return outcome(finish(form, await user.login(body)));
}

/** The club page's button in binding mode: binds the club account to the signed-in member. */
export async function submitClubBinding({ form, user, keyboard }: SubmitDeps): Promise<ClubSubmitOutcome> {
  if (!clubFormReady(form, keyboard)) return 'notSent';
  const body: RequestMap = {
    loginId: form.kvAccountEntered,
    kvAuth: form.password,
    verifyCodeKey: form.captchaKey,
    verifyCode: form.captchaEntered,
  };
  return outcome(finish(form, await user.bindKv(body)));
}

function outcome(succeeded: boolean): ClubSubmitOutcome {
  return succeeded ? 'done' : 'failed';
}

function clubFormReady(form: LoginStore, keyboard: KeyboardPort | undefined): boolean {
  if (!form.isFilled()) {
    showWarningToast(translate('login_error_fill_kv_fields'));
    return false;
  }
  hideKeyboard(keyboard);
  return true;
}

// A password that has done its work is not kept in memory.
function finish(form: LoginStore, succeeded: boolean): boolean {
  if (succeeded) form.setPassword('');
  return succeeded;
}
