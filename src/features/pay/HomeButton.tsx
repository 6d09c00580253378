import homeIcon from '../../../assets/images/bar_home.svg';
import { translate } from '../../core/i18n.ts';
import { appBarButtonStyle } from '../../ui/components/BackLeadingButton.tsx';
import { TintedImage } from '../../ui/components/TintedImage.tsx';
import { dp } from '../../ui/theme.ts';

/** The home icon of the payment pages' app bars: back to the first page. */
export function HomeButton({ color, onTap }: { color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="app-pressable"
      aria-label={translate('book_backToHome')}
      onClick={onTap}
      style={appBarButtonStyle}
    >
      <TintedImage src={homeIcon} color={color} width={dp(20)} height={dp(20)} />
    </button>
  );
}
