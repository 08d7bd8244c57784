import { useEffect, useRef } from 'react';
import { StyleSheet, TouchableOpacity, type GestureResponderEvent, type TouchableOpacityProps } from 'react-native';

/** Presses this soon after an accepted one are ignored, not queued. */
export const DEBOUNCE_MS = 300;

/** A touchable with opacity feedback that takes one press per 300 ms. */
export function DebouncedTouchable({ onPress, style, children, ...rest }: TouchableOpacityProps) {
  // A ref, not state: two presses within one render must not both get through.
  const locked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      if (timer.current !== undefined) {
        clearTimeout(timer.current);
      }
    },
    [],
  );

  const press = (event: GestureResponderEvent) => {
    if (locked.current) {
      return;
    }
    locked.current = true;
    // Started before the handler, so a handler that throws does not leave the touchable dead.
    timer.current = setTimeout(() => {
      locked.current = false;
    }, DEBOUNCE_MS);
    onPress?.(event);
  };

  return (
    <TouchableOpacity {...rest} style={style ?? styles.none} onPress={press}>
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  none: {},
});
