import type { CSSProperties } from 'react';

// In the browser the outer frame and the splash are drawn before react-native-web has arrived,
// with plain elements laid out exactly as its View lays out, so that the screens it draws later
// sit in them as they would in its own.

/** A View's own layout. */
const view: CSSProperties = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  zIndex: 0,
};

/** A View with `flex: 1`. */
export const fill: CSSProperties = { ...view, flexGrow: 1, flexShrink: 1, flexBasis: '0%' };

/** A View over the whole of its parent (`StyleSheet.absoluteFill`). */
export const absoluteFill: CSSProperties = { ...view, position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 };

/** A View with `flex: 1` that centres what it holds. */
export const centredFill: CSSProperties = { ...fill, alignItems: 'center', justifyContent: 'center' };
