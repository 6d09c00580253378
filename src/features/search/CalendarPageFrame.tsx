/*
 * Stacks fixed rows over the caller's content in a column that fills its parent, which therefore
 * needs a definite height. It holds no state and passes the title, tabs and children straight
 * through.
 */
import type { ReactNode } from 'react';
import waring from '../../../assets/images/waring.svg';
import { translate } from '../../core/i18n.ts';
import { WeekdayHeader } from '../../ui/calendar/WeekdayHeader.tsx';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';

/** What both booking calendars show above their months: the bar, the legend, optional tabs, the weekdays. */
export function CalendarPageFrame({
  title,
  tabs,
  children,
}: {
  title: string;
  /**
   * When left out, nothing is rendered in its place and the weekday row follows the legend
   * directly.
   */
  tabs?: ReactNode;
  children: ReactNode;
}) {
  // The isolated root forms its own stacking context, so a z-index used inside the page competes
  // only with its siblings there.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: colors.white,
        isolation: 'isolate',
      }}
    >
      <TitleBar title={title} leading={<BackLeadingButton label={translate('webView_back')} />} />
      <div style={{ height: dp(0.5), background: colors.line, flex: 'none' }} />
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: dp(6),
          padding: `${dp(8)} ${dp(16)}`,
        }}
      >
        <img src={waring} alt="" style={{ width: dp(16), height: dp(16) }} />
        <span style={{ fontSize: sp(12), color: colors.grey }}>{translate('tip_dateDashMeaning')}</span>
      </div>
      {tabs}
      <WeekdayHeader />
      {children}
    </div>
  );
}
