/*
 * Draws the two privacy questions as white cards, each with its text above a pair of stacked
 * buttons. Neither holds state: every answer and link tap leaves through a callback, and the
 * splash page that shows them stores the consent, opens the policy pages or exits the app. Texts
 * are translated while drawing, so they follow the language table loaded at that moment.
 */
import type { ReactNode } from 'react';
import { translate } from '../core/i18n.ts';
import { splitLeadingPunctuation } from '../ui/leadingPunctuation.ts';
import { colors, dp, sp } from '../ui/theme.ts';

const LINK = '#413AE5';
const AGREE = '#C1182E';

/**
 * The label names the dialog for assistive technology; the first question needs it because it
 * shows no heading of its own.
 */
function Card({ children, label }: { children: ReactNode; label: string }) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      style={{
        width: dp(343),
        boxSizing: 'border-box',
        padding: dp(20),
        background: colors.white,
        borderRadius: '4px',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Both buttons spread the shared base first and then add their own margin and colours, so a change
 * to the base reaches both questions.
 */
function Buttons({ agree, disagree, onAgree, onDisagree }: ButtonTexts & Choices) {
  const base = {
    width: '100%',
    height: dp(44),
    border: 'none',
    borderRadius: '8px',
    fontSize: sp(14),
    fontFamily: 'inherit',
    cursor: 'pointer',
  } as const;
  return (
    <>
      <button
        type="button"
        onClick={onAgree}
        style={{ ...base, marginTop: dp(24), color: colors.white, background: AGREE }}
      >
        {agree}
      </button>
      <button
        type="button"
        onClick={onDisagree}
        style={{ ...base, marginTop: dp(6), color: colors.grey, background: colors.white }}
      >
        {disagree}
      </button>
    </>
  );
}

/**
 * The texts arrive already translated, which lets one pair of buttons serve both questions with
 * different wording.
 */
interface ButtonTexts {
  agree: string;
  disagree: string;
}

/**
 * The same names lead to different results: a refusal of the first question opens the second,
 * while a refusal of the second exits the app.
 */
interface Choices {
  onAgree: () => void;
  onDisagree: () => void;
}

export interface PrivacyAgreementDialogProps extends Choices {
  onOpenPrivacyPolicy: () => void;
  onOpenCookiePolicy: () => void;
}

/** The first question: the agreement text with its two policy links. */
export function PrivacyAgreementDialog({
  onAgree,
  onDisagree,
  onOpenPrivacyPolicy,
  onOpenCookiePolicy,
}: PrivacyAgreementDialogProps) {
  // A button and not an anchor, since the target is opened through a callback. Zero padding and
  // the inherited font make it read as part of the sentence.
  const link = (text: string, open: () => void) => (
    <button
      type="button"
      onClick={open}
      style={{
        padding: 0,
        border: 'none',
        background: 'none',
        color: LINK,
        font: 'inherit',
        cursor: 'pointer',
        display: 'inline',
      }}
    >
      {text}
    </button>
  );
  // A line may break on either side of a button, so the punctuation that follows a link goes with
  // it: no line starts with a comma.
  const linkThen = (text: string, open: () => void, following: string) => {
    // For a following text that starts with a comma, the comma is drawn inside the unbroken span
    // and the remaining words after it, where the line may wrap again.
    const [punctuation, rest] = splitLeadingPunctuation(following);
    return (
      <>
        <span style={{ whiteSpace: 'nowrap' }}>
          {link(text, open)}
          {punctuation}
        </span>
        {rest}
      </>
    );
  };
  // The sentence is five texts in a fixed order: plain, privacy link, plain, cookie link, plain.
  // Each translation has to read correctly in that order.
  return (
    <Card label={translate('tip_protocol_title')}>
      <p style={{ margin: 0, fontSize: sp(14), lineHeight: 1.5, color: colors.text }}>
        {translate('tip_protocol_desc1')}
        {linkThen(translate('tip_protocol_desc2'), onOpenPrivacyPolicy, translate('tip_protocol_desc3'))}
        {linkThen(translate('tip_protocol_desc4'), onOpenCookiePolicy, translate('tip_protocol_desc5'))}
      </p>
      <Buttons
        agree={translate('tip_protocol_agree')}
        disagree={translate('tip_protocol_disagree')}
        onAgree={onAgree}
        onDisagree={onDisagree}
      />
    </Card>
  );
}

/** The second question, after a refusal: agree after all, or leave the app. */
export function PrivacyConfirmDialog({ onAgree, onDisagree }: Choices) {
  // Unlike the first question, this one shows the title as a heading as well as using it for the
  // dialog's name.
  return (
    <Card label={translate('tip_protocol_title')}>
      <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 500, color: colors.black }}>
        {translate('tip_protocol_title')}
      </h2>
      <p style={{ margin: `${dp(12)} 0 0`, fontSize: sp(14), lineHeight: 1.5, color: colors.text }}>
        {translate('tip_protocol_confirm_desc')}
      </p>
      <Buttons
        agree={translate('tip_protocol_confirm_agree')}
        disagree={translate('tip_protocol_confirm_disagree')}
        onAgree={onAgree}
        onDisagree={onDisagree}
      />
    </Card>
  );
}
