import type { CSSProperties } from 'react';
import { colors, dp, sp } from './theme.ts';

/** Link texts ("copy", "detail") of the order pages. */
export const LINK = '#337ABE';

/** A button that draws nothing of its own. */
export const bareButton: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
};

/** A white block of the detail page. */
export const block: CSSProperties = {
  background: colors.white,
  padding: `${dp(12)} ${dp(16)}`,
  marginBottom: dp(10),
};

export const sectionHeader: CSSProperties = {
  ...bareButton,
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: dp(8),
  paddingBottom: dp(10),
  borderBottom: `1px solid ${colors.dialogSeparator}`,
  fontSize: sp(15),
  fontWeight: 500,
  color: colors.text,
};

export const icon = (size: number): CSSProperties => ({ width: dp(size), height: dp(size), flex: 'none' });

export const lineRow: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  gap: dp(8),
  fontSize: sp(13),
  color: colors.text,
  padding: `${dp(6)} 0`,
};
