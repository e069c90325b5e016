'use strict';

// A device's push token belongs to one user: the user who writes it last
// (the one now signed in on that device) takes it from whoever held it.
const USER = 'plugin::users-permissions.user';

function takeDeviceTokens(strapi) {
  const release = async (token, userId) => {
    if (typeof token !== 'string' || token === '') return;
    const others = userId == null ? { firebaseToken: token } : { firebaseToken: token, id: { $ne: userId } };
    await strapi.db.query(USER).updateMany({ where: others, data: { firebaseToken: null } });
  };
  strapi.db.lifecycles.subscribe({
    models: [USER],
    beforeCreate: (event) => release(event.params.data?.firebaseToken, null),
    beforeUpdate: (event) => release(event.params.data?.firebaseToken, event.params.where?.id),
  });
}

module.exports = { takeDeviceTokens };
