/** On the device the synchronous database API is ready at once. */
export async function warmUpDatabases(): Promise<void> {}
