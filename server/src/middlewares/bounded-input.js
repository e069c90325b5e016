'use strict';

// What a request may carry before any of it is used: multipart only where
// files are taken, filters and GraphQL arguments nested no deeper than the
// app's own queries need, bodies no deeper than any record, and pagination
// and sort values the database can use. Anything else answers 400 (415 for
// stray multipart) at once, not a stalled or crashed request.
const coBody = require('co-body');
const { errors } = require('@strapi/utils');
const { takesFiles } = require('./multipart');
const { depthOf, MAX_NESTING, MAX_BODY_DEPTH } = require('../bounds');

// Nesting of brackets inside an operation's arguments, skipping strings and
// comments; selection sets outside arguments do not count.
function argumentNesting(source) {
  const text = String(source ?? '');
  const stack = [];
  let argumentsAt = -1;
  let deepest = 0;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (char === '#') {
      while (i < text.length && text[i] !== '\n') i += 1;
    } else if (char === '"') {
      if (text.startsWith('"""', i)) {
        const end = text.indexOf('"""', i + 3);
        i = end === -1 ? text.length : end + 2;
      } else {
        for (i += 1; i < text.length && text[i] !== '"' && text[i] !== '\n'; i += 1) if (text[i] === '\\') i += 1;
      }
    } else if (char === '(' || char === '{' || char === '[') {
      if (char === '(' && argumentsAt === -1) argumentsAt = stack.length;
      stack.push(char);
      if (argumentsAt !== -1) deepest = Math.max(deepest, stack.length - argumentsAt);
    } else if (char === ')' || char === '}' || char === ']') {
      stack.pop();
      if (stack.length <= argumentsAt) argumentsAt = -1;
    }
  }
  return deepest;
}

const refuse = (message) => {
  throw new errors.ValidationError(message);
};

function checkGraphqlOperation(operation) {
  if (!operation || typeof operation !== 'object') return;
  // The arguments' own parenthesis is one level.
  if (argumentNesting(operation.query) > MAX_NESTING + 1) refuse(`GraphQL arguments may nest at most ${MAX_NESTING} levels`);
  let variables = operation.variables;
  if (typeof variables === 'string') {
    try {
      variables = JSON.parse(variables);
    } catch {
      return;
    }
  }
  if (depthOf(variables, MAX_NESTING + 1) > MAX_NESTING + 1) refuse(`GraphQL variables may nest at most ${MAX_NESTING} levels`);
}

async function checkGraphql(ctx) {
  if (ctx.method === 'GET') return checkGraphqlOperation(ctx.query);
  // Read here once so the nesting is known before GraphQL parses anything;
  // its own body parser then takes this body as read.
  if (ctx.request.body === undefined && ctx.is('json')) {
    try {
      ctx.request.body = await coBody.json(ctx, { limit: '1mb' });
    } catch (error) {
      refuse(error.status === 413 ? 'The request body is too large' : 'The request body is not valid JSON');
    }
  }
  for (const operation of [].concat(ctx.request.body ?? [])) checkGraphqlOperation(operation);
}

const COUNT = /^[0-9]{1,9}$/;
const SORT_ENTRY = /^[A-Za-z0-9_.]+(:(asc|desc))?$/i;

function checkPagination(pagination) {
  if (pagination === undefined) return;
  if (!pagination || typeof pagination !== 'object' || Array.isArray(pagination)) refuse('Invalid pagination');
  for (const key of ['page', 'pageSize', 'start', 'limit']) {
    const value = pagination[key];
    if (value === undefined) continue;
    if (key === 'limit' && String(value) === '-1') continue;
    if (typeof value !== 'string' && typeof value !== 'number') refuse(`Invalid pagination ${key}`);
    if (!COUNT.test(String(value)) || (['page', 'pageSize'].includes(key) && Number(value) < 1)) {
      refuse(`Invalid pagination ${key}: a whole number from ${['page', 'pageSize'].includes(key) ? 1 : 0} to 999999999`);
    }
  }
}

function checkSort(sort) {
  if (sort === undefined) return;
  const entries = [sort].flat(2);
  for (const entry of entries) {
    if (typeof entry === 'string') {
      for (const part of entry.split(',')) {
        if (!SORT_ENTRY.test(part.trim())) refuse(`Invalid sort "${part.trim().slice(0, 60)}": use field, field:asc or field:desc`);
      }
    } else if (entry && typeof entry === 'object') {
      for (const value of Object.values(entry)) {
        if (value && typeof value === 'object') checkSort(value);
        else if (!/^(asc|desc)$/i.test(String(value))) refuse('Invalid sort: use asc or desc');
      }
    } else {
      refuse('Invalid sort');
    }
  }
}

function checkRest(ctx) {
  const { filters, pagination, sort } = ctx.query;
  if (depthOf(filters, MAX_NESTING) > MAX_NESTING) refuse(`Filters may nest at most ${MAX_NESTING} levels`);
  checkPagination(pagination);
  checkSort(sort);
  if (depthOf(ctx.request.body, MAX_BODY_DEPTH) > MAX_BODY_DEPTH) refuse(`The request body may nest at most ${MAX_BODY_DEPTH} levels`);
}

const isGraphql = (ctx) => /^\/graphql\/?$/.test(ctx.path);

module.exports = () => async (ctx, next) => {
  if (ctx.is('multipart') && !takesFiles(ctx)) {
    ctx.status = 415;
    ctx.body = { data: null, error: { status: 415, name: 'UnsupportedMediaTypeError', message: 'Files are taken only by the upload, card and group routes', details: {} } };
    return;
  }
  if (isGraphql(ctx)) await checkGraphql(ctx);
  else if (ctx.path.startsWith('/api/')) checkRest(ctx);
  return next();
};
