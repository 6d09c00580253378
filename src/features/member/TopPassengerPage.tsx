/*
 * Shows the saved passengers held in MineStore, for upkeep or for picking one. Opening, refreshing
 * and loading more all go through store.getPassengerEntity, and the observer redraws from the
 * entity the store then holds. In normal mode a row offers edit, which sends the record to the
 * form as JSON text, and delete, which asks first. In pick mode a tap changes the record in the
 * store and returns its position, so the caller has to read the index against that same list.
 */
import { observer } from 'mobx-react-lite';
import defaultMark from '../../../assets/images/passenger_default.svg';
import deleteIcon from '../../../assets/images/passenger_delete.svg';
import editIcon from '../../../assets/images/passenger_edit.svg';
import selectMark from '../../../assets/images/passenger_select.svg';
import { type TextKey, translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes, type RouteArgs } from '../../core/navigation/routeTable.ts';
import { usePopWithResult } from '../../core/navigation/usePopWithResult.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import { PassengerRecord } from '../../models/member/PassengerRecord.ts';
import { firstPage, type PageRequest } from '../../models/PageRequest.ts';
import { showConfirmDialog } from '../../ui/ConfirmDialog.tsx';
import { PagedRefreshList } from '../../ui/lists/PagedRefreshList.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import { MineStore } from './MineStore.ts';
import { NoRecords, RowActions, rowCardStyle, SavedListFrame } from './SavedListFrame.tsx';
import { loadNextPage, refreshFirstPage } from './savedListLoads.ts';

/** "ADT" adult, "CNN" child; any other type, none included, is shown as an infant. */
export function passengerTypeLabel(type: string | null): TextKey {
  if (type === 'ADT') return 'Adult';
  if (type === 'CNN') return 'Child';
  return 'Infant';
}

/** The widest the name may be, in design pixels: English names leave room for the longer badge. */
export function nameWidth(countryCode: string, pickMode: boolean): number {
  // Normal mode gets the smaller figure, 110 against 150 for "US" and 175 against 225 elsewhere,
  // because the edit and delete actions share the row. The result is a bare number that
  // PassengerLines passes through dp.
  if (countryCode === 'US') return pickMode ? 150 : 110;
  return pickMode ? 225 : 175;
}

/**
 * The slash is there even when a part is missing: "LI" and "MING" give "LI/MING", and two nulls
 * give "/". RowActions receives the same text as its name, so it also ends up in button names such
 * as "Edit LI/MING".
 */
export function passengerName(passenger: PassengerRecord): string {
  return `${passenger.lastName ?? ''}/${passenger.firstName ?? ''}`;
}

/**
 * The width caps the name alone, and a longer one is cut with an ellipsis; the linked badge has
 * flex 'none', so it keeps its size beside it. The badge needs linked to be exactly true, so null
 * or undefined shows none.
 */
function PassengerLines({ passenger, width }: { passenger: PassengerRecord; width: number }) {
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
        <span
          style={{
            maxWidth: dp(width),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: sp(15),
            color: colors.black,
          }}
        >
          {passengerName(passenger)}
        </span>
        {passenger.linked === true && (
          <span
            style={{
              flex: 'none',
              padding: `${dp(1)} ${dp(6)}`,
              borderRadius: dp(8),
              background: 'rgba(255, 199, 199, 0.3)',
              color: colors.tickRed,
              fontSize: sp(10),
            }}
          >
            {translate('passenger_linked')}
          </span>
        )}
      </div>
      <div style={{ marginTop: dp(11), fontSize: sp(14), color: colors.text }}>
        <span>{translate(passengerTypeLabel(passenger.psngType))}</span>
        <span style={{ marginLeft: dp(8) }}>{passenger.birthDate ?? ''}</span>
      </div>
    </div>
  );
}

/**
 * The member's saved passengers, page by page. Opened from the mine tab each row can be edited or
 * deleted; in pick mode a tapped row is marked and the page closes with the row's index in the
 * store's list.
 */
export const TopPassengerPage = observer(function TopPassengerPage({
  needDataCallBack,
}: RouteArgs<'/topPassengerPage'>) {
  const store = useService(MineStore);
  const languageStore = useService(LanguageStore);
  const router = useAppRouter();
  const popWithResult = usePopWithResult();
  const runOnce = useRunOnce();
  const entity = store.passengerEntity;
  // Worked out in the observer's body, so a change of country code or mode gives every row the new
  // limit.
  const width = nameWidth(languageStore.countryCode, needDataCallBack);

  // Asks for the first page when the page opens. The promise is not awaited; the rows appear
  // through the store's entity.
  usePageOpening(() => {
    void store.getPassengerEntity(firstPage());
  });

  const load = (page: PageRequest) => store.getPassengerEntity(page);
  // No params means a new passenger; an edit passes the whole record as a JSON string.
  const openForm = (params?: { passenger: string }) =>
    openPage(router, AppRoutes.addPassengerPage, { params });
  const askDelete = (passenger: PassengerRecord) =>
    showConfirmDialog(router, translate('passenger_delete_linked'), [
      { label: translate('cancel'), highlighted: false, onPressed: () => {} },
      {
        label: translate('confirm'),
        highlighted: true,
        // A record without an id is deleted as id 0. The call is not awaited, so the dialog's
        // handler returns at once.
        onPressed: () => void store.deletePassenger(passenger.id ?? 0),
      },
    ]);
  // Writes to the record in the store's list, not to a copy, so the row still counts as picked if
  // the list is shown again with the same records.
  const pick = (passenger: PassengerRecord, index: number) => {
    // The booking takes the saved record itself; the mark goes with it.
    passenger.linked = true;
    // The index comes from the rendered entity.records, so it holds as long as that list is not
    // reloaded or reordered before the caller uses it.
    popWithResult(index);
  };

  // The empty notice waits until an entity exists, so a list still loading is not reported as
  // empty. Row keys fall back to "row-" plus the index when the id is missing, and onLoadMore
  // takes the store's current entity at call time, not the one from this render.
  return (
    <SavedListFrame
      title={translate('passenger_linked')}
      addLabel={translate('passenger_addTitle')}
      onAdd={runOnce(() => openForm())}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', background: entity ? undefined : colors.white }}>
        <PagedRefreshList
          label={translate('passenger_linked')}
          items={entity?.records ?? []}
          itemKey={(passenger, index) => passenger.id ?? `row-${index}`}
          empty={entity ? <NoRecords /> : null}
          onRefresh={() => refreshFirstPage(load)}
          onLoadMore={() => loadNextPage(store.passengerEntity, load)}
          renderItem={(passenger, index) => {
            // Normal mode draws a plain card, because edit and delete are buttons of their own and
            // a button must not contain other buttons.
            if (!needDataCallBack) {
              return (
                <div style={rowCardStyle}>
                  <PassengerLines passenger={passenger} width={width} />
                  <RowActions
                    name={passengerName(passenger)}
                    editIcon={editIcon}
                    deleteIcon={deleteIcon}
                    onEdit={runOnce(() =>
                      openForm({ passenger: JSON.stringify(PassengerRecord.toJson(passenger)) }),
                    )}
                    onDelete={runOnce(() => askDelete(passenger))}
                  />
                </div>
              );
            }
            // Either source is enough: with selected ids [5], a passenger with id 5 is picked even
            // when not linked, and a linked one with id 6 is picked too. A missing id is looked up
            // as 0.
            const picked =
              passenger.linked === true || store.selectedPassengerIds.includes(passenger.id ?? 0);
            // The picked state drives both aria-pressed and the mark image, whose alt is empty
            // because the button already announces the state. A tap on a picked row does not clear
            // it; it runs pick like any other and closes the page with that index.
            return (
              <button
                type="button"
                className="app-pressable"
                aria-pressed={picked}
                onClick={runOnce(() => pick(passenger, index))}
                style={{
                  ...rowCardStyle,
                  width: `calc(100% - ${dp(24)})`,
                  border: 'none',
                  fontFamily: 'inherit',
                }}
              >
                <img
                  src={picked ? selectMark : defaultMark}
                  alt=""
                  style={{ width: dp(20), height: dp(20) }}
                />
                <PassengerLines passenger={passenger} width={width} />
              </button>
            );
          }}
        />
      </div>
    </SavedListFrame>
  );
});
