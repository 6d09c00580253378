import { makeObservable, observable } from 'mobx';

/** The new-password form of the forgotten-password flow. */
export class ForgetPasswordStore {
  password = '';
  confirmPassword = '';
  pwdVisiable = false;
  confirmPwdVisiable = false;

  constructor() {
    makeObservable(this, {
      password: observable,
      confirmPassword: observable,
      pwdVisiable: observable,
      confirmPwdVisiable: observable,
    });
  }
}
