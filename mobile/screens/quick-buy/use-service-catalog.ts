import { useEffect, useMemo, useState } from 'react';

import { backendApi } from '@/core/api';
import {
  QUICK_BUY_SERVICES,
  mergeServiceConfigs,
  readServiceConfigMap,
  type ServiceConfigMap,
} from '@/core/services';

/** The built-in services with staff's settings, loaded once when the tab is created. */
export function useServiceCatalog() {
  const [configs, setConfigs] = useState<ServiceConfigMap>({});
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let alive = true;
    const settle = (next: ServiceConfigMap) => {
      if (!alive) return;
      setConfigs(next);
      setLoading(false);
    };
    // A failed load shows the built-in services unchanged, without a message.
    backendApi.getQuickBuyServiceCatalog<{ data?: unknown }>().then(
      (answer) => settle(readServiceConfigMap(answer?.data)),
      () => settle({}),
    );
    return () => {
      alive = false;
    };
  }, []);

  const services = useMemo(() => mergeServiceConfigs(QUICK_BUY_SERVICES, configs), [configs]);
  return { services, loading };
}
