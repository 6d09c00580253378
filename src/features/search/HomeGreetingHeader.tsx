import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import avatar from '../../../assets/images/user_default_icon.svg';
import { translate } from '../../core/i18n.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import type { BookTicketStore } from './BookTicketStore.ts';

const smallButton: CSSProperties = {
  height: dp(26),
  margin: 0,
  padding: `0 ${dp(10)}`,
  borderRadius: dp(13),
  fontFamily: 'inherit',
  fontSize: sp(12),
};

// The card keeps its height in every language: a text too long for the space beside the buttons is
// cut with an ellipsis rather than spilling out of the card.
const oneLine: CSSProperties = {
  margin: 0,
  lineHeight: 1.3,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * Above the search form: a greeting card with sign-in and registration for a guest, nothing for a
 * member. It overlaps the banner's lower edge while there are banners.
 */
export const HomeGreetingHeader = observer(function HomeGreetingHeader({
  booking,
  onLogin,
  onRegister,
}: {
  booking: BookTicketStore;
  onLogin: () => void;
  onRegister: () => void;
}) {
  const hasBanners = (booking.bannerList?.length ?? 0) > 0;
  // The card overlaps the lower edge of the 170 px banner.
  const top = hasBanners ? 165 : 10;
  if (booking.isLogin) return <div style={{ height: dp(top) }} />;
  return (
    <section
      aria-label={translate('greeting')}
      style={{
        boxSizing: 'border-box',
        height: dp(55),
        margin: `${dp(top)} ${dp(16)} ${dp(10)}`,
        padding: `0 ${dp(12)}`,
        borderRadius: dp(8),
        background: '#FBFAF8',
        display: 'flex',
        alignItems: 'center',
        gap: dp(8),
      }}
    >
      <img src={avatar} alt="" style={{ width: dp(36), height: dp(36) }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <p style={{ ...oneLine, fontSize: sp(14), color: colors.text }}>{translate('greeting')}</p>
        <p style={{ ...oneLine, fontSize: sp(12), color: colors.grey }}>{translate('plsLogin')}</p>
      </div>
      <button
        type="button"
        className="app-pressable"
        onClick={onLogin}
        style={{ ...smallButton, border: 'none', background: colors.tickRed, color: colors.white }}
      >
        {translate('Login')}
      </button>
      <button
        type="button"
        className="app-pressable"
        onClick={onRegister}
        style={{
          ...smallButton,
          border: '1px solid rgba(0, 0, 0, 0.15)',
          background: '#FBFAF8',
          color: colors.text,
        }}
      >
        {translate('Register')}
      </button>
    </section>
  );
});
