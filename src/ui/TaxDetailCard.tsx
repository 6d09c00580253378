import { translate } from '../core/i18n.ts';
import { useAppRouter, useRouteEntry } from '../core/navigation/navigatorContext.ts';
import { dashedHairline } from './components/gaps.tsx';
import { currencyPrefix, formatAmount } from './format.ts';
import { colors, dp, sp } from './theme.ts';

/** One tax of a priced fare; "amount" per passenger in whole currency units. */
export interface TaxLine {
  code: string | null;
  name: string | null;
  amount: number | null;
}

/** "Adult CNY  90*2  "; no amount when the tax has none. */
function taxText(kind: 'book_ADT' | 'book_CNN', amount: number | null, count: number): string {
  if (amount === null) return translate(kind);
  return `${translate(kind)} ${currencyPrefix()} ${formatAmount(amount)}*${count}  `;
}

/**
 * The taxes of a fare, one row per adult tax; a child tax of the same code follows on a second line
 * when children travel. A tap anywhere on the card closes the dialog that holds it.
 */
export function TaxDetailCard({
  adultTaxes,
  childTaxes,
  adultCount,
  childCount,
}: {
  adultTaxes: readonly TaxLine[];
  childTaxes: readonly TaxLine[];
  adultCount: number;
  childCount: number;
}) {
  const router = useAppRouter();
  const entry = useRouteEntry();
  return (
    <button
      type="button"
      onClick={() => (entry ? router.close(entry) : router.pop())}
      style={{
        width: dp(335),
        margin: 0,
        padding: `${dp(16)} ${dp(16)} ${dp(8)}`,
        border: 'none',
        borderRadius: dp(8),
        background: colors.white,
        fontFamily: 'inherit',
        textAlign: 'left',
      }}
    >
      <h2 style={{ margin: `0 0 ${dp(8)}`, fontSize: sp(16), fontWeight: 500, color: colors.black }}>
        {translate('book_footerTaxes')}
      </h2>
      {adultTaxes.map((tax, index) => {
        const child = childCount > 0 ? childTaxes.find((item) => item.code === tax.code) : undefined;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the taxes are shown as sent, and a code may come twice
          <div key={`${tax.code ?? ''}-${index}`}>
            {index > 0 && dashedHairline()}
            <div
              style={{
                display: 'flex',
                gap: dp(8),
                padding: `${dp(8)} 0`,
                fontSize: sp(13),
                color: colors.text,
              }}
            >
              <span style={{ flex: 'none', width: dp(36), fontWeight: 500 }}>{tax.code ?? ''}</span>
              <span style={{ flex: 1 }}>{tax.name ?? ''}</span>
              <span style={{ flex: 'none', textAlign: 'right', whiteSpace: 'pre' }}>
                {taxText('book_ADT', tax.amount, adultCount)}
                {child && `\n${taxText('book_CNN', child.amount, childCount)}`}
              </span>
            </div>
          </div>
        );
      })}
    </button>
  );
}
