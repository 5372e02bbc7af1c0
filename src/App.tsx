import { lazy, Suspense, useEffect } from 'react';
import { Outlet, Route, Routes, useNavigate } from 'react-router';
import { LoadingScreen } from './ui/LoadingScreen';
import { registerNavigator } from './core/navigation';
import { StageGuard } from './core/StageGuard';
import { ROUTES } from './core/stageRoutes';
import { UserStageProvider } from './core/UserStageProvider';
import { AppShell } from './shell/AppShell';
import { BackHandler } from './shell/BackHandler';
import { NotFoundPage } from './shell/NotFoundPage';
import { StatusBarHandler } from './shell/StatusBarHandler';
import { LoginScreen } from './signin/LoginScreen';

// The report, its charts and the chat stay out of "/": they load once the user has signed in.
const loadXrayPage = () => import('./xray/XrayPage');
const XrayPage = lazy(() => loadXrayPage().then((module) => ({ default: module.XrayPage })));

// Onboarding follows sign-in, so its screens and sheets load while the login screen is idle, not with "/".
const loadOnboarding = () => import('./onboarding/InvestorDetailsScreen');
const InvestorDetailsScreen = lazy(() =>
  loadOnboarding().then((module) => ({ default: module.InvestorDetailsScreen })),
);

/** Loads code while the browser is idle, so that the screen, once reached, never waits for it. */
function preloadWhenIdle(loadModule: () => Promise<unknown>): () => void {
  const load = () => void loadModule().catch(() => undefined);
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(load, { timeout: 2000 });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(load, 200);
  return () => clearTimeout(timer);
}

function NavigatorBridge() {
  const navigate = useNavigate();
  useEffect(() => {
    registerNavigator((to) => void navigate(to));
    return () => registerNavigator(null);
  }, [navigate]);
  return null;
}

function ProtectedArea() {
  // Only a signed-in user reaches these routes.
  useEffect(() => preloadWhenIdle(loadXrayPage), []);
  return (
    <UserStageProvider>
      <Outlet />
    </UserStageProvider>
  );
}

export function App() {
  useEffect(() => preloadWhenIdle(loadOnboarding), []);
  return (
    <AppShell>
      <NavigatorBridge />
      <StatusBarHandler />
      <BackHandler />
      <Routes>
        <Route path={ROUTES.LOGIN} element={<LoginScreen />} />
        <Route element={<ProtectedArea />}>
          <Route
            path={ROUTES.ONBOARDING}
            element={
              <StageGuard>
                <Suspense fallback={<LoadingScreen fullScreen />}>
                  <InvestorDetailsScreen />
                </Suspense>
              </StageGuard>
            }
          />
          <Route
            path={ROUTES.XRAY}
            element={
              <StageGuard>
                <Suspense fallback={<LoadingScreen fullScreen />}>
                  <XrayPage />
                </Suspense>
              </StageGuard>
            }
          />
        </Route>
        <Route path="*" element={<NotFoundPage />} />
      </Routes>
    </AppShell>
  );
}
