/** Booleans are stored as 0/1 so both dialects bind and return the same thing. */
export type Flag = 0 | 1;

export type MarketingItemsTable = {
  id: string;
  kind: string;
  title: string;
  message: string;
  ctaLabel: string;
  targetRoute: string;
  sortOrder: number;
  isActive: Flag;
  showOnce: Flag;
  imageUrl: string;
  createdAt: number;
  updatedAt: number;
};

export type NetworkUpdatesTable = {
  network: string;
  coverageTitle: string;
  coverageMessage: string;
  detailTitle: string;
  detailBody: string;
  detailLinkLabel: string;
  detailFooter: string;
  statusMessage: string;
  statusTone: string;
  /** Shown while no delivery has been recorded. */
  lastDelivered: string;
  statusFooter: string;
  deliveryEstimate: string;
  lastDeliveryVolume: string | null;
  lastDeliveryPhone: string | null;
  lastDeliveryAt: number | null;
  updatedAt: number;
};

/** Small JSON documents keyed by name (share template, feature settings). */
export type AppSettingsTable = {
  key: string;
  value: string;
  updatedAt: number;
};

export type ContentTables = {
  marketingItems: MarketingItemsTable;
  networkUpdates: NetworkUpdatesTable;
  appSettings: AppSettingsTable;
};
