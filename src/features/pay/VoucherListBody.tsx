import type { ReactNode } from 'react';
import { translate } from '../../core/i18n.ts';
import type { VoucherEntity } from '../../models/member/VoucherEntity.ts';
import { colors, dp, sp } from '../../ui/theme.ts';

/** The body of the voucher pages: nothing before the list arrives, "No data", or one card per voucher. */
export function VoucherListBody({
  list,
  card,
}: {
  list: readonly VoucherEntity[] | null;
  card: (voucher: VoucherEntity) => ReactNode;
}) {
  return (
    <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {list !== null && list.length === 0 && (
        <p style={{ textAlign: 'center', marginTop: dp(120), color: colors.grey, fontSize: sp(14) }}>
          {translate('empty_tip')}
        </p>
      )}
      {list !== null && list.length > 0 && (
        <ul aria-label={translate('mine_voucher')} style={{ listStyle: 'none', margin: 0, padding: dp(12) }}>
          {list.map((voucher, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole at each load
            <li key={index} style={{ marginBottom: dp(12) }}>
              {card(voucher)}
            </li>
          ))}
        </ul>
      )}
    </main>
  );
}
