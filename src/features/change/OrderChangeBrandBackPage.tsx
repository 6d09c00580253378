/*
 * Shows the brand offers for the new return flight and turns a tap on one into a confirmation of
 * the change. The flight and the policies are parsed from the route arguments, while the offers
 * and the search state are read live from the shared change store. A tap marks the card, waits for
 * the terms where the brand needs them, stores the offer and sends the confirmation. The seat page
 * opens once the store reports success.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import { AppRoutes, type RouteArgs } from '../../core/navigation/routeTable.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import { ChangeBrandNewBrand, type ChangedBrandItem } from '../../models/change/ChangeFare.ts';
import { ChangeBrandPolicyMap } from '../../models/change/ChangePolicyMap.ts';
import { BrandPageFrame } from '../../ui/BrandPageFrame.tsx';
import { agreeToBrandTerms } from '../../ui/BrandTermsDialog.tsx';
import { FlightBrandSummary } from '../../ui/FlightBrandSummary.tsx';
import { OrderStore } from '../orders/OrderStore.ts';
import { ChangeBrandList } from './ChangeBrandList.tsx';
import { PREMIUM_INDEX } from './changeBrandCards.ts';
import { openChangeStep, readParam } from './changeBrandPages.ts';
import { returnBrandConfirm } from './changeBrandPairs.ts';

type Args = RouteArgs<'/orderChangeBrandBackPage'>;

/**
 * The brands of the new return flight when both legs change. A brand is confirmed together with the
 * kept outbound brand, and the seats of the change open.
 */
export const OrderChangeBrandBackPage = observer(function OrderChangeBrandBackPage(args: Args) {
  const change = useService(OrderStore).change;
  const countryCode = useService(LanguageStore).countryCode;
  const router = useAppRouter();
  const entry = useRouteEntry();
  const runOnce = useRunOnce();
  // The initializer runs on the first render alone, so a re-render caused by the store does not
  // parse the route JSON again.
  const [page] = useState(() => ({
    model: readParam(args.model, ChangeBrandNewBrand.fromJson),
    policies: readParam(args.policyMap, ChangeBrandPolicyMap.fromJson),
  }));
  const [selectedFamily, setSelectedFamily] = useState(-1);

  const onBrandSelected = async (offer: ChangedBrandItem) => {
    change.setRoundChangeBrandChangedBrandList(offer);
    const query = change.changeFlightBrandParamEntity;
    const tap = returnBrandConfirm(offer, query, change.changeBrandConfirmParamEntity);
    if (!tap) return;
    // The stored confirmation keeps the outbound pair alone, so a retry never sends two return pairs.
    change.setChangeBrandConfirmParamEntity(tap.stored);
    // Dropped before the wait, so a refused request leaves no earlier confirmation behind.
    change.setChangeBrandConfirmEntity(null);
    if (!(await change.changeBrandConfirm(tap.send))) return;
    await openChangeStep(router, entry, AppRoutes.orderChangeSeatPage, {
      processKey: query?.processKey ?? '',
    });
  };

  // The guard spans the terms dialog and the request, so a second tap during either starts
  // nothing.
  const onTap = runOnce(async (index: number, offer: ChangedBrandItem) => {
    // Marked before the terms open, so the card stays pressed when they are closed without
    // agreement.
    setSelectedFamily(index);
    if (index === PREMIUM_INDEX && !(await agreeToBrandTerms(router))) return;
    await onBrandSelected(offer);
  });

  return (
    <BrandPageFrame
      summary={<FlightBrandSummary flight={page.model} direction={2} countryCode={countryCode} />}
      cards={
        <ChangeBrandList
          offers={change.changeBrandEntityBack?.changedBrandList ?? null}
          search={change.brandSearchState({ isReturn: true })}
          onRetry={() => change.searchBrandsAgain({ isReturn: true })}
          policies={page.policies}
          selectedFamily={selectedFamily}
          countryCode={countryCode}
          onTap={onTap}
        />
      }
    />
  );
});
