import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { type ErrorInfo, type ReactNode, Suspense, useCallback, useEffect, useState } from 'react';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { navigate } from '@/navigation/navigationService';
import { ROUTES } from '@/navigation/routes';

import { reportCrash } from '../reportCrash';

interface ScreenBoundaryProps {
  children: ReactNode;
  navigation: Pick<
    NavigationProp<ParamListBase>,
    'addListener' | 'canGoBack' | 'goBack' | 'isFocused'
  >;
  route: RouteProp<ParamListBase>;
}

/**
 * Every screen's frame: the screen waits for its chunk in its own place, and a screen that fails
 * to draw shows the error view there, with the header and the tab bar still working. "返回" goes
 * back, or to Home when there is no back; a screen that is shown again is drawn anew.
 */
export function ScreenBoundary({ children, navigation, route }: ScreenBoundaryProps) {
  const [shown, setShown] = useState(0);
  const drawAgain = useCallback(() => setShown((n) => n + 1), []);

  useEffect(() => navigation.addListener('focus', drawAgain), [navigation, drawAgain]);

  const back = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigate(ROUTES.TAB_INDEX);
    // Still in view (Home itself failed, with nowhere to go): try drawing it again.
    if (navigation.isFocused()) drawAgain();
  }, [navigation, drawAgain]);

  const where = route.name;
  const report = useCallback(
    (error: unknown, info: ErrorInfo) => reportCrash(error, info, where),
    [where],
  );

  return (
    <ErrorBoundary onError={report} onBack={back} resetKey={shown}>
      <Suspense fallback={null}>{children}</Suspense>
    </ErrorBoundary>
  );
}
