import type { CSSProperties } from 'react';
import mineLoginAvatar from '../../../assets/images/mine_login_avatar.svg';
import { translate } from '../../core/i18n.ts';
import type { UserEntity } from '../../models/account/UserEntity.ts';
import { colors, dp, sp } from '../../ui/theme.ts';

export interface MineHeaderProps {
  member: UserEntity | null;
  /** A member's token is held; without a profile the welcome then loads the profile again. */
  tokenHeld: boolean;
  onAvatar: () => void;
  /** Taps on the welcome text of a guest. */
  onSignIn: () => void;
  /** Taps on the welcome text of a member whose profile is not loaded. */
  onLoadProfile: () => void;
}

const plainButton: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  textAlign: 'left',
};

/**
 * The avatar and the welcome: the member greeted by name, a guest invited to sign in, or, while a
 * token is held without a profile, a member invited to load the profile again.
 */
export function MineHeader({ member, tokenHeld, onAvatar, onSignIn, onLoadProfile }: MineHeaderProps) {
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
          <button
            type="button"
            className="app-pressable"
            onClick={tokenHeld ? onLoadProfile : onSignIn}
            style={plainButton}
          >
            <span style={{ display: 'block', fontSize: sp(14), color: colors.text, fontWeight: 500 }}>
              {translate('mine_login_welcome')}
            </span>
            <span style={{ display: 'block', marginTop: dp(4), fontSize: sp(12), color: colors.grey }}>
              {translate(tokenHeld ? 'mine_load_profile' : 'mine_click_login')}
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
