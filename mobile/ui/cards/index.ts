export { Card, CardHeading, EmptyMark, GlyphTile, RowDivider, StatusBadge } from './card';
export { SettingRow } from './setting-row';
