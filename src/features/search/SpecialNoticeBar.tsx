/*
 * Draws a one-line notice with two separate buttons and keeps no state: a press calls `onOpen` or
 * `onClose`, and the bar disappears only when its parent stops rendering it.
 */
import notice from '../../../assets/images/notice.svg';
import noticeClose from '../../../assets/images/notice_close.svg';
import { translate } from '../../core/i18n.ts';
import { colors, dp, sp } from '../../ui/theme.ts';

/**
 * Strips the browser's button look. It is spread first, so each button can add its own layout and
 * colour.
 */
const plain = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
} as const;

/** The special notice under the search form: its text opens the travel advisories; it can be closed. */
export function SpecialNoticeBar({ onOpen, onClose }: { onOpen: () => void; onClose: () => void }) {
  // The two buttons are siblings, so a press on the icon does not also reach `onOpen`. The icon
  // has an empty alt text; the button takes its spoken name from the aria-label.
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: dp(32),
        margin: `${dp(11)} ${dp(16)} 0`,
        padding: `0 ${dp(10)}`,
        borderRadius: dp(6),
        background: '#FFF5F5',
        display: 'flex',
        alignItems: 'center',
        gap: dp(6),
      }}
    >
      <img src={notice} alt="" style={{ width: dp(16), height: dp(16) }} />
      <button
        type="button"
        onClick={onOpen}
        style={{ ...plain, flex: 1, textAlign: 'left', fontSize: sp(11), color: colors.tickRed }}
      >
        {translate('special_notice')}
      </button>
      <button
        type="button"
        aria-label={translate('home_closeNotice')}
        onClick={onClose}
        style={{ ...plain, display: 'flex' }}
      >
        <img src={noticeClose} alt="" style={{ width: dp(16), height: dp(16) }} />
      </button>
    </div>
  );
}
