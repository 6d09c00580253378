/*
 * Draws one lost-property record as a button that fills the box its parent gives it. The photo
 * area takes the height left over by the three text lines, and isWebAddress decides whether an
 * image goes into it. The card keeps no state: the hotline and the number are handed in beside the
 * item, and a tap is only passed on through onTap.
 */
import { translate } from '../../core/i18n.ts';
import type { LossBaggageItem } from '../../models/service/LossBaggageEntity.ts';
import { isWebAddress } from '../../platform/webHost/addressRules.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { cardButton } from './cardButton.ts';

/**
 * One found item: its photo, reference number, the office's hotline and its place in the list.
 * Only a web address is loaded as the photo; without one the photo's place stays empty.
 */
export function LossBaggageItemCard({
  item,
  number,
  hotline,
  onTap,
}: {
  item: LossBaggageItem;
  /**
   * Printed as given, so the caller decides where the counting starts.
   */
  number: number;
  hotline: string;
  onTap: () => void;
}) {
  const picture = item.imgUrlApp ?? '';
  // Breaking anywhere keeps a long reference number inside the card's width, since such a text may
  // have no space to wrap at.
  const line = { margin: 0, fontSize: sp(12), lineHeight: 1.4, overflowWrap: 'anywhere' } as const;
  return (
    <button
      type="button"
      className="app-pressable"
      onClick={onTap}
      style={cardButton({
        width: '100%',
        height: '100%',
        padding: dp(8),
        display: 'flex',
        flexDirection: 'column',
        gap: dp(4),
        overflow: 'hidden',
      })}
    >
      <span
        style={{ flex: 1, minHeight: 0, width: '100%', background: colors.background, borderRadius: dp(4) }}
      >
        {isWebAddress(picture) && (
          <img
            src={picture}
            alt={item.refNo ?? ''}
            style={{
              display: 'block',
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              borderRadius: dp(4),
            }}
          />
        )}
      </span>
      <span
        style={{ ...line, color: colors.brand }}
      >{`${translate('serialNumber')}:${item.refNo ?? ''}`}</span>
      <span style={{ ...line, color: colors.text, textAlign: 'right' }}>
        {`${translate('contactInformation')}:${hotline}`}
      </span>
      <span style={{ ...line, color: colors.grey, textAlign: 'right' }}>
        {`${translate('service_loss_number')}${number}`}
      </span>
    </button>
  );
}
