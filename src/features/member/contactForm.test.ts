/*
 * Checks the pure functions behind the contact form: the warning chosen for an incomplete form,
 * the filters applied to typed text, the request built from a form, and the form rebuilt from a
 * saved contact. The saved-contact cases go the whole way round, from JSON text through the form
 * to the request, so one row shows both the phone on screen and the number sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContactParam } from '../../models/member/ContactRecord.ts';
import {
  contactFormOf,
  contactFormWarning,
  contactNameInput,
  contactParamOf,
  emailInput,
  phoneInput,
} from './contactForm.ts';

afterEach(() => vi.restoreAllMocks());

const complete = { name: 'LINA', areaCode: '86', phone: '13800138000', email: 'li.na@example.com' };

describe('the contact form', () => {
  // Each change is laid over the complete form. The first three rows blank several fields at once
  // and so fix the order of the checks: with phone and area code both empty, the phone warning
  // wins.
  it.each([
    [{ name: '', phone: '', areaCode: '', email: '' }, 'tip_contactNameRequired'],
    [{ phone: '', areaCode: '' }, 'tip_enterPhoneNumber'],
    [{ areaCode: '', email: '' }, 'tip_select_area_code'],
    [{ email: '' }, 'tip_contactEmailRequired'],
    [{ email: 'not an address' }, null],
  ])('with %j warns %s', (change, warning) => {
    expect(contactFormWarning({ ...complete, ...change })).toBe(warning);
  });

  // Zeros survive typing, and the 19 digits of the third row are cut to 15.
  it.each([
    [contactNameInput, 'Li Na 李娜', 'LiNa'],
    [phoneInput, '+86 0138-0013', '8601380013'],
    [phoneInput, '1234567890123456789', '123456789012345'],
    [emailInput, ' li.na{x}@例.com\t', 'li.nax@.com'],
  ])('filters %o: %j to %j', (filter, typed, kept) => {
    expect(filter(typed)).toBe(kept);
  });

  it('sends the phone as a number without its leading zeros, and id null when adding', () => {
    expect(JSON.stringify(ContactParam.toJson(contactParamOf({ ...complete, phone: '0061234' }, null)))).toBe(
      '{"name":"LINA","areaCode":"86","phone":61234,"email":"li.na@example.com","id":null}',
    );
    // An id of 0 stays 0; it is not taken for a missing id.
    expect(contactParamOf(complete, 0).id).toBe(0);
  });

  describe('started from a saved contact', () => {
    const saved = { id: 1000101, name: 'LIMING', areaCode: '852', email: 'ming.li@example.com' };

    it.each([
      ['6123 0002', '61230002', 61230002],
      ['6123-0002', '61230002', 61230002],
      ['(852) 6123.0002', '85261230002', 85261230002],
      ['13900001001', '13900001001', 13900001001],
      ['12345678901234567', '123456789012345', 123456789012345],
    ])('with the phone %j holds %j and sends %j', (stored, shown, sent) => {
      const { form, id } = contactFormOf(JSON.stringify({ ...saved, phone: stored }));
      expect(form).toEqual({ name: 'LIMING', areaCode: '852', phone: shown, email: 'ming.li@example.com' });
      expect(ContactParam.toJson(contactParamOf(form, id))).toEqual({ ...saved, phone: sent });
    });

    it.each([
      ['no contact', ''],
      ['a contact that cannot be read', '{"id":'],
    ])('with %s starts empty', (_name, text) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      expect(contactFormOf(text)).toEqual({ form: { name: '', areaCode: '', phone: '', email: '' }, id: 0 });
    });
  });
});
