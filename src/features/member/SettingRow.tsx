import { Children, type ReactNode } from 'react';
import arrowRight from '../../../assets/images/arrow_right.svg';
import { colors, dp, sp } from '../../ui/theme.ts';

export interface SettingRowProps {
  icon: string;
  title: string;
  /** Shown at the right end in place of the arrow. */
  trailing?: ReactNode;
  /** Without it the row is not a control: a tap on it does nothing. */
  onTap?: () => void;
}

const rowStyle = {
  boxSizing: 'border-box',
  width: '100%',
  height: dp(52),
  margin: 0,
  padding: `0 ${dp(15)}`,
  border: 'none',
  background: colors.white,
  display: 'flex',
  alignItems: 'center',
  gap: dp(12),
  fontFamily: 'inherit',
  fontSize: sp(15),
  fontWeight: 400,
  color: colors.text,
  textAlign: 'left',
} as const;

/** One entry of the settings list: its icon, its title and, at the right end, an arrow or a value. */
export function SettingRow({ icon, title, trailing, onTap }: SettingRowProps) {
  const content = (
    <>
      <img src={icon} alt="" style={{ width: dp(22), height: dp(22), flex: 'none' }} />
      <span style={{ flex: 1, minWidth: 0 }}>{title}</span>
      {trailing ?? <img src={arrowRight} alt="" style={{ width: dp(24), height: dp(24), flex: 'none' }} />}
    </>
  );
  if (!onTap) return <div style={rowStyle}>{content}</div>;
  return (
    <button type="button" className="app-pressable" onClick={onTap} style={rowStyle}>
      {content}
    </button>
  );
}

/** The rows of one group on white, a thin line between two rows. */
export function SettingGroup({ children }: { children: ReactNode }) {
  return (
    <div style={{ background: colors.white }}>
      {Children.map(children, (row, index) => (
        <div style={index > 0 ? { borderTop: `${dp(0.5)} solid ${colors.line}` } : undefined}>{row}</div>
      ))}
    </div>
  );
}
