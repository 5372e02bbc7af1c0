/*
 * Serves the signed-in user's profile, its save, and the stage with its data. Each handler works
 * on request.userId, never on an id from the body or path, so a caller reaches their own record
 * only. The two stage routes call advanceFetch before they read anything, while the profile routes
 * do not.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type {
  ProfilePayload,
  ProfileSavePayload,
  UserStageDataPayload,
  UserStagePayload,
} from '../../contract/profile';
import { ROUTES } from '../../contract/routes';
import type { FeatureOptions } from '../context';
import { success } from '../http/envelope';
import { routeSchema } from '../http/routeSchema';
import { advanceFetch } from '../mfcentral/fetchSimulation';
import { requireUser } from '../users/users';
import { currentFiDataId } from '../xray/fiData';
import { saveProfile } from './profileSave';

/** The profile, its save with the consent statement, and the user's stage. */
export const profileRoutes: FastifyPluginCallbackTypebox<FeatureOptions> = (app, { context }, done) => {
  const { db } = context;
  const { getProfile, setProfile, getUserStage, getUserStageData } = ROUTES;

  app.get(getProfile.path, { schema: routeSchema(getProfile) }, async (request) => {
    const user = await requireUser(db, request.userId);
    const payload: ProfilePayload = { mobile: user.mobile };
    // Name and PAN are left out while unset, so a new user's answer holds the mobile number alone.
    if (user.name) payload.name = user.name;
    if (user.pan) payload.pan = user.pan;
    return success(payload);
  });

  app.post(setProfile.path, { schema: routeSchema(setProfile) }, async (request) => {
    await saveProfile(context, request.userId, request.body, request.ip);
    const payload: ProfileSavePayload = {};
    return success(payload);
  });

  app.get(getUserStage.path, { schema: routeSchema(getUserStage) }, async (request) => {
    // This must come before requireUser, so that the stage answered includes any change the call
    // makes.
    await advanceFetch(context, request.userId);
    const payload: UserStagePayload = { stageEnum: (await requireUser(db, request.userId)).stage };
    return success(payload);
  });

  app.get(getUserStageData.path, { schema: routeSchema(getUserStageData) }, async (request) => {
    await advanceFetch(context, request.userId);
    // The result is dropped: the call is here for its check of the user.
    await requireUser(db, request.userId);
    const fiDataId = await currentFiDataId(db, request.userId);
    // With no current id the answer is an empty stageData object, not a null id.
    const payload: UserStageDataPayload = { stageData: fiDataId ? { fiDataId } : {} };
    return success(payload);
  });

  done();
};
