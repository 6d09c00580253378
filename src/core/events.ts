// The app's events carry no data: the type is the message. (The declared brands exist for the type
// checker only, so that one event type cannot stand for another.)

/** A member has signed in (the token is held in memory; its saving has started). */
export class LoginEvent {
  declare private readonly brand: 'LoginEvent';
}

/** The member has signed out. */
export class LogoutEvent {
  declare private readonly brand: 'LogoutEvent';
}

/** The language changed, or the member signed out from the settings page: pages reload what depends on it. */
export class SettingsRefreshEvent {
  declare private readonly brand: 'SettingsRefreshEvent';
}

/** An order was changed and nothing was left to pay: its detail is read again. */
export class OrderChangedEvent {
  declare private readonly brand: 'OrderChangedEvent';
}

/** A request failed; fired on the registry's own bus, which nothing listens to. */
export class HttpErrorEvent {
  declare private readonly brand: 'HttpErrorEvent';
}
