/*
 * Drives the passenger form in edit mode through the page itself, with a repository that answers
 * from fixed lists and records what is saved. Each test opens the page on a variant of one record,
 * waits until the option lists have been matched against it, then acts as a user would. Outcomes
 * are read from three places: the drawn controls, the recorded requests and the warnings in a
 * toast store that is replaced before each test.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadLanguageTable } from '../../core/i18n.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { replaceToastStore, ToastStore } from '../../core/toast.ts';
import type { PassengerItem } from '../../models/booking/PassengerItem.ts';
import { ResponseEnvelope } from '../../net/ResponseEnvelope.ts';
import { AddPassengerPage } from './AddPassengerPage.tsx';
import { openMemberPage } from './memberPageFixture.tsx';

let toasts: ToastStore;
beforeAll(async () => {
  // Labels are looked up by their English text below, so the table has to be loaded before a page
  // is drawn.
  await loadLanguageTable('US');
});
// A fresh store per test keeps one test's warnings out of the exact list comparisons of the next.
beforeEach(() => {
  toasts = new ToastStore();
  replaceToastStore(toasts);
});
afterEach(cleanup);

/**
 * Holds the awkward values on purpose: a birth date with a time part, a null mark, a nationality
 * code without a list entry, and fields such as `seat` that the saved passenger does not carry.
 */
const record = {
  id: 42,
  cif: 'C42',
  certId: 7,
  psngType: 'ADT',
  lastName: 'CHAN',
  firstName: 'TAIMAN',
  gender: 'f',
  birthDate: '1988-02-29T00:00:00',
  certType: 'PP',
  certNo: 'K1234567',
  issuedBy: 'HK',
  nationality: 'XX',
  expireDate: '2020-01-31',
  linked: null,
  seat: [{ productName: 'Front seat' }],
};

/**
 * `sent` is returned while still empty and filled by `savePassenger` later, so read it after the
 * save; `result` settles with the value the page closes with.
 */
function openForm(edited: object, certTypes = [{ k: 'PP', v: 'Passport' }]) {
  const sent: PassengerItem[] = [];
  const { result } = openMemberPage({
    route: AppRoutes.addPassengerPage,
    page: AddPassengerPage,
    params: { passenger: JSON.stringify(edited) },
    repository: {
      getPassengerTypeList: async () => [
        { k: 'ADT', v: 'Adult' },
        { k: 'CNN', v: 'Child' },
      ],
      getCertTypeList: async () => certTypes,
      savePassenger: async (item) => {
        sent.push(item);
        return new ResponseEnvelope('00000', null, 'ok');
      },
    },
  });
  return { sent, result };
}

const warnings = () => toasts.items.filter((item) => item.kind === 'warning').map((item) => item.text);

describe('the passenger form in edit mode', () => {
  it('shows the record, and closes after saving with the sent passenger as a map', async () => {
    const { sent, result } = openForm(record);
    expect(await screen.findByRole('textbox', { name: 'Surname' })).toHaveValue('CHAN');
    // Only "F" is female; a lower-case f counts as male.
    expect(screen.getByRole('button', { name: 'Male' })).toHaveAttribute('aria-pressed', 'true');
    // An empty mark reads as "no".
    expect(screen.getByRole('button', { name: 'No' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Date of birth: 1988-02-29' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Issuing country: Hong Kong' })).toBeInTheDocument();
    // A code the country list lacks shows the hint but is kept.
    expect(screen.getByRole('button', { name: 'Countries and regions' })).toHaveTextContent(
      'Choose the nationality',
    );
    await screen.findByRole('button', { name: 'Document type: Passport' });
    await screen.findByRole('button', { name: 'Passenger type: Adult' });

    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Compared whole, so an extra or lost field fails. The time part is gone from `birthDate`, the
    // null mark has become false, and `id` and `cif` come from the record since the form has no
    // input for them.
    const item = {
      lastName: 'CHAN',
      firstName: 'TAIMAN',
      gender: 'M',
      birthDate: '1988-02-29',
      psngType: 'ADT',
      linked: false,
      ffpNo: '',
      certNo: 'K1234567',
      expireDate: '2020-01-31',
      issuedBy: 'HK',
      nationality: 'XX',
      certType: 'PP',
      cif: 'C42',
      id: 42,
    };
    await expect(result).resolves.toEqual(item);
    expect(sent).toEqual([item]);
  });

  it('leaves a document type the list lacks unchosen, and refuses to save without one', async () => {
    const { sent } = openForm({ ...record, certType: 'ZZ', nationality: 'HK' });
    // Until this list has been matched the passenger type is unchosen as well, and an earlier tap
    // could warn about that field instead.
    await screen.findByRole('button', { name: 'Passenger type: Adult' });
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(warnings()).toEqual(['Choose the document type']));
    expect(sent).toEqual([]);
  });

  it('checks the age against the type chosen', async () => {
    // Someone born in 1988 is far beyond twelve on whatever day the test runs, so the real clock
    // does no harm.
    openForm({ ...record, psngType: 'CNN', nationality: 'HK' });
    await screen.findByRole('button', { name: 'Passenger type: Child' });
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(warnings()).toEqual(['A child must be under 12 years old']));
  });

  it('turns a typed name to upper case when the field is left, keeping only letters', async () => {
    openForm({ ...record, lastName: null });
    const surname = await screen.findByRole('textbox', { name: 'Surname' });
    // The space, the digit and the hyphen are dropped while typing, leaving "wongx"; the case
    // changes only when the click on another field takes the focus away.
    await userEvent.type(surname, 'wong 3-x');
    expect(surname).toHaveValue('wongx');
    await userEvent.click(screen.getByRole('textbox', { name: 'Document number' }));
    expect(surname).toHaveValue('WONGX');
  });
});
