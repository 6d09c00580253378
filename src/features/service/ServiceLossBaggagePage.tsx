/*
 * Runs the lost-property search held in the store and shows its items in a two-column grid under a
 * bar for changing the day. The page, its query, the found day and the result all meet in
 * ServiceStore: opening the page sends lossQuery, and each day step sends a copy with another
 * date. Because those store fields do not trigger rendering here, redraw follows a successful
 * search. LossBaggageItemCard shows each item, and tapping one opens LossContactDialog with the
 * whole result.
 */
import { useReducer } from 'react';
import lossEmpty from '../../../assets/images/loss_empty.svg';
import lossIconLeft from '../../../assets/images/loss_icon_left.svg';
import lossIconRight from '../../../assets/images/loss_icon_right.svg';
import { translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { showWarningToast } from '../../core/toast.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import type { LossBaggageEntity } from '../../models/service/LossBaggageEntity.ts';
import { requestDate } from '../../ui/dates.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { LossBaggageItemCard } from './LossBaggageItemCard.tsx';
import { LossContactDialog } from './LossContactDialog.tsx';
import { lossDayText, nextLossDay, previousLossDay } from './lossRules.ts';
import { ServicePageFrame } from './ServicePageFrame.tsx';
import { ServiceStore } from './ServiceStore.ts';

function DayStep({
  label,
  icon,
  next,
  onTap,
}: {
  label: string;
  icon: string;
  /**
   * Chooses the side of the icon: reversing the row puts it after the label for the next day,
   * while the previous day has it in front.
   */
  next: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="app-pressable"
      onClick={onTap}
      style={{
        margin: 0,
        padding: `0 ${dp(10)}`,
        height: '100%',
        border: 'none',
        background: 'transparent',
        display: 'flex',
        flexDirection: next ? 'row-reverse' : 'row',
        alignItems: 'center',
        gap: dp(4),
        fontFamily: 'inherit',
        fontSize: sp(13),
        color: colors.text,
        whiteSpace: 'nowrap',
      }}
    >
      <img src={icon} alt="" style={{ width: dp(14), height: dp(14) }} />
      <span>{label}</span>
    </button>
  );
}

function EmptyResult() {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dp(12),
        paddingBottom: dp(60),
      }}
    >
      <img src={lossEmpty} alt="" style={{ width: dp(160), height: dp(120) }} />
      <span style={{ fontSize: sp(14), color: colors.grey }}>{translate('service_loss_empty')}</span>
    </div>
  );
}

/**
 * The items found for the query the search page left in the store, with a bar that moves the
 * found day one calendar day back or forward and searches again. A card opens the office's contact
 * details.
 */
export function ServiceLossBaggagePage() {
  const router = useAppRouter();
  const store = useService(ServiceStore);
  const languageStore = useService(LanguageStore);
  const runOnce = useRunOnce();
  // The results are plain fields of the store: the page draws them again after a search answers.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Needs lossQuery to be set before the page opens; with none, no request is sent. When the
  // search reports false there is no redraw, so the page stays as it was.
  usePageOpening(() => {
    const query = store.lossQuery;
    if (query === null) return;
    void store.searchLossBaggage(query).then((found) => {
      if (found) redraw();
    });
  });

  const step = async (next: boolean) => {
    const found = store.lossFoundDate;
    const query = store.lossQuery;
    // A step needs both the day to count from and the query to copy, so with either missing the
    // tap does nothing.
    if (found === null || query === null) return;
    // The forward step is also given the current time, read anew at each tap, whereas the backward
    // step works from the shown day alone. A null day ends the step with a warning before any
    // request is made.
    const day = next ? nextLossDay(found, new Date()) : previousLossDay(found);
    if (day === null) {
      showWarningToast(translate('next_day_error'));
      return;
    }
    // The day moves only once its search has answered: after a failed one the bar keeps the day
    // whose items are shown, and the next tap moves from that day.
    const moved = { ...query, foundDate: requestDate(day) };
    if (!(await store.searchLossBaggage(moved))) return;
    // The bar reads lossFoundDate and the next step copies lossQuery, so the two must change
    // together. Stepping forward from 10 March sends a query for 11 March; on success both fields
    // move to the 11th, and on failure both stay at the 10th. The airport and category pass
    // through unchanged in the copy.
    store.lossFoundDate = day;
    store.lossQuery = moved;
    redraw();
  };

  // The dialog gets the entity rather than the tapped item, because the contact details belong to
  // the search result as a whole and are the same for each card.
  const openContact = (entity: LossBaggageEntity) =>
    router.showDialog(() => <LossContactDialog entity={entity} />, { barrierDismissible: true });

  // Both values are read from the store at each render, which is why redraw is enough to show a
  // new result. A null entity selects EmptyResult; otherwise the cards are numbered from 1, so the
  // item at index 0 shows number 1.
  const entity = store.lossBaggageEntity;
  const found = store.lossFoundDate;
  return (
    <ServicePageFrame title={translate('service_find_search')} background={colors.background}>
      <div
        style={{
          flex: 'none',
          height: dp(44),
          margin: `${dp(10)} ${dp(12)} 0`,
          borderRadius: dp(8),
          background: colors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <DayStep
          label={translate('previous_day')}
          icon={lossIconLeft}
          next={false}
          onTap={runOnce(() => step(false))}
        />
        <span style={{ fontSize: sp(14), color: colors.black, whiteSpace: 'nowrap' }}>
          {found ? lossDayText(found, languageStore.countryCode) : ''}
        </span>
        <DayStep label={translate('next_day')} icon={lossIconRight} next onTap={runOnce(() => step(true))} />
      </div>
      {entity === null ? (
        <EmptyResult />
      ) : (
        <ul
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            margin: 0,
            padding: dp(12),
            listStyle: 'none',
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gridAutoRows: 'min-content',
            gap: dp(10),
            alignContent: 'start',
          }}
        >
          {(entity.item ?? []).map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the cards are numbered by their place
            <li key={index} style={{ aspectRatio: '1 / 1' }}>
              <LossBaggageItemCard
                item={item}
                number={index + 1}
                hotline={entity.serviceHotline ?? ''}
                onTap={runOnce(() => openContact(entity))}
              />
            </li>
          ))}
        </ul>
      )}
    </ServicePageFrame>
  );
}
