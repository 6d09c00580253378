/*
 * Draws one message as a single button of three bands: the time, the whole text and a row that
 * invites a tap for details. It keeps no state and leaves the tap to its caller.
 */
import orderIconArrowRight from '../../../assets/images/order_icon_arrow_right.svg';
import serviceMessageIcon from '../../../assets/images/service_message_icon.svg';
import { translate } from '../../core/i18n.ts';
import type { MessageItem } from '../../models/service/MessageItem.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { cardButton } from './cardButton.ts';

/**
 * One element serves both places in the card, which React allows because elements are immutable
 * descriptions. A span is inline by default and would ignore the height, hence the block display.
 */
const divider = <span style={{ display: 'block', height: '1px', background: colors.divider }} />;

/** One message of the list: its time and its text, as plain text whatever it holds. */
export function MessageItemCard({ message, onTap }: { message: MessageItem; onTap: () => void }) {
  // The width gives up 24 to make room for the two side margins of 12. The content is a plain JSX
  // child, so React escapes any markup in it, while pre-wrap keeps its line breaks.
  return (
    <button
      type="button"
      className="app-pressable"
      onClick={onTap}
      style={cardButton({
        width: `calc(100% - ${dp(24)})`,
        margin: `${dp(10)} ${dp(12)} 0`,
        padding: `0 ${dp(12)}`,
        display: 'flex',
        flexDirection: 'column',
      })}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: dp(6), height: dp(36) }}>
        <img src={serviceMessageIcon} alt="" style={{ width: dp(16), height: dp(16) }} />
        <span style={{ fontSize: sp(12), color: colors.text }}>{message.createTime ?? ''}</span>
      </span>
      {divider}
      <span
        style={{
          padding: `${dp(10)} 0`,
          fontSize: sp(14),
          color: colors.text,
          lineHeight: 1.5,
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-wrap',
        }}
      >
        {message.content ?? ''}
      </span>
      {divider}
      <span
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: dp(36) }}
      >
        <span style={{ fontSize: sp(12), color: colors.grey }}>{translate('tap_detail')}</span>
        <img src={orderIconArrowRight} alt="" style={{ width: dp(16), height: dp(16) }} />
      </span>
    </button>
  );
}
