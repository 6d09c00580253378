/*
 * Renders the final check of a booking from the stores and sends the promotion, fare-rule and
 * order requests back through BookTicketStore. The passengers are taken into state on the first
 * render, while flights, fare and contact are read from the booking store on each render. The
 * promotion state ties three steps together: applyCode sets it, the reductions turn it into
 * amounts for usePriceSummary, and pay picks the code to send from it. The resulting summary goes
 * to PriceSummaryBar, whose forward button runs pay, and pay goes on only once the consent box is
 * ticked. The small components and style constants below the page lay out its sections.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import arrowDown from '../../../assets/images/arrow_down.svg';
import arrowRight from '../../../assets/images/arrow_right.svg';
import checkbox from '../../../assets/images/checkbox.svg';
import checkboxActive from '../../../assets/images/checkbox_active.svg';
import contactIcon from '../../../assets/images/contact.svg';
import greenSelect from '../../../assets/images/green_select.svg';
import seatTip from '../../../assets/images/journey_seat_tip.svg';
import passengerIcon from '../../../assets/images/passenger.svg';
import baggageIcon from '../../../assets/images/passenger_baggage.svg';
import termsIcon from '../../../assets/images/terms.svg';
import { translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { showWarningToast } from '../../core/toast.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import type { PassengerRecord } from '../../models/member/PassengerRecord.ts';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { FlightDirectionBadge } from '../../ui/components/FlightDirectionBadge.tsx';
import { dashedHairline, hairlineDivider } from '../../ui/components/gaps.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { TintedImage } from '../../ui/components/TintedImage.tsx';
import { InputFilters } from '../../ui/format.ts';
import { ItinerarySummaryCard } from '../../ui/ItinerarySummaryCard.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import { MineStore } from '../member/MineStore.ts';
import { BookTicketStore } from '../search/BookTicketStore.ts';
import {
  baggageAllowances,
  type DocumentLink,
  documentLink,
  journeyLineText,
  passengerCountLine,
  passengerGroups,
  ruleLines,
} from './orderConfirmRules.ts';
import { PriceSummaryBar } from './PriceSummaryBar.tsx';
import { usePriceSummary } from './usePriceSummary.ts';

/** 0: no code applied; 1: the code is applied; 2: the last code was refused. */
type PromotionState = 0 | 1 | 2;

/**
 * Has to stay above the button styles and redLine: they read it while the module loads, so
 * declaring it after them would throw at import.
 */
const RED = colors.tickRed;
const SUBDUED = '#AAAAAA';
const VALID_GREEN = '#219653';

/**
 * Puts the full list beside the groups that passengerGroups derives from it. The page lists the
 * names from passengers and takes its head counts from the lengths of adults and children, so all
 * three come from the same selection.
 */
function confirmedPassengers(passengers: PassengerRecord[]) {
  return { passengers, ...passengerGroups(passengers) };
}

/**
 * The last page of a booking: the flights, passengers and contact, the promotion code, the fare's
 * rules and baggage, the consent to the conditions, and the total. Pay creates the order, which
 * opens the payment page.
 */
export const OrderConfirmPage = observer(function OrderConfirmPage() {
  // The observer wrapper makes the page render again when a MobX observable it read during the
  // last render changes, so store values should be read here in the render and not copied into
  // state, unless they are meant to stay fixed.
  const booking = useService(BookTicketStore);
  const mine = useService(MineStore);
  const language = useService(LanguageStore);
  const router = useAppRouter();
  // Handed to confirmOrder together with the router, so the store can navigate relative to this
  // page.
  const entry = useRouteEntry();
  const runOnce = useRunOnce();

  // The passengers as the passenger page confirmed them; they do not change on this page.
  const [start] = useState(() => confirmedPassengers(mine.selectPassengerList as PassengerRecord[]));
  const opened = usePageOpening(() => {
    // A code applied on an earlier visit does not count for this one.
    booking.setPromotionCodeEntity(null);
  });
  // Moves from 0 or 2 to 1 when the store accepts a code and to 2 when it refuses one. Pressing
  // the button in state 1 goes back to 0. The input lock, the button label, the note under the
  // field, the reductions and the code sent with the order all follow from this one value.
  const [promotion, setPromotion] = useState<PromotionState>(0);
  // Holds what the field shows after InputFilters.lettersAndDigits has run over it. It survives a
  // cancel, so the same code can be applied again without retyping.
  const [code, setCode] = useState('');
  const [contactOpen, setContactOpen] = useState(true);
  const [baggageOpen, setBaggageOpen] = useState(true);
  const [termsOpen, setTermsOpen] = useState(true);
  // Starts unticked on each mount, so pay answers with a toast until the traveller ticks the box.
  // Nothing else on the page depends on it.
  const [agreed, setAgreed] = useState(false);

  // Stays null until usePageOpening reports the page as opened, because before that the store may
  // still hold the entity of an earlier visit, which the opening callback clears.
  const priced = opened ? booking.promotionCodeEntity : null;
  // Both conditions are needed. Cancelling a code only resets the local state and leaves the
  // entity in the store, so the entity alone would keep the reduction alive. With state 1, a
  // codeReduce of 50 and no codeReduceChd, this gives 50 per adult and 0 per child; after a cancel
  // it gives 0 and 0.
  const reductions =
    promotion === 1 && priced
      ? { adult: priced.codeReduce ?? 0, child: priced.codeReduceChd ?? 0 }
      : { adult: 0, child: 0 };
  // This is a hook, so it must run on each render, before the choice between the error text and
  // the sections. The counts come from the fixed passenger groups and not from the member store,
  // which keeps the total in line with the names listed on the page.
  const summary = usePriceSummary(booking, start.adults.length, start.children.length, reductions);
  // The same key goes with the promotion check, the fare-rule request and the order, which ties
  // all three to one seat confirmation. It is null when the store holds no such confirmation.
  const processKey = booking.confirmSeatEntity?.processKey ?? null;
  // Source of both the rule lines and the baggage rows. It is normalised to null, so ruleLines and
  // baggageAllowances have one form of "no fare" to handle.
  const combo = booking.flightConfirmBrandEntity?.fsBrandComboDTO ?? null;
  const flight = booking.flight;
  // Null means either that there is no flight or that journeyLineText could not make a line of it.
  // In both cases the page shows the unreadable-flight message and leaves out the price bar, so
  // pay cannot be reached without a readable outbound flight.
  const goLine = flight ? journeyLineText(flight) : null;
  const roundFlight = booking.roundFlight;
  // Unlike the outbound line, a null here does not block the page: the second line is left out of
  // the summary card, which is the normal case for a one-way trip.
  const backLine = roundFlight ? journeyLineText(roundFlight) : null;

  // One button both applies and cancels. In state 1 it only drops the code locally, without a
  // request, and returns before the empty check. Otherwise an empty field gives a toast and leaves
  // the state as it was, so an earlier refusal note stays visible.
  const applyCode = runOnce(async () => {
    if (promotion === 1) {
      setPromotion(0);
      return;
    }
    if (code === '') {
      showWarningToast(`${translate('tip_enter_promotion_code')} `);
      return;
    }
    // The store's answer decides between 1 and 2. The amounts themselves are not in this answer:
    // they are read from promotionCodeEntity on the next render, which is why state 1 with no
    // entity still gives reductions of 0.
    const accepted = await booking.confirmPromoteCode({ processKey, endPoint: null, promoteCode: code });
    setPromotion(accepted ? 1 : 2);
  });

  // Consent is checked before anything is sent, so an unticked box costs no request and leaves the
  // promotion as it is.
  const pay = runOnce(() => {
    if (!agreed) {
      showWarningToast(translate('book_acknowledgement'));
      return;
    }
    // A code typed but not applied, or refused, is not sent.
    const promoteCode = promotion === 1 ? code : '';
    // The result is returned and not dropped, so that runOnce receives it from the callback.
    return booking.confirmOrder({ processKey, endPoint: null, promoteCode }, { router, entry });
  });

  // The rule request is not awaited, so the page opens at once. The answer is not passed along
  // either: PriceTermsPage reads flightRule from the same store, so the request must go through
  // this booking instance.
  const openFareTerms = runOnce(() => {
    booking.getFlightRule({ processKey });
    return openPage(router, AppRoutes.priceTermsPage);
  });

  // Calling this opens nothing yet: it builds the tap handler for one document, which is why the
  // links below call it while rendering. The address is worked out inside the handler, so it uses
  // the country code in force at the moment of the tap.
  const openDocument = (link: DocumentLink) =>
    runOnce(() => {
      const { url, arrow } = documentLink(link, language.countryCode);
      // Route parameters travel as text, so the boolean arrow is sent as "true" or "false".
      return openPage(router, AppRoutes.webView, {
        params: { url, title: '', isLeadingActionArrow: String(arrow) },
      });
    });

  // The flight check also narrows the type for the card below. The card gets the flights as they
  // were at the last render, and its own close button pops the dialog off the router.
  const showItinerary = runOnce(() => {
    if (!flight) return;
    return router.showDialog(() => (
      <ItinerarySummaryCard flight={flight} roundFlight={roundFlight} onClose={() => router.pop()} />
    ));
  });

  // May be missing: the three contact rows are still drawn then, with empty values and a bare
  // "(+)" after the phone label.
  const contact = booking.confirmPsgParamContactEtdz;
  // Gives one row for each checked-baggage entry, with its own key, and a single number for the
  // cabin. That number replaces "{ count }" in the translated text, so 2 pieces put a 2 in its
  // place.
  const baggage = baggageAllowances(combo);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FAFAFA' }}>
      <TitleBar
        title={translate('book_orderConfirmation')}
        leading={<BackLeadingButton label={translate('webView_back')} />}
      />
      {hairlineDivider()}
      {!flight || goLine === null ? (
        <main style={{ flex: 1 }}>
          <p
            role="alert"
            style={{
              margin: `${dp(40)} ${dp(8)}`,
              textAlign: 'center',
              fontSize: sp(14),
              color: colors.grey,
            }}
          >
            {translate('book_flightUnreadable')}
          </p>
        </main>
      ) : (
        <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dp(10)} 0` }}>
          <section style={sectionStyle}>
            <button
              type="button"
              aria-label={translate('book_showItinerary')}
              onClick={showItinerary}
              style={summaryCardStyle}
            >
              <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(8) }}>
                <JourneyLine direction={1} text={goLine} />
                {backLine !== null && <JourneyLine direction={2} text={backLine} />}
              </span>
              <img src={arrowRight} alt="" style={{ width: dp(20), height: dp(20), flex: 'none' }} />
            </button>
          </section>

          <section style={sectionStyle} aria-label={translate('book_passengerTitle')}>
            <SectionHeader icon={passengerIcon} title={translate('book_passengerTitle')} />
            {hairlineDivider()}
            <p style={{ margin: `${dp(8)} 0`, fontSize: sp(13), color: SUBDUED, whiteSpace: 'pre' }}>
              {passengerCountLine(translate, start.adults.length, start.children.length)}
            </p>
            {start.passengers.map((passenger, index) => (
              <div key={`${passenger.id ?? index}`} style={rowStyle}>
                <span
                  style={{ ...nameStyle, flex: 1 }}
                >{`${passenger.lastName ?? ''}/${passenger.firstName ?? ''}`}</span>
                <span style={{ flex: 'none', color: colors.grey }}>
                  {translate(passenger.gender === 'F' ? 'book_F' : 'book_M')}
                </span>
                <span style={{ flex: 'none', minWidth: dp(90), textAlign: 'right' }}>
                  {passenger.birthDate ?? ''}
                </span>
              </div>
            ))}
            {dashedHairline()}
          </section>

          <section style={sectionStyle} aria-label={translate('book_contactInfo')}>
            <SectionHeader
              icon={contactIcon}
              title={translate('book_contactInfo')}
              expanded={contactOpen}
              onToggle={() => setContactOpen((open) => !open)}
            />
            {hairlineDivider()}
            {contactOpen && (
              <>
                <LabelledRow label={translate('book_contactName')} value={contact?.name ?? ''} />
                <LabelledRow
                  label={`${translate('book_contactPhone')} (+${contact?.areaCode ?? ''})`}
                  value={contact?.phone ?? ''}
                />
                <LabelledRow label={translate('book_contactEmail')} value={contact?.email ?? ''} />
              </>
            )}
          </section>

          <section style={sectionStyle} aria-label={translate('book_promoCodeLabel')}>
            <SectionHeader icon={passengerIcon} title={translate('book_promoCodeLabel')} />
            {hairlineDivider()}
            <div style={{ display: 'flex', alignItems: 'center', gap: dp(10), padding: `${dp(10)} 0` }}>
              <input
                aria-label={translate('book_promoCodeLabel')}
                placeholder={translate('book_promoCodeInputPrompt')}
                value={code}
                disabled={promotion === 1}
                onChange={(event) => setCode(InputFilters.lettersAndDigits(event.target.value))}
                style={{
                  flex: 1,
                  minWidth: 0,
                  height: dp(36),
                  padding: `0 ${dp(10)}`,
                  border: `1px solid ${colors.line}`,
                  borderRadius: dp(4),
                  background: colors.white,
                  fontSize: sp(14),
                  fontFamily: 'inherit',
                  color: promotion === 1 ? colors.grey : colors.text,
                }}
              />
              <button type="button" onClick={applyCode} style={outlinedButtonStyle}>
                {translate(promotion === 1 ? 'cancel' : 'confirm')}
              </button>
            </div>
            {promotion !== 0 && (
              <p role="status" style={{ ...noteStyle, color: promotion === 1 ? VALID_GREEN : RED }}>
                <img src={promotion === 1 ? greenSelect : seatTip} alt="" style={noteIconStyle} />
                {translate(promotion === 1 ? 'book_promoCodeValid' : 'tip_promotion_code_invalid')}
              </p>
            )}
            {hairlineDivider()}
            <p style={{ ...noteStyle, color: colors.grey, whiteSpace: 'pre-wrap' }}>
              <img src={seatTip} alt="" style={noteIconStyle} />
              {` ${translate('book_promoCodeRestriction')}`}
            </p>
          </section>

          <section style={sectionStyle} aria-label={translate('book_termsAndConditions')}>
            <SectionHeader
              icon={termsIcon}
              title={translate('book_termsAndConditions')}
              expanded={termsOpen}
              onToggle={() => setTermsOpen((open) => !open)}
            />
            {redLine}
            {termsOpen && (
              <div style={{ padding: `${dp(8)} 0`, fontSize: sp(12), color: colors.grey, lineHeight: 1.6 }}>
                {ruleLines(translate, combo).map((line) => (
                  <p key={line.label} style={{ margin: 0, whiteSpace: 'pre-wrap' }}>
                    {`  ${line.label}=${line.text};`}
                  </p>
                ))}
                <p style={{ margin: 0 }}>
                  <span style={{ color: colors.text }}>{translate('book_refundOfUnusedTaxes')}</span>
                  <TextLink onTap={openDocument('refund')}>{translate('book_refundPolicy')}</TextLink>
                </p>
                <p style={{ margin: 0 }}>{translate('order_rule_tip')}</p>
                <p style={{ margin: 0, whiteSpace: 'pre-wrap' }}>
                  {translate('book_inclusiveFees')}
                  <TextLink onTap={openFareTerms}>{translate('book_fareTerms')}</TextLink>
                  {translate('book_and')}
                  <TextLink onTap={openDocument('refund')}>{translate('book_refundPolicy')}</TextLink>
                  {translate('book_additionalFeesException')}
                </p>
              </div>
            )}
          </section>

          <section style={sectionStyle} aria-label={translate('book_baggageAllowance')}>
            <SectionHeader
              icon={baggageIcon}
              title={translate('book_baggageAllowance')}
              expanded={baggageOpen}
              onToggle={() => setBaggageOpen((open) => !open)}
            >
              <button type="button" onClick={openDocument('baggage')} style={detailButtonStyle}>
                {translate('book_detail')}
                <TintedImage src={arrowRight} color={RED} width={dp(12)} height={dp(12)} />
              </button>
            </SectionHeader>
            {redLine}
            {baggageOpen && (
              <div style={{ padding: `${dp(8)} 0`, fontSize: sp(13), color: colors.text, lineHeight: 1.6 }}>
                <div style={{ display: 'flex' }}>
                  <span
                    style={{ flex: 'none', whiteSpace: 'pre' }}
                  >{`${translate('book_checkInBaggage')} `}</span>
                  <span style={{ display: 'flex', flexDirection: 'column' }}>
                    {baggage.checked.map((row) => (
                      <span key={row.key}>{row.text}</span>
                    ))}
                  </span>
                </div>
                <p style={{ margin: 0, whiteSpace: 'pre-wrap' }}>
                  {`${translate('book_cabinBaggage')} ${translate('book_cabinPiece').replaceAll('{ count }', String(baggage.cabinPieces))} `}
                </p>
              </div>
            )}
          </section>

          <section style={{ ...sectionStyle, display: 'flex', gap: dp(8), alignItems: 'flex-start' }}>
            <button
              type="button"
              aria-pressed={agreed}
              aria-label={translate('book_agreementAcknowledgement')}
              onClick={() => setAgreed((ticked) => !ticked)}
              style={{ flex: 'none', margin: 0, padding: dp(2), border: 'none', background: 'transparent' }}
            >
              <img
                src={agreed ? checkboxActive : checkbox}
                alt=""
                style={{ width: dp(18), height: dp(18) }}
              />
            </button>
            <p
              style={{
                margin: 0,
                fontSize: sp(12),
                color: colors.text,
                lineHeight: 1.6,
                whiteSpace: 'pre-wrap',
              }}
            >
              <span style={{ color: RED }}>{'*  '}</span>
              {`${translate('book_agreementAcknowledgement')} `}
              <br />
              {`${translate('book_termAbout')} `}{' '}
              <TextLink onTap={openFareTerms}>{translate('book_fareTerms')}</TextLink>{' '}
              <TextLink onTap={openDocument('bookingTerms')}>
                {translate('book_onlineBookingAgreement')}
              </TextLink>{' '}
              <TextLink onTap={openDocument('dangerousGoods')}>{translate('book_dangerousGoods')}</TextLink>{' '}
              <TextLink onTap={openDocument('cabinGuidelines')}>
                {translate('book_handLuggageCabinGuidelines')}
              </TextLink>{' '}
              <TextLink onTap={openDocument('conditions')}>
                {translate('book_generalConditionsOfCarriage')}
              </TextLink>
              {translate('book_notesAndRemarks')}
            </p>
          </section>
        </main>
      )}
      {flight && goLine !== null && (
        <PriceSummaryBar summary={summary} buttonLabel={translate('book_payment')} onForward={pay} />
      )}
    </div>
  );
});

/**
 * The page can use the constants from here on although they stand below it, because it reads them
 * when it renders, after the module has loaded. They are spread where a section needs extra
 * properties, and as const keeps literals such as 'column' or 'border-box' from widening to
 * string, which the style types would reject.
 */
const sectionStyle = {
  margin: `0 ${dp(10)} ${dp(10)}`,
  padding: `${dp(4)} ${dp(12)} ${dp(8)}`,
  background: colors.white,
  borderRadius: dp(6),
} as const;

/**
 * Strips the browser's button look, so the whole flight summary can be one keyboard-reachable
 * button and still look like part of the card.
 */
const summaryCardStyle = {
  boxSizing: 'border-box',
  width: '100%',
  margin: 0,
  padding: `${dp(8)} 0`,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  gap: dp(8),
  fontFamily: 'inherit',
  textAlign: 'left',
} as const;

/**
 * Shared by the passenger rows and LabelledRow, so a change here moves both sections.
 */
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: dp(10),
  padding: `${dp(6)} 0`,
  fontSize: sp(14),
  color: colors.text,
} as const;

/**
 * Cuts a long name after two lines. The line clamp works only together with the -webkit-box
 * display, the vertical orientation and the hidden overflow. The zero minimum width lets the name
 * shrink beside the gender and birth date, and breaking anywhere handles a name without spaces.
 */
const nameStyle = {
  minWidth: 0,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  overflowWrap: 'anywhere',
} as const;

const noteStyle = {
  margin: `${dp(6)} 0`,
  display: 'flex',
  alignItems: 'center',
  gap: dp(4),
  fontSize: sp(12),
} as const;

const noteIconStyle = { width: dp(14), height: dp(14), flex: 'none' } as const;

const outlinedButtonStyle = {
  flex: 'none',
  minWidth: dp(72),
  height: dp(36),
  margin: 0,
  padding: `0 ${dp(12)}`,
  border: `1px solid ${RED}`,
  borderRadius: dp(4),
  background: colors.white,
  color: RED,
  fontSize: sp(14),
  fontFamily: 'inherit',
} as const;

const detailButtonStyle = {
  margin: `0 0 0 ${dp(8)}`,
  padding: `${dp(1)} ${dp(6)}`,
  border: `1px solid ${RED}`,
  borderRadius: dp(10),
  background: colors.white,
  color: RED,
  fontSize: sp(11),
  fontFamily: 'inherit',
  display: 'inline-flex',
  alignItems: 'center',
  gap: dp(2),
} as const;

/**
 * One element shared by the terms and the baggage sections. This is fine in React because the
 * element is only an immutable description with no state of its own.
 */
const redLine = <div aria-hidden="true" style={{ height: '1px', background: RED, opacity: 0.5 }} />;

/**
 * The page passes direction 1 for the outbound flight and 2 for the return. Spaces in the text are
 * kept as journeyLineText laid them out, while long lines may still wrap.
 */
function JourneyLine({ direction, text }: { direction: number; text: string }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: dp(4), fontSize: sp(14), color: colors.text }}>
      <FlightDirectionBadge direction={direction} />
      <span style={{ whiteSpace: 'pre-wrap' }}>{text}</span>
    </span>
  );
}

/**
 * A header gets its toggle only when onToggle is passed; the passenger and promotion sections
 * leave it out and so cannot be folded. The component keeps no state: the page owns each open flag
 * and hides the section body itself.
 */
function SectionHeader({
  icon,
  title,
  expanded,
  onToggle,
  children,
}: {
  icon: string;
  title: string;
  /**
   * Matters only together with onToggle, where it picks the arrow and is announced through
   * aria-expanded.
   */
  expanded?: boolean;
  onToggle?: () => void;
  /**
   * Drawn right after the title, before the stretching spacer, so the baggage detail button stays
   * next to its heading while the toggle sits at the far edge.
   */
  children?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), minHeight: dp(40) }}>
      <img src={icon} alt="" style={{ width: dp(18), height: dp(18), flex: 'none' }} />
      <h2 style={{ margin: 0, fontSize: sp(14), fontWeight: 500, color: RED }}>{title}</h2>
      {children}
      <span style={{ flex: 1 }} />
      {onToggle && (
        <button
          type="button"
          aria-label={`${translate('book_toggleSection')} ${title}`}
          aria-expanded={expanded}
          onClick={onToggle}
          style={{ margin: 0, padding: dp(8), border: 'none', background: 'transparent', display: 'flex' }}
        >
          <img src={expanded ? arrowDown : arrowRight} alt="" style={{ width: dp(18), height: dp(18) }} />
        </button>
      )}
    </div>
  );
}

/**
 * The label keeps its full width and the value gives way: it may shrink and break at any
 * character, so a long e-mail address wraps inside the card.
 */
function LabelledRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ ...rowStyle, justifyContent: 'space-between' }}>
      <span style={{ flex: 'none', color: colors.grey }}>{label}</span>
      <span style={{ minWidth: 0, overflowWrap: 'anywhere', textAlign: 'right' }}>{value}</span>
    </div>
  );
}

/**
 * A real button, so it takes focus and keyboard presses, but drawn inline with the surrounding
 * font so that it reads as part of the sentence. Only the colour sets it apart.
 */
function TextLink({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'inline',
        margin: 0,
        padding: 0,
        border: 'none',
        background: 'transparent',
        color: RED,
        font: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
