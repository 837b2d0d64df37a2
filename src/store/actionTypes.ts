/*
 * Names the action types the store reacts to; the seven order ones are read from the status table,
 * so a text changed there changes here too.
 */
import { statusOf } from '@/services/statuses';

export const LOGIN_RESULT = 'login_result';
export const LOGOUT = 'logout';
export const CURRUSER = 'currUser';
export const PLACED = statusOf('PLACED').actionType;
export const ACCEPTED = statusOf('ACCEPTED').actionType;
export const SHIPPED = statusOf('SHIPPED').actionType;
export const DELIVERED = statusOf('DELIVERED').actionType;
export const COMPLETED = statusOf('COMPLETED').actionType;
export const CANCELLED = statusOf('CANCELLED').actionType;
export const REJECTED = statusOf('REJECTED').actionType;
