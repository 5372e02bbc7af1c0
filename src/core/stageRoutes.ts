import { UserStage } from './UserStage';

export const ROUTES = {
  LOGIN: '/',
  ONBOARDING: '/account_aggregator_data_fetch',
  XRAY: '/xray',
} as const;

export const STAGE_ROUTES: Readonly<Record<UserStage, string>> = {
  [UserStage.PROFILE_INFO_NOT_SAVED]: ROUTES.ONBOARDING,
  [UserStage.CONSENT]: ROUTES.ONBOARDING,
  [UserStage.CONSENT_IN_PROCESS]: ROUTES.ONBOARDING,
  [UserStage.AA_DATA_FETCH]: ROUTES.XRAY,
  [UserStage.REPORT_GEN]: ROUTES.XRAY,
  [UserStage.COMPLETE]: ROUTES.XRAY,
  [UserStage.INVALID]: ROUTES.LOGIN,
};

export const PUBLIC_ROUTES: readonly string[] = [ROUTES.LOGIN];

/** The route a stage calls for; a number the table lacks is treated like INVALID. */
export function routeForStage(stage: number): string {
  return (STAGE_ROUTES as Record<number, string | undefined>)[stage] ?? ROUTES.LOGIN;
}
