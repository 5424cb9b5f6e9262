/*
 * Helpers that fill the quick-buy form as a customer would, using the built-in service definitions
 * to find fields by label. `completeStep` builds on the others: it looks up the step, answers its
 * required fields and presses the button that leads on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { QUICK_BUY_SERVICES, isRequired, type ServiceField } from '@/core/services';

/** An acceptable answer for each kind of field, as a careful customer would type it. */
export function validAnswer(field: ServiceField): string {
  // Ids come before types, because these fields need a format that their type alone does not tell.
  if (field.id === 'ghana_card') return 'GHA-123456789-0';
  if (field.id === 'tin_numbers') return 'C0012345678';
  if (field.id === 'date_of_completion') return '07/2012';
  const byType: Record<string, string> = {
    phone: '0241234567',
    email: 'ama@example.com',
    number: '42',
    date: '12/03/1990',
  };
  // Other types get a text made from the label, such as "Sample Full name".
  return byType[field.type] ?? `Sample ${field.label}`;
}

export function fillField(field: ServiceField, text = validAnswer(field)) {
  if (field.type === 'select') {
    // The sample text matches no option value, so a select normally ends up on its first option.
    const option = field.options?.find((item) => item.value === text) ?? field.options?.[0];
    fireEvent.press(screen.getByRole('option', { name: option?.label }));
    return;
  }
  fireEvent.changeText(screen.getByLabelText(field.label), text);
}

export function serviceNamed(id: string) {
  const service = QUICK_BUY_SERVICES.find((candidate) => candidate.id === id);
  if (!service) throw new Error(`no service ${id}`);
  return service;
}

export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Fills every required field of the step shown and moves on with its button. */
export async function completeStep(serviceId: string, stepIndex: number) {
  const step = serviceNamed(serviceId).steps[stepIndex];
  // Optional fields stay blank, which the preview test relies on. Uploads are not handled here.
  for (const field of step.fields.filter(isRequired)) fillField(field);
  // With four steps, index 3 is the last and its button reads "Preview request".
  const last = stepIndex === serviceNamed(serviceId).steps.length - 1;
  await act(async () => press(last ? 'Preview request' : 'Next step'));
}
