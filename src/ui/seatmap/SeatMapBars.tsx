import { translate } from '../../core/i18n.ts';
import { BackLeadingButton } from '../components/BackLeadingButton.tsx';
import { TitleBar } from '../components/SectionTitle.tsx';

const BAR_BACKGROUND = '#FAFAFA';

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
    <div className="seat-tip">
      <span className="seat-tip-icon" aria-hidden="true" />
      <span>{translate('journey_choose_seat_tip')}</span>
    </div>
  );
}
