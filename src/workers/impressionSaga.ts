// Watchers of this group arrive with its feature.
export function* rootLoadImpressions() {}
