import { observer } from 'mobx-react-lite';
import { translate } from '../../core/i18n.ts';
import { useService } from '../../core/useService.ts';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { EmptyTipBox } from '../../ui/components/EmptyTipBox.tsx';
import { hairlineDivider } from '../../ui/components/gaps.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import { BookTicketStore } from '../search/BookTicketStore.ts';

/**
 * The fare rules of the booking being confirmed, as the booking store holds them: one block per
 * rule, with a sub-heading and the lines of each city pair. The confirmation page starts loading
 * them before it opens this page; it follows them as they arrive.
 */
export const PriceTermsPage = observer(function PriceTermsPage() {
  const booking = useService(BookTicketStore);
  const rules = booking.flightRule ?? [];
  // Two rules may carry the same title: each block is keyed by its place in the list.
  const ruleKeys = new Map(rules.map((rule, place) => [rule, `rule-${place}`]));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.white }}>
      <TitleBar
        title={translate('book_fareTerms').replaceAll(',', '')}
        leading={<BackLeadingButton label={translate('webView_back')} />}
      />
      {hairlineDivider()}
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {rules.length === 0 ? (
          <EmptyTipBox height={800} />
        ) : (
          rules.map((rule) => (
            <article key={ruleKeys.get(rule)} style={{ padding: `${dp(12)} ${dp(16)} 0` }}>
              <h2 style={{ margin: 0, fontSize: sp(18), fontWeight: 600, color: colors.text }}>
                {rule.title ?? ''}
              </h2>
              {(rule.content ?? []).map((pair) => (
                <section key={pair.route} aria-label={`${rule.title ?? ''} ${pair.route}`}>
                  <h3
                    style={{
                      margin: `${dp(6)} 0 ${dp(2)}`,
                      fontSize: sp(16),
                      fontWeight: 500,
                      color: colors.text,
                    }}
                  >
                    {pair.route}
                  </h3>
                  <p style={{ margin: 0, fontSize: sp(12), color: colors.grey, whiteSpace: 'pre-wrap' }}>
                    {pair.lines.map((line) => `${line}\n`).join('')}
                  </p>
                </section>
              ))}
            </article>
          ))
        )}
      </main>
    </div>
  );
});
