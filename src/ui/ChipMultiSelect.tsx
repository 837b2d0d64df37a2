import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/platform/alert';
import { toggleKeys } from '@/platform/keyActivation';
import { colors, typeScale } from '@/theme/theme';

export interface ChipOption {
  id: number;
  label: string;
}

export interface ChipMultiSelectProps<T extends ChipOption> {
  options: readonly T[];
  max: number;
  /** Taken once, when the group is built; give the group a new `key` to rebuild it. */
  preselected?: readonly T[];
  /** A tap that would go over `max`; the "Ops" / "Max reached" alert by default. */
  onMaxReached?: () => void;
  /** Optional: hears every change of the choice. */
  onChange?: (chosen: T[]) => void;
  testID?: string;
}

const maxReachedAlert = () => showAlert('Ops', 'Max reached');

/** One chip per option; chosen chips are dark. Keeps its choice by itself. */
export function ChipMultiSelect<T extends ChipOption>({
  options,
  max,
  preselected = [],
  onMaxReached = maxReachedAlert,
  onChange,
  testID = 'chips',
}: ChipMultiSelectProps<T>) {
  const [chosenIds, setChosenIds] = useState<number[]>(() => [...new Set(preselected.map((o) => o.id))]);

  const toggle = (option: T) => {
    let next: number[];
    if (chosenIds.includes(option.id)) next = chosenIds.filter((id) => id !== option.id);
    else if (chosenIds.length >= max) {
      onMaxReached();
      return;
    } else next = [...chosenIds, option.id];
    setChosenIds(next);
    onChange?.(options.filter((o) => next.includes(o.id)));
  };

  return (
    <View style={styles.wrap} testID={testID}>
      {options.map((o, i) => {
        const chosen = chosenIds.includes(o.id);
        return (
          <Pressable
            key={o.id}
            style={[styles.chip, chosen ? styles.chosen : styles.plain]}
            onPress={() => toggle(o)}
            {...toggleKeys(() => toggle(o))}
            testID={`${testID}-${i}`}
            accessibilityRole="checkbox"
            accessibilityLabel={o.label}
            accessibilityState={{ checked: chosen }}
            // react-native-web reads only the aria form: without it the page shows no chip as chosen
            aria-checked={chosen}
          >
            <Text style={chosen ? styles.chosenText : styles.plainText} numberOfLines={1}>
              {o.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', padding: 4 },
  chip: { borderRadius: 16, paddingVertical: 6, paddingHorizontal: 12, margin: 4, borderWidth: 1 },
  chosen: { backgroundColor: colors.surfaceSelected, borderColor: colors.surfaceSelected },
  plain: { backgroundColor: colors.surfaceMuted, borderColor: colors.border },
  chosenText: { ...typeScale.body, color: colors.white },
  plainText: { ...typeScale.body, color: colors.text },
});
