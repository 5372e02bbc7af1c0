import { lazy, Suspense, useEffect } from 'react';
import { Outlet, Route, Routes, useNavigate } from 'react-router';
import { LoadingScreen } from './ui/LoadingScreen';
import { registerNavigator } from './core/navigation';
import { StageGuard } from './core/StageGuard';
import { ROUTES } from './core/stageRoutes';
import { UserStageProvider } from './core/UserStageProvider';
import { InvestorDetailsScreen } from './onboarding/InvestorDetailsScreen';
import { AppShell } from './shell/AppShell';
import { BackHandler } from './shell/BackHandler';
import { NotFoundPage } from './shell/NotFoundPage';
import { StatusBarHandler } from './shell/StatusBarHandler';
import { LoginScreen } from './signin/LoginScreen';

// The report, its charts and the chat load only once a user reaches "/xray".
const XrayPage = lazy(() => import('./xray/XrayPage').then((module) => ({ default: module.XrayPage })));

function NavigatorBridge() {
  const navigate = useNavigate();
  useEffect(() => {
    registerNavigator((to) => void navigate(to));
    return () => registerNavigator(null);
  }, [navigate]);
  return null;
}

function ProtectedArea() {
  return (
    <UserStageProvider>
      <Outlet />
    </UserStageProvider>
  );
}

export function App() {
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
                <InvestorDetailsScreen />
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
