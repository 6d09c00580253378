import { useState } from 'react';
import { useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import { useService } from '../../core/useService.ts';
import { BookTicketStore } from './BookTicketStore.ts';

/** Tells the booking store, once per opening, that a calendar page opens (it empties or keeps the marks). */
export function useCalendarOpening(): void {
  const booking = useService(BookTicketStore);
  const entry = useRouteEntry();
  const [page] = useState<object>(() => ({}));
  useState(() => {
    booking.openCalendarPage(entry ?? page);
    return true;
  });
}
