/*
 * Supplies the example modal's title and text to the shared starter page.
 */
import { StarterPage } from './starter-page';

export function ModalScreen() {
  return (
    <StarterPage
      title="Modal"
      lines={['This is an example page opened over the stack.', 'Go back to close it.']}
    />
  );
}
