/*
 * Lets the signed-in user edit their details and photo. The user's values are copied once into
 * local state, the inputs work on that copy, and saving sends it through the auth provider and
 * then leaves the screen. A photo takes its own path: it is uploaded as soon as it is picked, but
 * only its address is kept here until the save sends it. Saving is therefore disabled while an
 * upload runs. The asynchronous steps check that the screen is still mounted before they touch
 * state, show a message or navigate.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, type TextInput as NativeTextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalization } from '@/core/i18n';
import { useUpAction } from '@/core/router';
import { useRead, useWatch } from '@/core/state';
import { useAppTheme } from '@/core/theme';
import { messageOrFallback } from '@/core/utils/failure_message';
import { useMountedRef } from '@/core/utils/use_mounted';
import { AppValidators } from '@/core/utils/validators';
import type { User } from '@/models/user';
import { AuthProvider } from '@/providers/auth_provider';
import { MediaService } from '@/services/media_service';
import { AppPhoneField, phoneText } from '@/widgets/common/phone_field';
import { AppButton, AppSpinner, AppTextInput, AppTopBar } from '@/widgets/common/themed';
import { showSnack } from '@/widgets/feedback/snack_bar';
import { AppBottomSheet, SheetRow } from '@/widgets/sheets';

import { ProfileAvatar } from './components/profile_avatar';
import { type ImageSource, pickImage } from './pick_image';
import { profilePhotoAddress } from './profile_rules';
import { _parseMediaUploadUrl, _profileUpdatePayload, type ProfileForm } from './profile_update_rules';

/**
 * The values shown until a user is available. Empty strings rather than undefined keep the text
 * inputs controlled from the first render.
 */
const EMPTY_FORM: ProfileForm = {
  firstName: '',
  lastName: '',
  bio: '',
  address: '',
  city: '',
  state: '',
  country: '',
  zipCode: '',
};

/**
 * Turns missing user fields into empty strings, because the inputs and ProfileForm work with plain
 * text. An absent city becomes '', while one that is already '' stays as it is.
 */
function formOf(user: User): ProfileForm {
  return {
    firstName: user.firstName ?? '',
    lastName: user.lastName ?? '',
    bio: user.bio ?? '',
    address: user.address ?? '',
    city: user.city ?? '',
    state: user.state ?? '',
    country: user.country ?? '',
    zipCode: user.zipCode ?? '',
  };
}

/**
 * An undefined field means that name passed its check, so an empty object stands for a form
 * without errors.
 */
interface NameErrors {
  readonly firstName?: string;
  readonly lastName?: string;
}

/** The signed-in user's name, phone, biography, address and photo. */
export function EditProfileScreen() {
  const up = useUpAction('profileEdit');
  // The watched provider supplies the user for drawing; the one read below is what the save
  // handler calls.
  const auth = useWatch(AuthProvider);
  const authForTap = useRead(AuthProvider);
  const { t } = useLocalization();
  const theme = useAppTheme();
  const mounted = useMountedRef();
  // The initializer function runs on the first render only, so one service instance lasts as long
  // as the screen does.
  const [media] = useState(() => new MediaService());

  const [form, setForm] = useState<ProfileForm>(EMPTY_FORM);
  const [email, setEmail] = useState('');
  // Kept outside the form because AppPhoneField reports a dial code and a national number, which
  // are joined into one text before they are stored here.
  const [phone, setPhone] = useState<string | undefined>(undefined);
  // The address from the last successful upload, not yet saved to the profile. It stays undefined
  // when no new photo was uploaded, and it is passed to the payload in that state too.
  const [uploadedPhoto, setUploadedPhoto] = useState<string | undefined>(undefined);
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  // Guards the one-time copy below. Without it, a later change of the user would replace what has
  // been typed.
  const [filled, setFilled] = useState(false);
  const [errors, setErrors] = useState<NameErrors>({});
  const [choosingSource, setChoosingSource] = useState(false);
  const lastNameField = useRef<NativeTextInput>(null);
  // These refs let the keyboard's next key walk from address to city, state, country and zip code.
  const cityField = useRef<NativeTextInput>(null);
  const stateField = useRef<NativeTextInput>(null);
  const countryField = useRef<NativeTextInput>(null);
  const zipField = useRef<NativeTextInput>(null);

  const user = auth.user;

  // Filled once, from the first signed-in user seen; the reload after a save overwrites nothing.
  if (user !== undefined && !filled) {
    // State is set during render here, which React allows for a component's own state: it renders
    // again at once, before the children. The flag must be set in the same pass, or the condition
    // would stay true and the renders would never end.
    setFilled(true);
    setForm(formOf(user));
    setEmail(user.email ?? '');
    setPhone(user.phone);
  }

  // Returns a change handler bound to one field. The functional update builds on the latest form,
  // so two fields changed in the same batch, as autofill can do, both keep their new text.
  const setField = (field: keyof ProfileForm) => (text: string) => setForm((f) => ({ ...f, [field]: text }));

  // Picks a picture, uploads it and keeps the resulting address. Failures are handled inside, so
  // the caller can drop the promise. Picker failures end silently, while upload failures show a
  // message.
  const _pickAndUpload = async (source: ImageSource) => {
    let picked;
    try {
      picked = await pickImage(source);
    } catch {
      // the picker itself failed (no camera, a refused permission on the web): nothing changes
      return;
    }
    // Undefined means the user cancelled or refused the camera. The picker can stay open for a
    // long time, so the screen may be gone by the time it answers.
    if (picked === undefined || !mounted.current) return;
    setUploading(true);
    try {
      const reply = await media.uploadMedia(picked);
      const address = _parseMediaUploadUrl(reply.data);
      // A reply without a usable address is thrown so that it takes the same path as a failed
      // upload: the message appears and the photo shown before stays.
      if (address === undefined) throw new Error('no photo address in the upload reply');
      if (mounted.current) setUploadedPhoto(address);
    } catch {
      if (mounted.current) showSnack(t('something_went_wrong'));
    } finally {
      // Runs after success and failure alike; otherwise the photo buttons and the save button
      // would stay disabled.
      if (mounted.current) setUploading(false);
    }
  };

  const _showImageSourceSheet = () => setChoosingSource(true);
  // Closes the sheet before the picker is started, so the sheet is not still open when the user
  // returns.
  const choose = (source: ImageSource) => {
    setChoosingSource(false);
    void _pickAndUpload(source);
  };

  // Checks the names, sends the form and, on success, leaves the screen. A failed check or save
  // keeps the typed values in place for another try.
  const _save = async () => {
    // Both names are checked before anything returns, so two errors can show together. Storing the
    // result also clears old messages: if only the last name fails now, firstName is undefined and
    // its earlier error disappears.
    const found: NameErrors = {
      firstName: AppValidators.required(form.firstName),
      lastName: AppValidators.required(form.lastName),
    };
    setErrors(found);
    if (found.firstName !== undefined || found.lastName !== undefined) return;
    setSaving(true);
    // The same provider object is used before and after the wait, so the error message read below
    // belongs to the one that did the save.
    const holder = authForTap;
    const saved = await holder.updateProfile(_profileUpdatePayload(holder.user, form, phone, uploadedPhoto));
    // If the user left during the save, stop here: going up now would move them away from whatever
    // page they are on.
    if (!mounted.current) return;
    setSaving(false);
    if (!saved) {
      // The provider's message may be missing, so a general text is handed over as the fallback.
      showSnack(messageOrFallback(holder.errorMessage?.trim(), t('something_went_wrong')));
      return;
    }
    showSnack(t('profile_updated'));
    // back to the profile tab, also when the editor was opened by its address
    up();
  };

  // A fresh upload takes precedence over the stored avatar, so the new picture shows before it is
  // saved. The address is resolved for display only; the save sends uploadedPhoto as the upload
  // reply gave it.
  const photo = profilePhotoAddress(uploadedPhoto ?? user?.avatarUrl);
  // Binds one input to its form field by name. E-mail and phone are not part of ProfileForm, so
  // those two inputs are wired separately below.
  const fieldProps = (name: keyof ProfileForm, label: string) => ({
    label,
    accessibilityLabel: label,
    value: form[name],
    onChangeText: setField(name),
    style: styles.field,
  });

  // The phone field is keyed by the user's id: when the user arrives, the key goes from 0 to that
  // id and the field is mounted anew with their number. A reload with the same id leaves it alone,
  // so typed digits survive. The e-mail can be selected but not edited. Taps handled by a child
  // still work while the keyboard is open, so Save does not need a second tap.
  return (
    <View style={[styles.root, { backgroundColor: theme.scaffoldBackground }]}>
      <AppTopBar title={t('edit_profile')} onBack={up} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.root}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.photoBox}>
            <View style={styles.photoFrame}>
              {uploading ? <AppSpinner size={104} style={styles.ring} /> : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('change_photo')}
                aria-disabled={uploading}
                aria-busy={uploading}
                disabled={uploading}
                onPress={_showImageSourceSheet}
              >
                <ProfileAvatar
                  address={photo}
                  size={96}
                  iconSize={52}
                  iconColor={theme.colors.onSurfaceVariant}
                  background={theme.colors.surfaceVariant}
                  label={t('profile_photo')}
                />
              </Pressable>
              <IconButton
                icon="camera"
                mode="contained"
                size={18}
                containerColor={theme.colors.primary}
                iconColor={theme.colors.onPrimary}
                disabled={uploading}
                accessibilityLabel={t('change_photo')}
                onPress={_showImageSourceSheet}
                style={styles.camera}
              />
            </View>
          </View>

          <AppTextInput
            {...fieldProps('firstName', t('first_name'))}
            autoCapitalize="words"
            autoComplete="given-name"
            returnKeyType="next"
            onSubmitEditing={() => lastNameField.current?.focus()}
            errorText={errors.firstName}
          />
          <AppTextInput
            ref={lastNameField}
            {...fieldProps('lastName', t('last_name'))}
            autoCapitalize="words"
            autoComplete="family-name"
            returnKeyType="next"
            errorText={errors.lastName}
          />
          <AppTextInput
            label={t('email')}
            accessibilityLabel={t('email')}
            value={email}
            editable={false}
            selectTextOnFocus
            style={[styles.field, { backgroundColor: theme.colors.surfaceVariant }]}
          />
          <AppPhoneField
            key={user?.id ?? 0}
            label={t('phone')}
            initialValue={user?.phone}
            onChange={({ dialCode, national }) => setPhone(phoneText(dialCode, national))}
            style={styles.phone}
          />
          <AppTextInput
            {...fieldProps('bio', t('bio'))}
            multiline
            numberOfLines={3}
            autoCapitalize="sentences"
            contentStyle={styles.bio}
          />
          <AppTextInput
            {...fieldProps('address', t('address'))}
            autoComplete="street-address"
            returnKeyType="next"
            onSubmitEditing={() => cityField.current?.focus()}
          />
          <AppTextInput
            ref={cityField}
            {...fieldProps('city', t('city'))}
            autoCapitalize="words"
            returnKeyType="next"
            onSubmitEditing={() => stateField.current?.focus()}
          />
          <AppTextInput
            ref={stateField}
            {...fieldProps('state', t('state_region'))}
            autoCapitalize="words"
            returnKeyType="next"
            onSubmitEditing={() => countryField.current?.focus()}
          />
          <AppTextInput
            ref={countryField}
            {...fieldProps('country', t('country'))}
            autoCapitalize="words"
            returnKeyType="next"
            onSubmitEditing={() => zipField.current?.focus()}
          />
          <AppTextInput
            ref={zipField}
            {...fieldProps('zipCode', t('zip_code'))}
            autoComplete="postal-code"
            returnKeyType="done"
          />

          <AppButton
            busy={saving}
            disabled={uploading}
            onPress={() => void _save()}
            accessibilityLabel={t('save')}
            style={styles.save}
          >
            {t('save')}
          </AppButton>
        </ScrollView>
      </SafeAreaView>

      <AppBottomSheet
        visible={choosingSource}
        onDismiss={() => setChoosingSource(false)}
        accessibilityLabel={t('change_photo')}
      >
        <SheetRow
          label={t('take_photo')}
          onPress={() => choose('camera')}
          leading={
            <MaterialCommunityIcons
              aria-hidden
              name="camera-outline"
              size={24}
              color={theme.colors.onSurface}
            />
          }
        />
        <SheetRow
          label={t('choose_from_gallery')}
          onPress={() => choose('gallery')}
          leading={
            <MaterialCommunityIcons
              aria-hidden
              name="image-outline"
              size={24}
              color={theme.colors.onSurface}
            />
          }
        />
      </AppBottomSheet>
    </View>
  );
}

/**
 * The 104 frame matches the spinner and leaves 4 on each side of the 96 avatar, so the ring shows
 * around the photo. The spinner is positioned absolutely so that its appearance does not shift the
 * picture.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  photoBox: { alignItems: 'center', marginBottom: 24 },
  photoFrame: { width: 104, height: 104, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute' },
  camera: { position: 'absolute', end: -6, bottom: -6, margin: 0 },
  field: { marginBottom: 12 },
  phone: { marginBottom: 20 },
  bio: { minHeight: 72, maxHeight: 144 },
  save: { marginTop: 12 },
});
