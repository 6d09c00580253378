export interface WeChatRegistration {
  appId: string;
  universalLink: string;
}

export interface WeChatPort {
  /** Registers the app with WeChat on Android and iOS; answers whether WeChat accepted it. */
  register(registration: WeChatRegistration): Promise<boolean>;
}

/** The browser build has no WeChat SDK: registration is recorded and accepted. */
export class WebWeChat implements WeChatPort {
  registered: WeChatRegistration | null = null;

  async register(registration: WeChatRegistration): Promise<boolean> {
    this.registered = registration;
    return true;
  }
}

export function createWeChat(): WeChatPort {
  // The Android SDK binding is a native plugin that this repository does not ship yet; until it
  // does, the Android build uses the same stand-in as the browser.
  return new WebWeChat();
}
