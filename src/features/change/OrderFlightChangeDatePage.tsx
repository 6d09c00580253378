/*
 * Shows the passengers and one card per changing direction of an order, collects a new day for
 * each through a calendar page, and then starts the flight search. The confirmation reply in the
 * change state of OrderStore decides which cards appear; the picked days live only in this
 * component until the button is pressed. A pencil tap sends both current days to the calendar and
 * stores the answer for its own leg. The button lets submitDates judge the reply and the days, and
 * either shows a warning or clears the later steps, fires the query and opens the flight page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import editIcon from '../../../assets/images/change_date_edit_icon.svg';
import flightIcon from '../../../assets/images/change_date_flight_icon.svg';
import passengerIcon from '../../../assets/images/change_date_passenger_icon.svg';
import { type TextKey, translate } from '../../core/i18n.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { showWarningToast } from '../../core/toast.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import { ChangeFlightQueryParam } from '../../models/change/ChangeFare.ts';
import type { ChangePsgBrand } from '../../models/change/OrderChangeEntity.ts';
import { dateOfMillisText, startOfDay } from '../../ui/dates.ts';
import { bareButton, icon } from '../../ui/orderDetailStyles.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { OrderStore } from '../orders/OrderStore.ts';
import { ChangePageFrame } from './ChangePageFrame.tsx';
import {
  type ChosenDay,
  calendarParams,
  changingLegs,
  chosenDay,
  outboundEndMillis,
  submitDates,
} from './changeRules.ts';

const card = {
  margin: `${dp(10)} ${dp(12)} 0`,
  padding: `${dp(12)} ${dp(14)}`,
  background: colors.white,
  borderRadius: dp(8),
} as const;

/**
 * The image has an empty alt because the text beside it already names the section for a screen
 * reader.
 */
function Header({ image, text }: { image: string; text: string }) {
  return (
    <h2
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(6),
        margin: 0,
        paddingBottom: dp(8),
        fontSize: sp(15),
        fontWeight: 500,
        color: colors.text,
        borderBottom: `1px solid ${colors.dialogSeparator}`,
      }}
    >
      <img src={image} alt="" style={icon(18)} />
      {text}
    </h2>
  );
}

/**
 * Without onEdit the row is read-only and has no pencil button. The button holds only an image
 * with an empty alt, so its aria-label supplies the name from label and value; trim drops the
 * trailing blank while no value is chosen.
 */
function Row({ label, value, onEdit }: { label: TextKey; value: string; onEdit?: () => void }) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: dp(4), padding: `${dp(10)} 0`, fontSize: sp(13) }}
    >
      <span style={{ color: colors.brand }}>* </span>
      <span style={{ flex: 1, color: colors.text }}>{translate(label)}</span>
      <span style={{ color: colors.text }}>{value}</span>
      {onEdit && (
        <button
          type="button"
          aria-label={`${translate(label)} ${value}`.trim()}
          onClick={onEdit}
          style={{ ...bareButton, display: 'flex', padding: dp(4) }}
        >
          <img src={editIcon} alt="" style={icon(18)} />
        </button>
      )}
    </div>
  );
}

/**
 * The two cities come from the brand of the leg and can't be edited here; only the date row gets
 * onPick. A missing city name leaves an empty value and keeps the row.
 */
function DirectionCard({
  brand,
  direction,
  dayText,
  onPick,
}: {
  brand: ChangePsgBrand;
  direction: TextKey;
  dayText: string;
  onPick: () => void;
}) {
  return (
    <section aria-label={translate(direction)} style={card}>
      <Header image={flightIcon} text={`${translate('order_rebookingFlightInfo')}-${translate(direction)}`} />
      <Row label="Departure_City" value={brand.orgCityName ?? ''} />
      <Row label="arrival_city" value={brand.dstCityName ?? ''} />
      <Row label="departure_date" value={dayText} onEdit={onPick} />
    </section>
  );
}

/**
 * The new day of each direction that changes, picked on the one-day calendar. "book_next" starts
 * a fresh flight search within the change and opens the flight list while it runs.
 */
export const OrderFlightChangeDatePage = observer(function OrderFlightChangeDatePage() {
  // Reading the store inside the observer makes the page render again when the observed reply
  // changes.
  const change = useService(OrderStore).change;
  const router = useAppRouter();
  const runOnce = useRunOnce();
  // Null means no day picked yet, which the card shows as an empty date. Each leg has its own
  // state, so picking one day doesn't touch the other directly.
  const [outboundDay, setOutboundDay] = useState<ChosenDay | null>(null);
  const [backDay, setBackDay] = useState<ChosenDay | null>(null);
  const reply = change.orderChangeConfirmPsg;
  // A leg that is null here gets no card below, so its day can't be picked on this page.
  const { outbound, back } = changingLegs(reply);
  // The limit also depends on whether the return leg changes, so it is worked out again on every
  // render and handed to the calendar for either leg.
  const endMillis = outboundEndMillis(reply?.allBrandList ?? null, back !== null);
  const passengers = reply?.psgList ?? [];

  // Called while rendering, once per visible card, and returns the click handler for that leg. The
  // handler sees the days of that render, so the calendar is opened with the choices currently on
  // screen.
  const pick = (leg: 'outbound' | 'back') =>
    runOnce(async () => {
      const params = calendarParams(leg, outboundDay, backDay, endMillis);
      const picked = await openPage<string>(router, AppRoutes.selectFlightDate, { params });
      // The type argument of openPage is not checked at run time, hence the typeof test. A
      // calendar closed without a string result gives null, and the day picked earlier stays as it
      // was.
      const day = typeof picked === 'string' ? dateOfMillisText(picked) : null;
      if (day === null) return;
      const chosen = chosenDay(startOfDay(day));
      if (leg === 'outbound') setOutboundDay(chosen);
      else setBackDay(chosen);
    });

  // Both warnings return before anything in the store is touched, so a rejected press leaves the
  // days and the later steps unchanged.
  const onNext = runOnce(async () => {
    const check = submitDates(reply, outboundDay, backDay);
    if (check.kind === 'nothingToChange')
      return showWarningToast(translate('order_change_nothing_to_change'));
    if (check.kind === 'missingDate') return showWarningToast(translate('tip_rebookingDateSelectTip'));
    // The check can hand back an outbound day of its own; storing it makes the card show that day
    // when the member returns to this page.
    if (check.outbound) setOutboundDay(check.outbound);
    // Must run before the new query starts: results of an earlier search are dropped first, and
    // the reset can't hit what the new query stores.
    change.resetLaterSteps();
    // Not awaited on purpose, so the flight page opens at once and the reply arrives while it is
    // showing.
    change.getChangeFlightInfoEntity(check.request);
    // The request travels as JSON text in the flight parameter. The parameters from the check are
    // spread after it, so an equally named one there would win.
    await openPage(router, AppRoutes.orderChangeFlightPage, {
      params: { flight: JSON.stringify(ChangeFlightQueryParam.toJson(check.request)), ...check.params },
    });
  });

  return (
    <ChangePageFrame title={translate('order_changeDate')}>
      <div style={{ height: '1px', background: colors.line, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: dp(12) }}>
        <section aria-label={translate('order_rebookingPassengers')} style={card}>
          <Header image={passengerIcon} text={translate('order_rebookingPassengers')} />
          {passengers.map((passenger, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: passengers have no identity beyond their place
              key={index}
              style={{
                padding: `${dp(10)} 0`,
                fontSize: sp(13),
                color: colors.text,
                borderBottom: index + 1 < passengers.length ? '1px solid #EEEEEE' : 'none',
              }}
            >
              {passenger.psgName ?? ''}
            </div>
          ))}
        </section>
        {outbound && (
          <DirectionCard
            brand={outbound}
            direction="book_departure"
            dayText={outboundDay?.text ?? ''}
            onPick={pick('outbound')}
          />
        )}
        {back && (
          <DirectionCard
            brand={back}
            direction="book_return"
            dayText={backDay?.text ?? ''}
            onPick={pick('back')}
          />
        )}
      </div>
      <div
        style={{
          padding: `${dp(12)} ${dp(16)} max(${dp(12)}, env(safe-area-inset-bottom))`,
          background: colors.white,
        }}
      >
        <button
          type="button"
          onClick={onNext}
          style={{
            width: '100%',
            height: dp(44),
            border: 'none',
            borderRadius: dp(8),
            background: colors.brand,
            color: colors.white,
            fontSize: sp(16),
            fontFamily: 'inherit',
          }}
        >
          {translate('book_next')}
        </button>
      </div>
    </ChangePageFrame>
  );
});
