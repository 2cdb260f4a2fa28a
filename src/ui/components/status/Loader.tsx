/*
 * Shows a labelled activity indicator, wrapped in `memo` with a comparison that always reports
 * equal props.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../colors';
import { a11yLabel } from '../i18n/a11yLabels';
import { useTranslator } from '../i18n/TranslatorContext';

export interface LoaderProps {
  /**
   * Fixed by the first render: a new colour passed later is ignored until the component is mounted
   * again.
   */
  color?: string;
}

function LoaderView({ color = Colors.BLACK }: LoaderProps) {
  const translator = useTranslator();
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        size="small"
        color={color}
        accessibilityLabel={a11yLabel(translator, 'loading')}
      />
    </View>
  );
}

/** A small spinner centred in the space it is given. It never redraws. */
const Loader = memo(LoaderView, () => true);
export default Loader;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
