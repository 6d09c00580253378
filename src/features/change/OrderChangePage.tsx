/*
 * Draws the screen where passengers and segment groups of an order are picked for a change, and
 * passes the choice to the change state of the order store. Opening the page clears the held view
 * and loads a new one, whose passengers give the first marks. A tick replaces the marks through
 * changeTick, and the reference of the ticked passengers then decides which groups are listed.
 * Marks live in React state, while a switched group is written on the group object itself, so that
 * needs a redraw by hand. On Next, nextStep turns view and marks into a warning or into the
 * request to send.
 */
import { observer } from 'mobx-react-lite';
import { useReducer, useState } from 'react';
import arrowDown from '../../../assets/images/arrow_down.svg';
import backBadge from '../../../assets/images/book_back.svg';
import goBadge from '../../../assets/images/book_go.svg';
import arrowRight from '../../../assets/images/order_icon_arrow_right.svg';
import { translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import { showWarningToast } from '../../core/toast.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import type { OrderChangeEntity } from '../../models/change/OrderChangeEntity.ts';
import { AppSwitch } from '../../ui/components/AppSwitch.tsx';
import { PrimaryButton } from '../../ui/components/PrimaryButton.tsx';
import { DifferentPnrTip } from '../../ui/DifferentPnrTip.tsx';
import { OrderChangeSegmentCard } from '../../ui/OrderSegmentCard.tsx';
import { bareButton, block, icon, lineRow } from '../../ui/orderDetailStyles.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { OrderStore, orderIdText } from '../orders/OrderStore.ts';
import { ChangePageFrame } from './ChangePageFrame.tsx';
import {
  changeTick,
  groupDateText,
  groupFlights,
  initialMarks,
  isEnabled,
  isOutboundGroup,
  nextStep,
  type PassengerMark,
  shownGroups,
  tickedReference,
} from './changeRules.ts';

const TICKED = colors.tickRed;

/**
 * Marks and passengers are matched by position alone, so marks must keep the order and length of
 * psgList. The component holds no state: a tap only reports its index, and the page decides what
 * becomes of it.
 */
function Passengers({
  view,
  marks,
  onChange,
}: {
  view: OrderChangeEntity;
  marks: PassengerMark[];
  onChange: (index: number) => void;
}) {
  return (
    <section style={{ ...block, marginBottom: 0 }}>
      <h2 style={{ margin: 0, fontSize: sp(15), fontWeight: 500, color: colors.text }}>
        {`${translate('order_refund_passenger_list')}: `}
      </h2>
      {(view.psgList ?? []).map((passenger, index) => {
        // The view can be drawn before its marks are set, because they follow in the callback of
        // the load. Until then a row counts as unticked and tickable.
        const mark = marks[index] ?? { ticked: false, tickable: true };
        // Two conditions must both hold before a row gets a handler: the passenger itself is
        // enabled, and its current mark is tickable. The mark can change with other ticks, the
        // first condition comes from the passenger alone.
        const enabled = isEnabled(passenger);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: passengers have no identity beyond their place
          <div key={index} style={{ ...lineRow, padding: `${dp(10)} 0` }}>
            <AppSwitch
              value={mark.ticked}
              onChanged={enabled && mark.tickable ? () => onChange(index) : null}
              size={18}
              checkedFill={TICKED}
              borderColor={mark.ticked ? TICKED : '#666666'}
              disabledColor="#AAAAAA"
              iconColor={colors.white}
              label={passenger.psgName ?? ''}
            />
            <span
              style={{
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {passenger.psgName ?? ''}
            </span>
            {passenger.hasRefund === true && (
              <span style={{ color: colors.brand, fontSize: sp(12) }}>{translate('order_has_refund')}</span>
            )}
          </div>
        );
      })}
    </section>
  );
}

function Groups({
  view,
  reference,
  countryCode,
  onSwitch,
}: {
  view: OrderChangeEntity;
  reference: string | null;
  countryCode: string;
  onSwitch: () => void;
}) {
  // Worked out again on each render, so a changed reference or a switched group shows without any
  // copy of the list being kept here.
  const groups = shownGroups(view, reference);
  return (
    <section style={{ ...block, marginBottom: 0 }}>
      <h2 style={{ margin: 0, fontSize: sp(15), fontWeight: 500, color: colors.text }}>
        {translate('order_detail_flightinfo')}
      </h2>
      {groups.map((group, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: groups have no identity beyond their place
        <div key={index}>
          <div style={{ ...lineRow, paddingTop: dp(10) }}>
            <AppSwitch
              value={group.selected === true}
              onChanged={(value) => {
                // The selection is stored on the group object, not in React state.
                group.selected = value;
                // React does not notice a write to an object's field, and this component is no
                // observer, so the parent has to be told to render again. Without this call the
                // tick and its border would keep their old look.
                onSwitch();
              }}
              size={18}
              round
              checkedFill={TICKED}
              borderColor={group.selected === true ? TICKED : '#666666'}
              iconColor={colors.white}
              label={groupDateText(group, countryCode)}
            />
            <span style={{ fontSize: sp(13) }}>{groupDateText(group, countryCode)}</span>
            <img
              src={isOutboundGroup(group) ? goBadge : backBadge}
              alt={translate(isOutboundGroup(group) ? 'book_departure' : 'book_return')}
              style={{ height: dp(16) }}
            />
          </div>
          {groupFlights(group).map((flight, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: flights have no identity beyond their place
            <OrderChangeSegmentCard key={at} flight={flight} />
          ))}
          {index + 1 !== groups.length && (
            <div style={{ height: '1px', background: colors.dialogSeparator, marginTop: dp(8) }} />
          )}
        </div>
      ))}
    </section>
  );
}

function Description() {
  // The text starts unfolded. The heading is drawn in both states, so folding removes only the
  // paragraph under it.
  const [collapsed, setCollapsed] = useState(false);
  return (
    <section style={{ ...block, marginTop: dp(10) }}>
      <button
        type="button"
        aria-expanded={!collapsed}
        onClick={() => setCollapsed((value) => !value)}
        style={{ ...bareButton, ...lineRow, width: '100%' }}
      >
        <span
          style={{
            flex: 1,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            textAlign: 'left',
          }}
        >
          {translate('order_change_des')}
        </span>
        <img src={collapsed ? arrowRight : arrowDown} alt="" style={icon(12)} />
      </button>
      {!collapsed && (
        <p
          style={{ margin: 0, whiteSpace: 'pre-line', fontSize: sp(12), color: colors.grey, lineHeight: 1.6 }}
        >
          {translate('order_change_description')}
        </p>
      )}
    </section>
  );
}

/**
 * The change application: tick passengers of one booking reference, switch the segment groups of
 * that reference, then send them. The view is loaded anew each time the page opens.
 */
export const OrderChangePage = observer(function OrderChangePage() {
  const store = useService(OrderStore);
  const change = store.change;
  const countryCode = useService(LanguageStore).countryCode;
  const router = useAppRouter();
  const entry = useRouteEntry();
  const runOnce = useRunOnce();
  // The count itself is never read. It merely differs after each call, which makes React render
  // the page and with it the groups that were changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [marks, setMarks] = useState<PassengerMark[]>([]);
  // The groups stay hidden until the first accepted tick. Nothing here sets this back to true, so
  // unticking that passenger later leaves the section in place.
  const [flightSectionHidden, setFlightSectionHidden] = useState(true);
  const [differentPnrTipShown, setDifferentPnrTipShown] = useState(false);
  const opened = usePageOpening(() => {
    // Nothing of an earlier change shows.
    change.setOrderChange(null);
    // Without an order id nothing is requested, and the view, just set to null, leaves the frame
    // without content.
    const id = orderIdText(store.selectOrder?.id);
    if (id === null) return;
    // The call resolves to a flag, not to the data, so the passengers are read from the store
    // afterwards. When the flag is false the marks stay as they were.
    void change.getOrderChangeInfo(id).then((loaded) => {
      if (loaded) setMarks(initialMarks(change.orderChange?.psgList ?? []));
    });
  });

  // The store outlives the page and may still hold the view of an earlier visit, so it is ignored
  // until the opening callback has had its turn to clear it.
  const view = opened ? change.orderChange : null;
  const passengers = view?.psgList ?? [];

  // A null from changeTick means the tick is not accepted, and then marks, groups and tip all stay
  // as they are. Each accepted tick sets the tip anew, so one shown earlier disappears with the
  // next tick that does not call for it.
  const onTick = (index: number) => {
    const changed = changeTick(passengers, marks, index);
    if (changed === null) return;
    setMarks(changed.marks);
    setFlightSectionHidden(false);
    setDifferentPnrTipShown(changed.tip);
  };

  // Only the step that is neither noPassenger nor noSegment carries a request, so both warnings
  // must return first. The promise of the confirmation is returned, which lets the runOnce wrapper
  // follow it to its end.
  const onNext = runOnce(() => {
    if (!view) return;
    const step = nextStep(view, marks);
    if (step.kind === 'noPassenger') return showWarningToast(translate('order_passenger_not_selected'));
    if (step.kind === 'noSegment') return showWarningToast(translate('order_flight_not_selected'));
    return change.changeConfirmPsg(step.request, { router, entry });
  });

  return (
    <ChangePageFrame title={translate('order_change_apply')}>
      {view && (
        <>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <Passengers view={view} marks={marks} onChange={onTick} />
            {differentPnrTipShown && <DifferentPnrTip text="order_change_different_pnr_tip" />}
            {!flightSectionHidden && (
              <Groups
                view={view}
                reference={tickedReference(passengers, marks)}
                countryCode={countryCode}
                onSwitch={redraw}
              />
            )}
            <Description />
          </div>
          <div style={{ padding: `${dp(12)} ${dp(16)} max(${dp(12)}, env(safe-area-inset-bottom))` }}>
            <PrimaryButton label={translate('nextStep')} onPressed={onNext} />
          </div>
        </>
      )}
    </ChangePageFrame>
  );
});
