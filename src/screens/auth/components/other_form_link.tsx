import { StyleSheet, View } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { push, routes } from '@/core/router';
import { AppButton, AppText } from '@/widgets/common/themed';

/** The two account forms, each with the question that leads to it from the other. */
const otherForms = {
  login: { questionKey: 'already_have_account', actionKey: 'login' },
  register: { questionKey: 'dont_have_account', actionKey: 'register' },
} as const;

/**
 * The line under an account form that leads to the other one ("Already have an account? Sign in"):
 * under sign-in it leads to registration, under registration to sign-in.
 */
export function OtherFormLink({
  to,
  disabled,
}: {
  readonly to: keyof typeof otherForms;
  readonly disabled: boolean;
}) {
  const { t } = useLocalization();
  const form = otherForms[to];
  return (
    <View style={styles.footerRow}>
      <AppText>{t(form.questionKey)}</AppText>
      <AppButton variant="text" disabled={disabled} onPress={() => push(routes[to])}>
        {t(form.actionKey)}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  footerRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 16,
  },
});
