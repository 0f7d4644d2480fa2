import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, Text, View } from 'react-native';

import { afterNextPaint } from '../../system/after_paint';
import { useDrawnAhead } from '../../system/drawn_ahead';
import { space } from '../../theme/spacing';
import { stylesForTheme } from '../../theme/themed_styles';
import { useAppTheme } from '../../theme/use_app_theme';

import type { PrintCopyProps } from './print_copy';
import { printStyles } from './print_styles';

/**
 * What the screen in front puts on paper when the browser prints it: drawn into the page's
 * `#print-root`, which the page shows only in print and then in place of the app
 * (public/index.html). It comes and goes once the frame of a change of screen is on view, so
 * that it never holds up a tap.
 */
export function PrintCopy({ children, withAddress = false }: PrintCopyProps) {
  const [inFront, setInFront] = useState(false);
  const drawnAhead = useDrawnAhead();
  useFocusEffect(
    useCallback(() => {
      const cancel = afterNextPaint(() => setInFront(true));
      return () => {
        cancel();
        afterNextPaint(() => setInFront(false));
      };
    }, []),
  );
  const sheet = document.getElementById('print-root');
  if (!inFront || drawnAhead || sheet === null) return null;
  return createPortal(
    <>
      {children}
      {withAddress && <PrintedAddress />}
    </>,
    sheet,
  );
}

/** The sheet's last line: where it came from, so that a cook can find the page again. */
function PrintedAddress() {
  const theme = useAppTheme();
  const { origin, pathname, search } = window.location;
  // In a view of its own: the sheet lays its children out as blocks, where a bare text would run
  // inline and take no margin above its rule.
  return (
    <View style={[styles.address, colorsOf(theme).rule]}>
      <Text style={[theme.textTheme.bodyMedium, printStyles.line]}>{`Savorela · ${origin}${pathname}${search}`}</Text>
    </View>
  );
}

const colorsOf = stylesForTheme((theme) => ({ rule: { borderTopColor: theme.outline } }));

const styles = StyleSheet.create({
  address: { marginTop: space.extraLarge, paddingTop: space.small, borderTopWidth: StyleSheet.hairlineWidth },
});
