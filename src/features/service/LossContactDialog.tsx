/*
 * Shows the contact details and notice of the entity it is given, in a box that closes itself
 * through the router. ROWS pairs each label's translation key with the entity field it describes,
 * and the dialog maps over those pairs to build the list. The box and the button inside it share
 * one close function, so both ways out end the same route.
 */
import dialogClose from '../../../assets/images/dialog_close.svg';
import { translate } from '../../core/i18n.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import type { LossBaggageEntity } from '../../models/service/LossBaggageEntity.ts';
import { colors, dp, sp } from '../../ui/theme.ts';

/**
 * The const assertion keeps the second value of each pair a literal field name, which lets
 * entity[key] be checked against LossBaggageEntity. The order here is the order on screen.
 */
const ROWS = [
  ['service_loss_contactMethod', 'officeHour'],
  ['service_loss_serviceAddress', 'officeLocation'],
  ['service_loss_contactPhone', 'serviceHotline'],
  ['service_loss_contactEmail', 'serviceEmail'],
] as const;

function Heading({ text }: { text: string }) {
  return (
    <h3 style={{ margin: `${dp(12)} 0 ${dp(6)}`, fontSize: sp(13), fontWeight: 500, color: colors.brand }}>
      {text}
    </h3>
  );
}

/** The lost-and-found office's contact details and its notice; a tap anywhere on it closes it. */
export function LossContactDialog({ entity }: { entity: LossBaggageEntity }) {
  const router = useAppRouter();
  const entry = useRouteEntry();
  // With a route entry at hand, the router is told exactly which entry to close. The argument-free
  // pop is the fallback for when there is none.
  const close = () => (entry ? router.close(entry) : router.pop());
  const title = translate('service_loss_contactInfo');
  // Each row is drawn even when its field is null, with a blank value beside the label. Of the
  // reminder list only the first text is used, and a missing or empty list leaves the notice
  // blank.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the close button below takes the keyboard
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      onClick={close}
      style={{
        boxSizing: 'border-box',
        width: dp(343),
        padding: `${dp(14)} ${dp(16)} ${dp(18)}`,
        background: colors.white,
        borderRadius: dp(8),
      }}
    >
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <h2 style={{ margin: 0, fontSize: sp(14), fontWeight: 500, color: colors.black }}>{title}</h2>
        <button
          type="button"
          aria-label={translate('webView_close')}
          onClick={(event) => {
            // The button lies inside the box, whose own click handler also closes. Without this
            // stop the click would bubble up and run close twice, which without an entry means a
            // second pop.
            event.stopPropagation();
            close();
          }}
          style={{
            position: 'absolute',
            right: 0,
            margin: 0,
            padding: 0,
            border: 'none',
            background: 'transparent',
            display: 'flex',
          }}
        >
          <img src={dialogClose} alt="" style={{ width: dp(20), height: dp(20) }} />
        </button>
      </div>
      <Heading text={`${translate('service_loss_contactMethod')}:`} />
      <dl style={{ margin: 0 }}>
        {ROWS.map(([label, key]) => (
          <div key={key} style={{ display: 'flex', gap: dp(4), margin: `${dp(4)} 0`, fontSize: sp(11) }}>
            <dt style={{ flex: 'none', color: colors.text }}>{`${translate(label)}:`}</dt>
            <dd style={{ margin: 0, color: colors.grey, overflowWrap: 'anywhere' }}>{entity[key] ?? ''}</dd>
          </div>
        ))}
      </dl>
      <Heading text={`${translate('service_loss_passengerNotice')}:`} />
      <p style={{ margin: 0, fontSize: sp(12), color: colors.grey, lineHeight: 1.5 }}>
        {entity.reminder?.[0] ?? ''}
      </p>
    </div>
  );
}
