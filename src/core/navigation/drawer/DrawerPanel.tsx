import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import React, { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

const web = Platform.OS === 'web';

/**
 * The drawer's panel as a keyboard player meets it on the web: out of the Tab order while it is
 * closed (it stays in the page, off screen), its first control focused when it opens, Escape
 * closing it, and focus back where it was before.
 */
export function DrawerPanel({ navigation, children }: Pick<DrawerContentComponentProps, 'navigation'> & { children: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  const panel = useRef<View>(null);
  const before = useRef<HTMLElement | null>(null);

  useEffect(() => {
    if (!web || typeof document === 'undefined') return;
    const node = panel.current as unknown as HTMLElement | null;
    if (!open) {
      const back = before.current;
      before.current = null;
      if (back?.isConnected && (document.activeElement === document.body || node?.contains(document.activeElement))) back.focus();
      return;
    }
    before.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    node?.querySelector<HTMLElement>('button, a[href], [tabindex="0"]')?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') navigation.dispatch(DrawerActions.closeDrawer());
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, navigation]);

  return (
    <View ref={panel} style={styles.fill} {...(web && !open ? ({ inert: true } as object) : {})}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
