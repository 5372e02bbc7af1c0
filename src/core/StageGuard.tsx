import { useEffect, useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { log } from '../platform/log';
import { LoadingScreen } from '../ui/LoadingScreen';
import { ProfileService } from './ProfileService';
import { PUBLIC_ROUTES, ROUTES, routeForStage } from './stageRoutes';
import { session } from './session';
import { UserStage } from './UserStage';
import { useUserStage } from './UserStageProvider';

type CheckState = { key: string; status: 'checking' | 'authorised' | 'moved' };

/**
 * Shows a protected route only with a stored token and only at the route the user's stage calls for.
 * Each history entry runs its own check; the answer of a check whose entry has changed is ignored.
 */
export function StageGuard({ children }: { children: ReactNode }) {
  const { pathname, key } = useLocation();
  const navigate = useNavigate();
  const { setStage } = useUserStage();
  const [check, setCheck] = useState<CheckState>({ key, status: 'checking' });

  useEffect(() => {
    let current = true;
    const finish = (status: CheckState['status']) => {
      if (current) setCheck({ key, status });
    };

    const run = async () => {
      if (PUBLIC_ROUTES.includes(pathname)) return finish('authorised');
      try {
        if (!(await session.isSignedIn())) {
          if (current) void navigate(ROUTES.LOGIN);
          return finish('moved');
        }
        const { stageEnum } = await ProfileService.getUserStage();
        if (!current) return;
        const stage = typeof stageEnum === 'number' ? stageEnum : UserStage.INVALID;
        setStage(stage as UserStage);
        const target = routeForStage(stage);
        if (target !== pathname) {
          // A redirect takes the place of the entry it leaves, so Back never returns to it to bounce.
          void navigate(target, { replace: true });
          return finish('moved');
        }
        finish('authorised');
      } catch (error) {
        if (!current) return;
        log.error('Error checking authentication:', error);
        await session.signOut('Error checking authentication:');
        if (current) void navigate(ROUTES.LOGIN);
        finish('moved');
      }
    };
    void run();
    return () => {
      current = false;
    };
  }, [pathname, key, navigate, setStage]);

  // A check belongs to one history entry; until this entry's own check ends, show the loading screen.
  const ownCheck = check.key === key;
  if (!ownCheck || check.status === 'checking') return <LoadingScreen fullScreen />;
  if (check.status === 'authorised') return <>{children}</>;
  return null;
}
