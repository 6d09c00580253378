import { type TextKey, translate } from '../core/i18n.ts';
import { bareButton } from './orderDetailStyles.ts';
import { colors, dp, sp } from './theme.ts';

/** `top`: the design pixels above the line, well below the top of the page by default. */
const line = (top: number) =>
  ({
    margin: `${dp(top)} ${dp(16)} 0`,
    textAlign: 'center',
    fontSize: sp(14),
    color: colors.text,
  }) as const;

/** What a part of a page shows while its data is on its way: never its empty state. */
export function LoadingLine({ top = 120 }: { top?: number }) {
  return (
    <p role="status" style={line(top)}>
      {translate('Loading...')}
    </p>
  );
}

/**
 * What a part of a page shows when its data could not be loaded: that it failed (in general words,
 * or in `text`, which names what failed), and a retry.
 */
export function LoadFailedLine({
  onRetry,
  top = 120,
  text = 'load_failed',
}: {
  onRetry: () => void;
  top?: number;
  text?: TextKey;
}) {
  return (
    <div
      role="alert"
      style={{ ...line(top), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span>{translate(text)}</span>
      <button
        type="button"
        onClick={onRetry}
        style={{
          ...bareButton,
          marginTop: dp(12),
          padding: `${dp(8)} ${dp(24)}`,
          border: `1px solid ${colors.brand}`,
          borderRadius: dp(4),
          fontSize: sp(14),
          color: colors.brand,
        }}
      >
        {translate('load_retry')}
      </button>
    </div>
  );
}
