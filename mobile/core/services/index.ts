export { QUICK_BUY_SERVICES } from './catalog';
export { fieldPlaceholder, getPreviewValue, isRequired, normalizeFieldInput } from './field-rules';
export {
  attachmentPayload,
  isDocumentTooLarge,
  toPickedDocument,
  withPickedDocument,
} from './picked-documents';
export {
  formatPrice,
  hasPrice,
  isServiceEnabled,
  mergeServiceConfigs,
  readServiceConfigMap,
  type ServiceConfigMap,
} from './service-config';
export type * from './service-types';
export { findRequestProblem, findStepProblem } from './step-check';
