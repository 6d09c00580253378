import { translate } from '../../core/i18n.ts';
import { colors, dp, sp } from '../theme.ts';
import { EmptyTipBox } from './EmptyTipBox.tsx';
import { LoadingSpinner } from './LoadingSpinner.tsx';

/** What a list shows while its load runs: never its empty text, which would read as "nothing found". */
export function ListLoadingBox({ height = 400 }: { height?: number }) {
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        height: dp(height),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dp(10),
        fontSize: sp(14),
        color: colors.grey,
      }}
    >
      <LoadingSpinner color={colors.brand} size={dp(28)} strokeWidth={3} />
      {translate('Loading...')}
    </div>
  );
}

/** A list whose load failed or was refused: its empty text, and a button that loads it again. */
export function ListFailedBox({ height = 400, onRetry }: { height?: number; onRetry: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <EmptyTipBox height={height - 60} />
      <button
        type="button"
        onClick={onRetry}
        style={{
          minWidth: dp(120),
          height: dp(36),
          margin: 0,
          padding: `0 ${dp(16)}`,
          border: `1px solid ${colors.brand}`,
          borderRadius: dp(18),
          background: colors.white,
          color: colors.brand,
          fontSize: sp(14),
          fontFamily: 'inherit',
        }}
      >
        {translate('list_tryAgain')}
      </button>
    </div>
  );
}
