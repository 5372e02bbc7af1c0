/*
 * Runs StageGuard inside a real in-memory router and stage provider, with only the stage request
 * replaced. A test stores a token or leaves it out, decides how `getUserStage` answers, renders at
 * a path and waits for the screen the user ends up on. Small probe components copy the router's
 * path, its navigate function and the provider's stage into module variables, so tests can read or
 * drive them from outside React.
 */
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../platform/log';
import { ProfileService } from './ProfileService';
import { StageGuard } from './StageGuard';
import { ROUTES, STAGE_ROUTES } from './stageRoutes';
import { UserStage } from './UserStage';
import { UserStageProvider, useUserStage } from './UserStageProvider';

const TOKEN_KEY = 'CapacitorStorage.authToken';

let lastPath = '';
function PathProbe() {
  lastPath = useLocation().pathname;
  return null;
}
let goTo: (to: string) => void = () => undefined;
function NavigateProbe() {
  const navigate = useNavigate();
  goTo = (to) => void navigate(to);
  return null;
}
/**
 * Overwritten on the first render, so a test never compares against this start value once
 * `renderAt` has returned.
 */
let seenStage = -1;
function StageProbe() {
  seenStage = useUserStage().stage;
  return null;
}

/**
 * The probes sit outside the routes and so stay mounted whichever screen is shown. The login route
 * has no guard, so arriving there starts no further check.
 */
function renderAt(path: string) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <PathProbe />
      <NavigateProbe />
      <UserStageProvider>
        <StageProbe />
        <Routes>
          <Route path="/" element={<p>login screen</p>} />
          <Route
            path={ROUTES.ONBOARDING}
            element={
              <StageGuard>
                <p>details screen</p>
              </StageGuard>
            }
          />
          <Route
            path={ROUTES.XRAY}
            element={
              <StageGuard>
                <p>report screen</p>
              </StageGuard>
            }
          />
        </Routes>
      </UserStageProvider>
    </MemoryRouter>,
  );
}

describe('StageGuard', () => {
  beforeEach(() => {
    // Keeps expected failures out of the output and lets the failed-check test inspect the call.
    vi.spyOn(log, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('without a token moves to "/" and never asks for the stage', async () => {
    const stageCall = vi.spyOn(ProfileService, 'getUserStage');
    renderAt(ROUTES.XRAY);
    // Checked before anything is awaited: the guard must show the loading screen, not the
    // protected content, while its check is still running.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(await screen.findByText('login screen')).toBeInTheDocument();
    expect(stageCall).not.toHaveBeenCalled();
  });

  // Columns are stage, start path and final screen. Stage 3 opened at the report route is
  // redirected to the details route; that new history entry runs its own check, gets 3 again and
  // now matches its path, so the details screen appears.
  it.each([
    [1, ROUTES.ONBOARDING, 'details screen'],
    [3, ROUTES.ONBOARDING, 'details screen'],
    [3, ROUTES.XRAY, 'details screen'],
    [4, ROUTES.XRAY, 'report screen'],
    [5, ROUTES.ONBOARDING, 'report screen'],
    [6, ROUTES.XRAY, 'report screen'],
    [99, ROUTES.XRAY, 'login screen'],
  ])('stage %s opened at %s shows the %s', async (stage, start, shown) => {
    localStorage.setItem(TOKEN_KEY, 'tok');
    vi.spyOn(ProfileService, 'getUserStage').mockResolvedValue({ stageEnum: stage });
    renderAt(start);
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(lastPath).toBe(STAGE_ROUTES[stage as UserStage]);
    expect(seenStage).toBe(stage);
    // INVALID keeps the token: only a failed check removes it.
    expect(localStorage.getItem(TOKEN_KEY)).toBe('tok');
  });

  it('holds INVALID until the first answer arrives', async () => {
    localStorage.setItem(TOKEN_KEY, 'tok');
    let resolve: (value: { stageEnum: number }) => void = () => undefined;
    // Keeps the request pending and hands its resolver to the test, which decides when the answer
    // arrives.
    vi.spyOn(ProfileService, 'getUserStage').mockReturnValue(new Promise((r) => (resolve = r)));
    renderAt(ROUTES.XRAY);
    // Lets pending promise callbacks run, so the stage is read after the guard has begun its check
    // but before any answer.
    await act(() => Promise.resolve());
    expect(seenStage).toBe(UserStage.INVALID);
    resolve({ stageEnum: 6 });
    expect(await screen.findByText('report screen')).toBeInTheDocument();
    expect(seenStage).toBe(6);
  });

  it('a failed check logs, removes the token and moves to "/"', async () => {
    localStorage.setItem(TOKEN_KEY, 'tok');
    vi.spyOn(ProfileService, 'getUserStage').mockRejectedValue(new TypeError('Failed to fetch'));
    renderAt(ROUTES.XRAY);
    expect(await screen.findByText('login screen')).toBeInTheDocument();
    expect(log.error).toHaveBeenCalledWith('Error checking authentication:', expect.any(TypeError));
    // Can be read at once, without polling, because the guard awaits the sign-out before it
    // navigates to the login route.
    expect(localStorage.getItem(TOKEN_KEY)).toBeNull();
  });

  it('ignores the answer of a check whose route has changed before it arrived', async () => {
    localStorage.setItem(TOKEN_KEY, 'tok');
    const answers: ((value: { stageEnum: number }) => void)[] = [];
    vi.spyOn(ProfileService, 'getUserStage').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    renderAt(ROUTES.ONBOARDING);
    // Waiting for each request before going on fixes the order: `answers[0]` belongs to the
    // details route and `answers[1]` to the report route.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    act(() => goTo(ROUTES.XRAY));
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The newer check answers first; the stale one, for the details route, must not move the user.
    await act(async () => answers[1]!({ stageEnum: 6 }));
    // Stage 99 leads to the login screen, so a guard that still heeded this check would leave the
    // report. The effect's cleanup marked the check as no longer current when the route changed.
    await act(async () => answers[0]!({ stageEnum: 99 }));
    expect(await screen.findByText('report screen')).toBeInTheDocument();
    expect(lastPath).toBe(ROUTES.XRAY);
  });
});
