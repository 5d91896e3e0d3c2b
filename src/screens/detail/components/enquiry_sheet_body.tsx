/*
 * Collects a question about one service in a sheet and sends it to the site. The fields start from
 * the signed-in user and live in local state, and sending turns them into a form, posts it and
 * unwraps the reply. Since the sheet or the page may close during the request, each step after the
 * wait first checks what is still open.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalization } from '@/core/i18n';
import { useRead } from '@/core/state';
import { useAppTheme } from '@/core/theme';
import { _unwrap } from '@/models/reply_envelope';
import { AuthProvider } from '@/providers/auth_provider';
import { BookingService } from '@/services/booking_service';
import { AppButton, AppSpinner, AppText } from '@/widgets/common/themed';
import { AppSheetTextInput } from '@/widgets/sheets';
import { showSnack } from '@/widgets/feedback/snack_bar';
import { useMountedRef } from '@/core/utils/use_mounted';

import { _enquiryForm, enquiryFailureText, type EnquiryFields, enquiryPrefill } from '../sheet_rules';

export interface EnquirySheetBodyProps {
  readonly serviceType: string;
  readonly serviceId: number;
  readonly onClose: () => void;
  /**
   * A function rather than a flag: the send reads it after waiting, when a value captured at the
   * press could be out of date.
   */
  readonly pageOpen: () => boolean;
}

/**
 * A question to the site about this service. Anyone may send one; the signed-in user's name,
 * e-mail and phone are filled in. The server's answer counts only when its envelope says so.
 */
export function EnquirySheetBody({ serviceType, serviceId, onClose, pageOpen }: EnquirySheetBodyProps) {
  const { t } = useLocalization();
  const theme = useAppTheme();
  const auth = useRead(AuthProvider);
  const sheetOpen = useMountedRef();
  // The initialiser runs only on the first render, so a later change of user doesn't overwrite
  // typed text.
  const [fields, setFields] = useState<EnquiryFields>(() => enquiryPrefill(auth.user));
  const [busy, setBusy] = useState(false);
  // Returns a change handler for one field. It updates from the latest state, so two quick edits
  // to different fields both survive.
  const set = (key: keyof EnquiryFields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));

  const _send = async () => {
    if (busy) return;
    // nothing is checked here: the site answers for what it needs, and a refusal keeps the text
    setBusy(true);
    // A failed request and a reply that unwrapping rejects both end in the catch, where the fields
    // are left as typed.
    try {
      const reply = await new BookingService().addEnquiry(_enquiryForm(serviceId, serviceType, fields));
      _unwrap(reply.data);
      // Closing the sheet doesn't cancel the request. A success that arrives afterwards ends here
      // without a message or a second onClose, though the finally block still runs.
      if (!sheetOpen.current) return;
      onClose();
      if (pageOpen()) showSnack(t('enquiry_sent'), { floating: false });
    } catch (error) {
      // Needs only the page, not the sheet, so a failure is reported even after the sheet was
      // closed. The general text stands in when the error yields none of its own.
      if (pageOpen()) showSnack(enquiryFailureText(error) ?? t('something_went_wrong'), { floating: false });
    } finally {
      // Frees the button for another try, unless the sheet is gone and has no state left to set.
      if (sheetOpen.current) setBusy(false);
    }
  };

  return (
    <View style={styles.body}>
      <AppText variant="titleLarge" accessibilityRole="header" style={styles.bold}>
        {t('enquiry')}
      </AppText>
      <AppSheetTextInput
        label={t('enquiry_name')}
        accessibilityLabel={t('enquiry_name')}
        value={fields.name}
        onChangeText={set('name')}
        autoComplete="name"
      />
      <AppSheetTextInput
        label={t('enquiry_email')}
        accessibilityLabel={t('enquiry_email')}
        value={fields.email}
        onChangeText={set('email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
      />
      <AppSheetTextInput
        label={t('enquiry_phone')}
        accessibilityLabel={t('enquiry_phone')}
        value={fields.phone}
        onChangeText={set('phone')}
        keyboardType="phone-pad"
        autoComplete="tel"
      />
      <AppSheetTextInput
        label={t('enquiry_note')}
        accessibilityLabel={t('enquiry_note')}
        value={fields.note}
        onChangeText={set('note')}
        multiline
        numberOfLines={3}
      />
      <AppButton onPress={() => void _send()} disabled={busy} accessibilityLabel={t('enquiry')}>
        {busy ? <AppSpinner size={20} color={theme.colors.onPrimary} /> : t('enquiry')}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  bold: { fontWeight: '700' },
});
