'use strict';

// For routes and GraphQL fields that a permission opens but nobody may use.
module.exports = () => false;
