/*
 * Collects a found day, an airport and a category, and turns them into a query for the results
 * page. The choices live in component state, while the categories offered come from ServiceStore,
 * and the form stays hidden until a category entity is there. Each ChoiceRow opens a picker whose
 * answer is merged into the state by change. The search then writes the day and the query to the
 * store before it navigates, because the results page reads them from there.
 */
import { useState } from 'react';
import jourenyRightArrow from '../../../assets/images/joureny_right_arrow.svg';
import lossDate from '../../../assets/images/loss_date.svg';
import lossLocation from '../../../assets/images/loss_location.svg';
import lossType from '../../../assets/images/loss_type.svg';
import { translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import type { LossCategoryItem } from '../../models/service/LossCategoryEntity.ts';
import { PrimaryButton } from '../../ui/components/PrimaryButton.tsx';
import { startOfDay } from '../../ui/dates.ts';
import { showListPicker } from '../../ui/pickers/ListPickerSheet.tsx';
import { showWheelDatePicker } from '../../ui/pickers/WheelDatePickerSheet.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import { cardButton } from './cardButton.ts';
import { pickedCity } from './cityPickerResult.ts';
import { lossDayText, lossPickedDayText, lossQuery } from './lossRules.ts';
import { ServicePageFrame } from './ServicePageFrame.tsx';
import { ServiceStore } from './ServiceStore.ts';

/**
 * The limits of the date wheels. Months count from 0 in a Date, so these are 1 January 1900 and 1
 * January 2050.
 */
const FIRST_DAY = new Date(1900, 0, 1);
const LAST_DAY = new Date(2050, 0, 1);

/** A category as the row and the sheet show it: a category without a name stands for all. */
function categoryText(category: LossCategoryItem | null): string {
  // A null category and one with a missing name both end as an empty string and get the same text.
  // The row can therefore read as all categories while nothing is selected, so test
  // selectedCategory itself, not this text.
  const name = category?.categoryName ?? '';
  return name === '' ? translate('service_loss_type_all') : name;
}

/**
 * The icons and the label keep their size, and the value takes the remaining width, wrapping
 * inside it when long.
 */
function ChoiceRow({
  icon,
  label,
  value,
  onTap,
}: {
  icon: string;
  label: string;
  value: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="app-pressable"
      onClick={onTap}
      style={cardButton({
        width: '100%',
        minHeight: dp(56),
        margin: `0 0 ${dp(10)}`,
        padding: `0 ${dp(12)}`,
        boxShadow: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: dp(10),
      })}
    >
      <img src={icon} alt="" style={{ width: dp(20), height: dp(20), flex: 'none' }} />
      <span style={{ flex: 'none', fontSize: sp(16), color: colors.text }}>{label}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          fontSize: sp(14),
          color: colors.grey,
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </span>
      <img src={jourenyRightArrow} alt="" style={{ width: dp(16), height: dp(16), flex: 'none' }} />
    </button>
  );
}

/**
 * The day and the airport are each held twice, as the value the query needs and as the text the
 * row shows. Change both halves in one update, or the row will show something other than what is
 * searched.
 */
interface Choices {
  foundDate: Date;
  foundDateText: string;
  airportName: string;
  airportCode: string;
  selectedCategory: LossCategoryItem | null;
}

/**
 * The lost-property search: found day, airport and category. The categories come from the back
 * end each time the page opens, the last one chosen; the search hands its query to the results
 * page through the store.
 */
export function ServiceLossPage() {
  const router = useAppRouter();
  const store = useService(ServiceStore);
  const languageStore = useService(LanguageStore);
  const runOnce = useRunOnce();
  const countryCode = languageStore.countryCode;
  // The function form makes React build these defaults only on mount: today at the start of the
  // day, and the airport HKG.
  const [choices, setChoices] = useState<Choices>(() => {
    const foundDate = startOfDay(new Date());
    return {
      foundDate,
      foundDateText: lossDayText(foundDate, countryCode),
      airportName: translate('HK'),
      airportCode: 'HKG',
      selectedCategory: null,
    };
  });
  // Merges into the state as it is at the time of the update, so a picker that answers late
  // changes only its own fields and keeps choices made in the meantime.
  const change = (part: Partial<Choices>) => setChoices((before) => ({ ...before, ...part }));
  // The categories are a plain field of the store: the page draws them again when their load ends.
  const [, setLoaded] = useState(0);

  usePageOpening(() => {
    void store.getLossCategory().then((loaded) => {
      // A load that reports false leaves the present choice as it was.
      if (!loaded) return;
      // With three categories the third is selected. An empty or missing list gives null, which
      // turns the search button off.
      setChoices((before) => ({
        ...before,
        selectedCategory: store.lossCategoryEntity?.item?.at(-1) ?? null,
      }));
      setLoaded((n) => n + 1);
    });
  });

  const entity = store.lossCategoryEntity;
  const categories = entity?.item ?? [];

  // The wheels start from the day now chosen. The country code picks locale and format as a pair:
  // US gets English month names, every other code the Chinese pattern.
  const pickDate = () =>
    showWheelDatePicker(router, {
      firstDate: FIRST_DAY,
      lastDate: LAST_DAY,
      initialDate: choices.foundDate,
      ...(countryCode === 'US'
        ? { locale: 'en_US' as const, format: 'yyyy MMMM dd' }
        : { locale: 'zh_CN' as const, format: 'yyyy年 MMMM月 dd日' }),
      texts: {
        title: translate('service_loss_date'),
        cancel: translate('cancel'),
        confirm: translate('confirm'),
      },
      // A picked day gets its text from lossPickedDayText, whereas the text shown at first comes
      // from lossDayText. Both date fields go into the same update.
      onConfirm: (date) => change({ foundDate: date, foundDateText: lossPickedDayText(date, countryCode) }),
    });

  const pickAirport = async () => {
    // Waits for the city page to close and reads its result. When pickedCity finds no city in it,
    // the airport stays as it was.
    const city = pickedCity(await openPage(router, AppRoutes.selectCity));
    if (city) change({ airportName: city.name, airportCode: city.code });
  };

  // The sheet answers with an index, so its items must keep the order of categories: index 1 means
  // categories[1]. An index outside the list selects null.
  const pickCategory = () =>
    showListPicker(router, {
      title: translate('service_loss_type'),
      items: categories.map((category) => categoryText(category)),
      initialIndex: 0,
      confirm: translate('confirm'),
      onConfirm: (index) => change({ selectedCategory: categories[index] ?? null }),
    });

  // The store has to be filled before the page opens, since the results page searches with
  // lossQuery as it opens. The day is also kept as a Date because the day bar counts from it.
  // Without a set language the query uses zh_CN.
  const search = () => {
    store.lossFoundDate = choices.foundDate;
    store.lossQuery = lossQuery(
      choices.airportCode,
      choices.selectedCategory?.categoryId ?? null,
      choices.foundDate,
      languageStore.getLanguage() ?? 'zh_CN',
    );
    // Drops the result of an earlier search, so its items do not appear under the newly chosen
    // day.
    store.lossBaggageEntity = null;
    return openPage(router, AppRoutes.serviceLossBaggagePage);
  };

  return (
    <ServicePageFrame title={translate('service_loss_title')} background={colors.background}>
      {entity !== null && (
        <>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dp(12)} ${dp(16)}` }}>
            <ChoiceRow
              icon={lossDate}
              label={translate('service_loss_date')}
              value={choices.foundDateText}
              onTap={runOnce(pickDate)}
            />
            <ChoiceRow
              icon={lossLocation}
              label={translate('service_loss_location')}
              value={`${choices.airportName}-${choices.airportCode}`}
              onTap={runOnce(pickAirport)}
            />
            <ChoiceRow
              icon={lossType}
              label={translate('service_loss_type')}
              value={categoryText(choices.selectedCategory)}
              onTap={runOnce(pickCategory)}
            />
            {entity.searchReminder && (
              <p style={{ margin: `${dp(4)} 0 0`, fontSize: sp(12), color: colors.grey, lineHeight: 1.5 }}>
                {entity.searchReminder}
              </p>
            )}
          </div>
          <div
            style={{
              flex: 'none',
              padding: `${dp(12)} ${dp(16)} calc(env(safe-area-inset-bottom, 0px) + ${dp(16)})`,
            }}
          >
            {/* A search needs a category: with none offered there is nothing to ask for. */}
            <PrimaryButton
              label={translate('search')}
              height={44}
              onPressed={choices.selectedCategory === null ? null : runOnce(search)}
            />
          </div>
        </>
      )}
    </ServicePageFrame>
  );
}
