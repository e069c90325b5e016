'use strict';

// The app never asks for pages: every list it loads has to come whole.
module.exports = ({ env }) => ({
  rest: {
    defaultLimit: env.int('LIST_LIMIT', 10000),
    maxLimit: env.int('LIST_LIMIT', 10000),
    withCount: true,
  },
});
