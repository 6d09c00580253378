/*
 * Lists the service contacts from the app config, each with an icon button that turns the value
 * into a `tel:` or `mailto:` link. All three buttons go through one function that passes the link
 * to the launcher from the web page ports. The page keeps no state, and the notices around the
 * contacts are plain translated text.
 */
import csIcon from '../../../assets/images/setting_contact_cs.svg';
import csHKIcon from '../../../assets/images/setting_contact_csHK.svg';
import emailIcon from '../../../assets/images/setting_contact_email.svg';
import importantIcon from '../../../assets/images/setting_contact_important.svg';
import { config } from '../../core/config.ts';
import { translate } from '../../core/i18n.ts';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import { useWebPagePorts } from '../../ui/web/webPagePorts.ts';

/**
 * The space between blocks is the bottom margin. The opening paragraph sets `margin` after
 * spreading this style, which removes the browser's own paragraph margins and keeps the 8 dp
 * below.
 */
const blockStyle = {
  background: colors.white,
  padding: `${dp(14)} ${dp(15)}`,
  marginBottom: dp(8),
  fontSize: sp(14),
  lineHeight: 1.5,
  color: colors.text,
} as const;

/**
 * Used on buttons and on a plain span, so it sets everything the two elements would draw
 * differently. With `border-box` the 1px border counts towards the 44 dp, which keeps both the
 * same size.
 */
const iconBox = {
  flex: 'none',
  width: dp(44),
  height: dp(44),
  margin: 0,
  padding: 0,
  boxSizing: 'border-box',
  border: `1px solid ${colors.line}`,
  borderRadius: dp(4),
  background: colors.white,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * Only the icon button reacts to a tap, not the whole block.
 */
function ContactBlock({
  title,
  value,
  icon,
  action,
  onTap,
}: {
  /**
   * Visible text only; the spoken label of the button is built from `action` and `value`.
   */
  title: string;
  value: string;
  icon: string;
  /** What the button does, before the value: "Call", "Write to". */
  action: string;
  onTap: () => void;
}) {
  // `minWidth: 0` together with `overflowWrap: 'anywhere'` lets a long e-mail address break inside
  // its column instead of pushing the button out of the row.
  return (
    <div style={{ ...blockStyle, display: 'flex', alignItems: 'center', gap: dp(12) }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div>{title}</div>
        <div style={{ color: colors.grey, overflowWrap: 'anywhere' }}>{value}</div>
      </div>
      <button
        type="button"
        className="app-pressable"
        aria-label={`${action} ${value}`}
        onClick={onTap}
        style={iconBox}
      >
        <img src={icon} alt="" style={{ width: dp(24), height: dp(24) }} />
      </button>
    </div>
  );
}

/**
 * The airline's customer-service contacts: two hotlines and the call centre's e-mail address, each
 * handed to the dialler or the mail app, shown and linked exactly as the settings hold them.
 */
export function SettingContactPage() {
  const { launcher } = useWebPagePorts();
  // Whether an app took the link is not looked at: with none, nothing happens.
  const handOver = (link: string) => {
    // Without the catch, a failed launch would end as an unhandled promise rejection.
    launcher.open(link, 'externalApplication').catch(() => {});
  };
  // One word serves both hotlines; the e-mail block has its own. Each block takes its text and its
  // link from the same config value, so the number shown is the number dialled. The value enters
  // the link unescaped and must therefore be valid after `tel:` or `mailto:` as it stands.
  const call = translate('setting_contact_call');
  // The title bar stays in place while the area below scrolls. The last icon sits in a span with
  // the button style: it lines up with the buttons above but does nothing when tapped.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.background }}>
      <TitleBar
        title={translate('setting_contact')}
        leading={<BackLeadingButton label={translate('webView_back')} />}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: dp(8) }}>
        <p style={{ ...blockStyle, margin: `0 0 ${dp(8)}` }}>{translate('setting_contact_toptip')}</p>
        <ContactBlock
          title={translate('setting_contact_cs')}
          value={config.serviceHotlineCN}
          icon={csIcon}
          action={call}
          onTap={() => handOver(`tel:${config.serviceHotlineCN}`)}
        />
        <ContactBlock
          title={translate('setting_contact_csHK')}
          value={config.serviceHotlineHK}
          icon={csHKIcon}
          action={call}
          onTap={() => handOver(`tel:${config.serviceHotlineHK}`)}
        />
        <ContactBlock
          title={translate('setting_contact_email')}
          value={config.serviceEmail}
          icon={emailIcon}
          action={translate('setting_contact_write')}
          onTap={() => handOver(`mailto:${config.serviceEmail}`)}
        />
        <div style={{ ...blockStyle, display: 'flex', alignItems: 'center', gap: dp(12) }}>
          <span style={{ flex: 1 }}>{translate('setting_contact_important')}</span>
          <span style={iconBox}>
            <img src={importantIcon} alt="" style={{ width: dp(24), height: dp(24) }} />
          </span>
        </div>
        <div style={blockStyle}>
          <div style={{ color: colors.brand }}>{translate('setting_contact_tip')}</div>
          <div>{translate('setting_contact_tip1')}</div>
        </div>
      </div>
    </div>
  );
}
