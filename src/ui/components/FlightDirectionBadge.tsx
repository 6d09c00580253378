import bookBack from '../../../assets/images/book_back.svg';
import bookGo from '../../../assets/images/book_go.svg';
import { dp } from '../theme.ts';

/** The outbound picture for direction 1, the return picture for any other. */
export function FlightDirectionBadge({ direction }: { direction: number }) {
  return (
    <img src={direction === 1 ? bookGo : bookBack} alt="" style={{ height: dp(20), objectFit: 'cover' }} />
  );
}
