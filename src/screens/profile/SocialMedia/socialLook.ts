import { colors, platformColors } from '@/theme/theme';
import type { GlyphName } from '@/ui/icons';

export interface PlatformLook {
  glyph: GlyphName;
  color: string;
}

// Compared exactly: the backend's "Linkedin" is not the dropdown's "LinkedIn".
const LOOKS: Readonly<Record<string, PlatformLook>> = {
  Facebook: { glyph: 'facebook-official', color: platformColors.facebook },
  Instagram: { glyph: 'instagram', color: platformColors.instagram },
  Linkedin: { glyph: 'linkedin-square', color: platformColors.linkedin },
};

const OTHER: PlatformLook = { glyph: 'youtube-play', color: platformColors.youtube };

/** The glyph and colour of a link's platform; any page not recognised takes the YouTube look. */
export function socialLook(page: unknown): PlatformLook {
  return typeof page === 'string' && Object.hasOwn(LOOKS, page) ? LOOKS[page]! : OTHER;
}

/** Green only for exactly "Active". */
export function badgeColor(status: unknown): string {
  return status === 'Active' ? colors.success : colors.danger;
}

/** The platforms offered when adding a link, in the order shown. */
export const SOCIAL_OPTIONS = ['Facebook', 'Instagram', 'LinkedIn', 'Youtube'] as const;
