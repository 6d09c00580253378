import { type ReactNode, useDeferredValue } from 'react';
import { type ContextProp, type ItemProps, Virtuoso } from 'react-virtuoso';
import { translate } from '../../core/i18n.ts';
import type { FlightItem } from '../../models/booking/FlightItem.ts';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { BookingTipCenter } from '../../ui/components/BookingTipCenter.tsx';
import { ListFailedBox, ListLoadingBox } from '../../ui/components/ListLoadStates.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import { FlightOptionRow } from './FlightOptionRow.tsx';

/**
 * An option's place in the list: the gap above the row is measured with it, so that the list's
 * idea of where each row sits matches the page and the rows that stay do not move (and get drawn
 * again) when one is added or dropped.
 */
function OptionItem({
  item: _item,
  context: _context,
  children,
  ...props
}: ItemProps<FlightItem> & ContextProp<unknown>) {
  return (
    <div {...props} className="flight-option-item">
      {children}
    </div>
  );
}

const LIST_PARTS = { Item: OptionItem, Footer: () => <div style={{ height: dp(16) }} /> };

const divider = <div style={{ height: dp(0.5), background: colors.line, flex: 'none' }} />;

/** What both flight lists show: the route as title, their date area, the booking notice and the list. */
export function FlightListFrame({
  setOutCity,
  reachCity,
  dateArea,
  children,
}: {
  setOutCity: string;
  reachCity: string;
  dateArea: ReactNode;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: colors.background,
        isolation: 'isolate',
      }}
    >
      <TitleBar
        title={`${setOutCity}-${reachCity}`}
        leading={<BackLeadingButton label={translate('webView_back')} />}
      />
      {divider}
      <div style={{ flex: 'none', background: colors.white }}>{dateArea}</div>
      {divider}
      <BookingTipCenter />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}

/**
 * The options in the reply's order, drawn as they scroll into view: a route can have hundreds.
 * While the search runs: the loading placeholder; after it failed or was refused: the empty text
 * with a way to search again; the empty text alone when the reply has no option.
 */
export function FlightOptionList({
  options,
  searching,
  onRetry,
  tapped,
  onTap,
}: {
  options: FlightItem[] | null;
  searching: boolean;
  onRetry: () => void;
  /** The option tapped last; a change redraws the rows. */
  tapped: FlightItem | null;
  onTap: (option: FlightItem) => void;
}) {
  // A new reply is drawn in a render that yields to the browser between its parts, apart from the
  // store's write and the page's own render.
  const shownSearching = useDeferredValue(searching);
  const shownOptions = useDeferredValue(options);
  if (shownSearching) return <ListLoadingBox />;
  if (shownOptions === null) return <ListFailedBox onRetry={onRetry} />;
  if (shownOptions.length === 0) {
    return (
      <p style={{ margin: 'auto', fontSize: sp(14), color: colors.grey, textAlign: 'center' }}>
        {translate('empty_tip')}
      </p>
    );
  }
  return (
    <Virtuoso
      style={{ flex: 1 }}
      data={shownOptions}
      context={{ tapped }}
      initialItemCount={Math.min(shownOptions.length, 6)}
      components={LIST_PARTS}
      itemContent={(_, option) => (
        <FlightOptionRow option={option} selected={option.select === true} onTap={onTap} />
      )}
    />
  );
}
