/*
 * Shows the member's profile as an editable form and sends all values with one save button. The
 * outer page makes sure a profile is present, then mounts the body, which creates one form object
 * from it. The rows draw from that form, while the date picker and the two dialogs write back into
 * it. Code sending and confirmation go through the form helpers together with the mine store, and
 * a save is followed by a reload of the profile in the user store.
 */
import { Observer, observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import arrowRight from '../../../assets/images/order_icon_arrow_right.svg';
import { translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import type { UserEntity } from '../../models/account/UserEntity.ts';
import { isJsonObject } from '../../models/json.ts';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { LoadingSpinner } from '../../ui/components/LoadingSpinner.tsx';
import { PrimaryButton } from '../../ui/components/PrimaryButton.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { showWheelDatePicker } from '../../ui/pickers/WheelDatePickerSheet.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import { UserStore } from '../account/UserStore.ts';
import { AccountForm, confirmEmail, confirmMobile, sendEmailCode, sendSmsCode } from './AccountForm.ts';
import { ChangeEmailDialog, ChangePhoneDialog } from './ChangeAccountDialogs.tsx';
import { MineStore } from './MineStore.ts';

/**
 * Months count from 0 in `Date`, so this is 1 January 1900, local time. It is the earliest date
 * the birthday picker offers.
 */
const FIRST_BIRTHDAY = new Date(1900, 0, 1);

/**
 * The member's account data: nickname, birthday, mobile number and e-mail address, saved together.
 * The page waits for the member's profile when it opens before the profile has arrived.
 */
export function SettingAccountPage() {
  const userStore = useService(UserStore);
  // Becomes true once and is not reset while the page is mounted; the page then shows its title
  // bar above an empty area instead of spinning on.
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // With a profile already present no request is made, and the form appears on the first draw.
    if (userStore.userEntity !== null) return;
    // The login guard has started a load already; this one tells the page whether it failed.
    void userStore.getUserInfo().then((loaded) => {
      // The store is checked again after the wait because another load may have filled it in the
      // meantime; this load's failure then no longer matters.
      if (!loaded && userStore.userEntity === null) setFailed(true);
    });
  }, [userStore]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.background }}>
      <TitleBar
        title={translate('setting_account')}
        leading={<BackLeadingButton label={translate('webView_back')} />}
      />
      <Observer>
        {() => {
          // Read inside the Observer, so the arrival of the profile redraws this part although the
          // page itself is no observer. The member is tested before `failed`, so a profile that
          // arrives after a failed load still opens the form. When a reload replaces the member,
          // the body stays mounted and keeps its form.
          const member = userStore.userEntity;
          if (member !== null) return <AccountBody member={member} />;
          if (failed) return null;
          return (
            <div style={{ display: 'flex', justifyContent: 'center', padding: dp(40) }}>
              <LoadingSpinner color={colors.brand} />
            </div>
          );
        }}
      </Observer>
    </div>
  );
}

/**
 * Owns the form for as long as it is mounted and connects it to the picker, the dialogs and the
 * save. It does not observe the form; the redrawing on edits is left to AccountRows.
 */
function AccountBody({ member }: { member: UserEntity }) {
  const router = useAppRouter();
  const mineStore = useService(MineStore);
  const userStore = useService(UserStore);
  const languageStore = useService(LanguageStore);
  const runOnce = useRunOnce();
  // The values are copied from the profile once; reloading the profile after a save keeps them.
  const [form] = useState(() => new AccountForm(member.id, member));
  // Chosen once on mounting. The country code 'US' gives English month names with the year first;
  // any other code, 'HK' for example, gives the Chinese pattern.
  const [picker] = useState(() =>
    languageStore.countryCode === 'US'
      ? { locale: 'en_US' as const, format: 'yyyy MMMM dd' }
      : { locale: 'zh_CN' as const, format: 'yyyy年 MMMM月 dd日' },
  );
  // The form never changes between draws, so this cleanup runs when the body goes away and not
  // after each edit.
  useEffect(() => () => form.dispose(), [form]);

  const pickBirthday = () => {
    // Taken anew on each tap, so a page left open past midnight offers the new day.
    const now = new Date();
    // Midnight of the current day. Opened at 15:30 on 4 March, the picker gets 4 March 00:00 as
    // the fallback start and 4 March 15:30 as its last date, so today lies inside the range.
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    return showWheelDatePicker(router, {
      firstDate: FIRST_BIRTHDAY,
      lastDate: now,
      initialDate: form.pickerStart(today),
      format: picker.format,
      locale: picker.locale,
      texts: {
        title: translate('setting_account_born'),
        cancel: translate('cancel'),
        confirm: translate('confirm'),
      },
      onConfirm: (date) => form.pickBirthday(date),
    });
  };

  // The inputs belong to the form and not to the dialog, so closing and reopening the dialog hands
  // it the same inputs object.
  const changeEmail = () =>
    router.showDialog(() => (
      <ChangeEmailDialog
        inputs={form.emailInputs}
        onSend={() => sendEmailCode(form, mineStore)}
        onConfirm={() => confirmEmail(form, mineStore)}
      />
    ));

  // The area code is passed as a function, so the dialog can read the current value after a pick
  // instead of the one from when it was opened.
  const changeMobile = () =>
    router.showDialog(() => (
      <ChangePhoneDialog
        areaCode={() => form.areaCode ?? ''}
        inputs={form.mobileInputs}
        onAreaCode={async () => {
          const picked = await openPage(router, AppRoutes.areaSelect);
          // The result of the area page has no known type, so its shape is checked first. Leaving
          // that page without a choice, or a result without a text `code`, keeps the area code as
          // it was.
          if (isJsonObject(picked) && typeof picked.code === 'string') form.setAreaCode(picked.code);
        }}
        onSend={() => sendSmsCode(form, mineStore)}
        onConfirm={() => confirmMobile(form, mineStore)}
      />
    ));

  const save = async () => {
    // Awaited before the reload starts, so that the reload cannot overtake the update and fetch
    // the old profile. The reload itself is not awaited, and the save counts as finished without
    // it.
    await mineStore.updateAccountInfo(form.saveBody());
    // Reloaded whatever the outcome; the page keeps the values it shows.
    void userStore.getUserInfo();
  };

  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <AccountRows
        form={form}
        onBirthday={runOnce(pickBirthday)}
        onMobile={runOnce(changeMobile)}
        onEmail={runOnce(changeEmail)}
      />
      <div style={{ padding: `${dp(30)} ${dp(15)}` }}>
        <PrimaryButton label={translate('setting_account_save')} height={44} onPressed={runOnce(save)} />
      </div>
    </div>
  );
}

/**
 * Serves both a label and real buttons, hence the resets of margin, font and alignment, which
 * buttons do not inherit. `border` must stay ahead of `borderBottom`: set afterwards, it would
 * erase the dividing line.
 */
const rowStyle = {
  boxSizing: 'border-box',
  width: '100%',
  minHeight: dp(52),
  margin: 0,
  padding: `0 ${dp(15)}`,
  border: 'none',
  borderBottom: `${dp(0.5)} solid ${colors.line}`,
  background: colors.white,
  display: 'flex',
  alignItems: 'center',
  gap: dp(10),
  fontFamily: 'inherit',
  fontSize: sp(15),
  color: colors.text,
  textAlign: 'left',
} as const;

function ValueText({ value, placeholder }: { value: string | null; placeholder: string }) {
  // Null and an empty text both count as missing and show the placeholder in the hint colour.
  const empty = value === null || value === '';
  return (
    <span
      style={{
        flex: 1,
        minWidth: 0,
        textAlign: 'right',
        color: empty ? colors.hint : colors.text,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {empty ? placeholder : value}
    </span>
  );
}

/**
 * The label and the arrow keep their size, so a long value between them is what gives way and ends
 * in an ellipsis.
 */
function TapRow({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className="app-pressable" onClick={onTap} style={rowStyle}>
      <span style={{ flex: 'none' }}>{label}</span>
      {children}
      <img src={arrowRight} alt="" style={{ width: dp(20), height: dp(20), flex: 'none' }} />
    </button>
  );
}

/**
 * The form's fields are read while this component draws, including those handed on to ValueText,
 * so an edit redraws the rows without redrawing the body around them.
 */
const AccountRows = observer(function AccountRows({
  form,
  onBirthday,
  onMobile,
  onEmail,
}: {
  form: AccountForm;
  onBirthday: () => void;
  onMobile: () => void;
  onEmail: () => void;
}) {
  const nickLabel = translate('setting_account_nick');
  // The area code is left out when it is null or empty: '86' shows as +(86) before the number,
  // while '' leaves the number or its placeholder alone.
  return (
    <div>
      <label style={rowStyle}>
        <span style={{ flex: 'none' }}>{nickLabel}</span>
        <input
          type="text"
          aria-label={nickLabel}
          placeholder={translate('setting_account_nick_ph')}
          value={form.nickName}
          onChange={(event) => form.setNickName(event.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            textAlign: 'right',
            fontFamily: 'inherit',
            fontSize: sp(15),
            color: colors.text,
          }}
        />
      </label>
      <TapRow label={translate('setting_account_born')} onTap={onBirthday}>
        <ValueText value={form.birthdayText} placeholder={translate('setting_account_born_ph')} />
      </TapRow>
      <TapRow label={translate('setting_account_phone')} onTap={onMobile}>
        {form.areaCode !== null && form.areaCode !== '' && (
          <span style={{ flex: 'none', marginLeft: 'auto' }}>{`+(${form.areaCode})`}</span>
        )}
        <ValueText value={form.mobile} placeholder={translate('setting_account_phone_ph')} />
      </TapRow>
      <TapRow label={translate('setting_account_email')} onTap={onEmail}>
        <ValueText value={form.email} placeholder={translate('setting_account_email_ph')} />
      </TapRow>
    </div>
  );
});
