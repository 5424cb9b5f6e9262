export { Card, CardHeading, EmptyMark, GlyphTile, RowDivider, StatusBadge } from './card';
