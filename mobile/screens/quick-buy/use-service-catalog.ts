import { useCallback, useMemo, useState } from 'react';

import { backendApi } from '@/core/api';
import { keepIfSame } from '@/core/cache';
import {
  QUICK_BUY_SERVICES,
  mergeServiceConfigs,
  readServiceConfigMap,
  type ServiceConfigMap,
} from '@/core/services';
import { useScreenFocusEffect } from '@/ui/navigation';

/**
 * The built-in services with staff's settings, loaded again each time the tab gains focus: the
 * tab outlives a visit, and a price or switch changed meanwhile must show before the customer pays.
 */
export function useServiceCatalog() {
  const [configs, setConfigs] = useState<ServiceConfigMap>({});
  const [loading, setLoading] = useState(true);

  useScreenFocusEffect(
    useCallback(() => {
      let alive = true;
      // A failed load keeps what is shown (the built-in services at first), without a message.
      backendApi
        .getQuickBuyServiceCatalog<{ data?: unknown }>()
        .then(
          (answer) => {
            if (alive) setConfigs(keepIfSame(readServiceConfigMap(answer?.data)));
          },
          () => undefined,
        )
        .finally(() => {
          if (alive) setLoading(false);
        });
      return () => {
        alive = false;
      };
    }, []),
  );

  const services = useMemo(() => mergeServiceConfigs(QUICK_BUY_SERVICES, configs), [configs]);
  return { services, loading };
}
