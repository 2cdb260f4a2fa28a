import { DEFAULT_LOCALE } from '../i18n/translator';

type Unit = 'meter' | 'kilometer';

const formatters = new Map<string, Intl.NumberFormat>();

/** A tag Intl refuses (a phone may report "en_US") would throw: the app's default stands in. */
function usableLocale(locale: string): string {
  try {
    return Intl.NumberFormat.supportedLocalesOf(locale).length > 0 ? locale : DEFAULT_LOCALE;
  } catch {
    return DEFAULT_LOCALE;
  }
}

function formatter(locale: string, unit: Unit, fractionDigits: number): Intl.NumberFormat {
  const key = `${locale}|${unit}|${fractionDigits}`;
  let found = formatters.get(key);
  if (!found) {
    found = new Intl.NumberFormat(usableLocale(locale), {
      style: 'unit',
      unit,
      unitDisplay: 'short',
      maximumFractionDigits: fractionDigits,
    });
    formatters.set(key, found);
  }
  return found;
}

/**
 * A distance in metres as the language writes it: to the nearest 10 m under a kilometre,
 * to a tenth of a kilometre under ten, whole kilometres beyond ("120 m", "1,2 km", "15 km").
 * Null for anything that is no distance.
 */
export function distanceText(metres: unknown, locale: string): string | null {
  if (typeof metres !== 'number' || !Number.isFinite(metres) || metres < 0) return null;
  const tens = Math.round(metres / 10) * 10;
  if (tens < 1000) return formatter(locale, 'meter', 0).format(tens);
  const tenths = Math.round(metres / 100) / 10;
  if (tenths < 10) return formatter(locale, 'kilometer', 1).format(tenths);
  return formatter(locale, 'kilometer', 0).format(Math.round(metres / 1000));
}
