export { useSessionUser } from './use-session-user';
