export {
  useFocusAfterRemoval,
  type FocusAfterRemoval,
  type RowRef,
} from './use-focus-after-removal';
