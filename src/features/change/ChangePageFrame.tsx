import { Component, type ReactNode } from 'react';
import { translate } from '../../core/i18n.ts';
import { showErrorToast } from '../../core/toast.ts';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { colors } from '../../ui/theme.ts';

/** A page of the change: back and title, then the page's own column on the pages' grey. */
export function ChangePageFrame({
  title,
  children,
  background = colors.pickerBackground,
}: {
  title: string;
  children?: ReactNode;
  background?: string;
}) {
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background, isolation: 'isolate' }}
    >
      <TitleBar title={title} leading={<BackLeadingButton label={translate('webView_back')} />} />
      {children}
    </div>
  );
}

/**
 * Keeps a page whose parameters do not read from taking the app down: the body it wraps stays
 * empty under the page's bar, so back still works, and a toast says so once.
 */
export class ChangePageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn('A change page could not be shown', error);
    showErrorToast(translate('order_change_page_unreadable'));
  }

  override render(): ReactNode {
    if (this.state.failed) return null;
    return this.props.children;
  }
}
