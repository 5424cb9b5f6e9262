import type { ReactElement } from 'react';

/**
 * What the console needs of one section: starting its loads when it is opened, and its cards.
 * Its state lives in the hook that builds it, which the console screen holds for its lifetime.
 */
export type SectionModule = {
  open: () => void;
  render: () => ReactElement;
};
