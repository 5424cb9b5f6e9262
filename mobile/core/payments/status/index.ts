export * from './confirmation';
export * from './status-details';
export * from './status-params';
export * from './status-texts';
export * from './tracking';
export { formatOrderStatusLabel, type StatusView } from './status-view';
