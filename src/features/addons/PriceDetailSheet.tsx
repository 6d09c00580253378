/*
 * Turns a price summary into rows and draws them on a sheet over the page, with a way on to the
 * tax card. The summary is the one the price bar held when its toggle was pressed. sheetRows
 * decides the order and kind of the rows, and the component only chooses how each kind looks.
 * Closing is shared with the bar, which passes onClosed to turn its arrow back.
 */
import { translate } from '../../core/i18n.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import { FlightPriceRow } from '../../ui/components/FlightPriceRow.tsx';
import { DetailSheetOverlay } from '../../ui/DetailSheetOverlay.tsx';
import { PriceBarSpace } from '../../ui/PriceBarFrame.tsx';
import { TaxDetailCard } from '../../ui/TaxDetailCard.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import { sheetRows } from './priceSummary.ts';
import type { PriceSummary } from './usePriceSummary.ts';

/**
 * These three are design units: each goes through dp before it reaches a style. Rows beyond the
 * fixed height scroll inside the sheet.
 */
const SHEET_HEIGHT = 223;
const ROW_GAP = 5;
const TAXES_GAP = 20;

/**
 * The breakdown of the running total, directly above the price bar. A tap beside it (on the bar
 * too) closes it; the taxes heading closes it and shows the taxes of the confirmed fare.
 */
export function PriceDetailSheet({ summary, onClosed }: { summary: PriceSummary; onClosed: () => void }) {
  const router = useAppRouter();
  const entry = useRouteEntry();
  const rows = sheetRows(
    translate,
    summary.lines,
    summary.adults,
    summary.children,
    summary.units,
    summary.promotion,
  );
  // The sheet is closed before the tax card opens, so the card does not lie on top of it. Closing
  // by entry targets this sheet itself, whatever is on top. onClosed may run again when the bar's
  // dialog promise settles, which is harmless because it sets the same false. Without taxes the
  // tap only closes the sheet.
  const showTaxes = () => {
    onClosed();
    if (entry) router.close(entry);
    const taxes = summary.taxes;
    if (taxes) {
      void router.showDialog(() => (
        <TaxDetailCard
          adultTaxes={taxes.adult}
          childTaxes={taxes.child}
          adultCount={summary.adults}
          childCount={summary.children}
        />
      ));
    }
  };
  return (
    <DetailSheetOverlay onClose={onClosed} closeLabel={translate('book_closeDetail')}>
      <div style={{ flex: 1, background: 'rgba(0, 0, 0, 0.4)', pointerEvents: 'none' }} />
      <section
        aria-label={translate('book_footerDetail')}
        style={{
          position: 'relative',
          flex: 'none',
          height: dp(SHEET_HEIGHT),
          overflowY: 'auto',
          background: colors.white,
          padding: `${dp(12)} ${dp(16)}`,
          boxSizing: 'border-box',
        }}
      >
        {rows.map((row, index) => {
          // A kind can occur more than once, so the position is part of the key: headings at
          // places 0 and 3 become "0-heading" and "3-heading".
          const key = `${index}-${row.kind}`;
          if (row.kind === 'heading') {
            // Only the heading flagged with taxes becomes a button with an arrow; other headings
            // are plain text.
            if (!row.taxes) return <FlightPriceRow key={key} price={row.text} showArrow={false} />;
            return (
              <button
                key={key}
                type="button"
                onClick={showTaxes}
                style={{
                  display: 'block',
                  width: '100%',
                  // The taxes stand apart from the fares and the add-ons above them.
                  margin: `${dp(TAXES_GAP)} 0 0`,
                  padding: 0,
                  border: 'none',
                  background: 'transparent',
                  fontFamily: 'inherit',
                  textAlign: 'left',
                }}
              >
                <FlightPriceRow price={row.text} showArrow />
              </button>
            );
          }
          return (
            <div
              key={key}
              style={{
                display: 'flex',
                gap: dp(8),
                padding: `${dp(ROW_GAP)} 0 0`,
                fontSize: sp(13),
                color: colors.text,
              }}
            >
              <span style={{ flex: 1, minWidth: 0 }}>{row.label}</span>
              <span style={{ flex: 'none', whiteSpace: 'pre' }}>{row.amount}</span>
            </div>
          );
        })}
      </section>
      <PriceBarSpace />
    </DetailSheetOverlay>
  );
}
