import tipIcon from '../../../assets/images/journey_seat_tip.svg';
import { translate } from '../../core/i18n.ts';
import { BackLeadingButton } from '../components/BackLeadingButton.tsx';
import { TitleBar } from '../components/SectionTitle.tsx';
import { colors, dp, sp } from '../theme.ts';

const BAR_BACKGROUND = '#FAFAFA';
const TIP_BACKGROUND = '#FFF5F5';

/** The app bar of the seat maps: the back button and the seat title. */
export function SeatMapAppBar() {
  return (
    <TitleBar
      title={translate('journey_seat_title')}
      background={BAR_BACKGROUND}
      leading={<BackLeadingButton label={translate('webView_back')} />}
    />
  );
}

/** The strip that says how to choose a seat. */
export function SeatMapTipBar() {
  return (
    <div
      style={{
        height: dp(36),
        background: TIP_BACKGROUND,
        display: 'flex',
        alignItems: 'center',
        fontSize: sp(12),
        color: colors.text,
      }}
    >
      <img
        src={tipIcon}
        alt=""
        style={{ width: dp(28), height: dp(28), marginRight: dp(10), flex: 'none' }}
      />
      <span>{translate('journey_choose_seat_tip')}</span>
    </div>
  );
}
