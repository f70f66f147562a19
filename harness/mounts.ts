// The stand-ins of outside services that the harness server carries, in the order they are asked.
import { createCatalogueStandIn } from './catalogue';
import { createDriveStandIn } from './drive';
import type { Mount } from './server';

export function standInMounts(): Mount[] {
  return [createDriveStandIn().mount, createCatalogueStandIn().mount];
}
