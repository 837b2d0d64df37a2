/** When each user's current reset code was sent: a code older than resetCodeSeconds has expired. */
import { limits } from './limits';

const sentAt = new Map<string, number>();

export function resetCodeSent(userId: string, now = Date.now()): void {
  sentAt.set(userId, now);
}

export function resetCodeExpired(userId: string, now = Date.now()): boolean {
  const sent = sentAt.get(userId);
  return sent !== undefined && now - sent > limits().resetCodeSeconds * 1000;
}

export function resetCodeUsed(userId: string): void {
  sentAt.delete(userId);
}
