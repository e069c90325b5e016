'use strict';

// Sign-up needs the e-mailed code; the reset mail links into the app's
// "reset-password/<code>" route.
function resetLinkBase(env = process.env) {
  const base = env.APP_LINK_BASE || 'app.pirl://';
  return `${base.endsWith('/') ? base : `${base}/`}reset-password/`;
}

/**
 * Spreads the stored settings first, so keys not named here survive while the named ones are
 * overwritten on each call.
 */
async function configureAccounts(strapi) {
  const store = strapi.store({ type: 'plugin', name: 'users-permissions' });

  const advanced = (await store.get({ key: 'advanced' })) ?? {};
  await store.set({
    key: 'advanced',
    value: {
      ...advanced,
      unique_email: true,
      allow_register: true,
      email_confirmation: true,
      email_reset_password: resetLinkBase(),
      default_role: 'authenticated',
    },
  });

  const from = {
    name: process.env.MAIL_FROM_NAME || 'Pirl',
    email: process.env.MAIL_FROM_ADDRESS || 'no-reply@pirl.test',
  };
  const email = (await store.get({ key: 'email' })) ?? {};
  // Merged at two levels, so other mail templates and the other reset_password fields stay;
  // options is replaced whole. In the message, URL is the email_reset_password value set above,
  // with TOKEN joined straight onto it.
  await store.set({
    key: 'email',
    value: {
      ...email,
      reset_password: {
        ...email.reset_password,
        options: {
          from,
          response_email: from.email,
          object: 'Reset your Pirl password',
          message:
            '<p>We got a request to reset your Pirl password.</p>' +
            '<p>Open this link on your phone to choose a new one: <a href="<%= URL %><%= TOKEN %>"><%= URL %><%= TOKEN %></a></p>' +
            '<p>If you did not ask for it, ignore this mail.</p>',
        },
      },
    },
  });
}

module.exports = { configureAccounts, resetLinkBase };
