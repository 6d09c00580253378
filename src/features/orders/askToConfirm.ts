import { translate } from '../../core/i18n.ts';
import type { AppRouter } from '../../core/navigation/AppRouter.ts';
import { showConfirmDialog } from '../../ui/ConfirmDialog.tsx';

/**
 * Asks the question with "cancel" and "confirm" and completes once the dialog has closed: true when
 * "confirm" closed it. The tap that asked holds its run-once guard through the dialog and the work
 * that follows, so a second tap neither opens the question again nor sends the work twice.
 */
export async function askToConfirm(router: AppRouter, message: string): Promise<boolean> {
  let confirmed = false;
  await showConfirmDialog(router, message, [
    { label: translate('cancel'), highlighted: false, onPressed: () => {} },
    {
      label: translate('confirm'),
      highlighted: true,
      // The dialog closes before it runs its button's action, in the same step: the flag is set
      // before the wait above resumes.
      onPressed: () => {
        confirmed = true;
      },
    },
  ]);
  return confirmed;
}
