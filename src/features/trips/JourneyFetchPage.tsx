/*
 * Draws a form with two name fields and a ticket number. The page's state holds the three values
 * and passes them down to controlled fields, which report each change back; nothing else reads
 * them.
 */
import { useState } from 'react';
import fetchBackground from '../../../assets/images/journey_fetch_bg.svg';
import type { TextKey } from '../../core/i18n.ts';
import { translate } from '../../core/i18n.ts';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { PrimaryButton } from '../../ui/components/PrimaryButton.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { UnderlineTextField } from '../../ui/components/UnderlineTextField.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';

/**
 * A row holds no value of its own: it shows `value` and reports edits through `onChange`, so a
 * caller that ignores a change keeps the old text. The star is hidden from assistive technology.
 */
function FieldRow({
  hint,
  value,
  onChange,
  keyboard,
}: {
  hint: TextKey;
  value: string;
  onChange: (value: string) => void;
  /**
   * Chooses the keyboard type only; the row passes on whatever text it is given, so a caller that
   * wants digits has to filter them itself.
   */
  keyboard: 'text' | 'numeric';
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(6),
        padding: `${dp(12)} 0`,
        borderBottom: `1px solid ${colors.divider}`,
      }}
    >
      <span aria-hidden="true" style={{ color: colors.tickRed, fontSize: sp(14) }}>
        *
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <UnderlineTextField
          hintText={translate(hint)}
          value={value}
          onChange={onChange}
          keyboardType={keyboard}
          keyboardAction="next"
        />
      </div>
    </div>
  );
}

/**
 * The form for fetching a trip by ticket number and passenger name. No back-end call fetches a
 * trip, so its search sends nothing; no page leads here.
 */
export function JourneyFetchPage() {
  const [name, setName] = useState('');
  const [lastName, setLastName] = useState('');
  // Digits only, as the ticket-number keyboard offers.
  const [ticketNumber, setTicketNumber] = useState('');
  // The number field drops everything but the digits 0 to 9 at each change, so "12-3 a4" is kept
  // as "1234" and a text without digits as "". As the value stays a string, leading zeros survive.
  // The form cancels its submit event, since the browser would otherwise load a page anew and the
  // typed values would be lost.
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colors.background,
        backgroundImage: `url(${fetchBackground})`,
        backgroundRepeat: 'no-repeat',
        backgroundSize: '100% auto',
        backgroundPosition: `0 ${dp(56)}`,
      }}
    >
      <TitleBar
        title={translate('journey_bar_action')}
        leading={<BackLeadingButton label={translate('webView_back')} />}
      />
      <form
        onSubmit={(event) => event.preventDefault()}
        style={{
          margin: dp(16),
          padding: `${dp(8)} ${dp(16)} ${dp(20)}`,
          borderRadius: dp(6),
          background: colors.white,
          boxShadow: '0 1px 6px rgba(0, 0, 0, 0.06)',
        }}
      >
        <FieldRow hint="journey_fetch_name" value={name} onChange={setName} keyboard="text" />
        <FieldRow hint="journey_fetch_lastname" value={lastName} onChange={setLastName} keyboard="text" />
        <FieldRow
          hint="journey_fetch_tn"
          value={ticketNumber}
          onChange={(value) => setTicketNumber(value.replace(/\D/g, ''))}
          keyboard="numeric"
        />
        <div style={{ marginTop: dp(24) }}>
          <PrimaryButton label={translate('search')} onPressed={() => {}} />
        </div>
      </form>
    </div>
  );
}
