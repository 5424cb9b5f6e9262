import { AdminCard } from '../parts';
import type { SectionModule } from '../console/section-module';

/** A section whose tools are still to come: its title only, and nothing loaded. */
export function titleOnlySection(title: string): SectionModule {
  return {
    open: () => undefined,
    render: () => <AdminCard title={title} />,
  };
}
