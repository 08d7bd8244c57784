import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, View, type StyleProp, type ViewStyle } from 'react-native';

interface Watched {
  measure(report: (visibleShare: number) => void): void;
  threshold(): number;
  onChange(visible: boolean): void;
  /** What was last told; nothing before the first check. */
  visible: { value?: boolean };
}

const scopes = new Map<string, Set<Watched>>();

/** The share of a box, measured in window points, that lies inside the window. */
export function visibleShare(
  { x, y, width, height }: { x: number; y: number; width: number; height: number },
  window: { width: number; height: number },
): number {
  if (height <= 0 || width <= 0) {
    return 0;
  }
  const shownHeight = Math.max(0, Math.min(y + height, window.height) - Math.max(y, 0));
  const shownWidth = Math.max(0, Math.min(x + width, window.width) - Math.max(x, 0));
  return (shownHeight / height) * (shownWidth / width);
}

function check(watched: Watched): void {
  watched.measure((share) => {
    const visible = share > 0 && share >= watched.threshold();
    if (visible !== watched.visible.value) {
      watched.visible.value = visible;
      watched.onChange(visible);
    }
  });
}

/**
 * Measures every view of `scope` again and tells each whose visibility changed; a list calls it as it
 * scrolls. Views are measured against the window, so a list need not say where it lies.
 */
export function recheckVisibility(scope: string): void {
  scopes.get(scope)?.forEach(check);
}

export interface VisibilityViewProps {
  scope: string;
  /** The share of the view that must be inside the window for it to count as seen. */
  threshold: number;
  onChange: (visible: boolean) => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A view that reports when it comes into the window and when it leaves, checked on layout and on request. */
export function VisibilityView({ scope, threshold, onChange, style, children }: VisibilityViewProps) {
  const view = useRef<View>(null);
  const latest = useRef({ threshold, onChange });
  useEffect(() => {
    latest.current = { threshold, onChange };
  });
  const [watched] = useState<Watched>(() => ({
    visible: {},
    threshold: () => latest.current.threshold,
    onChange: (visible) => latest.current.onChange(visible),
    measure: (report) =>
      view.current?.measureInWindow((x, y, width, height) =>
        report(visibleShare({ x, y, width, height }, Dimensions.get('window'))),
      ),
  }));

  useEffect(() => {
    let members = scopes.get(scope);
    if (!members) {
      members = new Set();
      scopes.set(scope, members);
    }
    members.add(watched);
    return () => {
      members.delete(watched);
      if (members.size === 0) scopes.delete(scope);
    };
  }, [scope, watched]);

  return (
    <View ref={view} style={style} collapsable={false} onLayout={() => check(watched)}>
      {children}
    </View>
  );
}
