export { ExploreScreen } from './explore-screen';
export { ModalScreen } from './modal-screen';
