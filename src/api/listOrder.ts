// Lists a screen shows in order ask the server for one, by id (the order the
// records were made in) where no other is wanted: without it PostgreSQL
// answers in whatever order suits its plan, and only SQLite happens to keep
// the order of insertion.
export const BY_ID = 'sort=id:asc';

// The same order as a GraphQL collection argument.
export const BY_ID_ARGUMENT = 'sort: "id:asc"';
