import { useEffect, useRef } from 'react';
import { config } from '../../core/config.ts';
import { translate } from '../../core/i18n.ts';
import type { RouteArgs } from '../../core/navigation/routeTable.ts';
import { BackLeadingButton } from '../components/BackLeadingButton.tsx';
import { TitleBar } from '../components/SectionTitle.tsx';
import { useWebPagePorts } from './webPagePorts.ts';

const NO_HAND_OVER = { schemes: [], prefixes: [], hosts: [] } as const;

/**
 * A plain web page with the standard bar: one address, loaded with the airline's Referer. Links are
 * followed inside it; it offers no handlers, no link rules and no PDF view.
 */
export function SimpleWebPage({ url, title }: RouteArgs<'/webViewPay'>) {
  const ports = useWebPagePorts();
  const hostBox = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const box = hostBox.current;
    if (!box) return;
    const session = ports.webHost.open(
      box,
      {
        url,
        title,
        headers: { Referer: config.webRefererAddress },
        trustedHosts: [],
        handlerNames: [],
        handOver: NO_HAND_OVER,
      },
      // An address the host refuses (one without a scheme, an empty one) leaves the body empty.
      { onLoadError: (address, message) => console.warn('web page failed to load', address, message) },
    );
    return () => session.close();
  }, [url, title, ports]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'transparent' }}>
      <TitleBar title={title} leading={<BackLeadingButton label={translate('webView_back')} />} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'row' }}>
        <div ref={hostBox} style={{ position: 'absolute', inset: 0 }} />
      </div>
    </div>
  );
}
