/*
 * Draws the booking notice as one small line of three translated pieces behind an icon, with the
 * middle piece in the brand colour.
 */
import waring from '../../../assets/images/waring.svg';
import { translate } from '../../core/i18n.ts';
import { colors, dp, sp } from '../theme.ts';

/** The white bar of the booking pages with the one-line booking notice. */
export function BookingTipCenter() {
  // JSX drops the line breaks between the pieces, so any blank between them has to come from the
  // translations.
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: dp(22),
        padding: `0 ${dp(15)}`,
        background: colors.white,
        display: 'flex',
        alignItems: 'center',
        gap: dp(2),
      }}
    >
      <img src={waring} alt="" style={{ width: dp(12), height: dp(12), flex: 'none' }} />
      <p style={{ margin: 0, fontSize: sp(10), fontWeight: 400, color: colors.grey }}>
        {translate('book_tipInfoLeft')}
        <span style={{ color: colors.brand }}>{translate('book_tipInfoCenter')}</span>
        {translate('book_tipInfoRight')}
      </p>
    </div>
  );
}
