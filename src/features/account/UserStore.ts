import { makeObservable, observableRef } from 'mobx';

/**
 * The signed-in member: the token reply of this run's last sign-in (memory only) and the member's
 * profile. One store for the whole app.
 */
export class UserStore {
  /** The member profile, read from "members/me"; null until loaded. */
  userEntity: unknown = null;

  /** The token reply of the last sign-in of this run; nothing observes it. */
  token: unknown = null;

  constructor() {
    makeObservable(this, { userEntity: observableRef });
  }
}
