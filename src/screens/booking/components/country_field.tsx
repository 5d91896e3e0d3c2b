import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useLocalization } from '@/core/i18n';
import { useAppTheme } from '@/core/theme';
import { AppDialog, AppText, AppTextInput } from '@/widgets/common/themed';

/** The country: a list of the site's countries by code, or a text field when it has none. */
export function CountryField(props: {
  readonly countries: ReadonlyMap<string, string>;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly errorText: string | undefined;
  /** What takes the focus when the form asks for this field: the list's button, or the text field. */
  readonly focusTarget?: (node: { focus(): void } | null) => void;
}) {
  const { t } = useLocalization();
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  if (props.countries.size === 0) {
    return (
      <AppTextInput
        ref={(node: { focus(): void } | null) => props.focusTarget?.(node)}
        label={t('country')}
        accessibilityLabel={t('country')}
        value={props.value}
        onChangeText={props.onChange}
        errorText={props.errorText}
      />
    );
  }
  const code = props.value.trim();
  const name = props.countries.get(code);
  return (
    <>
      <Pressable
        ref={(node: { focus(): void } | null) => props.focusTarget?.(node)}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={name === undefined ? t('country') : `${t('country')}, ${name}`}
      >
        <View pointerEvents="none">
          <AppTextInput
            label={t('country')}
            value={name ?? ''}
            editable={false}
            errorText={props.errorText}
            // the field only shows the choice: the button around it is the one control
            render={ShownChoice}
          />
          <DropIcon />
        </View>
      </Pressable>
      <AppDialog
        visible={open}
        onDismiss={() => setOpen(false)}
        title={t('country')}
        content={
          <ScrollView style={styles.menuList} accessibilityRole="menu" accessibilityLabel={t('country')}>
            {[...props.countries].map(([key, label]) => (
              <TouchableRipple
                key={key}
                accessibilityRole="menuitem"
                accessibilityLabel={label}
                accessibilityState={{ selected: key === code }}
                // the dialog opens with the focus on the chosen country
                {...((key === code ? { 'aria-current': true } : null) as object)}
                onPress={() => {
                  props.onChange(key);
                  setOpen(false);
                }}
                style={styles.menuItem}
              >
                <AppText numberOfLines={1} style={key === code ? { color: theme.colors.primary } : undefined}>
                  {label}
                </AppText>
              </TouchableRipple>
            ))}
          </ScrollView>
        }
      />
    </>
  );
}

/** The field's text as plain text, in the field's own place and style: no second control. */
function ShownChoice({
  style,
  value,
  testID,
  onLayout,
}: {
  readonly style?: StyleProp<TextStyle>;
  readonly value?: string;
  readonly testID?: string;
  // the field sizes its label by the width it is told here: without it the label is cut short
  readonly onLayout?: (event: LayoutChangeEvent) => void;
}) {
  const flat = StyleSheet.flatten(style);
  // an input centres its line in its height; a text does so when its line fills that height
  const line =
    typeof flat.height === 'number'
      ? flat.height -
        lengthOf(flat.paddingTop ?? flat.paddingVertical) -
        lengthOf(flat.paddingBottom ?? flat.paddingVertical)
      : undefined;
  return (
    <Text
      style={[flat, line !== undefined && line > 0 ? { lineHeight: line } : null]}
      numberOfLines={1}
      testID={testID}
      onLayout={onLayout}
    >
      {value}
    </Text>
  );
}

function lengthOf(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

function DropIcon() {
  const theme = useAppTheme();
  return (
    <View style={styles.dropIcon}>
      <MaterialIcons name="arrow-drop-down" size={24} color={theme.colors.onSurfaceVariant} />
    </View>
  );
}

const styles = StyleSheet.create({
  menuList: { maxHeight: 300 },
  menuItem: { paddingVertical: 12, paddingHorizontal: 4 },
  dropIcon: { position: 'absolute', end: 12, top: 22 },
});
