import { type Ref, useRef } from 'react';
import { StyleSheet, type TextInput as NativeTextInput } from 'react-native';

import { AppTextInput } from '@/widgets/common/themed';

import { FormField } from './form_field';

export interface NewPasswordFieldsProps {
  readonly password: string;
  readonly confirmation: string;
  readonly onChangePassword: (text: string) => void;
  readonly onChangeConfirmation: (text: string) => void;
  readonly passwordError: string | undefined;
  readonly confirmationError: string | undefined;
  /** Each field's label, also its name for screen readers. */
  readonly passwordLabel: string;
  readonly confirmationLabel: string;
  /** The two fields' leading icon; none without it. */
  readonly icon?: string;
  /** The new password's field, for the field before the pair to pass the focus on to. */
  readonly passwordRef?: Ref<NativeTextInput>;
  /** The keyboard's done action on the confirmation: it submits even while a request runs. */
  readonly onDone: () => void;
  /**
   * "errorLine": each field keeps the room of its error line, as the account forms lay them out;
   * "gap": a plain gap under each field, as on the change of password, where messages push down.
   */
  readonly layout: 'errorLine' | 'gap';
}

/**
 * A new password and its confirmation, both hidden and offered to the password manager as a new
 * password; the keyboard's next action leads from the first to the second.
 */
export function NewPasswordFields({
  password,
  confirmation,
  onChangePassword,
  onChangeConfirmation,
  passwordError,
  confirmationError,
  passwordLabel,
  confirmationLabel,
  icon,
  passwordRef,
  onDone,
  layout,
}: NewPasswordFieldsProps) {
  const confirmationField = useRef<NativeTextInput>(null);
  const Field = layout === 'errorLine' ? FormField : GapField;
  return (
    <>
      <Field
        password
        ref={passwordRef}
        label={passwordLabel}
        accessibilityLabel={passwordLabel}
        value={password}
        onChangeText={onChangePassword}
        startIcon={icon}
        autoComplete="new-password"
        returnKeyType="next"
        onSubmitEditing={() => confirmationField.current?.focus()}
        errorText={passwordError}
      />
      <Field
        password
        ref={confirmationField}
        label={confirmationLabel}
        accessibilityLabel={confirmationLabel}
        value={confirmation}
        onChangeText={onChangeConfirmation}
        startIcon={icon}
        autoComplete="new-password"
        returnKeyType="done"
        onSubmitEditing={onDone}
        errorText={confirmationError}
      />
    </>
  );
}

function GapField(props: Parameters<typeof FormField>[0]) {
  return <AppTextInput {...props} style={styles.gap} />;
}

const styles = StyleSheet.create({ gap: { marginBottom: 12 } });
