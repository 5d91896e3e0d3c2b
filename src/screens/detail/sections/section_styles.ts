/*
 * Holds the row and wrapping layouts that sections share.
 */
import { StyleSheet } from 'react-native';

export const sectionStyles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
