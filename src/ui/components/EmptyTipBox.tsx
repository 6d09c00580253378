import { translate } from '../../core/i18n.ts';
import { colors, dp, sp } from '../theme.ts';

/** The empty state of a list: "empty_tip" centred in a full-width box of the height. */
export function EmptyTipBox({ height = 400 }: { height?: number }) {
  return (
    <div
      style={{
        height: dp(height),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(14),
        color: colors.grey,
      }}
    >
      {translate('empty_tip')}
    </div>
  );
}
