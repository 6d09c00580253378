/*
 * Collects a booking's passengers, contact and consents, and hands them to the back end before the
 * add-on step. Opening the page clears what an earlier booking left in the two shared stores and
 * requests the saved passengers, which come back through the member store and redraw the page.
 * Choices and entries stay in local state until Next; only when the checks pass are they written
 * to the stores and sent. Pages opened from here answer through the promise that open returns, and
 * each handler merges the answer into that state. Counts and total are worked out anew from the
 * chosen passengers at each drawing.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useState } from 'react';
import arrowDown from '../../../assets/images/arrow_down.svg';
import arrowRight from '../../../assets/images/arrow_right.svg';
import checkbox from '../../../assets/images/checkbox.svg';
import checkboxActive from '../../../assets/images/checkbox_active.svg';
import contactIcon from '../../../assets/images/contact.svg';
import deleteIcon from '../../../assets/images/fill_passenger_delete.svg';
import passengerIcon from '../../../assets/images/passenger.svg';
import passengerAdd from '../../../assets/images/passenger_add.svg';
import baggageIcon from '../../../assets/images/passenger_baggage.svg';
import privacyIcon from '../../../assets/images/privacy.svg';
import { airlinePageAddress, PRIVACY_POLICY_PATH } from '../../core/airlineLinks.ts';
import { translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import { isStillOpen, openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes, type RouteArgs } from '../../core/navigation/routeTable.ts';
import { showWarningToast } from '../../core/toast.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import { makeContactItem } from '../../models/booking/ContactItem.ts';
import { PassengerItem } from '../../models/booking/PassengerItem.ts';
import type { ContactRecord } from '../../models/member/ContactRecord.ts';
import { PassengerRecord } from '../../models/member/PassengerRecord.ts';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { FlightDirectionBadge } from '../../ui/components/FlightDirectionBadge.tsx';
import { hairlineDivider } from '../../ui/components/gaps.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { TintedImage } from '../../ui/components/TintedImage.tsx';
import { ItinerarySummaryCard } from '../../ui/ItinerarySummaryCard.tsx';
import { splitLeadingPunctuation } from '../../ui/leadingPunctuation.ts';
import { useRowsInBatches } from '../../ui/lists/useRowsInBatches.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { PriceSummaryBar } from '../addons/PriceSummaryBar.tsx';
import { MineStore } from '../member/MineStore.ts';
import { BookTicketStore } from '../search/BookTicketStore.ts';
import { readFlight } from './brandConfirmation.ts';
import {
  adultsOf,
  baggageAllowance,
  childrenOf,
  copyEdit,
  firstFailedCheck,
  isChosen,
  pickedPassenger,
  quickPickPassengers,
  toggledPassenger,
  withoutPassenger,
} from './passengerRules.ts';
import { usePassengerFares } from './usePassengerFares.ts';

/**
 * The parameters the route table declares for this path. An empty string stands for a part the
 * trip does not have, as the tests for the return flight below show.
 */
type Args = RouteArgs<'/fillPassengerInformation'>;

// The page's parts, top to bottom: the itinerary and the passengers (what the screen shows first),
// the contact, then the baggage and the privacy consents. Each is drawn a task after the one
// before, so that no drawing of a first opening holds the browser for longer than a frame.
const PARTS = 3;

const RED = colors.tickRed;
/**
 * Only the path; airlinePageAddress builds the full address from it and the country code.
 */
const BAGGAGE_RULES_PATH = '/fly-with-us/baggage/baggage-information';

/**
 * Takes away the browser's own button look. It is spread first wherever it is used, so that the
 * properties after it, such as a padding or a border, win.
 */
const plainButton: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  color: 'inherit',
  textAlign: 'left',
};

/**
 * A titled white block. The title serves as the heading and as the section's accessible name,
 * which makes the block a region that assistive technology, and the tests, can find by that name.
 * Whatever is passed as trailing stands at the right end of the title row, because the heading
 * takes up the free width.
 */
function Section({
  icon,
  title,
  trailing,
  children,
}: {
  icon: string;
  title: string;
  trailing?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section
      aria-label={title}
      style={{ background: colors.white, marginTop: dp(13), padding: `0 ${dp(15)}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), minHeight: dp(44) }}>
        <img src={icon} alt="" style={{ width: dp(18), height: dp(18) }} />
        <h2 style={{ margin: 0, flex: 1, fontSize: sp(15), fontWeight: 500, color: RED }}>{title}</h2>
        {trailing}
      </div>
      <div style={{ height: dp(0.5), background: RED }} />
      {children}
    </section>
  );
}

/**
 * The arrow that folds a section. It keeps no state: the page holds the open flag and leaves the
 * section's content out of the drawing while it is false. What was ticked inside survives folding,
 * since those values live in the page too.
 */
function FoldToggle({ open, onTap }: { open: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-expanded={open}
      aria-label={translate('book_toggleSection')}
      onClick={onTap}
      style={{ ...plainButton, display: 'flex' }}
    >
      <img src={open ? arrowDown : arrowRight} alt="" style={{ width: dp(16), height: dp(16) }} />
    </button>
  );
}

/**
 * One required contact entry, a starred label with its input. With onLabel the label becomes a
 * button with an arrow, as the phone row uses to pick the calling code; without it the label is
 * plain text.
 */
function ContactRow({ label, onLabel, input }: { label: string; onLabel?: () => void; input: ReactNode }) {
  // Built once for both forms of the label. White space is preserved because the labels passed in
  // start with a space and the phone label has two spaces before its code, which would otherwise
  // collapse.
  const text = (
    <span style={{ whiteSpace: 'pre', fontSize: sp(14), color: colors.text }}>
      <span style={{ color: RED }}>* </span>
      {label}
    </span>
  );
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: dp(46),
        borderBottom: `${dp(0.5)} solid ${colors.line}`,
        gap: dp(8),
      }}
    >
      {onLabel ? (
        <button
          type="button"
          onClick={onLabel}
          style={{ ...plainButton, display: 'flex', alignItems: 'center' }}
        >
          {text}
          <img src={arrowDown} alt="" style={{ width: dp(12), height: dp(12) }} />
        </button>
      ) : (
        text
      )}
      {input}
    </div>
  );
}

/**
 * The zero minimum width lets the input shrink inside the flex row; by default a flex item does
 * not go below its own content's width, and a long label would then push the input out of the row.
 */
const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  textAlign: 'right',
  fontFamily: 'inherit',
  fontSize: sp(14),
  fontWeight: 500,
  color: colors.text,
};

/**
 * A consent whose whole row is one toggle button, text included. Its children must therefore hold
 * no button or link of their own, as HTML does not allow interactive elements inside a button. The
 * data collection consent contains a link to the policy, so the page lays that row out by hand
 * with separate buttons.
 */
function ConsentRow({
  checked,
  onTap,
  children,
}: {
  checked: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: dp(8), padding: `${dp(8)} 0` }}>
      <button
        type="button"
        aria-pressed={checked}
        onClick={onTap}
        style={{ ...plainButton, display: 'flex', alignItems: 'flex-start', gap: dp(8), flex: 1 }}
      >
        <img
          src={checked ? checkboxActive : checkbox}
          alt=""
          style={{ width: dp(16), height: dp(16), flex: 'none' }}
        />
        <span style={{ fontSize: sp(12), color: colors.grey, lineHeight: 1.5 }}>{children}</span>
      </button>
    </div>
  );
}

/**
 * The booking's passengers, chosen from the member's saved passengers, and its contact; the trip,
 * the baggage of the priced brands, the consent boxes and the total. Next checks the entries and
 * confirms them with the back end.
 */
export const FillPassengerInformationPage = observer(function FillPassengerInformationPage(args: Args) {
  // Two shared stores with different lives: this one holds the booking in progress, with its
  // priced brand, contact and add-ons, and the member store below holds the saved passengers. Both
  // outlive the page, which is why the opening has to clear them. The observer wrapper redraws the
  // page when an observable value it read changes.
  const booking = useService(BookTicketStore);
  const mine = useService(MineStore);
  const countryCode = useService(LanguageStore).countryCode;
  const router = useAppRouter();
  // Kept so that a late reply in onNext can be matched against the page that asked for it.
  const entry = useRouteEntry();
  // One guard shared by the handlers that open a page or a dialog and by Next. Those handlers
  // return or await their promise, so that the guard sees the whole run and not just its start.
  const runOnce = useRunOnce();
  // The flights arrive as JSON text and are parsed once, in the state's initialiser, rather than
  // at each drawing. An empty string gives null without being parsed, so a one-way trip has no
  // inbound flight.
  const [flights] = useState(() => ({
    outbound: args.flight === '' ? null : readFlight(args.flight),
    inbound: args.roundFlight === '' ? null : readFlight(args.roundFlight),
  }));
  // The result stays falsy until this callback has run, and the drawing uses it to hold back the
  // old passengers. The order inside matters: the stores are cleared before the request goes out,
  // so clearing can never wipe the new reply.
  const opened = usePageOpening(() => {
    // A new booking's passenger step: nothing of an earlier one is kept.
    mine.setPassengerEntity(null);
    booking.bookingPassengers = null;
    mine.setSelectPassengerList([]);
    booking.setBookChooseSeatEntity(null);
    booking.auxiliaryParam = null;
    booking.setConfirmSeatParamEntity(null);
    // Emptied in place, so the store keeps the same array and whoever holds it sees it empty.
    mine.selectedPassengerIds.splice(0, mine.selectedPassengerIds.length);
    // Not awaited: the reply reaches the page through mine.passengerEntity. One page of ten is
    // asked for, so the tiles start from at most the first ten saved passengers.
    void mine.getPassengerEntity({ pageNum: 1, pageSize: 10 });
  });
  // The passengers of this booking in local state, so that leaving the page without Next writes
  // none of them to the store. The updates below use the function form of the setter, because some
  // come after an awaited page and must build on the list as it is then.
  const [chosen, setChosen] = useState<PassengerRecord[]>([]);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  // The calling code without its plus sign: 852 is drawn as (+852), and the empty start value as
  // (+).
  const [areaCode, setAreaCode] = useState('');
  const [baggageExpanded, setBaggageExpanded] = useState(true);
  const [privacyExpanded, setPrivacyExpanded] = useState(true);
  const [conditionsAgreed, setConditionsAgreed] = useState(false);
  const [smsConsent, setSmsConsent] = useState(false);
  // Handed to the checks in onNext, which stop with the privacy warning while it is false. The box
  // and the text behind the policy link both toggle it; the link itself opens the policy and
  // leaves it alone.
  const [dataCollectionAgreed, setDataCollectionAgreed] = useState(false);
  // The consent text's leading colon stays with the policy's link, never starting a line.
  const [consentPunctuation, consentRest] = splitLeadingPunctuation(translate('book_agreeCollectionOther'));

  // Until the opening has run, the saved passengers of an earlier booking are not shown.
  const records = () => (opened ? (mine.passengerEntity?.records ?? []) : []);
  // Worked out at each drawing from the loaded records and the store's selected ids, so the tiles
  // appear once the reply is in. Before that, just the button for more passengers shows.
  const tiles = opened ? quickPickPassengers(records(), mine.selectedPassengerIds) : [];
  // Derived from the list instead of being counted separately, so an edit that turns an adult into
  // a child moves the person from one count to the other with no further bookkeeping.
  const adults = adultsOf(chosen);
  const children = childrenOf(chosen);
  // The total covers the fares of the chosen passengers and leaves out meals and seats still in
  // the store. With 1200 for an adult and 800 for a child, two adults give 2400, and one of each
  // gives 2000.
  const summary = usePassengerFares(booking, adults.length, children.length);
  // Taken from the priced brands, not from the passengers, so choosing people does not change it.
  // It yields one row of checked baggage per flight and a single number of cabin pieces.
  const baggage = baggageAllowance(booking.flightConfirmBrandEntity);

  // Opens a page and resolves with what that page hands back, or undefined when it is left without
  // an answer. The answer is untyped, so each caller checks or casts it.
  const open = (path: string, params?: Record<string, string | boolean>) =>
    openPage(router, path, { params });

  // Without a readable outbound flight the tap does nothing. The dialog closes itself by popping
  // the router, which brings the user back to this page with its entries intact.
  const showItinerary = runOnce(() => {
    const outbound = flights.outbound;
    if (!outbound) return;
    return router.showDialog(() => (
      <ItinerarySummaryCard flight={outbound} roundFlight={flights.inbound} onClose={() => router.pop()} />
    ));
  });

  const addSavedPassenger = runOnce(async () => {
    const index = await open(AppRoutes.topPassengerPage, { needDataCallBack: '1' });
    // Compared with undefined and not tested for truth, so that an answer of 0, the first
    // position, still counts as a choice.
    if (index === undefined) return;
    // The records are read when the answer arrives, not when the button was tapped, so the index
    // is applied to the list the store holds at that time.
    setChosen((current) => pickedPassenger(current, records(), mine.selectedPassengerIds, index));
  });

  // Makes the tap handler for one passenger. The record travels to the form as JSON text and the
  // answer is a separate object, so the changes have to be copied back into the record chosen
  // here.
  const editPassenger = (passenger: PassengerRecord) =>
    runOnce(async () => {
      const edited = await open(AppRoutes.addPassengerPage, {
        passenger: JSON.stringify(PassengerRecord.toJson(passenger)),
      });
      if (edited === undefined) return;
      try {
        // Reading and copying share the try block: an answer that cannot be read is logged, and
        // the handler ends without setting a new list.
        copyEdit(passenger, PassengerItem.fromJson(edited));
      } catch (failure) {
        console.warn('the edited passenger could not be read', failure);
        return;
      }
      // The same passengers in a new array. copyEdit changed the record in place, and React skips
      // the update when it is given the same reference, so the counts, the total and the row could
      // otherwise stay as they were.
      setChosen((current) => [...current]);
    });

  const pickContact = runOnce(async () => {
    const contact = (await open(AppRoutes.topContactPage, { needDataCallBack: '1' })) as
      | ContactRecord
      | undefined;
    // Leaving the contact list without a choice keeps what was typed.
    if (!contact) return;
    // A picked contact replaces all four entries. A field it lacks becomes an empty string, so no
    // value of the previous contact is mixed in and the inputs stay controlled.
    setName(contact.name ?? '');
    setPhone(contact.phone ?? '');
    setEmail(contact.email ?? '');
    setAreaCode(contact.areaCode ?? '');
  });

  const pickAreaCode = runOnce(async () => {
    const picked = (await open(AppRoutes.areaSelect)) as { code?: unknown } | undefined;
    // An answer of another shape, or a code that is not a string, leaves the present code
    // untouched.
    if (picked && typeof picked.code === 'string') setAreaCode(picked.code);
  });

  // Returns a handler, so it is called with the path while drawing and the page opens on the tap.
  // The baggage rules and the privacy policy both go through it and differ only in the path.
  const openAirlinePage = (path: string) =>
    runOnce(() =>
      open(AppRoutes.webView, {
        url: airlinePageAddress(countryCode, path),
        title: '',
        isLeadingActionArrow: true,
      }),
    );

  // Checks, stores, sends and moves on, in that order. A failure at one stage ends the run there,
  // so the add-on page opens only after the back end has confirmed the passengers and while this
  // page is still open.
  const onNext = runOnce(async () => {
    // Gives the first failure alone, so the user sees one warning per tap. Today's date is passed
    // in rather than read inside, which keeps the rules free of the clock.
    const failed = firstFailedCheck(
      {
        chosen,
        searchAdtCount: booking.searchAdtCount,
        searchChdCount: booking.searchChdCount,
        name,
        phone,
        areaCode,
        email,
        dataCollectionAgreed,
      },
      new Date(),
    );
    if (failed) {
      // Texts that name a passenger carry the placeholder; in the others the replacement finds
      // nothing and changes nothing. A failure without a passenger fills in an empty string.
      showWarningToast(translate(failed.key).replaceAll('{expirPsg}', failed.passenger ?? ''));
      return;
    }
    // Built once, so the contact kept in the store and the one sent in the request are the same.
    const contact = makeContactItem(name, areaCode, phone, email, phone);
    // From here on the stores are written. This stays below the checks, so that a refused tap
    // leaves neither a passenger list nor a contact behind.
    mine.setSelectPassengerList(chosen);
    booking.setConfirmPsgParamContactEtdz(contact);
    // The reply to an earlier tap is dropped before the new request, so it cannot be taken for the
    // answer to this one if the request fails.
    booking.setConfirmPsgEntity(null);
    // The request is tied to the priced brand by its process key, pk-brand in the tests; the reply
    // brings a new one, pk-addons, which ends up in the store. The passengers are read back from
    // the member store, so the list sent is the one later steps find there.
    const confirmed = await booking.confirmPsg({
      processKey: booking.flightConfirmBrandEntity?.processKey ?? null,
      confirmOrderPsngs: mine.selectPassengerList,
      contactEtdz: contact,
    });
    // A reply that comes after the page was left opens nothing.
    if (!confirmed || !isStillOpen({ router, entry })) return;
    // Cleared again although the opening did so: after going on, choosing meals or seats and
    // coming back, this page is still the same opening and the store still holds those choices.
    // They belong to the earlier confirmation, so they go once a new one has succeeded.
    booking.auxiliaryParam = null;
    booking.setConfirmSeatParamEntity(null);
    booking.setBookChooseSeatEntity(null);
    // The trip's texts and flights are passed on exactly as they came in, still as JSON text, so
    // the next page parses them itself.
    await open(AppRoutes.selectValueAddedServicePage, {
      roundTime: args.roundTime,
      roundAddress: args.roundAddress,
      time: args.time,
      address: args.address,
      flight: args.flight,
      roundFlight: args.roundFlight,
      processKey: booking.flightConfirmBrandEntity?.processKey ?? '',
    });
  });

  // The look of a passenger tile and, unselected, of the button for more passengers. Both states
  // have a border of one pixel, so a tile keeps its size when it is toggled, and a name too long
  // for the maximum width is cut with an ellipsis.
  const tileStyle = (selected: boolean): CSSProperties => ({
    ...plainButton,
    boxSizing: 'border-box',
    maxWidth: dp(110),
    height: dp(32),
    padding: `0 ${dp(10)}`,
    borderRadius: dp(4),
    border: selected ? `1px solid ${colors.brand}` : `1px solid ${colors.hint}`,
    background: selected ? colors.brand : colors.white,
    color: selected ? colors.white : colors.text,
    fontSize: sp(13),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    display: 'flex',
    alignItems: 'center',
    gap: dp(4),
  });
  // Last name first, as in LI/MING, with an empty string for a missing part. It also names the
  // edit and remove buttons and serves as the list key for a record without an id, so two such
  // records with equal names would share a key.
  const fullName = (passenger: PassengerRecord) => `${passenger.lastName ?? ''}/${passenger.firstName ?? ''}`;
  // Grows by one up to PARTS. The passengers are drawn at any value, the contact from 2 and the
  // baggage and consents from 3. The entries of the later parts are state of the page, so they
  // exist before their inputs do.
  const drawn = useRowsInBatches(PARTS, 1);
  // The children's part appears only when there is at least one child. The two spaces before it
  // survive because the paragraph preserves white space.
  const counts = `${translate('book_ADT')}*${adults.length}${children.length > 0 ? `  ${translate('book_CNN')}*${children.length}` : ''}`;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.background }}>
      <TitleBar
        title={translate('book_passengerInfo')}
        leading={<BackLeadingButton label={translate('webView_back')} />}
      />
      {hairlineDivider()}
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: dp(13) }}>
        <button
          type="button"
          aria-label={translate('book_showItinerary')}
          onClick={showItinerary}
          style={{
            ...plainButton,
            boxSizing: 'border-box',
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: dp(8),
            padding: dp(15),
            background: colors.white,
          }}
        >
          <span
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: dp(8),
              fontSize: sp(14),
              color: colors.text,
            }}
          >
            <span style={{ display: 'flex', alignItems: 'center' }}>
              <FlightDirectionBadge direction={1} />
              <span style={{ whiteSpace: 'pre-wrap' }}>{` ${args.time} ${args.address}`}</span>
            </span>
            {args.roundTime !== '' && args.roundAddress !== '' && (
              <span style={{ display: 'flex', alignItems: 'center' }}>
                <FlightDirectionBadge direction={2} />
                <span style={{ whiteSpace: 'pre-wrap' }}>{` ${args.roundTime} ${args.roundAddress}`}</span>
              </span>
            )}
          </span>
          <img src={arrowRight} alt="" style={{ width: dp(20), height: dp(20) }} />
        </button>

        <Section icon={passengerIcon} title={translate('book_passengerTitle')}>
          <p
            data-testid="passenger-counts"
            style={{ margin: `${dp(10)} 0`, fontSize: sp(12), color: colors.grey, whiteSpace: 'pre' }}
          >
            {counts}
          </p>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(8), paddingBottom: dp(10) }}>
            {tiles.map((record) => {
              // Asked of the chosen list at each drawing, so a tile also loses its mark when the
              // passenger is removed in the list below it.
              const selected = isChosen(chosen, record);
              return (
                <button
                  key={record.id ?? fullName(record)}
                  type="button"
                  aria-pressed={selected}
                  onClick={() => setChosen((current) => toggledPassenger(current, records(), record))}
                  style={tileStyle(selected)}
                >
                  {fullName(record)}
                </button>
              );
            })}
            <button type="button" onClick={addSavedPassenger} style={tileStyle(false)}>
              <img src={passengerAdd} alt="" style={{ width: dp(14), height: dp(14) }} />
              {translate('book_morePsg')}
            </button>
          </div>
          <ul
            aria-label={translate('book_passengerTitle')}
            style={{ listStyle: 'none', margin: 0, padding: 0 }}
          >
            {chosen.map((passenger) => (
              <li
                key={passenger.id ?? fullName(passenger)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: dp(10),
                  padding: `${dp(10)} ${dp(8)}`,
                  marginBottom: dp(4),
                  background: 'rgba(209, 71, 71, 0.05)',
                }}
              >
                <button
                  type="button"
                  aria-label={`${translate('book_removePassenger')} ${fullName(passenger)}`}
                  onClick={() => setChosen((current) => withoutPassenger(current, records(), passenger))}
                  style={{ ...plainButton, display: 'flex' }}
                >
                  <img src={deleteIcon} alt="" style={{ width: dp(18), height: dp(18) }} />
                </button>
                <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                  <span
                    style={{
                      fontSize: sp(14),
                      color: colors.text,
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    {fullName(passenger)}
                  </span>
                  <span style={{ fontSize: sp(12), color: colors.grey }}>
                    {`${translate(passenger.gender === 'F' ? 'book_F' : 'book_M')} ${passenger.birthDate ?? ''}`}
                  </span>
                </span>
                <button
                  type="button"
                  aria-label={`${translate('book_editPassenger')} ${fullName(passenger)}`}
                  onClick={editPassenger(passenger)}
                  style={{ ...plainButton, display: 'flex', padding: dp(6) }}
                >
                  <TintedImage src={arrowRight} color={RED} width={dp(16)} height={dp(16)} />
                </button>
              </li>
            ))}
          </ul>
        </Section>

        {drawn > 1 && (
          <Section
            icon={contactIcon}
            title={translate('book_contactInfo')}
            trailing={
              <button
                type="button"
                onClick={pickContact}
                style={{
                  ...plainButton,
                  display: 'flex',
                  alignItems: 'center',
                  fontSize: sp(12),
                  color: colors.grey,
                }}
              >
                {translate('book_selectContact')}
                <img src={arrowRight} alt="" style={{ width: dp(14), height: dp(14) }} />
              </button>
            }
          >
            <ContactRow
              label={` ${translate('book_contactName')}`}
              input={
                <input
                  aria-label={translate('book_contactName')}
                  value={name}
                  onChange={(event) => setName(event.target.value)}
                  placeholder={translate('tip_contactNameRequired')}
                  style={inputStyle}
                />
              }
            />
            <ContactRow
              label={` ${translate('book_contactPhone')}  (+${areaCode})`}
              onLabel={pickAreaCode}
              input={
                <input
                  aria-label={translate('book_contactPhone')}
                  inputMode="numeric"
                  value={phone}
                  onChange={(event) => setPhone(event.target.value)}
                  placeholder={translate('tip_contactPhoneRequired')}
                  style={inputStyle}
                />
              }
            />
            <ContactRow
              label={` ${translate('book_contactEmail')}`}
              input={
                <input
                  aria-label={translate('book_contactEmail')}
                  type="email"
                  value={email}
                  onChange={(event) => setEmail(event.target.value)}
                  placeholder={translate('tip_contactEmailRequired')}
                  style={inputStyle}
                />
              }
            />
          </Section>
        )}

        {drawn > 2 && (
          <>
            <Section
              icon={baggageIcon}
              title={translate('book_baggageAllowance')}
              trailing={
                <>
                  <button
                    type="button"
                    onClick={openAirlinePage(BAGGAGE_RULES_PATH)}
                    style={{
                      ...plainButton,
                      border: `1px solid ${RED}`,
                      borderRadius: dp(10),
                      padding: `0 ${dp(6)}`,
                      fontSize: sp(11),
                      color: RED,
                    }}
                  >
                    {translate('book_detail')}
                    <TintedImage src={arrowRight} color={RED} width={dp(10)} height={dp(10)} />
                  </button>
                  <FoldToggle open={baggageExpanded} onTap={() => setBaggageExpanded((value) => !value)} />
                </>
              }
            >
              {baggageExpanded && (
                <div
                  data-testid="baggage-allowance"
                  style={{ padding: `${dp(10)} 0`, fontSize: sp(12), color: colors.grey }}
                >
                  <div style={{ display: 'flex', gap: dp(4) }}>
                    <span style={{ whiteSpace: 'pre' }}>{`${translate('book_checkInBaggage')} `}</span>
                    <span style={{ display: 'flex', flexDirection: 'column' }}>
                      {baggage.rows.map((row, index) => (
                        // biome-ignore lint/suspicious/noArrayIndexKey: one row per flight, in the priced order
                        <span key={index}>{row}</span>
                      ))}
                    </span>
                  </div>
                  <p style={{ margin: `${dp(6)} 0 0`, whiteSpace: 'pre' }}>
                    {`${translate('book_cabinBaggage')} ${translate('book_cabinPiece').replaceAll('{ count }', String(baggage.cabinPieces))} `}
                  </p>
                </div>
              )}
            </Section>

            <Section
              icon={privacyIcon}
              title={translate('book_privacy')}
              trailing={
                <FoldToggle open={privacyExpanded} onTap={() => setPrivacyExpanded((value) => !value)} />
              }
            >
              {privacyExpanded && (
                <>
                  <ConsentRow checked={conditionsAgreed} onTap={() => setConditionsAgreed((value) => !value)}>
                    {translate('book_agreeCondition')}
                  </ConsentRow>
                  <ConsentRow checked={smsConsent} onTap={() => setSmsConsent((value) => !value)}>
                    {translate('book_agreeReceiveSms')}
                  </ConsentRow>
                  <div
                    style={{ display: 'flex', alignItems: 'flex-start', gap: dp(8), padding: `${dp(8)} 0` }}
                  >
                    <button
                      type="button"
                      aria-pressed={dataCollectionAgreed}
                      aria-label={`${translate('book_agreeCollectionRed')}${translate('book_agreeCollectionOther')}`}
                      onClick={() => setDataCollectionAgreed((value) => !value)}
                      style={{ ...plainButton, display: 'flex', flex: 'none' }}
                    >
                      <img
                        src={dataCollectionAgreed ? checkboxActive : checkbox}
                        alt=""
                        style={{ width: dp(16), height: dp(16) }}
                      />
                    </button>
                    <span style={{ fontSize: sp(12), color: colors.grey, lineHeight: 1.5 }}>
                      <span style={{ whiteSpace: 'nowrap' }}>
                        <button
                          type="button"
                          onClick={openAirlinePage(PRIVACY_POLICY_PATH)}
                          style={{ ...plainButton, color: colors.brand }}
                        >
                          {translate('book_agreeCollectionRed')}
                        </button>
                        {consentPunctuation}
                      </span>
                      <button
                        type="button"
                        onClick={() => setDataCollectionAgreed((value) => !value)}
                        style={{ ...plainButton, lineHeight: 'inherit', textAlign: 'start' }}
                      >
                        {consentRest}
                      </button>
                    </span>
                  </div>
                </>
              )}
            </Section>
          </>
        )}
      </main>
      <PriceSummaryBar summary={summary} buttonLabel={translate('book_next')} onForward={onNext} />
    </div>
  );
});
