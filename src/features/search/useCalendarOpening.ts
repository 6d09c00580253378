import { useState } from 'react';
import { useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useService } from '../../core/useService.ts';
import { BookTicketStore } from './BookTicketStore.ts';

/**
 * Tells the booking store, once per opening, that a calendar page opens (it empties or keeps the
 * marks). False until it has: the page draws its days only then, so no earlier visit's marks show.
 */
export function useCalendarOpening(): boolean {
  const booking = useService(BookTicketStore);
  const entry = useRouteEntry();
  const [page] = useState<object>(() => ({}));
  return usePageOpening(() => booking.openCalendarPage(entry ?? page));
}
