import { useState } from 'react';
import { translate } from '../../core/i18n.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { PriceBarFrame } from '../../ui/PriceBarFrame.tsx';
import { colors } from '../../ui/theme.ts';
import { PriceDetailSheet } from './PriceDetailSheet.tsx';
import { passengerCountText, totalText } from './priceSummary.ts';
import type { PriceSummary } from './usePriceSummary.ts';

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
    <PriceBarFrame
      totalText={totalText(summary.total)}
      totalColor={colors.brand}
      countsText={passengerCountText(translate, summary.adults, summary.children)}
      detailOpen={sheetOpen}
      onDetail={openSheet}
      buttonLabel={buttonLabel}
      onForward={onForward}
    />
  );
}
