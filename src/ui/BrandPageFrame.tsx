/*
 * Lays out a full-height column in which the title bar keeps its place and everything under it
 * scrolls together. The caller passes the flight summary and the cards as finished nodes, so the
 * frame reads no flight or fare data and keeps no state.
 */
import type { ReactNode } from 'react';
import { translate } from '../core/i18n.ts';
import { BackLeadingButton } from './components/BackLeadingButton.tsx';
import { BookingTipCenter } from './components/BookingTipCenter.tsx';
import { TitleBar } from './components/SectionTitle.tsx';
import { colors, dp } from './theme.ts';

/**
 * React elements are immutable descriptions, so this one constant can stand at two places in the
 * tree.
 */
const line = <div style={{ height: dp(0.5), background: colors.line, flex: 'none' }} />;

/** What both brand pages show: the title, the flight, the booking notice and the cards, in one scroll. */
export function BrandPageFrame({ summary, cards }: { summary: ReactNode; cards: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: colors.pickerBackground,
        isolation: 'isolate',
      }}
    >
      <TitleBar
        title={translate('book_fareOption')}
        leading={<BackLeadingButton label={translate('webView_back')} />}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {line}
        {summary}
        <div style={{ height: dp(20), background: colors.white }} />
        {line}
        <BookingTipCenter />
        {cards}
        <div style={{ height: dp(20) }} />
      </div>
    </div>
  );
}
