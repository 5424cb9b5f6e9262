/*
 * Serves `/modal` with the starter kit's `ModalScreen`.
 */
import { ModalScreen } from '@/ui/starter';

export default ModalScreen;
