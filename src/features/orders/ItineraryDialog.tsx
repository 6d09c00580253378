import { useState } from 'react';
import dialogClose from '../../../assets/images/dialog_close.svg';
import { translate } from '../../core/i18n.ts';
import type { RouteEntry } from '../../core/navigation/AppRouter.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import { showWarningToast } from '../../core/toast.ts';
import { PrimaryButton } from '../../ui/components/PrimaryButton.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import { matchesEmailPattern } from '../account/formatChecks.ts';

/** The address row shared by the dialog and the itinerary page. */
export function EmailRow({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const label = translate('login_email_hint');
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: keeps taps on the field from closing the dialog
    <div
      onClick={(event) => event.stopPropagation()}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(10),
        padding: `${dp(10)} 0`,
        fontSize: sp(13),
        color: colors.text,
      }}
    >
      <span>{label}</span>
      <input
        type="email"
        aria-label={label}
        placeholder={label}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          textAlign: 'right',
          fontSize: sp(13),
          fontWeight: 500,
          color: colors.text,
        }}
      />
    </div>
  );
}

export function describeItinerary(email: string): string {
  return `${translate('order_strip_des1')}${email}${translate('order_strip_des2')}`;
}

/**
 * Asks for the address the itinerary goes to, filled in by the caller. A tap anywhere outside the
 * field and the send button closes it.
 */
export function ItineraryDialog({
  initialEmail,
  onConfirm,
}: {
  initialEmail: string;
  onConfirm: (address: string, dialog: RouteEntry | null) => void;
}) {
  const router = useAppRouter();
  const entry = useRouteEntry();
  const [email, setEmail] = useState(initialEmail);
  const close = () => (entry ? router.close(entry) : router.pop());
  const send = () => {
    if (email === '') return;
    if (matchesEmailPattern(email)) onConfirm(email, entry);
    else showWarningToast(translate('login_error_format_email'));
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap on the box closes the dialog, as on its layer
    <div
      onClick={close}
      style={{
        width: dp(320),
        background: colors.white,
        borderRadius: dp(6),
        padding: dp(16),
        fontSize: sp(13),
        color: colors.text,
      }}
    >
      <div style={{ position: 'relative', textAlign: 'center' }}>
        {translate('login_email_hint')}
        <img
          src={dialogClose}
          alt=""
          style={{ position: 'absolute', right: 0, top: 0, width: dp(16), height: dp(16) }}
        />
      </div>
      <p style={{ margin: `${dp(14)} 0` }}>{describeItinerary(email)}</p>
      <EmailRow value={email} onChange={setEmail} />
      <div style={{ height: '1px', background: '#EEEEEE', marginBottom: dp(16) }} />
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: keeps the tap on the button from closing the dialog first */}
      <div onClick={(event) => event.stopPropagation()}>
        <PrimaryButton label={translate('order_strip_send')} onPressed={send} />
      </div>
    </div>
  );
}
