// Walk-through access to a sandbox build: puts a booking into the stores as the earlier steps of
// the flow would have left it, so a walk-through can start at a later page. Loaded only when a
// walk-through asks for it; builds for the real back end carry none of it.
import { runInAction } from 'mobx';
import { createElement } from 'react';
import type { AppRouter } from '../core/navigation/AppRouter.ts';
import { AppRoutes } from '../core/navigation/routeTable.ts';
import type { ServiceRegistry } from '../core/ServiceRegistry.ts';
import { MineStore } from '../features/member/MineStore.ts';
import { BookTicketStore } from '../features/search/BookTicketStore.ts';
import { AuxiliaryParam } from '../models/booking/AuxiliaryParam.ts';
import { BrandItem } from '../models/booking/BrandItem.ts';
import { ConfirmBrandEntity } from '../models/booking/ConfirmBrandEntity.ts';
import { ConfirmPsgEntity } from '../models/booking/ConfirmPsgEntity.ts';
import { makeContactItem } from '../models/booking/ContactItem.ts';
import { FlightItem } from '../models/booking/FlightItem.ts';
import type { JsonObject } from '../models/json.ts';
import { PassengerRecord } from '../models/member/PassengerRecord.ts';

/** What the sandbox's add-on-stage route answers: the booking as the passenger step leaves it. */
interface AddonStage {
  flight: JsonObject;
  roundFlight: JsonObject | null;
  flightBrandEntity: JsonObject;
  roundFlightBrandEntity: JsonObject | null;
  flightConfirmBrandEntity: JsonObject;
  confirmPsgEntity: JsonObject;
  passengers: JsonObject[];
}

/** The booking as the seat step leaves it: the add-on stage, the contact and the seat confirmation. */
interface OrderStage extends AddonStage {
  contact: { name: string; areaCode: string; phone: string; email: string };
  confirmSeatEntity: JsonObject;
}

/** Stands in for the payment page where a walk-through checks only how it was opened: it shows its arguments. */
function PaymentStandIn({ payInfo, paymentType }: { payInfo: unknown; paymentType: string }) {
  return createElement(
    'main',
    { 'aria-label': 'payment stand-in' },
    createElement('output', { 'data-testid': 'pay-type' }, paymentType),
    createElement('output', { 'data-testid': 'pay-info' }, JSON.stringify(payInfo)),
  );
}

/** The pages opened since the payment stand-in was bound, kept across calls of the harness. */
const navigations: { path: string; params: Record<string, string> }[] = [];
let recording = false;

export function testHarness(registry: ServiceRegistry, router: AppRouter) {
  return {
    /** The booking's stores as after a confirmed passenger step. */
    seedAddonStage(stage: AddonStage): void {
      const booking = registry.get(BookTicketStore);
      const mine = registry.get(MineStore);
      runInAction(() => {
        booking.setFlight(FlightItem.fromJson(stage.flight));
        booking.setRoundFlight(stage.roundFlight ? FlightItem.fromJson(stage.roundFlight) : null);
        booking.setFlightBrandEntity(BrandItem.fromJson(stage.flightBrandEntity));
        booking.setRoundFlightBrandEntity(
          stage.roundFlightBrandEntity ? BrandItem.fromJson(stage.roundFlightBrandEntity) : null,
        );
        booking.setFlightConfirmBrandEntity(ConfirmBrandEntity.fromJson(stage.flightConfirmBrandEntity));
        booking.setConfirmPsgEntity(ConfirmPsgEntity.fromJson(stage.confirmPsgEntity));
        mine.selectPassengerList = stage.passengers.map((json) => PassengerRecord.fromJson(json));
      });
    },
    /** The booking's stores as after confirmed seats, ready for the order confirmation page. */
    seedOrderStage(stage: OrderStage): void {
      this.seedAddonStage(stage);
      const booking = registry.get(BookTicketStore);
      const { name, areaCode, phone, email } = stage.contact;
      runInAction(() => {
        booking.setConfirmPsgParamContactEtdz(makeContactItem(name, areaCode, phone, email, phone));
        booking.setConfirmSeatEntity(ConfirmPsgEntity.fromJson(stage.confirmSeatEntity));
      });
    },
    /**
     * Binds the payment route to a page that shows its arguments, and from now on keeps the path
     * and parameter texts of every page opened, as the caller gave them.
     */
    standInForPayment(): void {
      router.bind(AppRoutes.pay, PaymentStandIn);
      this.recordPages();
    },
    /** From now on keeps the path and parameter texts of every page opened; the pages stay the app's own. */
    recordPages(): void {
      if (recording) return;
      recording = true;
      const navigateTo = router.navigateTo.bind(router);
      router.navigateTo = (path, options = {}) => {
        navigations.push({ path, params: { ...(options.params as Record<string, string> | undefined) } });
        return navigateTo(path, options);
      };
    },
    /** The pages opened since `standInForPayment`. */
    navigations(): { path: string; params: Record<string, string> }[] {
      return navigations.map((opened) => ({ ...opened, params: { ...opened.params } }));
    },
    /** The stores as after confirmed add-ons (none chosen): the seat step's key and the passenger copies. */
    seedSeatStage(stage: AddonStage & { confirmAuxiliaryEntity: JsonObject }): void {
      this.seedAddonStage(stage);
      const booking = registry.get(BookTicketStore);
      runInAction(() => {
        const entity = ConfirmPsgEntity.fromJson(stage.confirmAuxiliaryEntity);
        booking.setConfirmAuxiliaryEntity(entity);
        booking.setConfirmSeatParamEntity(null);
        booking.setBookChooseSeatEntity(null);
      });
      booking.auxiliaryParam = {
        processKey: stage.confirmPsgEntity.processKey as string,
        auxiliaryItems: [],
      };
      booking.bookingPassengers = stage.passengers.map((json) => PassengerRecord.fromJson(json));
    },
    /** Opens a route as a page would; does not wait for the page to close. */
    open(path: string, params: Record<string, string>): void {
      router.navigateTo(path, { params }).catch((failure: unknown) => console.warn(`${path}`, failure));
    },
    /** The add-on request as the store holds it now. */
    auxiliaryParam(): JsonObject | null {
      const param = registry.get(BookTicketStore).auxiliaryParam;
      return param ? AuxiliaryParam.toJson(param) : null;
    },
  };
}
