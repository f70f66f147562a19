// Packages are an Android matter: the browser build never looks for one.
export async function checkForAppUpdate(): Promise<void> {}
