import { observer } from 'mobx-react-lite';
import { LoadFailedLine } from '../../ui/LoadStateLine.tsx';

/**
 * Over a trip purchase page: that the page's offers could not be loaded, with a retry. The page
 * itself does not redraw when its store's offers change, so this line watches the store alone.
 */
export const TripOffersFailedLine = observer(function TripOffersFailedLine({
  store,
  onRetry,
}: {
  store: { readonly offersFailed: boolean };
  onRetry: () => void;
}) {
  return store.offersFailed ? <LoadFailedLine top={12} onRetry={onRetry} /> : null;
});
