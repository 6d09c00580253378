/*
 * Stacks two pictures in a centred column, sized in design pixels; both have an empty alt, so
 * screen readers skip them, and the caller chooses only the space on top.
 */
import loginLogo from '../../../assets/images/login_logo.svg';
import loginNameLogo from '../../../assets/images/login_name_logo.svg';
import { dp } from '../theme.ts';

/** The logo and name of the sign-in and registration pages. */
export function LoginLogoHeader({ topSpacing }: { topSpacing: 10 | 20 }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src={loginLogo} alt="" style={{ height: dp(126), marginTop: dp(topSpacing) }} />
      <img src={loginNameLogo} alt="" style={{ height: dp(110), marginTop: dp(14) }} />
    </div>
  );
}
