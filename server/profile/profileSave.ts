import type { FastifyInstance } from 'fastify';
import type { ProfileUpdateBody } from '../../contract/profile';
import { UserStage } from '../../contract/userStage';
import type { ServerContext } from '../context';
import { badRequest, notFound, success } from '../http/envelope';
import { findUserById, saveUserProfile, setUserStage } from '../users/users';

export const PAN_PATTERN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;

const bodySchema = {
  type: 'object',
  required: ['name', 'mobile', 'pan', 'text'],
  additionalProperties: false,
  properties: {
    name: { type: 'string', maxLength: 200 },
    mobile: { type: 'string', maxLength: 20 },
    pan: { type: 'string', maxLength: 20 },
    text: { type: 'string', maxLength: 500 },
  },
} as const;

export function registerProfileSave(app: FastifyInstance, context: ServerContext): void {
  app.post<{ Body: ProfileUpdateBody }>(
    '/profile',
    { onRequest: context.authenticate, schema: { body: bodySchema } },
    (request) => {
      const user = findUserById(context.db, request.userId);
      if (!user) throw notFound('We could not find your account. Please sign in again.');
      const name = request.body.name.trim().replace(/\s+/g, ' ');
      const pan = request.body.pan.trim().toUpperCase();
      if (name.length < 2) throw badRequest('Please enter your full name.');
      if (!PAN_PATTERN.test(pan)) throw badRequest('Please enter a valid PAN, for example ABCDE1234F.');
      const now = context.now();
      saveUserProfile(context.db, user.id, { name, pan }, now);
      if (user.stage === UserStage.PROFILE_INFO_NOT_SAVED) setUserStage(context.db, user.id, UserStage.CONSENT, now);
      return success({});
    },
  );
}
