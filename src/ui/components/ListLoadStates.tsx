import { translate } from '../../core/i18n.ts';
import { colors, dp, sp } from '../theme.ts';
import { LoadingSpinner } from './LoadingSpinner.tsx';

const centred = (height: number) =>
  ({
    height: dp(height),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: sp(14),
    color: colors.grey,
  }) as const;

/** What a list shows while its load runs: never its empty text, which would read as "nothing found". */
export function ListLoadingBox({ height = 400 }: { height?: number }) {
  return (
    <div role="status" aria-live="polite" style={{ ...centred(height), gap: dp(10) }}>
      <LoadingSpinner color={colors.brand} size={dp(28)} strokeWidth={3} />
      <span>{translate('Loading...')}</span>
    </div>
  );
}

/** A list whose load failed or was refused: its empty text, and under it a button that loads it again. */
export function ListFailedBox({ height = 400, onRetry }: { height?: number; onRetry: () => void }) {
  return (
    <div style={{ ...centred(height), gap: dp(16) }}>
      <span>{translate('empty_tip')}</span>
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
        {translate('load_retry')}
      </button>
    </div>
  );
}
