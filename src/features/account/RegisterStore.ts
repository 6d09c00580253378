import { makeObservable, observable } from 'mobx';
import { RegisterType } from '../../models/enumerations.ts';

/** The registration form. */
export class RegisterStore {
  type: RegisterType = RegisterType.mobile;
  agreeTerms = false;
  email = '';
  phoneNo = '';
  captcha = '';
  areaCode = '86';

  /** The key of the verification code sent; the registration request carries it. */
  codeKey = '';

  constructor() {
    makeObservable(this, {
      type: observable,
      agreeTerms: observable,
      email: observable,
      phoneNo: observable,
      captcha: observable,
      areaCode: observable,
    });
  }
}
