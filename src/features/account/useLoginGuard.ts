import { useMemo } from 'react';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import type { QueryParams } from '../../core/navigation/query.ts';
import { useService } from '../../core/useService.ts';
import { TokenStore } from '../../net/TokenStore.ts';
import { BookTicketStore } from '../search/BookTicketStore.ts';
import type { LoginGuardContext } from './loginGuard.ts';
import { UserStore } from './UserStore.ts';

/** The login guard's collaborators for a page: the stored token, the member, the booking flag, the router. */
export function useLoginGuard(): LoginGuardContext {
  const router = useAppRouter();
  const tokens = useService(TokenStore);
  const userStore = useService(UserStore);
  const booking = useService(BookTicketStore);
  return useMemo(
    () => ({
      tokens,
      userStore,
      booking,
      // The guard hands over texts only: the login type and the caller's source.
      navigateTo: (path, { params }) => router.navigateTo(path, { params: params as QueryParams }),
    }),
    [tokens, userStore, booking, router],
  );
}
