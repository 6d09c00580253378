import type { AppRouter } from '../../core/navigation/AppRouter.ts';
import type { QueryParams } from '../../core/navigation/query.ts';

/**
 * Opens a page and gives what it closes with; a page that is not part of the app yet fails as an
 * unknown route name does, and the tap then ends quietly.
 */
export function openPage(router: AppRouter, path: string, params?: QueryParams): Promise<unknown> {
  return router.navigateTo(path, { params }).catch((failure: unknown) => {
    console.warn(`${path} could not be opened`, failure);
    return undefined;
  });
}
