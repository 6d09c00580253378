/*
 * Lets the user pick the return flight from options already held in the outbound brand answer, so
 * the list needs no query of its own. A tap records the flight, completes the brand request left
 * in the change by the outbound step, starts the return query and opens the return brand page.
 * That order matters, because the query must get the request with the return flights already
 * written in.
 */
import { observer } from 'mobx-react-lite';
import { useReducer } from 'react';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes, type RouteArgs } from '../../core/navigation/routeTable.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import { ChangeBrandNewBrand, type ChangeFlightBrandParamEntity } from '../../models/change/ChangeFare.ts';
import { ChangeBrandPolicyMap } from '../../models/change/ChangePolicyMap.ts';
import { colors, dp } from '../../ui/theme.ts';
import { OrderStore } from '../orders/OrderStore.ts';
import { ChangeFlightList } from './ChangeFlightCell.tsx';
import { ChangePageBoundary, ChangePageFrame } from './ChangePageFrame.tsx';
import { type ChangeOffer, markTapped, rewriteForReturn } from './changeRules.ts';

type Args = RouteArgs<'/orderChangeFlightBackPage'>;

const ReturnFlightList = observer(function ReturnFlightList(args: Args) {
  const change = useService(OrderStore).change;
  const router = useAppRouter();
  const runOnce = useRunOnce();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const outboundBrands = change.changeBrandEntity;
  const again = outboundBrands?.changeBrandAgain ?? null;
  // Null means there is no outbound answer yet; an answer without return options gives an empty
  // list instead.
  const options = outboundBrands === null ? null : (again?.brandChange?.newBrandList ?? []);

  const selectChangeReturnFlight = async (option: ChangeOffer) => {
    if (options) markTapped(options, option);
    // The cast checks nothing at run time; it holds because the options come from newBrandList of
    // the return change.
    const chosen = option as ChangeBrandNewBrand;
    change.setRoundFlight(chosen);
    const held = change.changeFlightBrandParamEntity;
    // Without a held request, an empty one is filled and then stored.
    const request: ChangeFlightBrandParamEntity = held ?? {
      goFlightKeyList: [],
      processKey: '',
      backFlightList: [],
      oldBrandId: 0,
    };
    // Writes into the request itself, so a held one is updated in place and needs no second set.
    rewriteForReturn(request, outboundBrands, chosen);
    if (held === null) change.setChangeFlightBrandParamEntity(request);
    // Not awaited: the brand page opens while the query is still running.
    change.getChangeFlightBrandEntity(request, { isReturn: true });
    redraw();
    // A missing map is sent as the text "null", which parses back to null, whereas an empty string
    // would not parse.
    const policyMap = again?.policyMap ?? null;
    await openPage(router, AppRoutes.orderChangeBrandBackPage, {
      params: {
        model: JSON.stringify(ChangeBrandNewBrand.toJson(chosen)),
        policyMap: JSON.stringify(policyMap === null ? null : ChangeBrandPolicyMap.toJson(policyMap)),
        setOutCity: args.setOutCity,
        reachCity: args.reachCity,
        processKey: outboundBrands?.processKey ?? '',
      },
    });
  };

  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colors.pickerBackground,
      }}
    >
      <ChangeFlightList options={options} onTap={runOnce(selectChangeReturnFlight)} />
    </div>
  );
});

/**
 * The return options that came with the outbound brand query, when both directions change. A tap
 * completes the held brand request with the return flights and starts the return brand query.
 */
export function OrderChangeFlightBackPage(args: Args) {
  const title = `${args.setOutCity}-${args.reachCity}`;
  return (
    <ChangePageFrame title={title}>
      <div style={{ height: dp(0.5), background: colors.line, flex: 'none' }} />
      <ChangePageBoundary>
        <ReturnFlightList {...args} />
      </ChangePageBoundary>
    </ChangePageFrame>
  );
}
