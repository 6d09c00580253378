import arrowDownPhone from '../../assets/images/arrow_down_phone.svg';
import arrowUp from '../../assets/images/arrow_up.svg';
import { translate } from '../core/i18n.ts';
import { colors, dp, sp } from './theme.ts';

/** Design height of the price bar; a detail sheet above it leaves this much free at the bottom. */
export const PRICE_BAR_HEIGHT = 54;

/**
 * The price bar at the foot of the booking and change pages: the total over the passenger counts,
 * the toggle of the price detail (its arrow down while the detail is open) and the page's forward
 * button.
 */
export function PriceBarFrame({
  totalText,
  totalColor,
  countsText,
  detailOpen,
  onDetail,
  buttonLabel,
  onForward,
}: {
  totalText: string;
  totalColor: string;
  countsText: string;
  detailOpen: boolean;
  onDetail: () => void;
  buttonLabel: string;
  onForward: () => void;
}) {
  return (
    <footer
      style={{
        flex: 'none',
        boxSizing: 'content-box',
        height: dp(PRICE_BAR_HEIGHT),
        background: colors.white,
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.08)',
        display: 'flex',
        alignItems: 'center',
        padding: `0 0 env(safe-area-inset-bottom, 0px) ${dp(16)}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          data-testid="price-total"
          style={{ fontSize: sp(18), fontWeight: 600, color: totalColor, whiteSpace: 'pre' }}
        >
          {totalText}
        </span>
        <span style={{ fontSize: sp(11), color: colors.grey }}>{countsText}</span>
      </div>
      <button
        type="button"
        aria-expanded={detailOpen}
        onClick={onDetail}
        style={{
          flex: 'none',
          height: '100%',
          margin: 0,
          padding: `0 ${dp(8)}`,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          fontSize: sp(13),
          color: colors.text,
          fontFamily: 'inherit',
        }}
      >
        {translate('book_footerDetail')}
        <img src={detailOpen ? arrowDownPhone : arrowUp} alt="" style={{ width: dp(16), height: dp(16) }} />
      </button>
      <button
        type="button"
        className="app-pressable"
        onClick={onForward}
        style={{
          flex: 'none',
          alignSelf: 'stretch',
          minWidth: dp(110),
          margin: 0,
          padding: `0 ${dp(16)}`,
          border: 'none',
          background: colors.brand,
          color: colors.white,
          fontSize: sp(16),
          fontFamily: 'inherit',
        }}
      >
        {buttonLabel}
      </button>
    </footer>
  );
}

/** The free space a detail sheet leaves at the bottom, so the bar stays visible below it. */
export function PriceBarSpace() {
  return (
    <div
      style={{
        flex: 'none',
        height: `calc(${dp(PRICE_BAR_HEIGHT)} + env(safe-area-inset-bottom, 0px))`,
        pointerEvents: 'none',
      }}
    />
  );
}
