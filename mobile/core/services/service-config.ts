/*
 * Reads staff settings from untyped data and lays them over the built-in services. Each raw entry
 * is validated into a map by id, which the merge then consults once per service. One shared test
 * decides what counts as a price, so reading, merging and display agree on it.
 */
import type { QuickBuyService, ServiceConfig } from './service-types';

export type ServiceConfigMap = Readonly<Record<string, ServiceConfig>>;

/**
 * Number.isFinite shuts out NaN and the infinities, which typeof alone would let through; zero
 * passes.
 */
function isPrice(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function readConfig(raw: unknown): ServiceConfig | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const entry = raw as Record<string, unknown>;
  if (typeof entry.id !== 'string' || entry.id === '') return null;
  return {
    id: entry.id,
    title: typeof entry.title === 'string' ? entry.title : undefined,
    isEnabled: typeof entry.isEnabled === 'boolean' ? entry.isEnabled : undefined,
    price: isPrice(entry.price) ? entry.price : null,
  };
}

/** The `services` list of the catalog answer's `data`, keyed by id; malformed entries are skipped. */
export function readServiceConfigMap(data: unknown): ServiceConfigMap {
  // Optional chaining turns null or undefined data into an empty map instead of an exception.
  const services = (data as { services?: unknown } | null | undefined)?.services;
  const map: Record<string, ServiceConfig> = {};
  if (!Array.isArray(services)) return map;
  for (const raw of services) {
    const config = readConfig(raw);
    // When two entries share an id, the later one wins.
    if (config) map[config.id] = config;
  }
  return map;
}

/**
 * The built-in services with staff's availability, price and title laid over them; which services
 * exist, their order, texts and forms stay the app's own.
 */
export function mergeServiceConfigs(
  services: readonly QuickBuyService[],
  configs: ServiceConfigMap,
): QuickBuyService[] {
  return services.map((service) => {
    // The map is a plain object, so a bare lookup of an id like 'constructor' would find an
    // inherited member; hasOwn prevents that.
    const config = Object.hasOwn(configs, service.id) ? configs[service.id] : undefined;
    if (!config) return service;
    // Once an entry exists, its gaps count too: a missing price becomes null even if the built-in
    // service had one, and a missing isEnabled means enabled. The title is trimmed only for the
    // test and is kept with its own spacing.
    return {
      ...service,
      isEnabled: config.isEnabled !== false,
      price: isPrice(config.price) ? config.price : null,
      title: config.title?.trim() ? config.title : service.title,
    };
  });
}

export function isServiceEnabled(service: Pick<QuickBuyService, 'isEnabled'>): boolean {
  return service.isEnabled !== false;
}

export function formatPrice(service: Pick<QuickBuyService, 'price' | 'priceHint'>): string {
  return isPrice(service.price) ? `GHS ${service.price.toFixed(2)}` : service.priceHint;
}

export function hasPrice(service: Pick<QuickBuyService, 'price'>): service is { price: number } {
  return isPrice(service.price);
}
