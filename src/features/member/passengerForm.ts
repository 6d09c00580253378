import type { TextKey } from '../../core/i18n.ts';
import type { PassengerItem } from '../../models/booking/PassengerItem.ts';
import type { OptionItem } from '../../models/member/OptionItem.ts';
import type { PassengerRecord } from '../../models/member/PassengerRecord.ts';
import { requestDate } from '../../ui/dates.ts';

/** What the passenger form holds when its save button is tapped. */
export interface PassengerFormFields {
  lastName: string;
  firstName: string;
  male: boolean;
  birthday: Date | null;
  passengerType: OptionItem | null;
  linked: boolean;
  ffpNo: string;
  documentType: OptionItem | null;
  documentNumber: string;
  nationality: string;
  expiry: Date | null;
  issuedBy: string;
}

/** Names take Latin letters only; other characters are dropped as they are typed. */
export function nameInput(text: string): string {
  return text.replace(/[^a-zA-Z]/g, '');
}

/** Document and frequent-flyer numbers take letters and digits, in the case typed. */
export function lettersAndDigitsInput(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, '');
}

/** The first empty field, in screen order: its warning. */
export function firstMissingField(form: PassengerFormFields): TextKey | null {
  const checks: [boolean, TextKey][] = [
    [form.lastName === '', 'passenger_lastNameTip'],
    [form.firstName === '', 'passenger_firstNameTip'],
    [form.birthday === null, 'passenger_birthdayTip'],
    [form.passengerType === null, 'passenger_passengerTypeTip'],
    [form.documentType === null, 'passenger_idTypeTip'],
    [form.documentNumber === '', 'passenger_idNumberTip'],
    [form.nationality === '', 'passenger_nationalityTip'],
    [form.expiry === null, 'passenger_idExpiryTip'],
    [form.issuedBy === '', 'passenger_issuedByTip'],
  ];
  return checks.find(([failing]) => failing)?.[1] ?? null;
}

/**
 * The day a passenger born on or before it is `years` old on `today`: today's month and day that
 * many years back, at midnight. A 29 February the earlier year lacks becomes 1 March.
 */
export function ageLimit(today: Date, years: number): Date {
  return new Date(today.getFullYear() - years, today.getMonth(), today.getDate());
}

/**
 * The warning when the birthday does not fit the passenger type: an adult is 12 or older, a child
 * 2 to 11, an infant under 2, counted in whole days; other types are not checked.
 */
export function ageWarning(type: string | null, birthday: Date, today: Date): TextKey | null {
  const day = new Date(birthday.getFullYear(), birthday.getMonth(), birthday.getDate()).getTime();
  const laterThanTwelve = day > ageLimit(today, 12).getTime();
  const laterThanTwo = day > ageLimit(today, 2).getTime();
  switch (type) {
    case 'ADT':
      return laterThanTwelve ? 'passenger_adult_more_12' : null;
    case 'CNN':
      if (!laterThanTwelve) return 'passenger_cnn_less_12';
      return laterThanTwo ? 'passenger_cnn_more_2' : null;
    case 'INF':
      return laterThanTwo ? null : 'passenger_inf_less_2';
    default:
      return null;
  }
}

/**
 * The request of a checked form. Names go out in upper case, as saved passengers keep them. An
 * edited record gives its "cif" and "id" and nothing else; a new passenger has neither.
 */
export function passengerItemOf(form: PassengerFormFields, edited: PassengerRecord | null): PassengerItem {
  return {
    lastName: form.lastName.toUpperCase(),
    firstName: form.firstName.toUpperCase(),
    gender: form.male ? 'M' : 'F',
    birthDate: form.birthday ? requestDate(form.birthday) : null,
    psngType: form.passengerType?.k ?? null,
    linked: form.linked,
    ffpNo: form.ffpNo,
    certNo: form.documentNumber,
    expireDate: form.expiry ? requestDate(form.expiry) : null,
    issuedBy: form.issuedBy,
    nationality: form.nationality,
    certType: form.documentType?.k ?? null,
    cif: edited ? edited.cif : null,
    id: edited ? edited.id : null,
  };
}
