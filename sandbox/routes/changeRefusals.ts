import type { Locale } from '../messages.ts';

/** A refusal the back end answers in the caller's language. */
export interface LocalisedRefusal {
  code: string;
  texts: Record<Locale, string>;
}

/** What every step of an order change may refuse with, whichever step it is. */
export const CHANGE_STEP_REFUSALS = {
  /** The change's process key is unknown, or the change has ended or expired. */
  keyDead: {
    code: 'B0440',
    texts: {
      zh_CN: '改期已失效，请重新申请',
      zh_HK: '改期已失效，請重新申請',
      en_US: 'This change has expired; please start again',
    },
  },
  /** The step comes before the steps it builds on. */
  wrongStep: {
    code: 'B0448',
    texts: {
      zh_CN: '请先确认改期的运价和座位',
      zh_HK: '請先確認改期的票價和座位',
      en_US: 'Please confirm the fare and the seats of this change first',
    },
  },
} satisfies Record<string, LocalisedRefusal>;
