/*
 * Asks the store to read the selected message and shows the answer. The list page leaves its
 * choice in selectedMessage; opening this page sends that id to readMessage, and a successful
 * answer is drawn from messageDetailEntity. The component is not an observer, so redraw has to
 * follow the answer.
 */
import { useReducer } from 'react';
import { translate } from '../../core/i18n.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useService } from '../../core/useService.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { ServicePageFrame } from './ServicePageFrame.tsx';
import { ServiceStore } from './ServiceStore.ts';

/**
 * A message as the back end's read call answers it; the call marks it read, so it is sent at every
 * opening. The texts are shown as plain text.
 */
export function ServiceMessageDetailPage() {
  const store = useService(ServiceStore);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const opened = usePageOpening(() => {
    // The message opened before never shows.
    store.messageDetailEntity = null;
    const id = store.selectedMessage?.id;
    // The type test turns away null and undefined but lets an id of 0 through, which a plain truth
    // test would drop. Without a numeric id no call is sent and only the frame shows.
    if (typeof id !== 'number') return;
    void store.readMessage(String(id)).then((read) => {
      if (read) redraw();
    });
  });

  // Until the opening has run, the store may still hold an earlier message, so the detail is read
  // only once opened is true.
  const detail = opened ? store.messageDetailEntity : null;
  return (
    <ServicePageFrame title={translate('service_message_detail')} background={colors.white}>
      {detail !== null && (
        <article style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dp(16)} ${dp(16)}` }}>
          <h2
            style={{
              margin: 0,
              fontSize: sp(14),
              fontWeight: 500,
              color: colors.black,
              overflowWrap: 'anywhere',
            }}
          >
            {detail.title ?? ''}
          </h2>
          <p style={{ margin: `${dp(8)} 0 ${dp(12)}`, fontSize: sp(13), color: colors.grey }}>
            {`${detail.readTime ?? ''}${translate('beijing_time')}`}
          </p>
          <div style={{ height: '1px', background: colors.divider }} />
          <p
            style={{
              margin: `${dp(12)} 0 0`,
              fontSize: sp(14),
              color: colors.text,
              lineHeight: 1.6,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {detail.content ?? ''}
          </p>
        </article>
      )}
    </ServicePageFrame>
  );
}
