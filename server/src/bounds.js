'use strict';

// The app's deepest filter or GraphQL argument is about 6 levels.
const MAX_NESTING = 10;
// Records hold a form template's JSON at most a few levels deep.
const MAX_BODY_DEPTH = 20;

// Depth of nested objects and arrays, without recursion.
function depthOf(value, limit) {
  const stack = [[value, 0]];
  let deepest = 0;
  while (stack.length) {
    const [node, depth] = stack.pop();
    if (node === null || typeof node !== 'object') continue;
    const inner = depth + 1;
    if (inner > limit) return inner;
    deepest = Math.max(deepest, inner);
    for (const child of Object.values(node)) stack.push([child, inner]);
  }
  return deepest;
}

module.exports = { depthOf, MAX_NESTING, MAX_BODY_DEPTH };
