import type { CSSProperties } from 'react';
import mineLoginAvatar from '../../../assets/images/mine_login_avatar.svg';
import { translate } from '../../core/i18n.ts';
import type { UserEntity } from '../../models/account/UserEntity.ts';
import { colors, dp, sp } from '../../ui/theme.ts';

export interface MineHeaderProps {
  member: UserEntity | null;
  onAvatar: () => void;
  /** Taps on the welcome text; only a guest can make them. */
  onSignIn: () => void;
}

const plainButton: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  textAlign: 'left',
};

/** The avatar and the welcome: the member greeted by name, or a guest invited to sign in. */
export function MineHeader({ member, onAvatar, onSignIn }: MineHeaderProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(6)} ${dp(20)} ${dp(18)}` }}>
      <button
        type="button"
        className="app-pressable"
        aria-label={translate('setting_account')}
        onClick={onAvatar}
        style={{ ...plainButton, flex: 'none', borderRadius: '50%' }}
      >
        <img
          src={mineLoginAvatar}
          alt=""
          style={{
            display: 'block',
            boxSizing: 'border-box',
            width: dp(64),
            height: dp(64),
            borderRadius: '50%',
            border: `${dp(2)} solid ${colors.white}`,
          }}
        />
      </button>
      <div style={{ marginLeft: dp(14), minWidth: 0 }}>
        {member === null ? (
          <button type="button" className="app-pressable" onClick={onSignIn} style={plainButton}>
            <span style={{ display: 'block', fontSize: sp(14), color: colors.text, fontWeight: 500 }}>
              {translate('mine_login_welcome')}
            </span>
            <span style={{ display: 'block', marginTop: dp(4), fontSize: sp(12), color: colors.grey }}>
              {translate('mine_click_login')}
            </span>
          </button>
        ) : (
          <p style={{ margin: 0, fontSize: sp(12), color: colors.grey }}>
            {`${member.nickName ?? ''}, ${translate('mine_login_welcome')}`}
          </p>
        )}
      </div>
    </div>
  );
}
