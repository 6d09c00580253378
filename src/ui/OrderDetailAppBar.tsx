import { translate } from '../core/i18n.ts';
import { BackLeadingButton } from './components/BackLeadingButton.tsx';
import { TitleBar } from './components/SectionTitle.tsx';
import { colors } from './theme.ts';

/** The app bar of the order detail pages: back, and the centred title, on the pages' grey. */
export function buildOrderDetailAppBar() {
  return (
    <TitleBar
      title={translate('order_detail_bar_title')}
      leading={<BackLeadingButton label={translate('webView_back')} />}
      background={colors.pickerBackground}
    />
  );
}
