import { openDatabaseAsync } from 'expo-sqlite';

/**
 * The browser's synchronous database calls block on expo-sqlite's worker, which must have
 * loaded its engine first: one awaited round trip brings it up.
 */
export async function warmUpDatabases(): Promise<void> {
  const db = await openDatabaseAsync(':memory:');
  await db.getFirstAsync('SELECT 1');
  await db.closeAsync();
}
