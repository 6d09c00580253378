// Test fixture: a member-area page opened over a first page, with the member store over a fake
// repository. Only tests import this file.
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { MineRepository } from '../../api/MineRepository.ts';
import { EventBus } from '../../core/EventBus.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { AppRouter } from '../../core/navigation/AppRouter.ts';
import { configureRoutes, type RouteName } from '../../core/navigation/routeTable.ts';
import { RegistryContext } from '../../core/RegistryContext.ts';
import { ServiceRegistry } from '../../core/ServiceRegistry.ts';
import { ErrorStore } from '../../net/ErrorStore.ts';
import { WebPackageInfo } from '../../platform/packageInfo/WebPackageInfo.ts';
import { NavigatorHost } from '../../ui/navigation/NavigatorHost.tsx';
import { MineStore } from './MineStore.ts';

export function openMemberPage({
  route,
  page,
  params,
  pickMode = false,
  repository,
  prepare = () => {},
  form,
}: {
  route: RouteName;
  // biome-ignore lint/suspicious/noExplicitAny: the page takes its route's arguments
  page: ComponentType<any>;
  /** The route's parameters, pick mode's flag when not given. */
  params?: Record<string, string>;
  pickMode?: boolean;
  repository: Partial<MineRepository>;
  prepare?: (store: MineStore) => void;
  /** A stand-in for the form the page opens, told the arguments it was opened with. */
  form?: [RouteName, (args: Record<string, unknown>) => void];
}) {
  const store = new MineStore(
    repository as MineRepository,
    new ErrorStore(),
    new WebPackageInfo(),
    new EventBus(),
  );
  prepare(store);
  const registry = new ServiceRegistry();
  registry.registerSingleton(MineStore, store);
  registry.registerSingleton(
    LanguageStore,
    new LanguageStore({ getLanguage: () => 'en_US', saveLanguage: async () => true }),
  );
  const router = new AppRouter();
  configureRoutes(router);
  router.bind(route, page);
  if (form) {
    const [formRoute, opened] = form;
    router.bind(formRoute, (args: object) => {
      opened(args as Record<string, unknown>);
      return <p>form</p>;
    });
  }
  router.start(() => <p>booking</p>);
  render(
    <RegistryContext.Provider value={registry}>
      <NavigatorHost router={router} transitionMs={0} locale="en-US" />
    </RegistryContext.Provider>,
  );
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = router.navigateTo(route, { params: params ?? (pickMode ? { needDataCallBack: '1' } : {}) });
  });
  return { store, result };
}
