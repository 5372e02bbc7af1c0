import type { FastifyInstance } from 'fastify';
import {
  PROFILE_PATHS,
  type ProfilePayload,
  type UserStageDataPayload,
  type UserStagePayload,
} from '../../contract/profile';
import type { ServerContext } from '../context';
import { notFound, success } from '../http/envelope';
import { advanceFetch } from '../mfcentral/fetchSimulation';
import { findUserById, type UserRow } from '../users/users';
import { currentFiDataId } from '../xray/fiData';
import { registerProfileSave } from './profileSave';

function requireUser(context: ServerContext, userId: number): UserRow {
  const user = findUserById(context.db, userId);
  if (!user) throw notFound('We could not find your account. Please sign in again.');
  return user;
}

export function registerProfileRoutes(app: FastifyInstance, context: ServerContext): void {
  const auth = { onRequest: context.authenticate };

  app.get(PROFILE_PATHS.PROFILE, auth, (request) => {
    const user = requireUser(context, request.userId);
    const payload: ProfilePayload = { mobile: user.mobile };
    if (user.name) payload.name = user.name;
    if (user.pan) payload.pan = user.pan;
    return success(payload);
  });

  app.get(PROFILE_PATHS.USER_STAGE, auth, (request) => {
    advanceFetch(context, request.userId);
    const user = requireUser(context, request.userId);
    const payload: UserStagePayload = { stageEnum: user.stage };
    return success(payload);
  });

  app.get(PROFILE_PATHS.USER_STAGE_DATA, auth, (request) => {
    advanceFetch(context, request.userId);
    requireUser(context, request.userId);
    const fiDataId = currentFiDataId(context.db, request.userId);
    const payload: UserStageDataPayload = { stageData: fiDataId ? { fiDataId } : {} };
    return success(payload);
  });

  registerProfileSave(app, context);
}
