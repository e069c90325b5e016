// The content server's wire shapes; flatten them at the edge.

export type ServerId = number | string;

export type ServerEntity<A = Record<string, unknown>> = {
  id: ServerId;
  attributes: A;
};

export type Pagination = {
  page: number;
  pageSize: number;
  pageCount: number;
  total: number;
};

export type ServerList<A = Record<string, unknown>> = {
  data: ServerEntity<A>[];
  meta: { pagination: Pagination };
};

export type ServerOne<A = Record<string, unknown>> = {
  data: ServerEntity<A> | null;
  meta?: Record<string, unknown>;
};

export type MediaAttributes = {
  url: string;
  name: string;
  mime: string;
  ext: string;
  [field: string]: unknown;
};

// A to-one relation inside a record's attributes.
export type Relation<A = Record<string, unknown>> = { data: ServerEntity<A> | null };

// A to-many relation inside a record's attributes.
export type ManyRelation<A = Record<string, unknown>> = { data: ServerEntity<A>[] };

export type Flattened<A> = { id: ServerId } & A;

// Slices keep records as `id` beside their attributes.
export function flattenEntity<A extends object>(entity: ServerEntity<A>): Flattened<A> {
  return { id: entity.id, ...entity.attributes };
}

// A stored file nested in a record; `data` is a list for many-file fields.
export type MediaRelation = {
  data: ServerEntity<MediaAttributes> | ServerEntity<MediaAttributes>[] | null;
};

export type ServerErrorDetail = { message: string; path?: string[]; name?: string };

export type ServerError = {
  data?: null;
  error: {
    status?: number;
    name?: string;
    message: string;
    details?: { errors?: ServerErrorDetail[] } & Record<string, unknown>;
  };
};

// GraphQL and REST give ids in different forms; compare them as text.
export function sameId(a: ServerId | null | undefined, b: ServerId | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}
