import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ThemeProvider } from '@/components/theme';
import { firstPageKnown } from '@/modules/init/launchFlags';
import AppNavigator from '@/navigation/AppNavigator';
import { useInert } from '@/platform/a11y';
import { GestureRoot } from '@/platform/gestureRoot';
import { appRecover, store, useAppSelector } from '@/store';

import { AlertDialog } from './AlertDialog';
import { useBackButton } from './backButton';
import { CountdownTicker } from './CountdownTicker';
import { DropdownPanel } from './DropdownPanel';
import { ErrorBoundary } from './ErrorBoundary';
import { initialSafeArea } from './initialSafeArea';
import { KeyboardSpacer } from './KeyboardSpacer';
import { ModalPanel } from './ModalPanel';
import { StatusBarHost } from './StatusBarHost';
import { ToastLayer } from './ToastLayer';
import { UpdateChecker } from './UpdateChecker';
import { usePainted } from './usePainted';
import { useShownOnce } from './useShownOnce';

/** Name of the page the launch starts on; the update check waits until the launch leaves it. */
export const LAUNCH_PAGE = 'Init';

/** Keys stay unique when one modal name is listed twice. */
function modalKeys(names: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return names.map((name) => {
    const n = seen.get(name) ?? 0;
    seen.set(name, n + 1);
    return `${name}#${n}`;
  });
}

function ModalHost() {
  const modals = useAppSelector((state) => state.modal);
  const keys = modalKeys(modals.map((m) => m.name));
  return (
    <>
      {modals.map((entry, i) => (
        <ModalPanel key={keys[i]} {...entry} />
      ))}
    </>
  );
}

function DropdownHost() {
  const dropdown = useAppSelector((state) => state.dropdownBox);
  const used = useShownOnce(dropdown.show === true);
  return used ? <DropdownPanel {...dropdown} /> : null;
}

function AlertHost() {
  const alert = useAppSelector((state) => state.alert);
  const used = useShownOnce(alert.show === true);
  return used ? <AlertDialog {...alert} /> : null;
}

function LoadingHost() {
  const { show, zIndex } = useAppSelector((state) => state.loadingCover);
  // The cover draws nothing while hidden, so nothing is built until it shows.
  return show ? <LoadingOverlay show zIndex={zIndex} /> : null;
}

/** The pages, out of reach while an alert or a modal holds the focus above them. */
function PagesLayer({ children }: { children: React.ReactNode }) {
  const covered = useAppSelector(
    (state) => state.alert.show === true || state.modal.some((m) => m.show === true),
  );
  const layer = React.useRef<View>(null);
  useInert(layer, covered);
  return (
    <View
      ref={layer}
      style={styles.fill}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </View>
  );
}

export type RootContentProps = {
  /** Told of every change of the root stack's focused page. */
  onRootPageChange?: (name: string) => void;
};

/** Everything under the providers, bottom to top. */
export function RootContent({ onRootPageChange }: RootContentProps) {
  const [rootPage, setRootPage] = React.useState<string>(() => firstPageKnown() ?? LAUNCH_PAGE);
  // The update check has nothing to show on the first frame: it starts once that frame is up.
  const painted = usePainted();
  useBackButton();

  const handleRootPageChange = React.useCallback(
    (name: string) => {
      setRootPage(name);
      onRootPageChange?.(name);
    },
    [onRootPageChange],
  );

  return (
    <View style={styles.fill}>
      <StatusBarHost />
      <CountdownTicker />
      {rootPage !== LAUNCH_PAGE && painted ? <UpdateChecker auto /> : null}
      <PagesLayer>
        <AppNavigator onRootPageChange={handleRootPageChange} />
      </PagesLayer>
      <ModalHost />
      <DropdownHost />
      <AlertHost />
      <LoadingHost />
      <ToastLayer />
      {Platform.OS === 'ios' ? <KeyboardSpacer /> : null}
    </View>
  );
}

/** "重新加载" after a failed screen: fresh screen data, then the launch from its first page. */
const recover = () => store.dispatch(appRecover());

export default function RootView() {
  return (
    <GestureRoot style={styles.fill}>
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={initialSafeArea()}>
          <ThemeProvider>
            <ErrorBoundary onReload={recover}>
              <RootContent />
            </ErrorBoundary>
          </ThemeProvider>
        </SafeAreaProvider>
      </Provider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
