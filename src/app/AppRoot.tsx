import { DefaultTheme, NavigationContainer, type NavigationState, type Theme } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ActivitiesScope } from '../activities/activitiesScope';
import type { AppDescriptor } from '../descriptor/AppDescriptor';
import { cssColor } from '../descriptor/theme/colors';
import type { SystemBack } from '../platform/backButton';
import type { CrashReportClient } from '../platform/crashReports';
import { useAssets } from '../ui/assets';
import { DescriptorScope } from '../ui/descriptorScope';
import { useDiagnostics } from '../ui/diagnostics';
import { DialogHost } from '../ui/dialogs/DialogHost';
import { useDialogs } from '../ui/dialogs/DialogsProvider';
import { PageBehindDialogs } from '../ui/dialogs/PageBehindDialogs';
import { type RootNavigation, RootNavigationScope } from '../ui/NavigationScope';
import { createNavigatorKey, navigatorContext, type NavigatorKey, pageKeysOf } from '../ui/navigator';
import { PAPER_SETTINGS } from '../ui/paperSettings';
import { toPaperTheme } from '../ui/theme/paperTheme';
import { PageErrorBoundary } from './PageErrorBoundary';
import { type BackDispatcher, backTargetOf } from './routing/backDispatcher';
import { buildRouteTable } from './routing/routeTable';
import { createStackNavigator } from './routing/stackNavigator';
import { startingState } from './routing/startingStack';

/** What the root starts once, when its state is created, without waiting for any of it. */
export type RootStartHook = (navigatorKey: NavigatorKey, descriptor: AppDescriptor) => void;

export interface AppRootProps {
  readonly descriptor: AppDescriptor;
  readonly crashReports: CrashReportClient;
  readonly systemBack: SystemBack;
  readonly onStart: readonly RootStartHook[];
  /** The app's one back path; pages reach it through the back provider. */
  readonly back: BackDispatcher;
}

/**
 * Made once for the module: a navigator created inside the component would be a new component type
 * on each render, and React would remount the pages.
 */
const Stack = createStackNavigator();

// The browser knows no insets before its first layout: the page draws at once without them (as the first
// frame in its HTML does) and the provider corrects them once measured, on a notched screen only.
const NO_INSETS: Metrics = { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width: 0, height: 0 } };

export function AppRoot({ descriptor, crashReports, systemBack, onStart, back }: AppRootProps) {
  const { console, report } = useDiagnostics();
  const { fonts } = useAssets();
  const dialogs = useDialogs();
  // Created once with the root, before its first build.
  const [{ navigatorKey, root }] = useState(() => {
    const key = createNavigatorKey();
    for (const hook of onStart) {
      try {
        hook(key, descriptor);
      } catch (e) {
        report(e);
      }
    }
    const context = navigatorContext(key, (e) => {
      console.line(e.message);
      report(e);
    });
    const goBack = () => dialogs.dismissTop() || back.handleBack(backTargetOf(key));
    return { navigatorKey: key, root: { context, goBack } satisfies RootNavigation };
  });

  useEffect(() => systemBack.subscribe(() => root.goBack()), [systemBack, root]);
  // Before the navigator reports its first stack (onReady, in its effects), which the root's own effects follow:
  // the root draws its pages in its first commit, as the first frame in the browser's HTML does.
  useLayoutEffect(() => back.subscribeDepth((depth) => systemBack.setDepth(depth)), [back, systemBack]);
  // The browser's Forward pushes the pages back had popped again, as they were, with no opening hooks.
  useEffect(
    () => systemBack.address?.subscribeForward((popped) => popped.forEach((route) => root.context.push(route))),
    [systemBack, root],
  );

  const routes = buildRouteTable(descriptor.activities);
  // A reload or a copied address opens the pages it names; read once, as the navigator starts.
  const [initialState] = useState(() => startingState(descriptor.dashboardRoute, systemBack.address?.startRoutes ?? [], routes));
  const followStack = (state: NavigationState | undefined) => {
    // The address first, so the depth that follows names the right pages.
    systemBack.address?.setRoutes(state?.routes.map((route) => route.name) ?? []);
    back.setPages(pageKeysOf(state));
  };
  // Dialogs over the pages are drawn with the app theme.
  const paperTheme = useMemo(() => toPaperTheme(descriptor.appTheme, fonts), [descriptor, fonts]);
  // Pages draw their own background; the navigator's stays out of the way.
  const navTheme = useMemo<Theme>(
    () => ({
      ...DefaultTheme,
      colors: { ...DefaultTheme.colors, background: cssColor(descriptor.appTheme.derived.scaffoldBackgroundColor) },
    }),
    [descriptor],
  );

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
      <DescriptorScope descriptor={descriptor}>
        <ActivitiesScope activities={descriptor.activities}>
          <PaperProvider theme={paperTheme} settings={PAPER_SETTINGS}>
            <RootNavigationScope value={root}>
              <PageBehindDialogs controller={dialogs}>
                <NavigationContainer
                  ref={navigatorKey}
                  theme={navTheme}
                  // Each page shows its own title in the window (see usePageArrival).
                  documentTitle={{ enabled: false }}
                  // The navigator's own linking stays off: the back adapter owns the browser's history, so a
                  // page's interceptors and holds answer the browser's back before a page is popped.
                  initialState={initialState}
                  onReady={() => {
                    crashReports.registerNavigationContainer(navigatorKey);
                    followStack(navigatorKey.getRootState());
                  }}
                  onStateChange={followStack}
                >
                  <Stack.Navigator initialRouteName={descriptor.dashboardRoute} screenOptions={{ headerShown: false }}>
                    {[...routes].map(([route, build]) => (
                      <Stack.Screen key={route} name={route}>
                        {() => <PageErrorBoundary report={report}>{build()}</PageErrorBoundary>}
                      </Stack.Screen>
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </PageBehindDialogs>
              <DialogHost controller={dialogs} backgroundColor={cssColor(descriptor.appTheme.derived.dialogBackgroundColor)} />
            </RootNavigationScope>
          </PaperProvider>
        </ActivitiesScope>
      </DescriptorScope>
    </SafeAreaProvider>
  );
}
