import { useAppRouter, useRouteEntry } from './navigatorContext.ts';

/** Closes the page the caller is shown in and hands the result to the page that opened it. */
export function usePopWithResult(): (result: unknown) => void {
  const router = useAppRouter();
  const entry = useRouteEntry();
  return (result) => (entry ? router.close(entry, result) : router.pop(result));
}
