/*
 * Draws the contents of the bottom sheets on which extras of a flight are picked: meals, switched
 * on and off card by card and then confirmed or cancelled, and baggage, picked with a single tap.
 * The caller fills MealSheet with list items that hold the meal cards, while BaggageOptionSheet
 * builds its own strips from plain data. Texts, prices and choices come in as props and taps go
 * out through callbacks; closing a sheet is left to the owner.
 */
import type { ReactNode } from 'react';
import { AppSwitch } from '../components/AppSwitch.tsx';
import { colors, dp, sp } from '../theme.ts';

/** A meal of a meal sheet: its round picture, name, description and price, and its switch. */
export function MealOptionCard({
  picture,
  name,
  description,
  price,
  on,
  onChanged,
  nameColor,
  priceSize,
}: {
  /** A web address, or none. */
  picture: string | null;
  /**
   * Also the accessible name of the switch, so a screen reader tells which meal it belongs to.
   */
  name: string;
  description: string;
  /**
   * Drawn as it comes; currency and number format are the caller's work.
   */
  price: string;
  /**
   * AppSwitch keeps its own checked state after a tap and takes this value over only when it
   * changes. An owner that ignores a tap and keeps passing false therefore still sees the switch
   * stand at on.
   */
  on: boolean;
  onChanged: (on: boolean) => void;
  nameColor: string;
  /** Design size of the price. */
  priceSize: number;
}) {
  // The round frame is drawn even without a picture, so the texts of all cards start at the same
  // place.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(12),
        margin: `${dp(4)} ${dp(2)} ${dp(12)}`,
        padding: dp(12),
        borderRadius: dp(8),
        background: colors.white,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.1)',
      }}
    >
      <span
        style={{
          flex: 'none',
          width: dp(50),
          height: dp(50),
          borderRadius: '50%',
          overflow: 'hidden',
          background: colors.background,
        }}
      >
        {picture && (
          <img src={picture} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        )}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(2) }}>
        <span style={{ fontSize: sp(14), fontWeight: 500, color: nameColor }}>{name}</span>
        <span style={{ fontSize: sp(12), color: colors.grey }}>{description}</span>
        <span style={{ fontSize: sp(priceSize), color: colors.brand }}>{price}</span>
      </span>
      <AppSwitch
        value={on}
        size={44}
        round
        checkedFill={colors.brand}
        borderColor={colors.brand}
        iconColor={colors.white}
        label={name}
        onChanged={onChanged}
      />
    </div>
  );
}

/**
 * A meal sheet: the cards of a flight's meals, scrolling, over the two buttons cancel (outlined)
 * and confirm (filled).
 */
export function MealSheet({
  label,
  children,
  cancel,
  confirm,
  onCancel,
  onConfirm,
}: {
  /**
   * Read out as the dialog's name only; the sheet draws no heading.
   */
  label: string;
  /** One list item per meal. */
  children: ReactNode;
  cancel: string;
  confirm: string;
  /**
   * Neither button closes the sheet or undoes switched meals by itself; the owner does both in
   * these callbacks.
   */
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // The sheet grows with its meals up to 70% of the screen height; beyond that only the list
  // scrolls, and the button row, which may not shrink, stays in view. The bottom padding adds the
  // device's safe area to the usual 16, so an inset of 0 leaves just the 16.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      style={{
        background: colors.white,
        borderRadius: `${dp(10)} ${dp(10)} 0 0`,
        padding: `${dp(16)} ${dp(16)} calc(${dp(16)} + env(safe-area-inset-bottom, 0px))`,
        maxHeight: '70vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1, minHeight: 0 }}>
        {children}
      </ul>
      <div style={{ flex: 'none', display: 'flex', gap: dp(16), paddingTop: dp(8) }}>
        <button
          type="button"
          onClick={onCancel}
          style={{ ...sheetButton, background: colors.white, color: colors.tickRed }}
        >
          {cancel}
        </button>
        <button
          type="button"
          onClick={onConfirm}
          style={{ ...sheetButton, background: colors.tickRed, color: colors.white }}
        >
          {confirm}
        </button>
      </div>
    </div>
  );
}

/**
 * Shared by both buttons of MealSheet, which spread it first and add their own fill and text
 * colour. It may stand below the component because it is read only on rendering, after the module
 * has run. The radius of 22 is half the height of 44, which rounds the ends fully.
 */
const sheetButton = {
  flex: 1,
  height: dp(44),
  margin: 0,
  border: `1px solid ${colors.tickRed}`,
  borderRadius: dp(22),
  fontSize: sp(16),
  fontFamily: 'inherit',
} as const;

/** A baggage option of a baggage sheet: its text, and when chosen the text in red with an "X". */
export interface BaggageSheetOption {
  text: string;
  /**
   * Each option carries its own mark and the sheet doesn't check that just one is set: two chosen
   * options would both be drawn in red.
   */
  chosen: boolean;
}

/**
 * The baggage options of a flight, one strip each; a tap picks one. Chosen and other texts take
 * the sizes given.
 */
export function BaggageOptionSheet({
  label,
  options,
  sizes,
  onPick,
}: {
  label: string;
  options: readonly BaggageSheetOption[];
  /**
   * Design sizes of the text, turned into CSS by sp().
   */
  sizes: { chosen: number; other: number };
  /**
   * Gets the position in options, so a tap on the third strip gives 2. It is called for an already
   * chosen strip too; whether that clears the choice is up to the owner.
   */
  onPick: (index: number) => void;
}) {
  // Nothing is remembered here: a pick shows only once the owner passes options with new marks.
  // The "X" is part of the strip's button, not a button of its own, and is hidden from screen
  // readers because aria-pressed already tells the choice.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      style={{
        background: colors.white,
        borderRadius: `${dp(10)} ${dp(10)} 0 0`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        maxHeight: '60vh',
        overflowY: 'auto',
      }}
    >
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {options.map((option, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the options of a flight keep their places
          <li key={index} style={{ borderBottom: '1px solid #EEEEEE' }}>
            <button
              type="button"
              aria-pressed={option.chosen}
              onClick={() => onPick(index)}
              style={{
                position: 'relative',
                width: '100%',
                margin: 0,
                padding: `${dp(16)} ${dp(32)}`,
                border: 'none',
                background: 'transparent',
                textAlign: 'center',
                fontSize: sp(option.chosen ? sizes.chosen : sizes.other),
                color: option.chosen ? colors.brand : colors.grey,
                fontFamily: 'inherit',
              }}
            >
              {option.text}
              {option.chosen && (
                <span
                  aria-hidden="true"
                  style={{
                    position: 'absolute',
                    top: dp(6),
                    right: dp(12),
                    fontWeight: 700,
                    color: colors.brand,
                  }}
                >
                  X
                </span>
              )}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
