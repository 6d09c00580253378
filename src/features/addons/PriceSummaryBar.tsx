import { useState } from 'react';
import arrowDownPhone from '../../../assets/images/arrow_down_phone.svg';
import arrowUp from '../../../assets/images/arrow_up.svg';
import { translate } from '../../core/i18n.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { PriceDetailSheet } from './PriceDetailSheet.tsx';
import { passengerCountText, totalText } from './priceSummary.ts';
import { BAR_HEIGHT, type PriceSummary } from './usePriceSummary.ts';

/**
 * The bottom bar of the add-on pages: the total and the passenger counts, the details toggle that
 * opens the breakdown above the bar, and the page's forward button.
 */
export function PriceSummaryBar({
  summary,
  buttonLabel,
  onForward,
}: {
  summary: PriceSummary;
  buttonLabel: string;
  onForward: () => void;
}) {
  const router = useAppRouter();
  const [sheetOpen, setSheetOpen] = useState(false);
  const openSheet = () => {
    setSheetOpen(true);
    // However the sheet closes (a tap beside it, the taxes heading, the back key), the arrow turns back.
    void router
      .showDialog(() => <PriceDetailSheet summary={summary} onClosed={() => setSheetOpen(false)} />, {
        barrierColor: 'transparent',
        barrierDismissible: false,
      })
      .then(() => setSheetOpen(false));
  };
  return (
    <footer
      style={{
        flex: 'none',
        boxSizing: 'content-box',
        height: dp(BAR_HEIGHT),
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
          style={{ fontSize: sp(18), fontWeight: 600, color: colors.brand, whiteSpace: 'pre' }}
        >
          {totalText(summary.total)}
        </span>
        <span style={{ fontSize: sp(11), color: colors.grey }}>
          {passengerCountText(translate, summary.adults, summary.children)}
        </span>
      </div>
      <button
        type="button"
        aria-expanded={sheetOpen}
        onClick={openSheet}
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
        <img src={sheetOpen ? arrowDownPhone : arrowUp} alt="" style={{ width: dp(16), height: dp(16) }} />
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
