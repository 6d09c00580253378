/*
 * Renders the items of a toast store in a fixed layer over the page. ToastHost reads the store and
 * gives the items to two small observers: LoadingItemView draws the loading overlay, and
 * ToastItemView draws the messages in a column near the top. Both mark a leaving item with a CSS
 * class, and the item stays drawn until the store drops it from its list.
 */
import { observer } from 'mobx-react-lite';
import toastErrorIcon from '../../assets/images/toast_error.svg';
import toastSuccessIcon from '../../assets/images/toast_success.svg';
import toastWarningIcon from '../../assets/images/toast_warning.svg';
import { LoadingSpinner } from './components/LoadingSpinner.tsx';
import './components/components.css';
import { type OverlayItem, type ToastKind, type ToastStore, toastStore } from '../core/toast.ts';
import { colors, dp, sp } from './theme.ts';

/**
 * Typed as a Record over ToastKind, so adding a kind without an icon fails to compile.
 */
const icons: Record<ToastKind, string> = {
  error: toastErrorIcon,
  warning: toastWarningIcon,
  success: toastSuccessIcon,
};

/**
 * The `dp(64)` taken off the full width equals the two side margins of `dp(32)`, so on a narrow
 * screen the box and its margins just fit.
 */
export function ToastContent({ text, icon }: { text: string; icon: string }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        minWidth: dp(80),
        maxWidth: `min(${dp(686)}, calc(100% - ${dp(64)}))`,
        margin: `0 ${dp(32)}`,
        padding: `${dp(16)} ${dp(24)}`,
        background: colors.toastBackground,
        borderRadius: dp(12),
        display: 'flex',
        alignItems: 'center',
        gap: dp(8),
        color: colors.white,
      }}
    >
      <img src={icon} alt="" style={{ width: dp(48), height: dp(48), flex: 'none' }} />
      <span style={{ fontSize: sp(16), fontWeight: 400, lineHeight: 1.5, textAlign: 'left', minWidth: 0 }}>
        {text}
      </span>
    </div>
  );
}

/**
 * Fills its nearest positioned ancestor and centres the spinner box in it.
 */
export function LoadingOverlayContent() {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          width: dp(70),
          height: dp(70),
          padding: `${dp(16)} 0`,
          background: colors.toastBackground,
          borderRadius: dp(8),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LoadingSpinner kind="material" size={dp(28)} color={colors.white} />
      </div>
    </div>
  );
}

const ToastItemView = observer(function ToastItemView({ item }: { item: OverlayItem }) {
  // ToastHost passes every item here, so loading items are dropped at this point. The check also
  // narrows `kind` to the keys that `icons` has.
  if (item.kind === 'loading') return null;
  return (
    <div className={item.leaving ? 'app-toast is-leaving' : 'app-toast'} role="status">
      <ToastContent text={item.text} icon={icons[item.kind]} />
    </div>
  );
});

/**
 * An observer of its own, so that it tracks the `leaving` flag it reads itself.
 */
const LoadingItemView = observer(function LoadingItemView({ item }: { item: OverlayItem }) {
  return (
    <div className={item.leaving ? 'app-toast is-leaving' : 'app-toast'}>
      <LoadingOverlayContent />
    </div>
  );
});

/**
 * Draws the toasts and the loading overlay above the whole app. Touches pass through to the page,
 * except while an overlay that blocks them is up.
 */
export const ToastHost = observer(function ToastHost({ store = toastStore() }: { store?: ToastStore }) {
  // Copying the list during render reads it whole, which lets the observer track it, and leaves a
  // plain array for the filter and maps below.
  const items = store.items.slice();
  const loading = items.filter((item) => item.kind === 'loading');
  // The layer ignores pointer events and the blocker turns them back on for itself, so the page is
  // covered only while `blocksTouches` is true. The blocker comes first, which puts the spinner
  // and toasts above it.
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 30000, pointerEvents: 'none' }}>
      {store.blocksTouches && (
        <div data-testid="touch-blocker" style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }} />
      )}
      {loading.map((item) => (
        <LoadingItemView key={item.id} item={item} />
      ))}
      <div
        style={{
          position: 'absolute',
          top: '75px',
          left: 0,
          right: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: dp(8),
          direction: 'ltr',
        }}
      >
        {items.map((item) => (
          <ToastItemView key={item.id} item={item} />
        ))}
      </div>
    </div>
  );
});
