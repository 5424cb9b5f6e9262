export { default } from './payment';
