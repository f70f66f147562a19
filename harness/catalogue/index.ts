// The catalogue site's local stand-in: a harness mount, or a server of its own for Jest.
export {
  CONTROL,
  createCatalogueStandIn,
  parseQuery,
  startCatalogueStandIn,
  type ArmedFault,
  type CatalogueControl,
  type CatalogueFault,
  type CatalogueStandIn,
  type LoggedRequest,
  type RunningStandIn,
  type StandInOptions,
} from './standIn';
export { catalogueControl, type RemoteCatalogueControl } from './controlClient';
export { buildSample, pageList, type SampleCatalogue, type SampleTitle, type SampleUpload } from './sample';
