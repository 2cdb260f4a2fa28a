import { Text, type StyleProp, type TextStyle } from 'react-native';

import { formatCalendar } from '../../../i18n/dates';
import { formatTimeIndicator, type DateInput } from '../../../i18n/time';
import { useTranslator } from '../i18n/TranslatorContext';
import { useMinuteTick } from './useMinuteTick';

export interface RelativeTimeProps {
  date: DateInput;
  /** "ago": how long ago ("3h ago"); "day": the day's name as seen from today ("Yesterday") */
  kind?: 'ago' | 'day';
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}

/** A time told from now, kept true while it stays on screen: it is read again every minute. */
export default function RelativeTime({
  date,
  kind = 'ago',
  style,
  numberOfLines,
}: RelativeTimeProps) {
  const translator = useTranslator();
  useMinuteTick();
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {kind === 'day' ? formatCalendar(date) : formatTimeIndicator(translator, date)}
    </Text>
  );
}
