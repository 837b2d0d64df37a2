// The browser has no usable modal alert: an in-app dialog drawn by the root's host.
export { AlertHost, clearAlerts, showAlert } from './AlertDialog';
export type { AlertButton, ShowAlert } from './types';
