/*
 * Collects the buyer's details, a gateway, an optional coupon and the acceptance of the terms for
 * one booking, sends them as a checkout and moves on to the payment or confirmation page. Opening
 * the page runs _bootstrap, which prefills the form and has BookingProvider load the booking and
 * the gateways; the render reads those back from the provider, while the form itself lives in
 * local state. _submit validates, sends, and lets the functions from checkout_rules pick the next
 * page. The async steps look at the mounted ref after awaiting, because the top bar stays usable
 * while they run.
 */
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalization } from '@/core/i18n';
import { useMountedRef } from '@/core/utils/use_mounted';
import { go, routes, useUpAction } from '@/core/router';
import { useRead, useWatch } from '@/core/state';
import { useAppTheme } from '@/core/theme';
import { AppValidators } from '@/core/utils/validators';
import type { PaymentGateway, User } from '@/models';
import { AuthProvider } from '@/providers/auth_provider';
import { BookingProvider } from '@/providers/booking_provider';
import { ConfigProvider } from '@/providers/config_provider';
import { SectionHeading } from '@/widgets/common/section_heading';
import {
  AppButton,
  AppCheckboxRow,
  AppSpinner,
  AppText,
  AppTextInput,
  type AppTextInputProps,
  AppTopBar,
} from '@/widgets/common/themed';

import { checkoutFailureText, couponFailureText } from './booking_failures';
import { useOnOpen, usePageSnacks } from './booking_hooks';
import {
  buildCheckoutPayload,
  checkoutNext,
  type CheckoutNext,
  checkoutOutcomeUnknown,
  checkoutRecovery,
  type CheckoutFields,
  emptyCheckoutFields,
} from './checkout_rules';
import { CheckoutSummaryCard } from './components/checkout_summary_card';
import { CountryField } from './components/country_field';
import { CouponRow } from './components/coupon_row';
import { GatewayGrid } from './components/gateway_grid';
import { PriceCard } from './components/price_card';
import { firstInvalid, useFieldPlaces } from './field_reveal';
import { checkoutPriceRows } from './price_rules';

type FieldName = keyof CheckoutFields;
/**
 * A valid field may be present with the value undefined, so test the value and not whether the key
 * exists.
 */
type FieldErrors = Partial<Record<FieldName, string>>;

/** The checked fields in the order they stand on the page. */
const CHECKED: readonly FieldName[] = ['firstName', 'lastName', 'email', 'phone', 'country'];

/**
 * Kept outside the component so that each render hands usePageSnacks the same object.
 */
const full = { floating: false } as const;

/** The nine fields the signed-in user's profile fills (address line 2, notes and coupon never). */
function prefill(fields: CheckoutFields, user: User | undefined): CheckoutFields {
  if (user === undefined) return fields;
  // The spread comes first so that fields the profile lacks a source for keep their value, while
  // the listed ones are overwritten; a missing profile value becomes '', which keeps the inputs
  // controlled.
  return {
    ...fields,
    firstName: user.firstName ?? '',
    lastName: user.lastName ?? '',
    email: user.email ?? '',
    phone: user.phone ?? '',
    country: user.country ?? '',
    addressLine1: user.address ?? '',
    city: user.city ?? '',
    state: user.state ?? '',
    zipCode: user.zipCode ?? '',
  };
}

/** The step between the cart and the payment: buyer, gateway, coupon and terms. */
export function CheckoutScreen({ code }: { readonly code: string }) {
  const up = useUpAction('checkout', { code });
  const { t } = useLocalization();
  const theme = useAppTheme();
  const bookings = useWatch(BookingProvider);
  const config = useWatch(ConfigProvider);
  const auth = useRead(AuthProvider);
  const mounted = useMountedRef();
  const say = usePageSnacks(full);

  const [fields, setFields] = useState<CheckoutFields>(emptyCheckoutFields);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [chosen, setChosen] = useState<PaymentGateway | undefined>(undefined);
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Starts as true so that the first render shows the spinner and not an empty form.
  const [starting, setStarting] = useState(true);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [submitting, setSubmitting] = useState(false);
  const [couponBusy, setCouponBusy] = useState(false);

  const { scroll, anchor, focusable, reveal } = useFieldPlaces<FieldName>();

  // Takes the name first and returns the change handler for it. The updater form builds on the
  // latest fields, so two changes landing before a render do not undo each other.
  const setField = (name: FieldName) => (text: string) => setFields((f) => ({ ...f, [name]: text }));

  // Serves both the opening of the page and the retry button. Only a gateway failure ends in
  // errorText: the booking's own load has an inner try, so its failure still lets the gateways
  // load. Returning early after an unmount still passes through the finally, which therefore
  // checks the ref again.
  const _bootstrap = async () => {
    setFields((f) => prefill(f, auth.user));
    setStarting(true);
    setErrorText(undefined);
    try {
      try {
        await bookings.loadBookingDetail(code);
      } catch {
        // checkout still works without the summary
      }
      if (!mounted.current) return;
      await bookings.loadGateways();
      if (!mounted.current) return;
      // Read from the provider after the await, since the gateways constant further down belongs
      // to the render that created this closure and may still hold the list from before the load.
      const offered = bookings.gateways;
      // A single gateway is chosen for the buyer. With none or several, the choice is left as it
      // was, and _submit asks for one if several are on offer.
      if (offered.length === 1) setChosen(offered[0]);
    } catch (error) {
      // "" stands for the translated fallback, chosen when shown
      if (mounted.current) setErrorText(couponFailureText(error, ''));
    } finally {
      if (mounted.current) setStarting(false);
    }
  };

  useOnOpen(() => void _bootstrap());

  /** Asks for the payment methods again (a failed load leaves none); what was typed stays. */
  const _reloadGateways = async () => {
    await bookings.loadGateways();
    if (!mounted.current) return;
    const offered = bookings.gateways;
    if (offered.length === 1) setChosen(offered[0]);
  };

  // a coupon applied to another booking is not this booking's
  const appliedCoupon = bookings.appliedCouponFor(code);
  // The provider's current booking can be a different one, so it counts only when its code
  // matches. Otherwise the summary and the price breakdown are left out and the form works without
  // them.
  const current = bookings.currentBooking?.code === code ? bookings.currentBooking : undefined;
  const gateways = bookings.gateways;
  // An empty map, also used while there is no config, turns CountryField into a free text field
  // and makes _validate accept any filled-in country.
  const countries = config.config?.countries ?? new Map<string, string>();

  const _applyCoupon = async () => {
    const text = fields.couponCode.trim();
    // The guard is needed besides the disabled button, because the keyboard's submit key in
    // CouponRow calls this too, even while a coupon request is running.
    if (text === '' || couponBusy || submitting) return;
    Keyboard.dismiss();
    setCouponBusy(true);
    try {
      const message = await bookings.applyCoupon(code, text);
      if (!mounted.current) return;
      // A blank or absent message from the provider falls back to the translated text, so the
      // snack is not shown empty.
      say(message !== undefined && message.trim() !== '' ? message : t('coupon_applied'));
    } catch (error) {
      if (mounted.current) say(couponFailureText(error, t('something_went_wrong')));
    } finally {
      if (mounted.current) setCouponBusy(false);
    }
  };

  const _removeCoupon = async () => {
    if (couponBusy || submitting) return;
    setCouponBusy(true);
    try {
      await bookings.removeCoupon(code);
      if (!mounted.current) return;
      // The typed code is cleared only once the removal has succeeded, so the field that replaces
      // the chip comes up empty; a failure leaves the text as it was.
      setFields((f) => ({ ...f, couponCode: '' }));
      say(t('coupon_removed'));
    } catch {
      // the chip stays: the coupon is still applied
    } finally {
      if (mounted.current) setCouponBusy(false);
    }
  };

  // Builds the messages from the fields of the current render; undefined means valid. For the
  // email, the '@' test runs only when the required check finds nothing, so an empty value gets
  // the required message and "ann" gets invalid_email. With a country list, the trimmed value must
  // be one of its keys: given the key "FR", " FR " passes, while a profile value of "France" is
  // reported as field_required.
  const _validate = (): FieldErrors => {
    const required = (value: string) => AppValidators.required(value);
    const found: FieldErrors = {
      firstName: required(fields.firstName),
      lastName: required(fields.lastName),
      email: required(fields.email) ?? (fields.email.includes('@') ? undefined : t('invalid_email')),
      phone: required(fields.phone),
      country:
        countries.size === 0
          ? required(fields.country)
          : countries.has(fields.country.trim())
            ? undefined
            : t('field_required'),
    };
    return found;
  };

  // The payment address travels as a parameter next to the route; any page other than payment
  // leads to the confirmation.
  const goOn = (next: CheckoutNext) => {
    if (next.page === 'payment') {
      go(routes.payment(next.code, next.gateway), { url: next.url });
    } else {
      go(routes.confirmation(next.code));
    }
  };

  // Checks in the order fields, terms, gateway and stops at the first that fails, so the buyer is
  // told one thing at a time. Nothing is sent and submitting stays false until all three pass.
  const _submit = async () => {
    const found = _validate();
    setErrors(found);
    // Uses found and not the errors state, which keeps its old value until the next render.
    const invalid = firstInvalid(CHECKED, found);
    if (invalid !== undefined) {
      // the first field to mend may lie above the button, out of view
      reveal(invalid);
      return;
    }
    if (!termsAccepted) {
      say(t('terms_must_accept'));
      return;
    }
    // When no gateways are on offer the checkout goes ahead without a choice, and chosen is passed
    // on as undefined.
    if (gateways.length > 0 && chosen === undefined) {
      say(t('select_payment'));
      return;
    }
    setSubmitting(true);
    try {
      await bookings.doCheckout(buildCheckoutPayload(code, fields, chosen));
      if (!mounted.current) return;
      // currentBooking and paymentUrl are read only after doCheckout has finished, so they reflect
      // what the provider holds by then.
      goOn(checkoutNext(code, bookings.currentBooking, chosen, bookings.paymentUrl));
    } catch (error) {
      if (!mounted.current) return;
      // The checkout may have gone through without its answer reaching us: the booking's state
      // decides before anything is said, so a booking that went through is never offered again.
      if (checkoutOutcomeUnknown(error)) {
        // submitting is still true during this status request, so the button stays disabled until
        // the outcome has been looked up.
        const next = checkoutRecovery(code, await bookings.checkStatus(code), chosen);
        if (!mounted.current) return;
        if (next !== undefined) {
          goOn(next);
          return;
        }
      }
      // Reached by plain failures and by unknown outcomes for which the recovery found no next
      // page; the form stays filled in for another try.
      say(checkoutFailureText(error, t('something_went_wrong')));
    } finally {
      if (mounted.current) setSubmitting(false);
    }
  };

  const busy = submitting || bookings.isLoading;
  // A plain function called during render, not a component: a component defined in here would be a
  // new type on each render, and React would remount the input and drop its focus while typing.
  // The options are spread last, so they can override the props above them.
  const field = (
    name: FieldName,
    label: string,
    options: Partial<AppTextInputProps> = {},
  ): React.JSX.Element => (
    <View ref={anchor(name)}>
      <AppTextInput
        ref={focusable(name)}
        label={label}
        accessibilityLabel={label}
        value={fields[name]}
        onChangeText={setField(name)}
        errorText={errors[name]}
        {...options}
      />
    </View>
  );

  let body: React.JSX.Element;
  // The spinner is tested before the error, and the form shows only when neither applies. The
  // form's inputs are therefore not on screen while _bootstrap prefills them.
  if (starting) {
    body = (
      <View style={styles.centre}>
        <AppSpinner />
      </View>
    );
  } else if (errorText !== undefined) {
    body = (
      <View style={styles.centre}>
        <AppText style={styles.centredText}>
          {errorText === '' ? t('something_went_wrong') : errorText}
        </AppText>
        <AppButton onPress={() => void _bootstrap()}>{t('retry')}</AppButton>
      </View>
    );
  } else {
    // With keyboardShouldPersistTaps set to "handled", a tap on a button works at once while the
    // keyboard is open, instead of merely closing it.
    body = (
      <ScrollView ref={scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {current ? (
          <>
            <SectionHeading title={t('booking_summary')} />
            <CheckoutSummaryCard booking={current} />
          </>
        ) : null}

        <SectionHeading title={t('customer_info')} />
        <View style={styles.fields}>
          {field('firstName', t('first_name'), { autoCapitalize: 'words' })}
          {field('lastName', t('last_name'), { autoCapitalize: 'words' })}
          {field('email', t('email'), { keyboardType: 'email-address', autoCapitalize: 'none' })}
          {field('phone', t('phone'), { keyboardType: 'phone-pad' })}
          <View ref={anchor('country')}>
            <CountryField
              countries={countries}
              value={fields.country}
              onChange={setField('country')}
              errorText={errors.country}
              focusTarget={focusable('country')}
            />
          </View>
        </View>

        <SectionHeading title={t('billing_address')} />
        <View style={styles.fields}>
          {field('addressLine1', t('address_line_1'))}
          {field('addressLine2', t('address_line_2'))}
          <View style={styles.pair}>
            <View style={styles.half}>{field('city', t('city'))}</View>
            <View style={styles.half}>{field('state', t('state'))}</View>
          </View>
          {field('zipCode', t('zip_code'), { keyboardType: 'number-pad' })}
          {field('specialRequirements', t('special_requirements'), { multiline: true, numberOfLines: 3 })}
        </View>

        <SectionHeading title={t('payment_method')} />
        {gateways.length > 0 ? (
          <GatewayGrid gateways={gateways} chosenId={chosen?.paymentGatewayId} onChoose={setChosen} />
        ) : (
          <View style={styles.noGateways}>
            <AppText style={{ color: theme.colors.onSurfaceVariant }}>{t('no_results')}</AppText>
            <AppButton variant="text" disabled={busy} onPress={() => void _reloadGateways()}>
              {t('retry')}
            </AppButton>
          </View>
        )}

        <SectionHeading title={t('coupon_code')} small />
        <CouponRow
          applied={appliedCoupon}
          text={fields.couponCode}
          onChangeText={setField('couponCode')}
          busy={couponBusy}
          locked={submitting}
          onApply={() => void _applyCoupon()}
          onRemove={() => void _removeCoupon()}
        />

        {current ? (
          <>
            <SectionHeading title={t('price_breakdown')} />
            <PriceCard rows={checkoutPriceRows(current)} format={(n) => config.formatPrice(n)} />
          </>
        ) : null}

        <AppCheckboxRow
          label={t('terms_booking')}
          checked={termsAccepted}
          onPress={() => setTermsAccepted((v) => !v)}
          labelStyle={styles.terms}
          style={styles.termsRow}
        />

        <AppButton disabled={busy} onPress={() => void _submit()} accessibilityLabel={t('confirm_booking')}>
          {busy ? <AppSpinner size={20} color={theme.colors.onPrimary} /> : t('confirm_booking')}
        </AppButton>
      </ScrollView>
    );
  }

  // The barrier is a later sibling of the body, so it lies over the form and takes its touches,
  // but it does not cover the top bar. It is drawn only when submitting is true and the provider
  // is not loading.
  return (
    <View style={[styles.root, { backgroundColor: theme.scaffoldBackground }]}>
      <AppTopBar title={t('checkout')} onBack={up} />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.root}>
        {body}
        {submitting && !bookings.isLoading ? (
          <View style={styles.barrier} testID="checkout-busy-barrier" accessibilityElementsHidden />
        ) : null}
      </SafeAreaView>
    </View>
  );
}

/**
 * The two halves share a row evenly: on a page 400 wide, the padding leaves 368, the gap takes 12,
 * and each half gets 178.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  centredText: { textAlign: 'center' },
  content: { padding: 16, paddingBottom: 40 },
  fields: { gap: 12 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  noGateways: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  terms: { textAlign: 'auto' },
  termsRow: { paddingHorizontal: 0, marginVertical: 12 },
  barrier: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.26)',
  },
});
