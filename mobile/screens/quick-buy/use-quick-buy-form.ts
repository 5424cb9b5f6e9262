/*
 * Keeps the state of a form with several steps: the position, the answers and the picked
 * documents. The shown service and step are looked up from the position on each render, so they
 * follow the list passed in. Moving on checks the current step first and ends in the preview;
 * moving back retraces the same path to the list.
 */
import { useCallback, useState } from 'react';

import {
  findStepProblem,
  normalizeFieldInput,
  withPickedDocument,
  type FormValues,
  type PickedDocument,
  type PickedDocuments,
  type QuickBuyService,
  type ServiceField,
} from '@/core/services';
import { platform } from '@/platform';

/**
 * In the preview stepIndex still points at the last step, so leaving the preview shows that step
 * again.
 */
export type FormPosition = { serviceId: string; stepIndex: number; preview: boolean };

const START: FormPosition = { serviceId: '', stepIndex: 0, preview: false };

/** Which service, step and preview are shown, with the answers and documents given so far. */
export function useQuickBuyForm(services: readonly QuickBuyService[]) {
  const [position, setPosition] = useState<FormPosition>(START);
  const [values, setValues] = useState<FormValues>({});
  const [documents, setDocuments] = useState<PickedDocuments>({});

  // Undefined when no service has the id, which is how the list state shows itself to callers.
  const service = services.find((candidate) => candidate.id === position.serviceId);
  const steps = service?.steps ?? [];
  const step = steps[position.stepIndex];

  const reset = useCallback(() => {
    setPosition(START);
    setValues({});
    setDocuments({});
  }, []);

  // Clears earlier answers and documents too, so one service's input cannot end up in another's
  // request.
  const start = useCallback((serviceId: string) => {
    setPosition({ serviceId, stepIndex: 0, preview: false });
    setValues({});
    setDocuments({});
  }, []);

  const setValue = useCallback((field: ServiceField, text: string) => {
    // Updating from the current map lets several fields set in one batch all survive.
    setValues((current) => ({ ...current, [field.id]: normalizeFieldInput(field, text) }));
  }, []);

  const setDocument = useCallback((attachmentId: string, document: PickedDocument) => {
    setDocuments((current) => withPickedDocument(current, attachmentId, document));
  }, []);

  /** Back chip: leave the preview, else go one step back, else return to the list. */
  const back = useCallback(() => {
    setPosition((current) => {
      if (current.preview) return { ...current, preview: false };
      if (current.stepIndex > 0) return { ...current, stepIndex: current.stepIndex - 1 };
      // Only the id is dropped; answers and documents stay until start or reset clears them.
      return { ...current, serviceId: '' };
    });
  }, []);

  const next = useCallback(() => {
    if (!service) return;
    const problem = findStepProblem(service.id, step, values, documents);
    if (problem) {
      void platform.dialogs.show({ title: problem.title, message: problem.message });
      return;
    }
    // With three steps the index goes 0, 1, 2, and the next move keeps 2 and sets preview.
    setPosition((current) =>
      current.stepIndex < steps.length - 1
        ? { ...current, stepIndex: current.stepIndex + 1 }
        : { ...current, preview: true },
    );
  }, [documents, service, step, steps.length, values]);

  return {
    position,
    service,
    step,
    values,
    documents,
    start,
    reset,
    setValue,
    setDocument,
    back,
    next,
  };
}

export type QuickBuyForm = ReturnType<typeof useQuickBuyForm>;
