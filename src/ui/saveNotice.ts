import { showAlert } from '@/platform/alert';

/** What a profile section's save glyph shows: saving is not offered yet. */
export function showSaveNotice(): void {
  showAlert('Tovrika Merchant', 'Saving your profile will come soon...', [{ text: 'OK', style: 'cancel' }], {
    cancelable: false,
  });
}
