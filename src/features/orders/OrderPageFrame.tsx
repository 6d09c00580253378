import type { ReactNode } from 'react';
import { translate } from '../../core/i18n.ts';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { colors } from '../../ui/theme.ts';

/** A page of the order pages: back and title on the pages' grey, then the page's own column. */
export function OrderPageFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colors.pickerBackground,
      }}
    >
      <TitleBar
        title={title}
        leading={<BackLeadingButton label={translate('webView_back')} />}
        background={colors.pickerBackground}
      />
      {children}
    </div>
  );
}
