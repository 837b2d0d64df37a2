import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, policyColors, radius, spacing, typeScale } from '@/theme/theme';
import { HeaderBar } from '@/ui/HeaderBar';
import { Glyph } from '@/ui/icons';
import { LabelledTextField } from '@/ui/LabelledTextField';
import { PanelButton } from '@/ui/PanelButton';
import { PanelTitle } from '@/ui/PanelTitle';
import { textAtDesignSize } from '@/ui/textSize';

/** The four policies, in the order the tiles show them, each with its colour. */
export const POLICIES = [
  { name: 'Terms & Condition', color: policyColors.terms },
  { name: 'Privacy Policy', color: policyColors.privacy },
  { name: 'Refund/Exchange Policy', color: policyColors.refund },
  { name: 'Return Policy', color: policyColors.returns },
] as const;

export const POLICY_TEXT_LIMIT = 200;
/** Whole lines the editor shows before its text scrolls. */
const POLICY_LINES = 5;

/** One policy's editor. Its field keeps what is typed by itself; "Add" sends nothing yet. */
export function PolicyEditor({ name, backbtn }: { name: string; backbtn: () => void }) {
  return (
    <View style={styles.editor} testID="policy-editor">
      <PanelTitle title={name} onClose={backbtn} testID="policy-editor" />
      <LabelledTextField
        textTitle=""
        placholderText=""
        textLength={POLICY_TEXT_LIMIT}
        keyboardType="default"
        disable
        multiLine
        lines={POLICY_LINES}
        label={name}
        testID="policy-editor-text"
      />
      {/* Adding is not offered yet: the button responds to no press. */}
      <PanelButton label="Add" testID="policy-editor-add" />
    </View>
  );
}

/** The shop's four policy texts: a tile each, and an editor for the tapped one. */
export default function Termsandconditions() {
  // the name of the policy whose editor is open; empty while the tiles show
  const [termsText, setTermsText] = useState('');

  return (
    <View style={styles.container} testID="terms-and-policies">
      <HeaderBar title="TERMS & CONDITION AND POLICY" />
      <ScrollView role="main" contentContainerStyle={styles.content}>
        {termsText ? (
          <PolicyEditor key={termsText} name={termsText} backbtn={() => setTermsText('')} />
        ) : (
          <View style={styles.grid} testID="policy-tiles">
            {POLICIES.map((p, i) => (
              <Pressable
                key={p.name}
                style={[styles.tile, TILE_SHAPE, { borderColor: p.color }]}
                onPress={() => setTermsText(p.name)}
                testID={`policy-tile-${i}`}
                accessibilityRole="button"
                accessibilityLabel={p.name}
              >
                <Glyph name="clipboard" size={50} color={p.color} />
                <Text style={[styles.tileText, { color: p.color }]}>{p.name}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

// Two tiles of one shape to a row; larger text does not fit that: a tile to a row, as tall as its text.
const TILE_SHAPE = textAtDesignSize
  ? { width: '48%' as const, aspectRatio: 1.2 }
  : { width: '100%' as const };

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    marginBottom: spacing.md,
    borderWidth: 2,
    borderRadius: radius.xl,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.sm,
  },
  tileText: { ...typeScale.fieldMedium, marginTop: spacing.smPlus, textAlign: 'center' },
  editor: { backgroundColor: colors.white, borderRadius: radius.xl, padding: spacing.lg },
});
