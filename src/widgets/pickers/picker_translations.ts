import {
  ar,
  cs,
  de,
  en,
  es,
  fr,
  he,
  id,
  it,
  ja,
  nl,
  pt,
  registerTranslation,
  ru,
  tr,
  type TranslationsType,
} from 'react-native-paper-dates';

import { localeTag, supportedLocales } from '@/core/i18n/locales';
import { gregorianDateTag } from '@/core/utils/date_format';

/** The three interface languages the picker library has no texts for. */
const az: TranslationsType = {
  save: 'Yadda saxla',
  selectSingle: 'Tarix seçin',
  selectMultiple: 'Tarixləri seçin',
  selectRange: 'Dövr seçin',
  notAccordingToDateFormat: (inputFormat) => `Tarix ${inputFormat} formatında olmalıdır`,
  mustBeHigherThan: (date) => `${date} tarixindən sonra olmalıdır`,
  mustBeLowerThan: (date) => `${date} tarixindən əvvəl olmalıdır`,
  mustBeBetween: (startDate, endDate) => `${startDate} - ${endDate} arasında olmalıdır`,
  dateIsDisabled: 'Bu gün seçilə bilməz',
  previous: 'Əvvəlki',
  next: 'Növbəti',
  typeInDate: 'Tarixi yazın',
  pickDateFromCalendar: 'Təqvimdən tarix seçin',
  close: 'Bağla',
  hour: 'Saat',
  minute: 'Dəqiqə',
};

const fa: TranslationsType = {
  save: 'ذخیره',
  selectSingle: 'انتخاب تاریخ',
  selectMultiple: 'انتخاب تاریخ‌ها',
  selectRange: 'انتخاب بازه',
  notAccordingToDateFormat: (inputFormat) => `قالب تاریخ باید ${inputFormat} باشد`,
  mustBeHigherThan: (date) => `باید بعد از ${date} باشد`,
  mustBeLowerThan: (date) => `باید قبل از ${date} باشد`,
  mustBeBetween: (startDate, endDate) => `باید بین ${startDate} و ${endDate} باشد`,
  dateIsDisabled: 'این روز قابل انتخاب نیست',
  previous: 'قبلی',
  next: 'بعدی',
  typeInDate: 'تاریخ را وارد کنید',
  pickDateFromCalendar: 'انتخاب تاریخ از تقویم',
  close: 'بستن',
  hour: 'ساعت',
  minute: 'دقیقه',
};

const vi: TranslationsType = {
  save: 'Lưu',
  selectSingle: 'Chọn ngày',
  selectMultiple: 'Chọn các ngày',
  selectRange: 'Chọn khoảng thời gian',
  notAccordingToDateFormat: (inputFormat) => `Ngày phải theo định dạng ${inputFormat}`,
  mustBeHigherThan: (date) => `Phải sau ${date}`,
  mustBeLowerThan: (date) => `Phải trước ${date}`,
  mustBeBetween: (startDate, endDate) => `Phải nằm trong khoảng ${startDate} - ${endDate}`,
  dateIsDisabled: 'Không thể chọn ngày này',
  previous: 'Trước',
  next: 'Tiếp',
  typeInDate: 'Nhập ngày',
  pickDateFromCalendar: 'Chọn ngày từ lịch',
  close: 'Đóng',
  hour: 'Giờ',
  minute: 'Phút',
};

/** The pickers' texts by interface language: the library's own, and ours where it has none. */
const pickerTexts: Readonly<Record<string, TranslationsType>> = {
  en,
  ar,
  az,
  cs,
  de,
  es,
  fa,
  fr,
  he,
  id,
  it,
  ja,
  nl,
  pt,
  ru,
  tr,
  vi,
};

export interface RangeEndLabels {
  readonly start: string;
  readonly end: string;
}

/**
 * What the range picker's header shows in place of a day not chosen yet; the library has only
 * English ones.
 */
const englishEnds: RangeEndLabels = { start: 'Start', end: 'End' };

const rangeEnds: Readonly<Record<string, RangeEndLabels>> = {
  en: englishEnds,
  ar: { start: 'البداية', end: 'النهاية' },
  az: { start: 'Başlanğıc', end: 'Son' },
  cs: { start: 'Začátek', end: 'Konec' },
  de: { start: 'Beginn', end: 'Ende' },
  es: { start: 'Inicio', end: 'Fin' },
  fa: { start: 'شروع', end: 'پایان' },
  fr: { start: 'Début', end: 'Fin' },
  he: { start: 'התחלה', end: 'סיום' },
  id: { start: 'Mulai', end: 'Selesai' },
  it: { start: 'Inizio', end: 'Fine' },
  ja: { start: '開始', end: '終了' },
  nl: { start: 'Begin', end: 'Einde' },
  pt: { start: 'Início', end: 'Fim' },
  ru: { start: 'Начало', end: 'Конец' },
  tr: { start: 'Başlangıç', end: 'Bitiş' },
  vi: { start: 'Bắt đầu', end: 'Kết thúc' },
};

/** The range picker's labels of the two ends for an interface language. */
export function rangeEndLabels(languageCode: string): RangeEndLabels {
  return rangeEnds[languageCode] ?? englishEnds;
}

let registered = false;

/**
 * Registers the date pickers' texts under every interface language's tag ("pt-BR" included),
 * once per process. The pickers refuse to open in a language that was never registered.
 */
export function registerDatePickerTranslations(): void {
  if (registered) return;
  registered = true;
  for (const locale of supportedLocales) {
    // under the tag the pickers are given, which keeps their months and years Gregorian
    registerTranslation(gregorianDateTag(localeTag(locale)), pickerTexts[locale.languageCode] ?? en);
  }
}
