import { useId } from 'react';
import { translate } from '../core/i18n.ts';
import type { AppRouter } from '../core/navigation/AppRouter.ts';
import { useAppRouter, useRouteEntry } from '../core/navigation/navigatorContext.ts';
import { useRunOnce } from '../core/useRunOnce.ts';
import { colors, dp, sp } from './theme.ts';

export interface DialogAction {
  /** Already translated. */
  label: string;
  /** The main choice, drawn in the accent style. */
  highlighted: boolean;
  /** Runs after the dialog has closed, with the button's index. */
  onPressed: (index: number) => void;
}

const WIDTH = 300;

/** Where the separators stand between n buttons of equal width, in design pixels. */
function separatorsAt(count: number): number[] {
  return Array.from({ length: count - 1 }, (_, gap) => ((gap + 1) * WIDTH) / count);
}

/** Closes the topmost dialog or sheet of the router; the close action of dialogs and sheets. */
export function closeDialogClosure(router: AppRouter): () => void {
  return () => {
    router.pop();
  };
}

/** The app's question dialog: a message and a row of buttons. */
export function ConfirmDialog({ message, actions }: { message: string; actions: readonly DialogAction[] }) {
  const router = useAppRouter();
  const entry = useRouteEntry();
  const messageId = useId();
  const runOnce = useRunOnce();
  const close = () => (entry ? router.close(entry) : router.pop());
  const buttons: DialogAction[] =
    actions.length > 0
      ? [...actions]
      : [{ label: translate('tip_confirmText'), highlighted: true, onPressed: () => {} }];
  const count = buttons.length;

  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-describedby={messageId}
      style={{ width: dp(WIDTH), background: colors.white, borderRadius: '4px', overflow: 'hidden' }}
    >
      <p
        id={messageId}
        style={{
          margin: 0,
          padding: `${dp(24)} ${dp(21)}`,
          textAlign: 'center',
          color: colors.hint,
          fontSize: sp(16),
          fontWeight: 400,
          lineHeight: 1.5,
        }}
      >
        {message}
      </p>
      <div
        style={{
          position: 'relative',
          height: dp(50),
          borderTop: `1px solid ${colors.divider}`,
          display: 'flex',
        }}
      >
        {buttons.map((action, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the buttons are a fixed row
            key={index}
            type="button"
            className="app-pressable"
            // A second tap while the dialog fades out must not run the action again.
            onClick={runOnce(() => {
              close();
              return action.onPressed(index);
            })}
            style={{
              width: dp(WIDTH / count),
              height: '100%',
              margin: 0,
              padding: 0,
              border: 'none',
              background: 'transparent',
              fontFamily: 'inherit',
              fontSize: sp(16),
              color: action.highlighted ? colors.dialogAccent : colors.fieldText,
              fontWeight: action.highlighted ? 500 : 400,
            }}
          >
            {action.label}
          </button>
        ))}
        {separatorsAt(count).map((left) => (
          <span
            key={left}
            data-testid="dialog-separator"
            aria-hidden="true"
            style={{
              position: 'absolute',
              top: 0,
              left: dp(left),
              width: dp(0.5),
              height: dp(50),
              background: colors.dialogSeparator,
            }}
          />
        ))}
      </div>
    </div>
  );
}

/** Shows the dialog; a tap beside it closes it without running any action. */
export function showConfirmDialog(
  router: AppRouter,
  message: string,
  actions: readonly DialogAction[],
): Promise<unknown> {
  return router.showDialog(() => <ConfirmDialog message={message} actions={actions} />);
}
