// The link searches of the object types and the link filter operators: a chunk of its own, loaded by
// the configuration beside the first screen, since no first screen searches a link.
export { registerLinkFilters } from '../model/filter/linkFilters';
export { registerQueryConfigs } from '../model/queryConfigs';
