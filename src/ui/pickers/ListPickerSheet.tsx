import { useState } from 'react';
import type { AppRouter } from '../../core/navigation/AppRouter.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import type { KeyboardPort } from '../../platform/keyboard/KeyboardPort.ts';
import { webKeyboard } from '../../platform/keyboard/WebKeyboard.ts';
import { colors, dp, sp } from '../theme.ts';

export interface ListPickerOptions {
  /** Shown above the items; also the sheet's accessible name. */
  title: string;
  items: readonly string[];
  /** The item chosen when the sheet opens; moved into the list when it lies outside. */
  initialIndex: number;
  /** The text of the button that takes the chosen item. */
  confirm: string;
  /** The chosen item's index, after the sheet has closed. */
  onConfirm: (index: number) => void;
  /** After the sheet has closed in any way, confirm included. */
  onClose?: () => void;
}

/**
 * Opens a bottom sheet that offers a list of texts, one of them chosen, and a confirm button
 * below. However it closes, the soft keyboard is closed; a confirmed index then goes to
 * `onConfirm`. With no items the confirm button takes nothing.
 */
export async function showListPicker(
  router: AppRouter,
  options: ListPickerOptions,
  keyboard: KeyboardPort = webKeyboard,
): Promise<void> {
  const picked = await router.showSheet<number>(() => <ListPickerSheet {...options} />);
  keyboard.hide();
  if (typeof picked === 'number') options.onConfirm(picked);
  options.onClose?.();
}

const ROW = 44;
const VISIBLE_ROWS = 5;

export function ListPickerSheet({
  title,
  items,
  initialIndex,
  confirm,
}: Omit<ListPickerOptions, 'onConfirm' | 'onClose'>) {
  const router = useAppRouter();
  const entry = useRouteEntry();
  const [chosen, setChosen] = useState(() => Math.min(Math.max(initialIndex, 0), items.length - 1));
  const close = (result?: number) => (entry ? router.close(entry, result) : router.pop(result));

  return (
    <div role="dialog" aria-modal="true" aria-label={title} style={{ background: colors.white }}>
      <div
        style={{
          height: dp(48),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(15),
          fontWeight: 500,
          color: colors.black,
          borderBottom: `1px solid ${colors.divider}`,
        }}
      >
        {title}
      </div>
      <div role="listbox" aria-label={title} style={{ maxHeight: dp(ROW * VISIBLE_ROWS), overflowY: 'auto' }}>
        {items.map((item, index) => (
          <button
            // The texts may repeat: the index is what is handed back.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list does not change while it is shown
            key={index}
            type="button"
            role="option"
            aria-selected={index === chosen}
            className="app-pressable"
            onClick={() => setChosen(index)}
            style={{
              display: 'block',
              width: '100%',
              height: dp(ROW),
              margin: 0,
              padding: `0 ${dp(16)}`,
              border: 'none',
              background: index === chosen ? colors.background : 'transparent',
              fontFamily: 'inherit',
              fontSize: sp(index === chosen ? 16 : 14),
              fontWeight: index === chosen ? 500 : 400,
              color: index === chosen ? colors.black : colors.grey,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {item}
          </button>
        ))}
      </div>
      <div style={{ padding: `${dp(10)} ${dp(16)} calc(env(safe-area-inset-bottom, 0px) + ${dp(10)})` }}>
        <button
          type="button"
          className="app-pressable"
          disabled={items.length === 0}
          onClick={() => close(chosen)}
          style={{
            width: '100%',
            height: dp(44),
            margin: 0,
            border: 'none',
            borderRadius: dp(4),
            background: colors.brand,
            color: colors.white,
            fontFamily: 'inherit',
            fontSize: sp(14),
            opacity: items.length === 0 ? 0.5 : 1,
          }}
        >
          {confirm}
        </button>
      </div>
    </div>
  );
}
