import { useState } from 'react';
import { LoginEvent, LogoutEvent } from '../../core/events.ts';
import { useEvent } from '../../core/useEvent.ts';
import { useService } from '../../core/useService.ts';
import { TokenStore } from '../../net/TokenStore.ts';

/**
 * Whether a member's token is held (stored or from this run's sign-in), read again after every
 * sign-in and sign-out. A member with a token counts as signed in even while the profile has not
 * arrived, or failed to arrive.
 */
export function useTokenHeld(): boolean {
  const tokens = useService(TokenStore);
  const [held, setHeld] = useState(() => tokens.isLoggedIn());
  useEvent(LoginEvent, () => setHeld(tokens.isLoggedIn()));
  useEvent(LogoutEvent, () => setHeld(tokens.isLoggedIn()));
  return held;
}
