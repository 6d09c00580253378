/*
 * Renders the result page inside a real router, with real stores and stub pages around it, and
 * checks the two ways off it: forward to the paid order and back to the first page. Each test
 * calls `open`, which stacks the first page, the pay page and the result page, then acts on what
 * the screen shows. The stores and the router are built anew per call, so no selection or stack
 * carries over from one test to the next.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { PayRepository } from '../../api/PayRepository.ts';
import { EventBus } from '../../core/EventBus.ts';
import { loadLanguageTable } from '../../core/i18n.ts';
import { AppRouter } from '../../core/navigation/AppRouter.ts';
import { AppRoutes, configureRoutes } from '../../core/navigation/routeTable.ts';
import { RegistryContext } from '../../core/RegistryContext.ts';
import { ServiceRegistry } from '../../core/ServiceRegistry.ts';
import { PayResultEntity } from '../../models/pay/PayResultEntity.ts';
import { WebWeChat } from '../../platform/wechat/WeChatPort.ts';
import { NavigatorHost } from '../../ui/navigation/NavigatorHost.tsx';
import type { MineStore } from '../member/MineStore.ts';
import { OrderStore } from '../orders/OrderStore.ts';
import { PayStore } from './PayStore.ts';
import { PaySuccessPage } from './PaySuccessPage.tsx';

function open(result: object) {
  const registry = new ServiceRegistry();
  // Empty objects do for the repository and the member store: the constructor only keeps them, and
  // showing a result calls neither.
  const pay = new PayStore(
    {} as PayRepository,
    {} as MineStore,
    new WebWeChat(),
    { appId: '', partnerId: '' },
    new EventBus(),
  );
  // Must be set before the page is rendered, since the page reads the result once, on its first
  // render.
  pay.payResult = PayResultEntity.fromJson(result);
  const orders = new OrderStore({} as never, new EventBus());
  registry.registerSingleton(PayStore, pay);
  registry.registerSingleton(OrderStore, orders);
  const router = new AppRouter({ hide: () => {} });
  configureRoutes(router);
  router.bind(AppRoutes.paySuccess, PaySuccessPage);
  router.bind(AppRoutes.orderDetailPage, () => <p>order detail</p>);
  router.bind(AppRoutes.pay, () => <p>pay page</p>);
  router.start(() => <p>first page</p>);
  render(
    <RegistryContext.Provider value={registry}>
      <NavigatorHost router={router} transitionMs={0} locale="en-US" />
    </RegistryContext.Provider>,
  );
  // The result opens above the pay page that made the payment.
  act(() => {
    void router.navigateTo(AppRoutes.pay, {
      params: { payInfo: JSON.stringify({ orderNo: 'QD5' }), paymentType: 'TICKET' },
    });
    void router.navigateTo(AppRoutes.paySuccess);
  });
  return { router, orders };
}

// The assertions look for English labels, so the language table has to be loaded before anything
// renders.
beforeAll(() => loadLanguageTable('US'));
afterEach(cleanup);

describe('the payment result', () => {
  it('shows the payment and opens the paid order by its id', async () => {
    const { orders } = open({
      orderNo: 'QD5',
      orderId: 5,
      amount: 1280.0,
      currency: 'HKD',
      paymentType: 'WeChat Pay',
    });
    // The amount sits in its own element, apart from the currency, so 1280 is matched alone,
    // grouped and without decimals.
    expect(await screen.findByText('1,280')).toBeTruthy();
    // This payment has no `customerRequestNo`; the row still appears, with its label and nothing
    // after the colon.
    expect(screen.getByText('Transaction number:')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'View order' }));
    expect(await screen.findByText('order detail')).toBeTruthy();
    expect(orders.selectOrder?.id).toBe(5);
  });

  it('without the order id, offers no way to the order; back leads to the first page', async () => {
    const { router } = open({ orderNo: 'QD5', paymentType: 'E-voucher' });
    const button = await screen.findByRole('button', { name: 'View order' });
    expect((button as HTMLButtonElement).disabled).toBe(true);
    // First page, pay page and result make three; one back press must drop two of them, not land
    // on the pay page.
    expect(router.stack).toHaveLength(3);
    act(() => void router.handleBackButton());
    expect(router.stack).toHaveLength(1);
    expect(await screen.findByText('first page')).toBeTruthy();
  });
});
