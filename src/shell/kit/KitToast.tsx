import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../text/Text';
import { showToast as showShellToast } from '../utils/CommonUtils';

export interface KitToastOptions {
  /** How long the toast stays, in ms; 1 s unless given. */
  durationMs?: number;
  /** Whether the toast blocks touches on the screen while it shows. */
  mask?: boolean;
}

export interface KitToast {
  show(message: string, options?: KitToastOptions): void;
}

export const KIT_TOAST_DEFAULT_MS = 1000;

interface ShownToast {
  message: string;
  mask: boolean;
}

const KitToastContext = createContext<KitToast | null>(null);

/**
 * The kit's short toast of the screens below a `KitProvider`. A screen drawn without the provider
 * (a test host, a screen the shell opened bare) falls back to the shell's toast rather than losing it.
 */
export function useKitToast(): KitToast {
  return useContext(KitToastContext) ?? shellToast;
}

const shellToast: KitToast = { show: (message) => showShellToast(message) };

/** Hosts the kit's toast over its children; a new toast replaces the one showing. */
export function KitToastHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<ShownToast | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const show = useCallback((message: string, options: KitToastOptions = {}) => {
    if (timer.current) clearTimeout(timer.current);
    setShown({ message, mask: options.mask === true });
    timer.current = setTimeout(() => setShown(null), options.durationMs ?? KIT_TOAST_DEFAULT_MS);
  }, []);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const toast = useMemo<KitToast>(() => ({ show }), [show]);

  return (
    <KitToastContext.Provider value={toast}>
      {children}
      {shown && (
        <View style={styles.layer} pointerEvents={shown.mask ? 'auto' : 'none'} testID="kit-toast-layer">
          <View style={styles.toast} accessibilityRole="alert">
            <Text style={styles.text}>{shown.message}</Text>
          </View>
        </View>
      )}
    </KitToastContext.Provider>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFillObject,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  text: {
    color: '#FFFFFF',
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
});
