// The browser has no usable modal alert: an in-app dialog drawn by the root's host.
export type { AlertButton, ShowAlert } from './alertTypes';
export { AlertHost, clearAlerts, showAlert } from './web/AlertDialog';
