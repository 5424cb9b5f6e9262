/*
 * Holds the bundles a new database is filled with, built by two helpers that add the fields their
 * rows share. Prices are in cedis and become pesewas when seeded.
 */
import type { NetworkCode } from '../networks';

export type SeedBundle = {
  id: string;
  network: NetworkCode;
  gb: string;
  price: number;
  providerBundleId: string;
  providerPrice: number;
  isOutOfStock: boolean;
};

/**
 * One size yields three fields: 5 gives the id "mtn-express-5000", the label "5GB" and the
 * provider id "5000".
 */
const mtn = (size: number, price: number, providerPrice: number): SeedBundle => ({
  id: `mtn-express-${size * 1000}`,
  network: 'MTN EXPRESS',
  gb: `${size}GB`,
  price,
  providerBundleId: String(size * 1000),
  providerPrice,
  isOutOfStock: false,
});

/**
 * Without a provider id the bundle starts out of stock: 'tel1' has none and is unavailable, while
 * 'tel3' has '38' and can be sold.
 */
const other = (
  network: NetworkCode,
  id: string,
  gb: string,
  price: number,
  providerBundleId = '',
  providerPrice = 0,
): SeedBundle => ({
  id,
  network,
  gb,
  price,
  providerBundleId,
  providerPrice,
  isOutOfStock: providerBundleId === '',
});

/** The catalog a new database starts with, in display order. */
export const BUNDLE_CATALOG: readonly SeedBundle[] = [
  mtn(1, 4.5, 4.3),
  mtn(2, 9, 8.6),
  mtn(3, 13.5, 12.5),
  mtn(5, 23, 21.5),
  mtn(10, 43, 40.5),
  mtn(20, 82, 77),
  other('TELECEL', 'tel1', '1GB', 3),
  other('TELECEL', 'tel2', '2GB', 5),
  other('TELECEL', 'tel3', '5GB', 11, '38', 18.5),
  other('TELECEL', 'tel4', '10GB', 19, '39', 36),
  other('AIRTELTIGO', 'air1', '1GB', 2.5, '46', 3.85),
  other('AIRTELTIGO', 'air2', '2GB', 4, '47', 7.7),
  other('AIRTELTIGO', 'air3', '5GB', 9.5, '50', 19.5),
  other('AIRTELTIGO', 'air4', '10GB', 17, '54', 38.5),
];

export const BUNDLE_EXPIRY_TEXT = 'No Expire';
