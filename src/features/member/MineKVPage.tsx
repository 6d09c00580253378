import { Fragment, useEffect, useRef, useState } from 'react';
import arrowRight from '../../../assets/images/order_icon_arrow_right.svg';
import { bookingSiteMarketQuery } from '../../core/airlineLinks.ts';
import { config } from '../../core/config.ts';
import { type TextKey, translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import type { JsonValue } from '../../models/json.ts';
import type { KvMemberEntity } from '../../models/member/KvMemberEntity.ts';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import { useWebPagePorts } from '../../ui/web/webPagePorts.ts';
import { MineStore } from './MineStore.ts';

export const REDEEM_PATH = '/rorer/ibe/common/redeemSearch.do';

/** The booking site's points exchange, in the member's market and language. */
export function pointsExchangeAddress(bookingSiteBase: string, countryCode: string): string {
  return `${bookingSiteBase}${REDEEM_PATH}?${bookingSiteMarketQuery(countryCode)}`;
}

/** "F" is female; any other gender, an empty one included, is male; none shows nothing. */
export function genderText(gender: string | null): string {
  if (gender === null) return '';
  return translate(gender === 'F' ? 'gender_f' : 'gender_m');
}

// The expiry and the address are expected as texts; a number is shown as written, anything else
// as nothing.
function shownValue(value: JsonValue | null): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

type Separator = 'divider' | 'gap';

interface KvRow {
  label: TextKey;
  value: (member: KvMemberEntity) => string;
  after: Separator;
}

// The club's first name is the given name: the row labelled as the surname shows the family name.
const rowsBeforeExchange: KvRow[] = [
  { label: 'mine_kv_card', value: (m) => m.cid ?? '', after: 'divider' },
  { label: 'mine_kv_level', value: (m) => m.tierName ?? '', after: 'gap' },
  { label: 'mine_kv_integral', value: (m) => m.accountBalance ?? '', after: 'divider' },
  { label: 'mine_kv_integral_date', value: (m) => shownValue(m.accountExpiredDate), after: 'divider' },
];
const rowsAfterExchange: KvRow[] = [
  { label: 'mine_kv_gender', value: (m) => genderText(m.gender), after: 'divider' },
  { label: 'mine_kv_firstname', value: (m) => m.lastNameEn ?? '', after: 'divider' },
  { label: 'mine_kv_lastname', value: (m) => m.firstNameEn ?? '', after: 'divider' },
  { label: 'mine_kv_birth', value: (m) => m.birthday ?? '', after: 'gap' },
  { label: 'mine_kv_tourist', value: (m) => m.pass ?? '', after: 'divider' },
  { label: 'mine_kv_tel', value: (m) => m.mobile ?? '', after: 'divider' },
  { label: 'mine_kv_address', value: (m) => shownValue(m.homeAddress), after: 'divider' },
];

const rowStyle = {
  boxSizing: 'border-box',
  width: '100%',
  minHeight: dp(50),
  margin: 0,
  padding: `${dp(8)} ${dp(15)}`,
  border: 'none',
  background: colors.white,
  display: 'flex',
  alignItems: 'center',
  gap: dp(12),
  fontFamily: 'inherit',
  fontSize: sp(14),
  color: colors.text,
  textAlign: 'left',
} as const;

function Separator({ kind }: { kind: Separator }) {
  return kind === 'gap' ? (
    <div style={{ height: dp(10) }} />
  ) : (
    // A border, not a filled box: the browser draws a border thinner than a device pixel as one
    // device pixel, while a half-pixel box is dropped wherever it falls between two pixel rows.
    <hr style={{ margin: 0, height: 0, border: 'none', borderTop: `${dp(0.5)} solid ${colors.line}` }} />
  );
}

function DataRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={rowStyle}>
      <span style={{ flex: 'none' }}>{label}</span>
      <span
        style={{ flex: 1, minWidth: 0, textAlign: 'right', color: colors.grey, overflowWrap: 'anywhere' }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * The member's Kelvane club account as the club reports it, and the way to its points exchange.
 * The page reads only: the record is loaded afresh at every opening.
 */
export function MineKVPage() {
  const router = useAppRouter();
  const mineStore = useService(MineStore);
  const languageStore = useService(LanguageStore);
  const { launcher } = useWebPagePorts();
  const runOnce = useRunOnce();
  const [member, setMember] = useState<KvMemberEntity | null>(null);

  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  usePageOpening(() => {
    // No earlier member's club data may show while this one loads.
    mineStore.kvMember = null;
    void mineStore.getKvInfo().then((loaded) => {
      if (loaded && open.current) setMember(mineStore.kvMember);
    });
  });

  // The exchange may leave the app: the member's browser first, the in-app page only when the
  // system did not open it.
  const exchangePoints = async () => {
    const address = pointsExchangeAddress(config.bookingSiteBase, languageStore.countryCode);
    const opened = await launcher.open(address, 'externalApplication').catch(() => false);
    if (opened) return;
    await openPage(router, AppRoutes.webView, {
      params: { url: address, title: '', isLeadingActionArrow: true },
    });
  };

  const rows = (list: KvRow[], shown: KvMemberEntity) =>
    list.map((row) => (
      <Fragment key={row.label}>
        <DataRow label={translate(row.label)} value={row.value(shown)} />
        <Separator kind={row.after} />
      </Fragment>
    ));

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.background }}>
      <TitleBar
        title={translate('mine_vip')}
        leading={<BackLeadingButton label={translate('webView_back')} />}
      />
      {member && (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {rows(rowsBeforeExchange, member)}
          <button type="button" className="app-pressable" style={rowStyle} onClick={runOnce(exchangePoints)}>
            <span style={{ flex: 1 }}>{translate('mine_kv_integral_exchange')}</span>
            <img src={arrowRight} alt="" style={{ width: dp(20), height: dp(20), flex: 'none' }} />
          </button>
          <Separator kind="gap" />
          {rows(rowsAfterExchange, member)}
        </div>
      )}
    </div>
  );
}
