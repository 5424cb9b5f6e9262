import { getFieldValidationError, isFieldEmpty, isRequired } from './field-rules';
import type { FormValues, PickedDocuments, ServiceStep } from './service-types';

type StepProblem = { title: string; message: string };

/**
 * The first problem of a step, in the order a customer fixes them: missing answers, then wrong
 * answers, then missing documents. Null when the step may be left.
 */
export function findStepProblem(
  serviceId: string,
  step: ServiceStep | undefined,
  values: FormValues,
  documents: PickedDocuments,
  now: Date = new Date(),
): StepProblem | null {
  if (!step) return null;
  const missing = step.fields.find((field) => isRequired(field) && isFieldEmpty(values[field.id]));
  if (missing) {
    return {
      title: 'Complete this step',
      message: `Please fill ${missing.label} before continuing.`,
    };
  }
  for (const field of step.fields) {
    const message = getFieldValidationError(serviceId, field, values[field.id] ?? '', now);
    if (message) return { title: 'Check this field', message };
  }
  const absent = (step.attachments ?? []).find(
    (attachment) => isRequired(attachment) && !documents[attachment.id]?.uri,
  );
  if (absent) {
    return {
      title: 'Upload required file',
      message: `Please upload ${absent.label} before continuing.`,
    };
  }
  return null;
}

/** The first problem over every step in order, as payment checks the whole request. */
export function findRequestProblem(
  serviceId: string,
  steps: readonly ServiceStep[],
  values: FormValues,
  documents: PickedDocuments,
  now: Date = new Date(),
): StepProblem | null {
  for (const step of steps) {
    const problem = findStepProblem(serviceId, step, values, documents, now);
    if (problem) return problem;
  }
  return null;
}
