// A path table: a route's path, or its path with nested screens.
export type PathScreens = {
  [name: string]:
    | string
    | { path?: string; screens?: PathScreens; parse?: Record<string, (value: string) => unknown> };
};

// Phones follow only the link table.
export function addressPaths(): PathScreens {
  return {};
}
