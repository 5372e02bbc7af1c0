import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { ROUTES } from '../core/stageRoutes';
import { addBackButtonListener, exitApp } from '../platform/backButton';

/** Routes where Back leaves the app: the login screen and the report, whose way in lies behind it. */
const EXIT_ROUTES: readonly string[] = [ROUTES.LOGIN, ROUTES.XRAY];

/**
 * The hardware back button: ends the app on the login screen and on the report, steps back one entry
 * elsewhere. Something open over the screen that claims the button (a fund's sheet) takes it instead.
 */
export function BackHandler() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  useEffect(
    () =>
      addBackButtonListener(() => {
        if (EXIT_ROUTES.includes(pathname)) exitApp();
        else void navigate(-1);
      }),
    [pathname, navigate],
  );
  return null;
}
