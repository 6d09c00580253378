import { type KeyboardEvent, type PointerEvent, useRef, useState } from 'react';
import { translate } from '../../core/i18n.ts';
import type { AppRouter } from '../../core/navigation/AppRouter.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import type { KeyboardPort } from '../../platform/keyboard/KeyboardPort.ts';
import { webKeyboard } from '../../platform/keyboard/WebKeyboard.ts';
import { colors, dp, sp } from '../theme.ts';
import {
  clampParts,
  type DayParts,
  dateOfParts,
  type PickerLocale,
  parseWheelFormat,
  partsOf,
  type WheelColumn,
  type WheelUnit,
  wheelRowText,
  wheelValues,
} from './wheelDate.ts';

export interface WheelDatePickerTexts {
  /** The sheet's accessible name. */
  title: string;
  cancel: string;
  confirm: string;
}

export interface WheelDatePickerOptions {
  /** The earliest and the latest day offered, both included; the time of day is ignored. */
  firstDate: Date;
  lastDate: Date;
  /** Where the wheels start; moved into the range when it lies outside. */
  initialDate: Date;
  /** The column format, one blank-separated part per wheel: "yyyy年 MMMM月 dd日", "yyyy MMMM dd". */
  format: string;
  locale: PickerLocale;
  texts: WheelDatePickerTexts;
  /** The picked day at local midnight, after the sheet has closed. */
  onConfirm: (date: Date) => void;
  /** After the sheet has closed in any way, confirm included. */
  onClose?: () => void;
}

const ROW = 40;
const VISIBLE_ROWS = 5;

const wheelNames: Record<WheelUnit, () => string> = {
  year: () => translate('datePicker_year'),
  month: () => translate('datePicker_month'),
  day: () => translate('datePicker_day'),
};

/**
 * Opens the wheel date picker as a sheet of the navigator, so the back button closes it too.
 * However it closes, the soft keyboard is closed; a confirmed day then goes to `onConfirm`.
 */
export async function showWheelDatePicker(
  router: AppRouter,
  options: WheelDatePickerOptions,
  keyboard: KeyboardPort = webKeyboard,
): Promise<void> {
  const picked = await router.showSheet<Date>(() => <WheelDatePickerSheet {...options} />);
  keyboard.hide();
  if (picked instanceof Date) options.onConfirm(picked);
  options.onClose?.();
}

/** The sheet: cancel and confirm above one wheel per column of the format. */
export function WheelDatePickerSheet({
  firstDate,
  lastDate,
  initialDate,
  format,
  locale,
  texts,
}: Omit<WheelDatePickerOptions, 'onConfirm' | 'onClose'>) {
  const router = useAppRouter();
  const entry = useRouteEntry();
  const columns = parseWheelFormat(format);
  const [picked, setPicked] = useState<DayParts>(() => clampParts(partsOf(initialDate), firstDate, lastDate));
  const close = (result?: Date) => (entry ? router.close(entry, result) : router.pop(result));
  const change = (unit: WheelUnit, value: number) =>
    setPicked((current) => clampParts({ ...current, [unit]: value }, firstDate, lastDate));

  const controlStyle = {
    margin: 0,
    padding: `0 ${dp(16)}`,
    height: '100%',
    border: 'none',
    background: 'transparent',
    fontFamily: 'inherit',
    fontSize: sp(15),
    fontWeight: 700,
    color: colors.black,
  } as const;

  return (
    <div role="dialog" aria-modal="true" aria-label={texts.title} style={{ background: colors.white }}>
      <div
        style={{
          height: dp(44),
          display: 'flex',
          justifyContent: 'space-between',
          borderBottom: `1px solid ${colors.divider}`,
        }}
      >
        <button type="button" className="app-pressable" style={controlStyle} onClick={() => close()}>
          {texts.cancel}
        </button>
        <button
          type="button"
          className="app-pressable"
          style={controlStyle}
          onClick={() => close(dateOfParts(picked))}
        >
          {texts.confirm}
        </button>
      </div>
      <div
        style={{
          display: 'flex',
          padding: `${dp(8)} ${dp(8)} calc(env(safe-area-inset-bottom, 0px) + ${dp(8)})`,
        }}
      >
        {columns.map((column) => (
          <Wheel
            key={column.unit}
            column={column}
            locale={locale}
            values={wheelValues(column.unit, picked, firstDate, lastDate)}
            value={picked[column.unit]}
            onChange={(value) => change(column.unit, value)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * One wheel, a spin button: arrow keys, Page Up/Down (five rows), Home and End turn it; a tap on a
 * row picks that row; dragging or the mouse wheel turns it row by row.
 */
function Wheel({
  column,
  locale,
  values,
  value,
  onChange,
}: {
  column: WheelColumn;
  locale: PickerLocale;
  values: number[];
  value: number;
  onChange: (value: number) => void;
}) {
  const index = Math.max(0, values.indexOf(value));
  const drag = useRef<{ y: number; index: number; moved: boolean } | null>(null);
  const moved = useRef(false);
  const pick = (at: number) => {
    const next = values[Math.min(Math.max(at, 0), values.length - 1)];
    if (next !== undefined && next !== value) onChange(next);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const steps: Record<string, number> = {
      ArrowUp: index - 1,
      ArrowDown: index + 1,
      PageUp: index - VISIBLE_ROWS,
      PageDown: index + VISIBLE_ROWS,
      Home: 0,
      End: values.length - 1,
    };
    const target = steps[event.key];
    if (target === undefined) return;
    event.preventDefault();
    pick(target);
  };

  const rowPixels = (element: HTMLElement) => element.clientHeight / VISIBLE_ROWS || 1;
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { y: event.clientY, index, moved: false };
    moved.current = false;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start) return;
    const rows = Math.round((event.clientY - start.y) / rowPixels(event.currentTarget));
    if (rows === 0) return;
    moved.current = true;
    pick(start.index - rows);
  };
  const endDrag = () => {
    drag.current = null;
  };

  const text = wheelRowText(column, value, locale);
  return (
    <div
      role="spinbutton"
      tabIndex={0}
      aria-label={wheelNames[column.unit]()}
      aria-valuenow={value}
      aria-valuetext={text}
      aria-valuemin={values[0]}
      aria-valuemax={values[values.length - 1]}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onWheel={(event) => pick(index + Math.sign(event.deltaY))}
      style={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        height: dp(ROW * VISIBLE_ROWS),
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        outlineOffset: '-2px',
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: dp(ROW * 2),
          height: dp(ROW),
          borderTop: `1px solid ${colors.line}`,
          borderBottom: `1px solid ${colors.line}`,
          pointerEvents: 'none',
        }}
      />
      <div
        style={{
          transform: `translateY(${dp(ROW * (2 - index))})`,
          transition: 'transform 150ms ease-out',
        }}
      >
        {values.map((rowValue, rowIndex) => (
          // biome-ignore lint/a11y/noStaticElementInteractions: the wheel itself is the keyboard control
          // biome-ignore lint/a11y/useKeyWithClickEvents: the wheel itself takes the keys
          <div
            key={rowValue}
            onClick={() => {
              if (!moved.current) pick(rowIndex);
            }}
            style={{
              height: dp(ROW),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(rowIndex === index ? 16 : 14),
              color: rowIndex === index ? colors.black : colors.hint,
              whiteSpace: 'nowrap',
            }}
          >
            {wheelRowText(column, rowValue, locale)}
          </div>
        ))}
      </div>
    </div>
  );
}
