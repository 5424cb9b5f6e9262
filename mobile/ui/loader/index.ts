export { BRAND_GOLD, BRAND_LETTERS } from './brand-letters';
export { BrandMark, type BrandMarkProps } from './brand-mark';
export { BrandedLoader } from './branded-loader';
