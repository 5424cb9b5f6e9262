/*
 * Manages the weekly referral gift and the referral share message, and starts a reward run on
 * request. Reward and share settings are stored through separate modules but travel together:
 * loading them and saving either one answers with both, so the console can refresh the two at
 * once. The run answers with its counts and a reason instead. The staff guard of the scope in
 * index.ts covers these routes, and none adds the owner guard.
 */
import { processReferralReward } from '../../domain/admin/referral-reward-run';
import { readRewardSettings, writeRewardSettings } from '../../domain/admin/reward-settings';
import type { RewardSettingsEdit } from '../../domain/admin/reward-settings';
import { readShareSettings, writeShareSettings } from '../../domain/content/share-settings';
import type { RouteModule } from '../route-module';
import { dataEnvelope } from '../schemas';
import { networkField, rewardSettingsSchema, shareSettingsSchema } from './admin-schemas';

const settingsAnswer = dataEnvelope({
  type: 'object',
  required: ['rewardSettings', 'shareSettings'],
  properties: { rewardSettings: rewardSettingsSchema, shareSettings: shareSettingsSchema },
});

/** The console sends back the whole record it loaded; `dayOfWeek` is accepted and left alone. */
const rewardBody = {
  type: 'object',
  additionalProperties: false,
  required: ['enabled', 'network', 'bundleLabel', 'winnerCount'],
  properties: {
    enabled: { type: 'boolean', description: 'Say whether the weekly gift is on.' },
    network: networkField,
    bundleLabel: {
      type: 'string',
      maxLength: 20,
      pattern: '\\S',
      description: 'Enter the gift bundle, e.g. 4GB.',
    },
    winnerCount: {
      type: 'integer',
      minimum: 1,
      maximum: 50,
      description: 'The winner count must be a whole number from 1 to 50.',
    },
    note: { type: 'string', maxLength: 500, default: '', description: 'Keep the note short.' },
    dayOfWeek: { type: 'string', maxLength: 20 },
  },
} as const;

export const referralRoutes: RouteModule = (app, ctx) => {
  app.get(
    '/admin/referral-reward',
    { schema: { response: { 200: settingsAnswer } } },
    async () => ({
      data: {
        rewardSettings: await readRewardSettings(ctx.db),
        shareSettings: await readShareSettings(ctx.db),
      },
    }),
  );

  // The properties are evaluated in order, so the reward settings are written before the share
  // settings are read. If that later read fails, the request fails although the write has already
  // gone through. The reply uses what the write returns, with no second read.
  app.put<{ Body: RewardSettingsEdit & { dayOfWeek?: string } }>(
    '/admin/referral-reward',
    { schema: { body: rewardBody, response: { 200: settingsAnswer } } },
    async (request) => ({
      data: {
        rewardSettings: await writeRewardSettings(ctx.db, request.body, ctx.clock.now()),
        shareSettings: await readShareSettings(ctx.db),
      },
    }),
  );

  // The body may be left out, which is why the schema also allows null and the handler uses
  // request.body?.force. Comparing with true makes no body, {} and { force: false } all mean an
  // unforced run; just { force: true } forces it.
  app.post<{ Body: { force?: boolean } | undefined }>(
    '/admin/referral-reward/process',
    {
      schema: {
        body: {
          type: ['object', 'null'],
          additionalProperties: false,
          properties: { force: { type: 'boolean', description: 'force must be true or false.' } },
        },
        response: {
          200: dataEnvelope({
            type: 'object',
            required: ['awarded', 'skipped', 'reason'],
            properties: {
              awarded: { type: 'integer' },
              skipped: { type: 'integer' },
              reason: { type: 'string' },
            },
          }),
        },
      },
    },
    async (request) => ({
      data: await processReferralReward(ctx.db, ctx.clock.now(), request.body?.force === true),
    }),
  );

  // Here the reward settings are read first, so a failure in that read stops the request before
  // the message is written. The \S pattern wants at least one character that is not white space: a
  // template of three blanks is refused.
  app.put<{ Body: { messageTemplate: string } }>(
    '/admin/referral-share',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['messageTemplate'],
          properties: {
            messageTemplate: {
              type: 'string',
              maxLength: 2000,
              pattern: '\\S',
              description: 'Write the referral message (up to 2000 characters).',
            },
          },
        },
        response: { 200: settingsAnswer },
      },
    },
    async (request) => ({
      data: {
        rewardSettings: await readRewardSettings(ctx.db),
        shareSettings: await writeShareSettings(ctx.db, request.body, ctx.clock.now()),
      },
    }),
  );
};
