import type { DexieOptions } from 'dexie';

export const LOCAL_DATABASE_NAME = 'demo.db';

/** The app's local database. It holds nothing yet; opening it at start-up makes sure it exists. */
export class AppDatabaseProvider {}

/** Opens (creating when missing) the local database, lets the handle go and yields the provider. */
export async function openAppDatabase(options?: DexieOptions): Promise<AppDatabaseProvider> {
  // Loaded here rather than with the app: nothing else needs the database library at start-up.
  const { Dexie } = await import('dexie');
  const database = new Dexie(LOCAL_DATABASE_NAME, options);
  database.version(1).stores({});
  await database.open();
  database.close();
  return new AppDatabaseProvider();
}
