/*
 * Checks the saved passengers page in pick mode and in normal mode through one helper that mounts
 * it over a fake repository. The three fixture rows cover a passenger picked by id, one already
 * linked, and one with neither an id nor a type. The helper hands back the page result, the
 * deleted ids and the form arguments, so each test can check what the taps led to.
 */
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadLanguageTable } from '../../core/i18n.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { PassengerEntity } from '../../models/member/PassengerRecord.ts';
import { ResponseEnvelope } from '../../net/ResponseEnvelope.ts';
import { openMemberPage } from './memberPageFixture.tsx';
import { TopPassengerPage } from './TopPassengerPage.tsx';

beforeAll(async () => {
  await loadLanguageTable('US');
});
afterEach(cleanup);

/**
 * A function and not a constant, because picking a row sets linked on the record; a shared object
 * would carry that mark into the next test.
 */
const savedPage = () =>
  PassengerEntity.fromJson({
    records: [
      { id: 5, lastName: 'LI', firstName: 'MING', psngType: 'ADT', birthDate: '1990-01-01', linked: false },
      { id: 6, lastName: 'LI', firstName: 'HUA', psngType: 'CNN', linked: true },
      { lastName: 'LI', firstName: 'DUDU', psngType: null, linked: false },
    ],
    current: 1,
    pages: 1,
  });

function openPage(pickMode: boolean) {
  const page = savedPage();
  const deleted: number[] = [];
  const opened: unknown[] = [];
  const { result } = openMemberPage({
    route: AppRoutes.topPassengerPage,
    page: TopPassengerPage,
    pickMode,
    repository: {
      // Returns the same object that openPage hands to the test, which lets the test look for the
      // linked mark on it afterwards.
      getPassengerEntity: async () => page,
      deletePassenger: async (id: number) => {
        deleted.push(id);
        return new ResponseEnvelope('00000', null, 'ok');
      },
    },
    prepare: (store) => {
      // Makes row 0 count as picked although its own linked flag is false.
      store.selectedPassengerIds = [5];
    },
    form: [AppRoutes.addPassengerPage, (args) => opened.push(args.passenger)],
  });
  return { page, result, deleted, opened };
}

describe('the saved passengers page', () => {
  it('in pick mode marks the picked and linked rows, and closes with the tapped row index, marking it', async () => {
    const { page, result } = openPage(true);
    const list = await screen.findByRole('feed', { name: 'Frequent traveller' });
    const rows = await within(list).findAllByRole('button');
    // Row 0 is pressed because its id 5 is in the selected ids, row 1 because it is linked. Row 2
    // has no id, is looked up as 0 and is not found.
    expect(rows.map((row) => row.getAttribute('aria-pressed'))).toEqual(['true', 'true', 'false']);
    // The null type of the third row falls through to the infant label; the other two read as
    // adult and child.
    expect(within(list).getByText('Infant')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Edit/ })).toBeNull();

    await userEvent.click(rows[2] as HTMLElement);
    await expect(result).resolves.toBe(2);
    expect(page.records?.[2]?.linked).toBe(true);
  });

  it('in normal mode edits a row on the form and deletes one without an id as id 0', async () => {
    const { deleted, opened } = openPage(false);
    const list = await screen.findByRole('feed', { name: 'Frequent traveller' });
    await within(list).findByText('LI/DUDU');
    // Rows carry aria-pressed in pick mode only, so no unpressed toggle may turn up here.
    expect(within(list).queryAllByRole('button', { pressed: false })).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: 'Delete LI/DUDU' }));
    expect(screen.getByRole('alertdialog')).toHaveAccessibleDescription('Delete this passenger?');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // LI/DUDU has no id, so the repository must receive 0.
    await vi.waitFor(() => expect(deleted).toEqual([0]));

    await userEvent.click(screen.getByRole('button', { name: 'Edit LI/MING' }));
    await screen.findByText('form');
    // toMatchObject compares just the listed keys; seat is among them to show that a field absent
    // from the fixture is written as null.
    expect(JSON.parse(opened[0] as string)).toMatchObject({ id: 5, firstName: 'MING', seat: null });
  });
});
