'use strict';

const { createSecretKey } = require('crypto');
const { secret, int, uploadMaxBytes } = require('../src/settings');

module.exports = ({ env }) => ({
  'users-permissions': {
    config: {
      // A key object, made once: made from the text again for every token
      // checked, it took longer than the check itself.
      jwtSecret: createSecretKey(Buffer.from(secret('JWT_SECRET'))),
      jwt: { expiresIn: '30d' },
      register: { allowedFields: ['fullName'] },
      ratelimit: {
        interval: int('AUTH_RATE_LIMIT_INTERVAL_MS', 60000),
        max: int('AUTH_RATE_LIMIT_MAX', 10),
      },
    },
  },
  upload: {
    config: { sizeLimit: uploadMaxBytes() },
  },
  email: {
    config: {
      provider: 'nodemailer',
      providerOptions: {
        host: '127.0.0.1',
        port: env.int('SMTP_PORT', 2525),
        secure: false,
        ignoreTLS: true,
      },
      settings: {
        defaultFrom: `${env('MAIL_FROM_NAME', 'Pirl')} <${env('MAIL_FROM_ADDRESS', 'no-reply@pirl.test')}>`,
        defaultReplyTo: env('MAIL_FROM_ADDRESS', 'no-reply@pirl.test'),
      },
    },
  },
  graphql: {
    config: {
      endpoint: '/graphql',
      shadowCRUD: true,
      playgroundAlways: false,
      depthLimit: 12,
      defaultLimit: env.int('LIST_LIMIT', 10000),
      maxLimit: env.int('LIST_LIMIT', 10000),
      // The schema is no public document: development tools only.
      apolloServer: { introspection: env('NODE_ENV') !== 'production' },
    },
  },
  'strapi-plugin-populate-deep': {
    config: { defaultDepth: 5, skipCreatorFields: true },
  },
});
