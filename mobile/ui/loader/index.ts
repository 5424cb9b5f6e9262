export { BRAND_DISC, BRAND_GOLD, BRAND_LETTERS, discPlacement } from './brand-letters';
export { BrandMark, type BrandMarkProps } from './brand-mark';
export { BrandedLoader, type BrandedLoaderProps } from './branded-loader';
