import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { addBackButtonListener, exitApp } from '../platform/backButton';

/** The hardware back button: ends the app on "/", steps back one entry elsewhere, whatever sheet is open. */
export function BackHandler() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  useEffect(
    () =>
      addBackButtonListener(() => {
        if (pathname === '/') exitApp();
        else void navigate(-1);
      }),
    [pathname, navigate],
  );
  return null;
}
