/*
 * Shows one contact form for both adding and editing, told apart by whether the route handed over
 * any text. That text is turned into starting fields once; afterwards the inputs and the
 * calling-code page all write into the same `form` state. Confirming checks that state, builds the
 * request from it and sends it through the store. The page closes only when the store answers with
 * success, so after a refusal the typed values are still there.
 */
import { useState } from 'react';
import arrowDown from '../../../assets/images/arrow_down.svg';
import { translate } from '../../core/i18n.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes, type RouteArgs } from '../../core/navigation/routeTable.ts';
import { usePopWithResult } from '../../core/navigation/usePopWithResult.ts';
import { showWarningToast } from '../../core/toast.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import { webKeyboard } from '../../platform/keyboard/WebKeyboard.ts';
import { TintedImage } from '../../ui/components/TintedImage.tsx';
import { colors, dp } from '../../ui/theme.ts';
import {
  type ContactFormFields,
  contactFormOf,
  contactFormWarning,
  contactNameInput,
  contactParamOf,
  emailInput,
  PHONE_MAX_DIGITS,
  phoneInput,
} from './contactForm.ts';
import { FormPage, FormRow, FormTextInput } from './FormRows.tsx';
import { MineStore } from './MineStore.ts';

/** Adds a saved contact, or edits the one handed over; closes itself once the back end took it. */
export function AddContactPage({ contact }: RouteArgs<'/addContactPage'>) {
  const store = useService(MineStore);
  const router = useAppRouter();
  const close = usePopWithResult();
  const runOnce = useRunOnce();
  const editing = contact !== '';
  // The initializer runs on the first render only, so `start.id` stays the id of the contact that
  // was opened, however the fields change later.
  const [start] = useState(() => contactFormOf(contact));
  const [form, setForm] = useState(start.form);
  // Merges into the newest state rather than the rendered one, because the calling code arrives
  // after an await: `set({ areaCode: '852' })` keeps a name typed in the meantime.
  const set = (change: Partial<ContactFormFields>) => setForm((current) => ({ ...current, ...change }));

  const pickCallingCode = async () => {
    // Leaving the area page without a choice gives nothing usable back, and a result whose code is
    // not a string is ignored too; in both cases the old calling code stays.
    const picked = await openPage<{ code?: unknown }>(router, AppRoutes.areaSelect);
    if (picked && typeof picked.code === 'string') set({ areaCode: picked.code });
  };

  const confirm = async () => {
    webKeyboard.hide();
    const warning = contactFormWarning(form);
    if (warning) {
      showWarningToast(translate(warning));
      return;
    }
    // A new contact has no id yet, so null goes into the request; an edited one carries the id it
    // was opened with.
    const param = contactParamOf(form, editing ? start.id : null);
    const saved = editing ? await store.saveContact(param) : await store.addContact(param);
    if (saved) close(undefined);
  };

  // The plus sign is added for display only: an `areaCode` of 852 reads "(+852)" here, while the
  // request is built from the bare value.
  const phoneLabel = `${translate('book_contactPhone')}  (+${form.areaCode})`;
  return (
    <FormPage
      title={translate('contacts_addContacts')}
      submitLabel={translate('confirm')}
      onSubmit={runOnce(confirm)}
    >
      <FormRow label={translate('book_contactName')} labelSize={14}>
        <FormTextInput
          label={translate('book_contactName')}
          hint={translate('tip_contactNameRequired')}
          value={form.name}
          onChange={(name) => set({ name })}
          filter={contactNameInput}
        />
      </FormRow>
      <FormRow
        labelSize={14}
        label={
          <button
            type="button"
            className="app-pressable"
            onClick={runOnce(pickCallingCode)}
            style={{
              margin: 0,
              padding: `${dp(12)} 0`,
              border: 'none',
              background: 'transparent',
              display: 'inline-flex',
              alignItems: 'center',
              gap: dp(2),
              font: 'inherit',
              color: colors.text,
            }}
          >
            {phoneLabel}
            <TintedImage src={arrowDown} color={colors.text} width={dp(14)} height={dp(14)} />
          </button>
        }
      >
        <FormTextInput
          label={translate('book_contactPhone')}
          hint={translate('tip_contactPhoneRequired')}
          value={form.phone}
          onChange={(phone) => set({ phone })}
          filter={phoneInput}
          type="tel"
          inputMode="numeric"
          maxLength={PHONE_MAX_DIGITS}
        />
      </FormRow>
      <FormRow label={translate('book_contactEmail')} labelSize={14}>
        <FormTextInput
          label={translate('book_contactEmail')}
          hint={translate('tip_contactEmailRequired')}
          value={form.email}
          onChange={(email) => set({ email })}
          filter={emailInput}
          type="email"
          inputMode="email"
        />
      </FormRow>
    </FormPage>
  );
}
