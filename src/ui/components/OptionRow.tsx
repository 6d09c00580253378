import selectIcon from '../../../assets/images/select.svg';
import { colors, dp, sp } from '../theme.ts';
import { TintedImage } from './TintedImage.tsx';

/** A choice in the language and currency settings. */
export function OptionRow({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="app-pressable"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        // 40 design px, but never below a fingertip's 44 px: stacked rows have no room to lend.
        height: `max(${dp(40)}, 44px)`,
        margin: 0,
        padding: `0 ${dp(15)}`,
        border: 'none',
        background: colors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        fontFamily: 'inherit',
        fontSize: sp(14),
        fontWeight: 400,
        color: colors.black,
        textAlign: 'left',
      }}
    >
      <span>{text}</span>
      {selected && <TintedImage src={selectIcon} color={colors.tickRed} width={dp(40)} height={dp(40)} />}
    </button>
  );
}
