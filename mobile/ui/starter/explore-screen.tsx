/*
 * Fills the shared starter page with the title and text of the example tab.
 */
import { StarterPage } from './starter-page';

export function ExploreScreen() {
  return (
    <StarterPage
      title="Explore"
      lines={[
        'This example page shows how a tab route is laid out.',
        'Pages like this one are a starting point for new screens.',
      ]}
    />
  );
}
