import dialogClose from '../../assets/images/dialog_close.svg';
import { type TextKey, translate } from '../core/i18n.ts';
import type { AppRouter } from '../core/navigation/AppRouter.ts';
import { useAppRouter, useRouteEntry } from '../core/navigation/navigatorContext.ts';
import { colors, dp, sp } from './theme.ts';

const TERMS_KEYS = Array.from({ length: 16 }, (_, n) => `tip_pickBrandTerms${n + 1}` as TextKey);

/** The terms of the flexible fare in the current language, one line each. */
export function brandTermsText(): string {
  return TERMS_KEYS.map((key) => translate(key)).join('\n');
}

/**
 * The terms of the flexible fare, over the brand page as a sheet from the bottom edge. Agreeing
 * closes it and then runs `onAgree`; the close icon and the back button only close it.
 */
export function BrandTermsDialog({ onAgree }: { onAgree: () => void }) {
  const router = useAppRouter();
  const entry = useRouteEntry();
  const close = () => (entry ? router.close(entry) : router.pop());
  const titleId = 'brand-terms-title';
  return (
    <section
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        background: colors.white,
        borderRadius: `${dp(4)} ${dp(4)} 0 0`,
        padding: `0 ${dp(16)} calc(${dp(17)} + env(safe-area-inset-bottom, 0px))`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <header
        style={{
          position: 'relative',
          width: '100%',
          height: dp(40),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <h2 id={titleId} style={{ margin: 0, fontSize: sp(14), fontWeight: 600, color: colors.text }}>
          {translate('book_termsAndConditions')}
        </h2>
        <button
          type="button"
          aria-label={translate('book_closeTerms')}
          onClick={close}
          style={{
            position: 'absolute',
            right: dp(10),
            top: 0,
            bottom: 0,
            margin: 0,
            padding: 0,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <img src={dialogClose} alt="" style={{ width: dp(20), height: dp(20) }} />
        </button>
      </header>
      <div
        data-testid="brand-terms-text"
        style={{
          width: '100%',
          height: dp(500),
          overflowY: 'auto',
          whiteSpace: 'pre-wrap',
          fontSize: sp(14),
          fontWeight: 500,
          color: colors.text,
          lineHeight: 1.8,
        }}
      >
        {brandTermsText()}
      </div>
      <div style={{ height: dp(5), flex: 'none' }} />
      <button
        type="button"
        onClick={() => {
          close();
          onAgree();
        }}
        style={{
          width: '100%',
          height: dp(44),
          margin: 0,
          border: 'none',
          borderRadius: dp(4),
          background: colors.tickRed,
          color: colors.white,
          fontFamily: 'inherit',
          fontSize: sp(14),
          fontWeight: 400,
        }}
      >
        {translate('book_agreeAndNext')}
      </button>
    </section>
  );
}

/**
 * Opens the terms over the page; true once the traveller agreed (the sheet has closed by then),
 * false when it was closed otherwise. A tap beside the sheet leaves it open.
 */
export async function agreeToBrandTerms(router: AppRouter): Promise<boolean> {
  let agreed = false;
  await router.showSheet(
    () => (
      <BrandTermsDialog
        onAgree={() => {
          agreed = true;
        }}
      />
    ),
    { barrierDismissible: false },
  );
  return agreed;
}
