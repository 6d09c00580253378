import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import { AppRoutes, type RouteArgs } from '../../core/navigation/routeTable.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import {
  type ChangedBrandItem,
  ChangeFlightNewBrand,
  ChangeFlightQueryParam,
} from '../../models/change/ChangeFare.ts';
import { ChangeFlightPolicyMap } from '../../models/change/ChangePolicyMap.ts';
import { BrandPageFrame } from '../../ui/BrandPageFrame.tsx';
import { agreeToBrandTerms } from '../../ui/BrandTermsDialog.tsx';
import { FlightBrandSummary } from '../../ui/FlightBrandSummary.tsx';
import { OrderStore } from '../orders/OrderStore.ts';
import { ChangeBrandList } from './ChangeBrandList.tsx';
import { PREMIUM_INDEX } from './changeBrandCards.ts';
import { openChangeStep, readParam } from './changeBrandPages.ts';
import { outboundBrandConfirm } from './changeBrandPairs.ts';
import { changingLegs, servesReturnOnly } from './changeRules.ts';

type Args = RouteArgs<'/orderChangeBrandPage'>;

/**
 * The brands of the new outbound flight of a change, or of its only changing leg (badged as the
 * return when that is the return leg). When the return
 * changes too, the chosen brand is kept and the return flights open; otherwise it is confirmed and
 * the seats of the change open.
 */
export const OrderChangeBrandPage = observer(function OrderChangeBrandPage(args: Args) {
  const change = useService(OrderStore).change;
  const countryCode = useService(LanguageStore).countryCode;
  const router = useAppRouter();
  const entry = useRouteEntry();
  const runOnce = useRunOnce();
  const [page] = useState(() => ({
    model: readParam(args.model, ChangeFlightNewBrand.fromJson),
    policies: readParam(args.policyMap, ChangeFlightPolicyMap.fromJson),
    query: readParam(args.flight, ChangeFlightQueryParam.fromJson),
  }));
  const [selectedFamily, setSelectedFamily] = useState(-1);

  const onBrandSelected = async (offer: ChangedBrandItem) => {
    change.setChangeBrandChangedBrandList(offer);
    const outboundOldBrand = change.changeFlightEntity?.brandChange?.oldBrand?.dbId ?? null;
    const request = outboundBrandConfirm(offer, change.changeFlightBrandParamEntity, outboundOldBrand);
    if (request) change.setChangeBrandConfirmParamEntity(request);
    if (args.flight !== '') {
      // The return list is titled by the return leg's own end cities: a return need not end where
      // the outbound began. Without that leg's cities it runs the other way.
      const back = changingLegs(change.orderChangeConfirmPsg).back;
      await openChangeStep(router, entry, AppRoutes.orderChangeFlightBackPage, {
        flight: page.query ? JSON.stringify(ChangeFlightQueryParam.toJson(page.query)) : args.flight,
        setOutCity: back?.orgCityName ?? args.reachCity,
        reachCity: back?.dstCityName ?? args.setOutCity,
      });
      return;
    }
    const stored = change.changeBrandConfirmParamEntity;
    if (!stored) return;
    change.setChangeBrandConfirmEntity(null);
    if (!(await change.changeBrandConfirm(stored))) return;
    await openChangeStep(router, entry, AppRoutes.orderChangeSeatPage, { processKey: args.processKey });
  };

  const onTap = runOnce(async (index: number, offer: ChangedBrandItem) => {
    setSelectedFamily(index);
    if (index === PREMIUM_INDEX && !(await agreeToBrandTerms(router))) return;
    await onBrandSelected(offer);
  });

  const direction = servesReturnOnly(change.changeFlightBrandParamEntity) ? 2 : 1;
  return (
    <BrandPageFrame
      summary={<FlightBrandSummary flight={page.model} direction={direction} countryCode={countryCode} />}
      cards={
        <ChangeBrandList
          offers={change.changeBrandEntity?.changedBrandList ?? null}
          search={change.brandSearchState()}
          onRetry={() => change.searchBrandsAgain()}
          policies={page.policies}
          selectedFamily={selectedFamily}
          countryCode={countryCode}
          onTap={onTap}
        />
      }
    />
  );
});
