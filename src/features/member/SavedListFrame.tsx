/*
 * Stacks a title bar, a middle area that takes the remaining height, and one full-width button
 * pinned below it. The caller passes in the texts, the add callback and the middle content, and
 * the frame keeps no state of its own. The row card style, the edit and delete buttons and the
 * empty text are separate exports that the frame does not use, so whatever draws the rows has to
 * apply them.
 */
import type { ReactNode } from 'react';
import { translate } from '../../core/i18n.ts';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';

/** A white button filling the bottom bar, above the device's bottom inset. */
export function BottomBarButton({ label, onTap }: { label: string; onTap: () => void }) {
  // The device inset is added to the 8 dp of bottom padding, not swapped for it: without an inset,
  // env() falls back to 0px and the button keeps 8 dp above and below.
  return (
    <div
      style={{
        flex: 'none',
        background: colors.white,
        padding: `${dp(8)} ${dp(16)} calc(env(safe-area-inset-bottom, 0px) + ${dp(8)})`,
      }}
    >
      <button
        type="button"
        className="app-pressable"
        onClick={onTap}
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
        }}
      >
        {label}
      </button>
    </div>
  );
}

/** The saved contacts and passengers pages: the bar, the list on a light grey page, the add button. */
export function SavedListFrame({
  title,
  addLabel,
  onAdd,
  children,
}: {
  title: string;
  addLabel: string;
  onAdd: () => void;
  children: ReactNode;
}) {
  // `minHeight: 0` lets the middle shrink below the height of its content; without it a long list
  // would push the button off the page. The middle does not scroll by itself, so the children must
  // bring their own scrolling element.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: colors.pickerBackground,
      }}
    >
      <TitleBar title={title} leading={<BackLeadingButton label={translate('webView_back')} />} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
      <BottomBarButton label={addLabel} onTap={onAdd} />
    </div>
  );
}

/**
 * The top margin alone separates the cards, so the first card also stands 8 dp below whatever
 * precedes it and the last one adds no space underneath.
 */
export const rowCardStyle = {
  margin: `${dp(8)} ${dp(12)} 0`,
  padding: `${dp(14)} ${dp(12)}`,
  background: colors.white,
  borderRadius: dp(6),
  display: 'flex',
  alignItems: 'center',
  gap: dp(10),
} as const;

/** The edit and delete icons of a row in normal mode. */
export function RowActions({
  name,
  editIcon,
  deleteIcon,
  onEdit,
  onDelete,
}: {
  /**
   * Appended to both spoken labels, because the icons have an empty `alt` and the buttons of
   * different rows would otherwise sound the same.
   */
  name: string;
  editIcon: string;
  deleteIcon: string;
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Shared by both buttons: a 20 dp icon with 6 dp of padding on each side makes a box of 32 dp.
  const iconButton = {
    flex: 'none',
    margin: 0,
    padding: dp(6),
    border: 'none',
    background: 'transparent',
    display: 'flex',
  } as const;
  return (
    <>
      <button
        type="button"
        className="app-pressable app-hit-area"
        aria-label={`${translate('edit')} ${name}`}
        onClick={onEdit}
        style={iconButton}
      >
        <img src={editIcon} alt="" style={{ width: dp(20), height: dp(20) }} />
      </button>
      <button
        type="button"
        className="app-pressable app-hit-area"
        aria-label={`${translate('delete')} ${name}`}
        onClick={onDelete}
        style={iconButton}
      >
        <img src={deleteIcon} alt="" style={{ width: dp(20), height: dp(20) }} />
      </button>
    </>
  );
}

/** Nothing saved: shown under the pull-to-refresh header. */
export function NoRecords() {
  return (
    <p style={{ margin: `${dp(48)} 0`, textAlign: 'center', color: colors.grey, fontSize: sp(14) }}>
      {translate('list_noRecords')}
    </p>
  );
}
