import { makeObservable, observable } from 'mobx';
import { LoginType } from '../../models/enumerations.ts';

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

  constructor() {
    makeObservable(this, {
      kvAccount: observable,
      captcha: observable,
      email: observable,
      phoneNumber: observable,
      password: observable,
      areaCode: observable,
      pwdVisiable: observable,
      type: observable,
      agreeTerms: observable,
    });
  }
}
