/*
 * Shows messages by type in tabs, with paged loading driven by PagedRefreshList. First pages go
 * through loadFirstPage, whether from opening, a tab tap or a pull, and later ones through
 * loadMore; both fill the store and then redraw, since the page does not observe it. Tapping a
 * message leaves it in the store for the detail page.
 */
import { useReducer, useState } from 'react';
import { translate } from '../../core/i18n.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import type { MessageItem } from '../../models/service/MessageItem.ts';
import {
  loadNextPage,
  PagedRefreshList,
  type RefreshResult,
  usePagedListControl,
} from '../../ui/lists/PagedRefreshList.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import { MessageItemCard } from './MessageItemCard.tsx';
import { MESSAGE_TABS, messageQuery } from './messageTabs.ts';
import { ServicePageFrame } from './ServicePageFrame.tsx';
import { ServiceStore } from './ServiceStore.ts';

function Tabs({ selected, onTap }: { selected: number; onTap: (index: number) => void }) {
  return (
    <div role="tablist" style={{ flex: 'none', display: 'flex', background: colors.white }}>
      {MESSAGE_TABS.map((tab, index) => {
        // The underline of an unselected tab is painted in the bar's own white instead of being
        // left out, so the tabs keep one height and nothing shifts when the selection changes.
        const on = index === selected;
        return (
          <button
            key={tab.type}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => onTap(index)}
            style={{
              flex: 1,
              margin: 0,
              padding: `${dp(12)} 0 0`,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: dp(8),
              fontFamily: 'inherit',
              fontSize: sp(14),
              color: on ? colors.brand : colors.grey,
            }}
          >
            <span>{translate(tab.title)}</span>
            <span style={{ width: dp(24), height: dp(2), background: on ? colors.brand : colors.white }} />
          </button>
        );
      })}
    </div>
  );
}

/**
 * The message centre: a tab per message type, each a paged list that refreshes when pulled down
 * and loads the next page at its end. The list and its page live in the store, which the page
 * empties when it opens and at each tab.
 */
export function ServiceMessagePage() {
  const router = useAppRouter();
  const store = useService(ServiceStore);
  const runOnce = useRunOnce();
  const listControl = usePagedListControl();
  const [selectedTab, setSelectedTab] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  /** Every first-page load starts the footer again from rest, so the end of the new page 1 loads page 2. */
  const loadFirstPage = async (tab: number): Promise<RefreshResult> => {
    // The tab comes in as an argument because selectedTab is fixed for the current render. Going
    // from tab 0 to tab 2, tapTab calls this while selectedTab still reads 0, and using it would
    // load the old tab's messages.
    await store.getMessagePage(messageQuery(1, tab));
    listControl.reset();
    redraw();
    // Ended as done whatever the answer: a failure has shown its toast.
    return 'success';
  };

  const opened = usePageOpening(() => {
    // Clearing comes first, so messages from an earlier visit are gone before the request starts.
    // Tab 0 matches the initial value of selectedTab.
    store.clearMessages();
    void loadFirstPage(0);
  });

  // The current page is passed as a function, so loadNextPage reads it from the store when it
  // needs it and hands back the number to request. The tab is the one of this render.
  const loadMore = () =>
    loadNextPage(
      () => store.messagePageEntity,
      (pageNum) => store.getMessagePage(messageQuery(pageNum, selectedTab)).then(redraw),
    );

  const tapTab = (index: number) => {
    // The list is emptied before the state change, so the render under the new tab does not show
    // the previous tab's messages.
    store.clearMessages();
    setSelectedTab(index);
    void loadFirstPage(index);
  };

  const open = (message: MessageItem) => {
    // Must be set before navigating, because the detail page takes the message id from here as it
    // opens.
    store.selectedMessage = message;
    return openPage(router, AppRoutes.serviceMessageDetailPage);
  };

  // A null list means nothing has been loaded yet, and an empty one means there are no messages.
  // Both give the list component an empty array, so the difference is carried by the empty prop:
  // null draws nothing, an empty list draws the tip.
  const list = opened ? store.messageList : null;
  return (
    <ServicePageFrame title={translate('service_message_center')} background={colors.white}>
      <Tabs selected={selectedTab} onTap={tapTab} />
      <PagedRefreshList
        control={listControl}
        label={translate(MESSAGE_TABS[selectedTab]?.title ?? 'service_message_tip')}
        items={list ?? []}
        itemKey={(message, index) => message.id ?? `at-${index}`}
        renderItem={(message) => <MessageItemCard message={message} onTap={runOnce(() => open(message))} />}
        onRefresh={() => loadFirstPage(selectedTab)}
        onLoadMore={loadMore}
        empty={
          list === null ? null : (
            <p
              style={{ margin: `${dp(120)} 0 0`, textAlign: 'center', fontSize: sp(14), color: colors.grey }}
            >
              {translate('empty_tip')}
            </p>
          )
        }
      />
    </ServicePageFrame>
  );
}
