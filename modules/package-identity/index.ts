// The package identity reader: the Android side lives in android/, compiled with the app.
import { requireOptionalNativeModule } from 'expo';

/** An application id and the SHA-256 digests (hex) of the package's current signing certificates. */
export type PackageIdentity = { applicationId: string; signers: string[] };

type NativeIdentity = {
  readArchive(uri: string): Promise<PackageIdentity | null>;
  readInstalled(): Promise<PackageIdentity | null>;
};

function native(): NativeIdentity | null {
  return requireOptionalNativeModule<NativeIdentity>('PackageIdentity');
}

/** The identity of a package file given by its file URI; null when it can't be read as a package. */
export async function readArchiveIdentity(uri: string): Promise<PackageIdentity | null> {
  return (await native()?.readArchive(uri)) ?? null;
}

/** The identity of the running app; null where the module is missing. */
export async function readInstalledIdentity(): Promise<PackageIdentity | null> {
  return (await native()?.readInstalled()) ?? null;
}
