import redTip from '../../assets/images/icon_redTip.svg';
import { type TextKey, translate } from '../core/i18n.ts';
import { colors, dp, sp } from './theme.ts';

/**
 * The notice that passengers of another booking reference cannot be chosen together, in the words
 * of the page's own request (a refund or a change).
 */
export function DifferentPnrTip({ text }: { text: TextKey }) {
  return (
    <p
      role="note"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(6),
        margin: 0,
        padding: `${dp(8)} ${dp(16)}`,
        fontSize: sp(12),
        color: colors.brand,
      }}
    >
      <img src={redTip} alt="" style={{ width: dp(14), height: dp(14), flex: 'none' }} />
      {translate(text)}
    </p>
  );
}
