/*
 * Shows a flight's price, already formatted by the caller, beside an icon and closes the row with
 * a dashed line.
 */
import arrowRight from '../../../assets/images/arrow_right.svg';
import flightPrice from '../../../assets/images/flight_price.svg';
import { colors, dp, sp } from '../theme.ts';
import { dashedHairline, vGap } from './gaps.tsx';

/** The price line of a flight, optionally with an arrow, and a dashed line under it. */
export function FlightPriceRow({ price, showArrow }: { price: string; showArrow: boolean }) {
  // The stretching blank span comes only with the arrow and pushes it to the right edge. The arrow
  // is just a picture: this row handles no taps itself.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img src={flightPrice} alt="" style={{ width: dp(16), height: dp(16) }} />
        <span style={{ marginLeft: dp(5), color: colors.black, fontSize: sp(14), fontWeight: 400 }}>
          {price}
        </span>
        {showArrow && (
          <>
            <span style={{ flex: 1 }} />
            <img src={arrowRight} alt="" style={{ width: dp(16), height: dp(16) }} />
          </>
        )}
      </div>
      {vGap(5)}
      {dashedHairline()}
      {vGap(5)}
    </div>
  );
}
