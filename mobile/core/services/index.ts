export { QUICK_BUY_SERVICES } from './catalog';
export { getAgeFromDate, parseDateValue } from './dates';
export {
  GHANA_MOBILE_PREFIXES,
  fieldPlaceholder,
  getFieldValidationError,
  getPreviewValue,
  isFieldEmpty,
  isRequired,
  normalizeFieldInput,
} from './field-rules';
export {
  MAX_DOCUMENT_BYTES,
  attachmentPayload,
  decodedByteCount,
  isDocumentTooLarge,
  toPickedDocument,
  withPickedDocument,
  type AttachmentPayload,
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
export { findRequestProblem, findStepProblem, type StepProblem } from './step-check';
