import type { TextKey } from '../../core/i18n.ts';
import { type ContactParam, ContactRecord } from '../../models/member/ContactRecord.ts';

/**
 * The longest phone number taken. The number travels as a JSON number: more digits would lose
 * their last ones on the way, and no telephone number has more than 15.
 */
export const PHONE_MAX_DIGITS = 15;

export interface ContactFormFields {
  name: string;
  areaCode: string;
  phone: string;
  email: string;
}

/** Latin letters only, no blanks. */
export function contactNameInput(text: string): string {
  return text.replace(/[^a-zA-Z]/g, '');
}

export function phoneInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PHONE_MAX_DIGITS);
}

/** Printable ASCII without the blank and the curly braces. */
export function emailInput(text: string): string {
  return [...text].filter((c) => c >= '!' && c <= '~' && c !== '{' && c !== '}').join('');
}

/**
 * The form's start: the edited contact's values (handed over as its JSON text), or empty fields
 * for a new one. A stored phone may hold blanks or dashes, which would send no number at all, or
 * more digits than a JSON number keeps: it starts as typing would have left it.
 */
export function contactFormOf(contactText: string): { form: ContactFormFields; id: number } {
  const empty = { form: { name: '', areaCode: '', phone: '', email: '' }, id: 0 };
  if (contactText === '') return empty;
  try {
    const contact = ContactRecord.fromJson(JSON.parse(contactText));
    return {
      form: {
        name: contact.name ?? '',
        areaCode: contact.areaCode ?? '',
        phone: phoneInput(contact.phone ?? ''),
        email: contact.email ?? '',
      },
      id: contact.id ?? 0,
    };
  } catch (failure) {
    console.warn('The contact to edit could not be read', failure);
    return empty;
  }
}

/** The first warning, in this order; the address's form and the number's length are not checked. */
export function contactFormWarning(form: ContactFormFields): TextKey | null {
  if (form.name === '') return 'tip_contactNameRequired';
  if (form.phone === '') return 'tip_enterPhoneNumber';
  if (form.areaCode === '') return 'tip_select_area_code';
  if (form.email === '') return 'tip_contactEmailRequired';
  return null;
}

/** The request of a checked form; the phone as a number (leading zeros go), "id" null when adding. */
export function contactParamOf(form: ContactFormFields, id: number | null): ContactParam {
  return { name: form.name, areaCode: form.areaCode, phone: Number(form.phone), email: form.email, id };
}
