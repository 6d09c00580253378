/*
 * Collects a passenger's personal and document details and sends them to the store as a new or
 * changed passenger. An edited record arrives as text and is read once into separate field states,
 * while its passenger and document types must wait for option lists that the store loads on
 * opening. Inputs and pickers then change those states, and nothing is written back to the record.
 * Saving gathers the states into one form object, checks for missing fields and then the age,
 * builds the item and closes the page only if the store reports success.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState } from 'react';
import { translate } from '../../core/i18n.ts';
import { type CountryCode, LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes, type RouteArgs } from '../../core/navigation/routeTable.ts';
import { usePopWithResult } from '../../core/navigation/usePopWithResult.ts';
import { showWarningToast } from '../../core/toast.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import { PassengerItem } from '../../models/booking/PassengerItem.ts';
import { localDayOf } from '../../models/member/documentDates.ts';
import type { OptionItem } from '../../models/member/OptionItem.ts';
import { PassengerRecord } from '../../models/member/PassengerRecord.ts';
import { webKeyboard } from '../../platform/keyboard/WebKeyboard.ts';
import { requestDate, startOfDay } from '../../ui/dates.ts';
import { showListPicker } from '../../ui/pickers/ListPickerSheet.tsx';
import { showWheelDatePicker } from '../../ui/pickers/WheelDatePickerSheet.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import {
  AREA_CODE_ROWS,
  type AreaCodeJson,
  areaCodeItemFromRow,
  areaCodeItemName,
} from '../search/areaCodes.ts';
import { ChoiceValue, FormPage, FormRow, FormTextInput, TwoChoices } from './FormRows.tsx';
import { MineStore } from './MineStore.ts';
import {
  ageWarning,
  firstMissingField,
  lettersAndDigitsInput,
  nameInput,
  type PassengerFormFields,
  passengerItemOf,
} from './passengerForm.ts';

/**
 * The code is what gets saved and the name is only shown. They can disagree: a code the built-in
 * list lacks has an empty name, so the row shows its hint while the code is still sent.
 */
interface Country {
  code: string;
  name: string;
}

/** The built-in list's name of a country code in the app language; "" for a code it lacks. */
function countryName(code: string, countryCode: CountryCode): string {
  // Should a code occur twice, the first row gives the name.
  const row = AREA_CODE_ROWS.find((entry) => entry.code === code);
  return row ? areaCodeItemName(areaCodeItemFromRow(row), countryCode) : '';
}

/**
 * Picks the name by the app's country code: US takes `nameEn`, HK takes `nameHt`, and every other
 * code takes `name`.
 */
function countryOfPick(picked: AreaCodeJson, countryCode: CountryCode): Country {
  const name = countryCode === 'US' ? picked.nameEn : countryCode === 'HK' ? picked.nameHt : picked.name;
  return { code: picked.code, name };
}

/**
 * Gives null both for empty text and for text that fails to parse or convert, so a bad argument
 * leads to blank fields instead of breaking the render. The page therefore tells editing from
 * adding by the text itself, not by this result.
 */
function readEdited(passengerText: string): PassengerRecord | null {
  if (passengerText === '') return null;
  try {
    return PassengerRecord.fromJson(JSON.parse(passengerText));
  } catch (failure) {
    console.warn('The passenger to edit could not be read', failure);
    return null;
  }
}

/**
 * Without a record the optional chaining yields undefined, which sets the defaults: `undefined !==
 * 'F'` makes `male` true, and `linked` starts as true. With a record, `linked` is true only for a
 * literal true, so null becomes false.
 */
function initialFields(edited: PassengerRecord | null, countryCode: CountryCode) {
  const nationality = edited?.nationality ?? '';
  const issuedBy = edited?.issuedBy ?? '';
  return {
    lastName: edited?.lastName ?? '',
    firstName: edited?.firstName ?? '',
    ffpNo: edited?.ffpNo ?? '',
    documentNumber: edited?.certNo ?? '',
    male: edited?.gender !== 'F',
    linked: edited ? edited.linked === true : true,
    birthday: localDayOf(edited?.birthDate ?? null),
    expiry: localDayOf(edited?.expireDate ?? null),
    nationality: { code: nationality, name: edited ? countryName(nationality, countryCode) : '' },
    issuedBy: { code: issuedBy, name: edited ? countryName(issuedBy, countryCode) : '' },
  };
}

/**
 * `index` is kept beside the option so that the picker can reopen on the current choice; with
 * nothing chosen it is 0, the first row.
 */
interface OptionChoice {
  option: OptionItem | null;
  index: number;
  /** The edited record's code has been looked for in the list: once per page. */
  taken: boolean;
}

/**
 * Takes the edited record's code from the list the first time the list is there. The last option
 * with that code is chosen; none stays unchosen.
 */
function useOptionFromRecord(list: OptionItem[], code: string | null, editing: boolean) {
  const [choice, setChoice] = useState<OptionChoice>({ option: null, index: 0, taken: false });
  // An effect is needed because the list usually arrives after the first render, too late for the
  // state's initial value.
  useEffect(() => {
    // An empty list counts as not loaded and leaves `taken` false, so the search is tried again
    // when the options come. Once `taken` is set, a list loaded anew cannot overwrite what the
    // user has picked since.
    if (choice.taken || !editing || list.length === 0) return;
    // `taken` is true even before a match is found, so a code the list lacks ends the search as
    // well and the option stays null.
    let found: OptionChoice = { option: null, index: 0, taken: true };
    list.forEach((option, index) => {
      // The loop runs on after a match: with codes ADT, CNN, CNN and a record of CNN, index 2
      // wins. A null code is compared as empty text, so it can match only an option whose `k` is
      // empty.
      if (option.k === (code ?? '')) found = { option, index, taken: true };
    });
    setChoice(found);
  }, [choice.taken, editing, list, code]);
  // `as const` keeps this a pair; without it the type would be an array mixing both members, and
  // callers could not destructure it usefully.
  return [choice, setChoice] as const;
}

const sectionTitle = {
  margin: `${dp(10)} 0 0`,
  padding: `${dp(12)} ${dp(15)}`,
  background: colors.white,
  fontSize: sp(12),
  color: colors.black,
  fontWeight: 400,
} as const;

/**
 * Adds a saved passenger, or edits the one handed over as JSON text. The mandatory fields and the
 * passenger's age for the chosen type are checked before anything is sent; after an edit the page
 * closes with the sent passenger, which the booking copies into its own.
 */
export const AddPassengerPage = observer(function AddPassengerPage({
  passenger,
}: RouteArgs<'/addPassengerPage'>) {
  // The component is an observer, so the store lists and the country code read during render
  // redraw the page when they change.
  const store = useService(MineStore);
  const languageStore = useService(LanguageStore);
  const router = useAppRouter();
  const popWithResult = usePopWithResult();
  const runOnce = useRunOnce();
  const countryCode = languageStore.countryCode;
  const [edited] = useState(() => readEdited(passenger));
  const editing = passenger !== '';
  // Computed once, so country names stay in the language in force when the page opened, even if
  // the language changes while it is open.
  const [start] = useState(() => initialFields(edited, countryCode));
  const [lastName, setLastName] = useState(start.lastName);
  const [firstName, setFirstName] = useState(start.firstName);
  const [ffpNo, setFfpNo] = useState(start.ffpNo);
  const [documentNumber, setDocumentNumber] = useState(start.documentNumber);
  const [male, setMale] = useState(start.male);
  const [linked, setLinked] = useState(start.linked);
  const [birthday, setBirthday] = useState(start.birthday);
  const [expiry, setExpiry] = useState(start.expiry);
  const [nationality, setNationality] = useState<Country>(start.nationality);
  const [issuedBy, setIssuedBy] = useState<Country>(start.issuedBy);
  // While a list is missing, `?? []` makes a new array on every render. That reruns the effect in
  // `useOptionFromRecord`, which returns at once on the empty length and sets no state, so no
  // render loop arises.
  const passengerTypes = store.passengerTypeList ?? [];
  const documentTypes = store.certTypeList ?? [];
  const [passengerType, setPassengerType] = useOptionFromRecord(
    passengerTypes,
    edited?.psngType ?? null,
    editing,
  );
  const [documentType, setDocumentType] = useOptionFromRecord(
    documentTypes,
    edited?.certType ?? null,
    editing,
  );
  // Ties each pair of choice buttons to its row's label, since a group of buttons has no single
  // input for the label to name.
  const ids = { gender: useId(), linked: useId() };

  // Neither request is awaited: the text fields can be used meanwhile, and the lists may arrive in
  // either order because each has its own choice state.
  usePageOpening(() => {
    void store.getPassengerTypeList();
    void store.getCertTypeList();
  });

  // Only US gets the English wheel; every other country code, HK included, gets the Chinese
  // pattern.
  const english = countryCode === 'US';
  const wheel = english
    ? ({ format: 'yyyy MMMM dd', locale: 'en_US' } as const)
    : ({ format: 'yyyy年 MMMM月 dd日', locale: 'zh_CN' } as const);
  const pickerTexts = (title: string) => ({
    title,
    cancel: translate('cancel'),
    confirm: translate('confirm'),
  });

  // Offers days from 1 January 1900 (months count from 0) up to now, opening on the chosen
  // birthday or else on today. The state changes only through `onConfirm`.
  const pickBirthday = () => {
    const today = startOfDay(new Date());
    return showWheelDatePicker(router, {
      ...wheel,
      firstDate: new Date(1900, 0, 1),
      lastDate: new Date(),
      initialDate: birthday ?? today,
      texts: pickerTexts(translate('passenger_birthday')),
      onConfirm: setBirthday,
    });
  };
  // Reaches from today to 1 January 2100, so a past day cannot be picked as a new expiry. A
  // record's own expiry stays as it is until a day is confirmed here.
  const pickExpiry = () => {
    const today = startOfDay(new Date());
    return showWheelDatePicker(router, {
      ...wheel,
      firstDate: today,
      lastDate: new Date(2100, 0, 1),
      initialDate: expiry ?? today,
      texts: pickerTexts(translate('passenger_idExpiry')),
      onConfirm: setExpiry,
    });
  };
  // Serves both option lists. The shown items are mapped one to one from `list`, with empty text
  // for a missing name, so that the picker's index is also the index of the option.
  const pickOption = (
    list: OptionItem[],
    choice: OptionChoice,
    title: string,
    choose: (choice: OptionChoice) => void,
  ) =>
    showListPicker(router, {
      title,
      items: list.map((option) => option.v ?? ''),
      initialIndex: choice.index,
      confirm: translate('confirm'),
      // An index outside the list yields undefined and changes nothing. The choice is stored with
      // `taken` set, so the search for the record's code cannot replace it.
      onConfirm: (index) => {
        const option = list[index];
        if (option) choose({ option, index, taken: true });
      },
    });
  const pickCountry = async (choose: (country: Country) => void) => {
    const picked = await openPage<AreaCodeJson>(router, AppRoutes.countryAreaPage);
    // Leaving the country page without a pick, or with a result lacking a text code, keeps the
    // former country.
    if (picked && typeof picked.code === 'string') choose(countryOfPick(picked, countryCode));
  };

  const save = async () => {
    webKeyboard.hide();
    // Reads the states of the render this handler belongs to. Countries go in by code alone, which
    // is why a nationality without a known name can still be saved.
    const form: PassengerFormFields = {
      lastName,
      firstName,
      male,
      birthday,
      passengerType: passengerType.option,
      linked,
      ffpNo,
      documentType: documentType.option,
      documentNumber,
      nationality: nationality.code,
      expiry,
      issuedBy: issuedBy.code,
    };
    // One warning at a time: the first gap found is reported and nothing is sent.
    const missing = firstMissingField(form);
    if (missing) {
      showWarningToast(translate(missing));
      return;
    }
    // Comes after the check for missing fields because it needs both the type and the birthday. A
    // type of CNN with a birthday in 1988 gives a warning and stops the save. The fallback to the
    // current date satisfies the type, as `birthday` may be null to the compiler.
    const tooYoungOrOld = ageWarning(form.passengerType?.k ?? null, birthday ?? new Date(), new Date());
    if (tooYoungOrOld) {
      showWarningToast(translate(tooYoungOrOld));
      return;
    }
    // The record is passed along because the item needs values the form does not show, such as
    // `id` and `cif`.
    const item = passengerItemOf(form, edited);
    if (editing) {
      // The opener gets a plain map rather than the class instance, made from the item just sent
      // and not from the store's answer. If the store reports failure the page stays open with all
      // entries.
      if (await store.savePassenger(item)) popWithResult(PassengerItem.toJson(item));
    } else if (await store.addPassenger(item)) {
      // An added passenger is not handed back; the page just closes without a result.
      popWithResult(undefined);
    }
  };

  // Takes a state setter and returns a blur handler. The update form works on the newest text, and
  // waiting for the blur leaves the letters as typed until the field is left.
  const upperCase = (set: (update: (text: string) => string) => void) => () =>
    set((text) => text.toUpperCase());
  // Every submit and picker handler goes through `runOnce`, while plain inputs set their state
  // directly. Only the `ffpNo` row is marked as not required.
  return (
    <FormPage
      title={translate('passenger_addTitle')}
      submitLabel={translate('passenger_savePassenger')}
      onSubmit={runOnce(save)}
    >
      <FormRow label={translate('passenger_lastName')}>
        <FormTextInput
          label={translate('passenger_lastName')}
          hint={translate('passenger_lastNameTip')}
          value={lastName}
          onChange={setLastName}
          filter={nameInput}
          onBlur={upperCase(setLastName)}
        />
      </FormRow>
      <FormRow label={translate('passenger_firstName')}>
        <FormTextInput
          label={translate('passenger_firstName')}
          hint={translate('passenger_firstNameTip')}
          value={firstName}
          onChange={setFirstName}
          filter={nameInput}
          onBlur={upperCase(setFirstName)}
        />
      </FormRow>
      <FormRow label={translate('passenger_gender')} labelId={ids.gender}>
        <TwoChoices
          labelId={ids.gender}
          first={translate('gender_m')}
          second={translate('gender_f')}
          value={male}
          onChange={setMale}
        />
      </FormRow>
      <FormRow label={translate('passenger_birthday')}>
        <ChoiceValue
          label={translate('passenger_birthday')}
          value={birthday ? requestDate(birthday) : ''}
          hint={translate('passenger_birthdayTip')}
          onTap={runOnce(pickBirthday)}
        />
      </FormRow>
      <FormRow label={translate('passenger_passengerType')}>
        <ChoiceValue
          label={translate('passenger_passengerType')}
          value={passengerType.option?.v ?? ''}
          hint={translate('passenger_passengerTypeTip')}
          onTap={runOnce(() =>
            pickOption(
              passengerTypes,
              passengerType,
              translate('passenger_passengerTypeTip'),
              setPassengerType,
            ),
          )}
        />
      </FormRow>
      <FormRow label={translate('passenger_linked')} labelId={ids.linked}>
        <TwoChoices
          labelId={ids.linked}
          first={translate('passenger_yes')}
          second={translate('passenger_no')}
          value={linked}
          onChange={setLinked}
        />
      </FormRow>
      <FormRow label={`  ${translate('passenger_ffpNo')}`} required={false}>
        <FormTextInput
          label={translate('passenger_ffpNo')}
          hint={translate('passenger_accumulatePoints')}
          value={ffpNo}
          onChange={setFfpNo}
          filter={lettersAndDigitsInput}
        />
      </FormRow>
      <h2 style={sectionTitle}>{translate('passenger_documentInfo')}</h2>
      <FormRow label={translate('passenger_idType')}>
        <ChoiceValue
          label={translate('passenger_idType')}
          value={documentType.option?.v ?? ''}
          hint={translate('passenger_idTypeTip')}
          onTap={runOnce(() =>
            pickOption(documentTypes, documentType, translate('passenger_idTypeTip'), setDocumentType),
          )}
        />
      </FormRow>
      <FormRow label={translate('passenger_idNumber')}>
        <FormTextInput
          label={translate('passenger_idNumber')}
          hint={translate('passenger_idNumberTip')}
          value={documentNumber}
          onChange={setDocumentNumber}
          filter={lettersAndDigitsInput}
        />
      </FormRow>
      <FormRow label={translate('passenger_nationality')}>
        <ChoiceValue
          label={translate('passenger_nationality')}
          value={nationality.name}
          hint={translate('passenger_nationalityTip')}
          onTap={runOnce(() => pickCountry(setNationality))}
        />
      </FormRow>
      <FormRow label={translate('passenger_idExpiry')}>
        <ChoiceValue
          label={translate('passenger_idExpiry')}
          value={expiry ? requestDate(expiry) : ''}
          hint={translate('passenger_idExpiryTip')}
          onTap={runOnce(pickExpiry)}
        />
      </FormRow>
      <FormRow label={translate('passenger_issuedBy')}>
        <ChoiceValue
          label={translate('passenger_issuedBy')}
          value={issuedBy.name}
          hint={translate('passenger_issuedByTip')}
          onTap={runOnce(() => pickCountry(setIssuedBy))}
        />
      </FormRow>
    </FormPage>
  );
});
