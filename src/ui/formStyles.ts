import { StyleSheet } from 'react-native';

/** The mid-grey caption that every profile form puts above its fields. */
export const formStyles = StyleSheet.create({
  caption: { color: '#8a8a8a', fontSize: 14, marginBottom: 4 },
  box: {
    borderWidth: 1,
    borderColor: '#c2c2c2',
    borderRadius: 5,
    minHeight: 44,
    justifyContent: 'center',
  },
  field: { marginVertical: 8 },
});

export const PLACEHOLDER_GREY = '#c2c2c2';
