import type { ReactNode } from 'react';
import { useAppRouter, useRouteEntry } from '../core/navigation/navigatorContext.ts';

/**
 * A see-through layer over the whole screen for a detail sheet: a tap anywhere beside the content
 * runs `onClose` and then closes the dialog that holds the layer. The content lies over it and
 * places itself.
 */
export function DetailSheetOverlay({
  onClose,
  closeLabel,
  children,
}: {
  onClose: () => void;
  /** Accessible name of the layer's close action. */
  closeLabel: string;
  children: ReactNode;
}) {
  const router = useAppRouter();
  const entry = useRouteEntry();
  const close = () => {
    onClose();
    if (entry) router.close(entry);
    else router.pop();
  };
  return (
    <div
      style={{
        position: 'relative',
        alignSelf: 'stretch',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <button
        type="button"
        aria-label={closeLabel}
        onClick={close}
        style={{
          position: 'absolute',
          inset: 0,
          margin: 0,
          padding: 0,
          border: 'none',
          background: 'transparent',
        }}
      />
      {children}
    </div>
  );
}
