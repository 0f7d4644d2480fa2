import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageTransition } from '../navigation/page_transition';

import { OuterStackContext, useOuterStackEntries } from './outer_stack_state';

/** The outermost stack of whole-window screens: the splash, then the app itself. */
export function OuterStack({ initial }: { initial: ReactElement }) {
  const { entries, controls, settle } = useOuterStackEntries(initial);
  return (
    <OuterStackContext.Provider value={controls}>
      <View style={styles.fill}>
        {entries.map((entry, index) => (
          <PageTransition key={entry.key} entryKey={entry.key} animate={index > 0} onEntered={settle}>
            {entry.element}
          </PageTransition>
        ))}
      </View>
    </OuterStackContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
