import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { MineRepository } from '../../api/MineRepository.ts';
import { EventBus } from '../../core/EventBus.ts';
import { loadLanguageTable } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { AppRouter } from '../../core/navigation/AppRouter.ts';
import { AppRoutes, configureRoutes } from '../../core/navigation/routeTable.ts';
import { RegistryContext } from '../../core/RegistryContext.ts';
import { ServiceRegistry } from '../../core/ServiceRegistry.ts';
import { PassengerEntity } from '../../models/member/PassengerRecord.ts';
import { ErrorStore } from '../../net/ErrorStore.ts';
import { ResponseEnvelope } from '../../net/ResponseEnvelope.ts';
import { WebPackageInfo } from '../../platform/packageInfo/WebPackageInfo.ts';
import { NavigatorHost } from '../../ui/navigation/NavigatorHost.tsx';
import { MineStore } from './MineStore.ts';
import { TopPassengerPage } from './TopPassengerPage.tsx';

beforeAll(async () => {
  await loadLanguageTable('US');
});
afterEach(cleanup);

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
  const repository = {
    getPassengerEntity: async () => page,
    deletePassenger: async (id: number) => {
      deleted.push(id);
      return new ResponseEnvelope('00000', null, 'ok');
    },
  } as Partial<MineRepository> as MineRepository;
  const store = new MineStore(repository, new ErrorStore(), new WebPackageInfo(), new EventBus());
  store.selectedPassengerIds = [5];
  const registry = new ServiceRegistry();
  registry.registerSingleton(MineStore, store);
  registry.registerSingleton(
    LanguageStore,
    new LanguageStore({ getLanguage: () => 'en_US', saveLanguage: async () => true }),
  );
  const router = new AppRouter();
  configureRoutes(router);
  router.bind(AppRoutes.topPassengerPage, TopPassengerPage);
  const opened: unknown[] = [];
  router.bind(AppRoutes.addPassengerPage, ({ passenger }) => {
    opened.push(passenger);
    return <p>form</p>;
  });
  router.start(() => <p>booking</p>);
  render(
    <RegistryContext.Provider value={registry}>
      <NavigatorHost router={router} transitionMs={0} locale="en-US" />
    </RegistryContext.Provider>,
  );
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = router.navigateTo(AppRoutes.topPassengerPage, {
      params: pickMode ? { needDataCallBack: '1' } : {},
    });
  });
  return { page, result, deleted, opened };
}

describe('the saved passengers page', () => {
  it('in pick mode marks the picked and linked rows, and closes with the tapped row index, marking it', async () => {
    const { page, result } = openPage(true);
    const list = await screen.findByRole('feed', { name: 'Frequent traveller' });
    const rows = await within(list).findAllByRole('button');
    expect(rows.map((row) => row.getAttribute('aria-pressed'))).toEqual(['true', 'true', 'false']);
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
    expect(within(list).queryAllByRole('button', { pressed: false })).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: 'Delete LI/DUDU' }));
    expect(screen.getByRole('alertdialog')).toHaveAccessibleDescription('Delete this passenger?');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await vi.waitFor(() => expect(deleted).toEqual([0]));

    await userEvent.click(screen.getByRole('button', { name: 'Edit LI/MING' }));
    await screen.findByText('form');
    expect(JSON.parse(opened[0] as string)).toMatchObject({ id: 5, firstName: 'MING', seat: null });
  });
});
