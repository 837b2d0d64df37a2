import { showAlert } from '@/platform/alert';

/** The notice of a feature not offered yet: "<subject> will come soon...", with one OK. */
export function showComingSoon(subject: string): void {
  showAlert('Tovrika Merchant', `${subject} will come soon...`, [{ text: 'OK', style: 'cancel' }], {
    cancelable: false,
  });
}

/** What a profile section's save glyph shows: saving is not offered yet. */
export function showSaveNotice(): void {
  showComingSoon('Saving your profile');
}
