import type { CSSProperties } from 'react';
import { translate } from '../../core/i18n.ts';
import type { UserEntity } from '../../models/account/UserEntity.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { clubCardImage, hasClubCard } from './mineEntries.ts';

export interface ClubCardProps {
  member: UserEntity | null;
  tierCodes: readonly string[];
  onBind: () => void;
  onUnbind: () => void;
}

const whiteLine: CSSProperties = {
  margin: 0,
  color: colors.white,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  textShadow: '0 1px 2px rgba(0, 0, 0, 0.25)',
};

/**
 * The Kelvane club card: its tier's picture; for a member the bind or unbind button; for a bound
 * account the club number and the end of the tier's validity.
 */
export function ClubCard({ member, tierCodes, onBind, onUnbind }: ClubCardProps) {
  const bound = hasClubCard(member);
  // The number and the date are shown only as the texts they should be.
  const clubId = typeof member?.kvClubId === 'string' ? member.kvClubId : null;
  const endDate = typeof member?.kvTierEndDate === 'string' ? member.kvTierEndDate : null;
  return (
    <section
      aria-label={translate('mine_vip')}
      style={{
        position: 'relative',
        height: dp(190),
        margin: `0 ${dp(15)}`,
        borderRadius: `${dp(12)} ${dp(12)} 0 0`,
        overflow: 'hidden',
      }}
    >
      <img
        src={clubCardImage(member?.kvTier, tierCodes)}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {bound && (
        <div style={{ position: 'absolute', left: dp(20), bottom: dp(16), right: dp(130) }}>
          {clubId !== null && <p style={{ ...whiteLine, fontSize: sp(14), fontWeight: 500 }}>{clubId}</p>}
          {endDate !== null && (
            <p style={{ ...whiteLine, marginTop: dp(4), fontSize: sp(10) }}>
              {`${translate('mine_kv_validdate_tip')}${endDate}`}
            </p>
          )}
        </div>
      )}
      {member !== null && (
        <button
          type="button"
          className="app-pressable"
          onClick={bound ? onUnbind : onBind}
          style={{
            position: 'absolute',
            right: dp(16),
            bottom: dp(16),
            height: dp(26),
            margin: 0,
            padding: `0 ${dp(14)}`,
            border: 'none',
            borderRadius: dp(13),
            background: colors.tickRed,
            color: colors.white,
            fontFamily: 'inherit',
            fontSize: sp(12),
          }}
        >
          {translate(bound ? 'mine_kv_unbind' : 'mine_kv_bind')}
        </button>
      )}
    </section>
  );
}
