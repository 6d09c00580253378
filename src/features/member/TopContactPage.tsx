/*
 * Shows the saved contacts held in MineStore and lets a member edit, delete, add or pick one.
 * Opening the page requests the first page; pull-to-refresh and load-more go through the same load
 * function, and the observer redraws when the store's entity changes. The needDataCallBack
 * argument decides whether a row is one large button that returns its contact or a card with edit
 * and delete actions.
 */
import { observer } from 'mobx-react-lite';
import deleteIcon from '../../../assets/images/passenger_delete.svg';
import editIcon from '../../../assets/images/passenger_edit.svg';
import { translate } from '../../core/i18n.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes, type RouteArgs } from '../../core/navigation/routeTable.ts';
import { usePopWithResult } from '../../core/navigation/usePopWithResult.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import { ContactRecord } from '../../models/member/ContactRecord.ts';
import { firstPage, type PageRequest } from '../../models/PageRequest.ts';
import { showConfirmDialog } from '../../ui/ConfirmDialog.tsx';
import { PagedRefreshList } from '../../ui/lists/PagedRefreshList.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import { MineStore } from './MineStore.ts';
import { NoRecords, RowActions, rowCardStyle, SavedListFrame } from './SavedListFrame.tsx';
import { loadNextPage, refreshFirstPage } from './savedListLoads.ts';

/**
 * Missing fields are drawn as blanks and the labels stay, so cards keep the same lines. Area code
 * "86" and phone "13800138000" print as "(+86)13800138000"; with both missing, "(+)" remains.
 */
function ContactLines({ contact }: { contact: ContactRecord }) {
  const label = { color: colors.grey, fontSize: sp(14), marginRight: dp(15) } as const;
  const value = { fontSize: sp(15), overflowWrap: 'anywhere' } as const;
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'left', color: colors.black }}>
      <div style={{ fontSize: sp(15) }}>{contact.name ?? ''}</div>
      <div style={{ marginTop: dp(11), display: 'flex', alignItems: 'baseline' }}>
        <span style={label}>{translate('contacts_mail')}</span>
        <span style={value}>{contact.email ?? ''}</span>
      </div>
      <div style={{ marginTop: dp(3), display: 'flex', alignItems: 'baseline' }}>
        <span style={label}>{translate('contacts_phone')}</span>
        <span style={value}>{`(+${contact.areaCode ?? ''})${contact.phone ?? ''}`}</span>
      </div>
    </div>
  );
}

/**
 * The member's saved contacts, page by page. Opened from the mine tab each row can be edited or
 * deleted; in pick mode a tapped row closes the page with that contact.
 */
export const TopContactPage = observer(function TopContactPage({
  needDataCallBack,
}: RouteArgs<'/topContactPage'>) {
  const store = useService(MineStore);
  const router = useAppRouter();
  const popWithResult = usePopWithResult();
  const runOnce = useRunOnce();
  // Read in the observer's body, so a newly stored entity redraws the page. While it is unset the
  // list area is white and the empty notice is held back, which keeps "no records" from showing
  // before an answer has arrived.
  const entity = store.contactEntity;

  usePageOpening(() => {
    void store.getContactEntity(firstPage());
  });

  // Shared by refresh and load-more, which differ in the page request they pass in.
  const load = (page: PageRequest) => store.getContactEntity(page);
  // Called without params to add a contact. For an edit the record travels as JSON text, since the
  // route's contact argument is a string.
  const openForm = (params?: { contact: string }) => openPage(router, AppRoutes.addContactPage, { params });
  const askDelete = (contact: ContactRecord) =>
    showConfirmDialog(router, translate('contacts_delete_linked'), [
      { label: translate('cancel'), highlighted: false, onPressed: () => {} },
      {
        label: translate('confirm'),
        highlighted: true,
        // A contact without an id is sent as id 0. The promise is dropped with void, so the
        // handler returns without waiting for the deletion.
        onPressed: () => void store.deleteContact(contact.id ?? 0),
      },
    ]);

  // Rows are keyed by id, with "row-0", "row-1" and so on for records lacking one. onLoadMore
  // reads store.contactEntity when it is called instead of the entity captured at render, so the
  // next page is worked out from the latest load. In pick mode the record itself is handed to
  // popWithResult, not its index as on the passengers page.
  return (
    <SavedListFrame
      title={translate('contacts_title')}
      addLabel={translate('contacts_addContacts')}
      onAdd={runOnce(() => openForm())}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', background: entity ? undefined : colors.white }}>
        <PagedRefreshList
          label={translate('contacts_title')}
          items={entity?.records ?? []}
          itemKey={(contact, index) => contact.id ?? `row-${index}`}
          empty={entity ? <NoRecords /> : null}
          onRefresh={() => refreshFirstPage(load)}
          onLoadMore={() => loadNextPage(store.contactEntity, load)}
          renderItem={(contact) =>
            needDataCallBack ? (
              <button
                type="button"
                className="app-pressable"
                onClick={runOnce(() => popWithResult(contact))}
                style={{
                  ...rowCardStyle,
                  width: `calc(100% - ${dp(24)})`,
                  border: 'none',
                  fontFamily: 'inherit',
                }}
              >
                <ContactLines contact={contact} />
              </button>
            ) : (
              <div style={rowCardStyle}>
                <ContactLines contact={contact} />
                <RowActions
                  name={contact.name ?? ''}
                  editIcon={editIcon}
                  deleteIcon={deleteIcon}
                  onEdit={runOnce(() => openForm({ contact: JSON.stringify(ContactRecord.toJson(contact)) }))}
                  onDelete={runOnce(() => askDelete(contact))}
                />
              </div>
            )
          }
        />
      </div>
    </SavedListFrame>
  );
});
