export { ExploreScreen } from './explore-screen';
export { LaunchPlaceholder } from './launch-placeholder';
export { ModalScreen } from './modal-screen';
