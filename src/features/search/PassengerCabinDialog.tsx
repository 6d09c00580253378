/*
 * Lets the user choose a cabin and set adult and child counts in a bottom panel. The initial
 * choice seeds local state, the cabin buttons and the two counters edit that draft, and the caller
 * hears nothing until the confirm button is pressed. Confirming sends both count texts through
 * confirmPassengers, whose outcome leads to a warning toast or to a call of onConfirm. The
 * component has no closing code of its own: it only reports the choice.
 */
import { useState } from 'react';
import checkboxDefault from '../../../assets/images/checkbox_default.svg';
import checkboxSelect from '../../../assets/images/checkbox_select.svg';
import { translate } from '../../core/i18n.ts';
import { showWarningToast } from '../../core/toast.ts';
import { BottomPanelPage } from '../../ui/components/BottomPanelPage.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import { PassengerCounter } from './PassengerCounter.tsx';
import { confirmPassengers } from './searchFormRules.ts';

/**
 * Counts are text, not numbers, because the counters bind them straight to an input's value.
 * Convert them before doing arithmetic.
 */
export interface PassengerCabinChoice {
  isEconomy: boolean;
  adultCount: string;
  childCount: string;
}

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: dp(12),
  minHeight: dp(56),
  padding: `0 ${dp(16)}`,
  borderBottom: `1px solid ${colors.line}`,
} as const;

function RowLabel({ title, note }: { title: string; note?: string }) {
  return (
    <div style={{ flex: 1 }}>
      <div style={{ fontSize: sp(15), color: colors.text }}>{title}</div>
      {note && <div style={{ fontSize: sp(12), color: colors.grey }}>{note}</div>}
    </div>
  );
}

/**
 * Holds no state: the parent decides which option is chosen. The image has an empty alt text
 * because aria-pressed already announces what the tick shows.
 */
function CabinOption({ label, chosen, onChoose }: { label: string; chosen: boolean; onChoose: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      onClick={onChoose}
      style={{
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        gap: dp(6),
        fontFamily: 'inherit',
        fontSize: sp(14),
        color: chosen ? colors.brand : colors.text,
      }}
    >
      <img src={chosen ? checkboxSelect : checkboxDefault} alt="" style={{ width: dp(16), height: dp(16) }} />
      {label}
    </button>
  );
}

/**
 * The cabin and the passenger counts, rising from the bottom. Confirm closes it with the choice;
 * more than nine passengers are refused with a warning and the dialog stays.
 */
export function PassengerCabinDialog({
  initial,
  onConfirm,
}: {
  initial: PassengerCabinChoice;
  onConfirm: (choice: PassengerCabinChoice) => void;
}) {
  // One boolean drives both cabin buttons, so exactly one of them is chosen at a time. useState
  // reads the initial values on the first render only, so a later change of the prop does not
  // overwrite a draft in progress.
  const [isEconomy, setEconomy] = useState(initial.isEconomy);
  const [adults, setAdults] = useState(initial.adultCount);
  const [children, setChildren] = useState(initial.childCount);

  const confirm = () => {
    const outcome = confirmPassengers(adults, children);
    // A warning leaves the three state values untouched, so the user can correct the counts from
    // where they were.
    if (outcome.kind === 'warn') showWarningToast(translate(outcome.warning));
    if (outcome.kind === 'close') {
      // The counts come from the outcome, not from the adults and children state, so the caller
      // gets the texts that confirmPassengers settled on. The cabin plays no part in that check
      // and is passed on as chosen.
      onConfirm({ isEconomy, adultCount: outcome.adultCount, childCount: outcome.childCount });
    }
  };

  return (
    <BottomPanelPage>
      <div role="dialog" aria-label={translate('home_passengersAndClass')}>
        <div style={rowStyle}>
          <RowLabel title={translate('Class')} />
          <CabinOption
            label={translate('economy_class')}
            chosen={isEconomy}
            onChoose={() => setEconomy(true)}
          />
          <CabinOption
            label={translate('business_class')}
            chosen={!isEconomy}
            onChoose={() => setEconomy(false)}
          />
        </div>
        <div style={rowStyle}>
          <RowLabel title={translate('Adult')} note={translate('12years')} />
          <PassengerCounter value={adults} onChange={setAdults} isChild={false} label={translate('Adult')} />
        </div>
        <div style={rowStyle}>
          <RowLabel title={translate('Child')} note={translate('2-11years')} />
          <PassengerCounter
            value={children}
            onChange={setChildren}
            isChild={true}
            label={translate('Child')}
          />
        </div>
        <div style={{ padding: dp(16) }}>
          <button
            type="button"
            className="app-pressable"
            onClick={confirm}
            style={{
              width: '100%',
              height: dp(44),
              border: 'none',
              borderRadius: dp(4),
              background: colors.tickRed,
              color: colors.white,
              fontFamily: 'inherit',
              fontSize: sp(16),
            }}
          >
            {translate('confirm')}
          </button>
        </div>
      </div>
    </BottomPanelPage>
  );
}
