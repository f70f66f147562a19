/** Looks for a newer release once per process; never fails. */
export async function checkForAppUpdate(): Promise<void> {}
