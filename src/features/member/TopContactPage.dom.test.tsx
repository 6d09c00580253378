/*
 * Checks the saved contacts page in its two modes, fed by a repository that returns two fixed
 * contacts. Pick mode must close with the tapped record and leave the form unopened; normal mode
 * must open the form with the record as JSON text. The form route is replaced by a callback that
 * collects its arguments.
 */
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadLanguageTable } from '../../core/i18n.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { ContactEntity } from '../../models/member/ContactRecord.ts';
import { openMemberPage } from './memberPageFixture.tsx';
import { TopContactPage } from './TopContactPage.tsx';

// The queries below look for English texts such as "Contacts" and "Edit LINA", so the table has to
// be loaded first.
beforeAll(async () => {
  await loadLanguageTable('US');
});
afterEach(cleanup);

/**
 * The second contact lacks area code, phone and email, to exercise the blank fallbacks.
 */
const contacts = ContactEntity.fromJson({
  records: [
    { id: 57, name: 'LINA', areaCode: '86', phone: '13800138000', email: 'li.na@example.com' },
    { id: 58, name: 'LIWEI' },
  ],
  current: 1,
  pages: 1,
});

describe('the saved contacts page', () => {
  it('in pick mode shows no icons and closes with the tapped contact', async () => {
    const opened: unknown[] = [];
    const { result } = openMemberPage({
      route: AppRoutes.topContactPage,
      page: TopContactPage,
      pickMode: true,
      repository: { getContactEntity: async () => contacts },
      form: [AppRoutes.addContactPage, (args) => opened.push(args)],
    });
    const list = await screen.findByRole('feed', { name: 'Contacts' });
    const rows = await within(list).findAllByRole('button');
    expect(rows).toHaveLength(2);
    // LIWEI has neither area code nor phone, so just the fixed "(+)" is left of the number.
    expect(rows[1]).toHaveTextContent('(+)');
    expect(screen.queryByRole('button', { name: /^Delete/ })).toBeNull();
    await userEvent.click(rows[0] as HTMLElement);
    await expect(result).resolves.toEqual(contacts.records?.[0]);
    expect(opened).toEqual([]);
  });

  it('in normal mode opens the form with the contact as JSON text, its seven keys', async () => {
    const opened: Record<string, unknown>[] = [];
    openMemberPage({
      route: AppRoutes.topContactPage,
      page: TopContactPage,
      pickMode: false,
      repository: { getContactEntity: async () => contacts },
      form: [AppRoutes.addContactPage, (args) => opened.push(args)],
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Edit LINA' }));
    await screen.findByText('form');
    // toEqual tells null from a missing key, so status and createTime, absent from the fixture,
    // must be written out as null.
    expect(JSON.parse(opened[0]?.contact as string)).toEqual({
      id: 57,
      name: 'LINA',
      status: null,
      areaCode: '86',
      phone: '13800138000',
      email: 'li.na@example.com',
      createTime: null,
    });
  });
});
