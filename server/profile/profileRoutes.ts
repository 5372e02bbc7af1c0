import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { ProfilePayload, UserStageDataPayload, UserStagePayload } from '../../contract/profile';
import { ROUTES } from '../../contract/routes';
import type { ServerContext } from '../context';
import { notFound, success } from '../http/envelope';
import { routeSchema } from '../http/routeSchema';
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
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  const onRequest = context.authenticate;

  routes.get(ROUTES.getProfile.path, { onRequest, schema: routeSchema(ROUTES.getProfile) }, (request) => {
    const user = requireUser(context, request.userId);
    const payload: ProfilePayload = { mobile: user.mobile };
    if (user.name) payload.name = user.name;
    if (user.pan) payload.pan = user.pan;
    return success(payload);
  });

  routes.get(ROUTES.getUserStage.path, { onRequest, schema: routeSchema(ROUTES.getUserStage) }, (request) => {
    advanceFetch(context, request.userId);
    const user = requireUser(context, request.userId);
    const payload: UserStagePayload = { stageEnum: user.stage };
    return success(payload);
  });

  routes.get(
    ROUTES.getUserStageData.path,
    { onRequest, schema: routeSchema(ROUTES.getUserStageData) },
    (request) => {
      advanceFetch(context, request.userId);
      requireUser(context, request.userId);
      const fiDataId = currentFiDataId(context.db, request.userId);
      const payload: UserStageDataPayload = { stageData: fiDataId ? { fiDataId } : {} };
      return success(payload);
    },
  );

  registerProfileSave(app, context);
}
