export { deviceHaptics as haptics } from './device-haptics';
