import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import closeArrowBack from '../../../assets/images/close_arrow_back.svg';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import { colors, dp } from '../theme.ts';
import { TintedImage } from './TintedImage.tsx';

export interface BackLeadingButtonProps {
  /** Runs in place of closing the page. */
  onTap?: () => void;
  /** Accessible name of the button. */
  label: string;
}

/** A borderless button filling the height of an app bar. */
export const appBarButtonStyle: CSSProperties = {
  height: '100%',
  margin: 0,
  padding: `0 ${dp(16)}`,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
};

/** The leading item of most app bars: closes the page, and shows nothing on the first page. */
export const BackLeadingButton = observer(function BackLeadingButton({
  onTap,
  label,
}: BackLeadingButtonProps) {
  const router = useAppRouter();
  const entry = useRouteEntry();
  if (!entry || router.stack.indexOf(entry) <= 0) return <span />;
  return (
    <button
      type="button"
      className="app-pressable"
      aria-label={label}
      onClick={() => (onTap ? onTap() : router.close(entry))}
      style={appBarButtonStyle}
    >
      <TintedImage src={closeArrowBack} color={colors.title} width={dp(20)} height={dp(20)} />
    </button>
  );
});
