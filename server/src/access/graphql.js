'use strict';

const { USER } = require('./ownership');
const { absoluteUrl } = require('./answers');

// Opened by a permission the app needs elsewhere, or a second way around a
// REST guard (users, uploads, the rate-limited sign-in routes): refused.
const REFUSED = [
  'Query.usersPermissionsUser',
  'Query.usersPermissionsUsers',
  'Mutation.createUsersPermissionsUser',
  'Mutation.updateUsersPermissionsUser',
  'Mutation.deleteUsersPermissionsUser',
  'Mutation.createUsersPermissionsRole',
  'Mutation.updateUsersPermissionsRole',
  'Mutation.deleteUsersPermissionsRole',
  'Mutation.login',
  'Mutation.register',
  'Mutation.forgotPassword',
  'Mutation.resetPassword',
  'Mutation.changePassword',
  'Mutation.emailConfirmation',
  'Mutation.upload',
  'Mutation.multipleUpload',
  'Mutation.updateFileInfo',
  'Mutation.removeFile',
  'Mutation.createUploadFile',
  'Mutation.updateUploadFile',
  'Mutation.deleteUploadFile',
  // Files come populated in the records they belong to, never listed.
  'Query.uploadFiles',
  'Query.uploadFile',
  'Query.uploadFolders',
  'Query.uploadFolder',
  'UploadFile.related',
];

// The app writes its records over REST, where their rules are checked:
// every content type's mutations are refused.
function recordMutations(strapi) {
  const naming = strapi.plugin('graphql').service('utils').naming;
  return Object.values(strapi.contentTypes)
    .filter((contentType) => contentType.uid.startsWith('api::'))
    .flatMap((contentType) => {
      const names = [naming.getUpdateMutationTypeName(contentType), naming.getDeleteMutationTypeName(contentType)];
      if (contentType.kind === 'collectionType') names.push(naming.getCreateMutationTypeName(contentType));
      if (contentType.pluginOptions?.i18n?.localized) {
        names.push(`create${naming.getTypeName(contentType)}Localization`);
      }
      return names.map((name) => `Mutation.${name}`);
    });
}

const SHOWN = ['fullName', 'blocked'];

// Other users appear only nested in records; show what the REST answers show.
function userFieldResolvers(strapi) {
  const config = {};
  for (const [name, attribute] of Object.entries(strapi.getModel(USER).attributes)) {
    if (attribute.private || SHOWN.includes(name)) continue;
    const hidden = attribute.required ? '' : null;
    config[`UsersPermissionsUser.${name}`] = {
      middlewares: [() => hidden],
    };
  }
  return config;
}

function configureGraphql(strapi) {
  const resolversConfig = {
    ...Object.fromEntries([...REFUSED, ...recordMutations(strapi)].map((path) => [path, { policies: ['global::refuse'] }])),
    ...userFieldResolvers(strapi),
    'Query.cards': { policies: ['global::guest-card-lookup'] },
    'Query.nfcs': { policies: ['global::guest-tag-lookup'] },
    'UploadFile.url': {
      middlewares: [async (resolve, ...args) => absoluteUrl(strapi, await resolve(...args))],
    },
  };
  strapi.plugin('graphql').service('extension').use({ resolversConfig });
}

module.exports = { configureGraphql };
