import type { ReactNode } from 'react';
import type { KeyboardPort } from '../../platform/keyboard/KeyboardPort.ts';
import { webKeyboard } from '../../platform/keyboard/WebKeyboard.ts';
import { colors } from '../theme.ts';

/** A see-through page holding its child in a white box at the bottom; a tap anywhere hides the keyboard. */
export function BottomPanelPage({
  children,
  keyboard = webKeyboard,
}: {
  children: ReactNode;
  keyboard?: KeyboardPort;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only closes the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard itself has no use for this tap
    <div
      onClick={(event) => {
        if (
          !(event.target instanceof HTMLElement && event.target.closest('input, textarea, [contenteditable]'))
        ) {
          keyboard.hide();
        }
      }}
      style={{
        position: 'relative',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        background: 'transparent',
      }}
    >
      <div
        style={{
          background: colors.white,
          borderRadius: '4px',
          marginLeft: 'env(safe-area-inset-left, 0px)',
          marginRight: 'env(safe-area-inset-right, 0px)',
          marginBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {children}
      </div>
    </div>
  );
}
