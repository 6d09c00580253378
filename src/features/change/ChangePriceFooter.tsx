import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { translate } from '../../core/i18n.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import type { ChangeSeatItem } from '../../models/change/ChangeSeatRequest.ts';
import { FlightPriceRow } from '../../ui/components/FlightPriceRow.tsx';
import { DetailSheetOverlay } from '../../ui/DetailSheetOverlay.tsx';
import { PriceBarFrame, PriceBarSpace } from '../../ui/PriceBarFrame.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import {
  changeCountsText,
  changeSheetRows,
  changeTotal,
  changeTotalText,
  NO_PRICE_FIGURES,
  type PriceFigures,
  priceFiguresOf,
} from './changePriceFigures.ts';
import type { OrderChangeState } from './OrderChangeState.ts';

const TOTAL_RED = '#C1182E';
const SHADE = 'rgba(11, 12, 14, 0.55)';
const SHEET_HEIGHT = 260;

/**
 * The price bar of the change's seat overview and confirmation: the total of the change, the
 * passenger counts, the toggle of the detail sheet and the page's Next. It follows the brand
 * confirmation and the seat choice of the store; while no brand confirmation is held, it keeps the
 * figures it showed last.
 */
export const ChangePriceFooter = observer(function ChangePriceFooter({
  change,
  adults,
  childCount: children,
  onNext,
}: {
  change: OrderChangeState;
  adults: number;
  childCount: number;
  onNext: () => void;
}) {
  const router = useAppRouter();
  const [detailOpen, setDetailOpen] = useState(false);
  const held = useRef<PriceFigures>(NO_PRICE_FIGURES);
  const figures = priceFiguresOf(change.changeBrandConfirmEntity, held.current);
  held.current = figures;
  const seats = [...(change.changeChooseSeatEntity?.seatItems ?? [])];
  const total = changeTotal({
    seatPrices: seats.map((seat) => seat.discountPrice),
    adults,
    children,
    fareAmount: figures.fareAmount,
    childFareAmount: figures.childFareAmount,
  });

  const openPriceDetail = () => {
    setDetailOpen(true);
    // However the sheet closes (a tap beside it, on the bar, the back key), the arrow turns back.
    void router
      .showDialog(
        () => (
          <ChangePriceDetailSheet
            figures={figures}
            adults={adults}
            childCount={children}
            seats={seats}
            onClosed={() => setDetailOpen(false)}
          />
        ),
        { barrierColor: 'transparent', barrierDismissible: false },
      )
      .then(() => setDetailOpen(false));
  };

  return (
    <PriceBarFrame
      totalText={changeTotalText(figures.currency, total)}
      totalColor={TOTAL_RED}
      countsText={changeCountsText(translate, adults, children)}
      detailOpen={detailOpen}
      onDetail={openPriceDetail}
      buttonLabel={translate('book_next')}
      onForward={onNext}
    />
  );
});

/**
 * The detail of the change's price, directly above the bar: the fee and the fare and tax
 * differences per adult (and per child when there are children), then the chosen seats. A tap
 * beside it, on the bar too, closes it.
 */
function ChangePriceDetailSheet({
  figures,
  adults,
  childCount,
  seats,
  onClosed,
}: {
  figures: PriceFigures;
  adults: number;
  childCount: number;
  seats: readonly ChangeSeatItem[];
  onClosed: () => void;
}) {
  const { fareRows, seatRows } = changeSheetRows(translate, figures, adults, childCount, seats);
  const row = (label: string, value: string, key: string) => (
    <div
      key={key}
      style={{
        display: 'flex',
        gap: dp(8),
        padding: `${dp(4)} 0 ${dp(8)}`,
        fontSize: sp(13),
        color: colors.text,
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>{label}</span>
      <span style={{ flex: 'none', whiteSpace: 'pre' }}>{value}</span>
    </div>
  );
  return (
    <DetailSheetOverlay onClose={onClosed} closeLabel={translate('book_closeDetail')}>
      <div style={{ flex: 1, background: SHADE, pointerEvents: 'none' }} />
      <section
        aria-label={translate('book_footerDetail')}
        style={{
          position: 'relative',
          flex: 'none',
          maxHeight: dp(SHEET_HEIGHT),
          overflowY: 'auto',
          background: colors.white,
          padding: `${dp(12)} ${dp(16)}`,
          boxSizing: 'border-box',
        }}
      >
        <FlightPriceRow price={translate('book_footerFare')} showArrow={false} />
        {fareRows.map((line, index) => row(line.label, line.value, `fare-${index}`))}
        <FlightPriceRow price={translate('order_detail_vas')} showArrow={false} />
        {seatRows.map((line, index) => row(line.label, line.value, `seat-${index}`))}
      </section>
      <PriceBarSpace />
    </DetailSheetOverlay>
  );
}
