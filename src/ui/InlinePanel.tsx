import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { spacing } from '@/theme/theme';

import { Card } from './Card';
import { PanelTitle } from './PanelTitle';

export interface InlinePanelProps {
  title: string;
  onClose: () => void;
  /** The card's; its title line takes `<testID>-title` and `<testID>-close`. */
  testID: string;
  children: ReactNode;
}

/** A panel drawn in place of a screen's card: a card headed by a title line with a close glyph. */
export function InlinePanel({ title, onClose, testID, children }: InlinePanelProps) {
  return (
    <Card style={styles.card} testID={testID}>
      <PanelTitle title={title} onClose={onClose} testID={testID} />
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.lg, marginHorizontal: spacing.md, marginVertical: spacing.sm },
});
