import type { ReactNode } from 'react';
import { translate } from '../../core/i18n.ts';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { colors } from '../../ui/theme.ts';

/** A flight-status page: the app bar with its back button over the page's own column. */
export function ServicePageFrame({
  title,
  background = colors.pickerBackground,
  children,
}: {
  title: string;
  background?: string;
  children: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background }}>
      <TitleBar title={title} leading={<BackLeadingButton label={translate('webView_back')} />} />
      {children}
    </div>
  );
}
