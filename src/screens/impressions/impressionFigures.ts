import type { CardRecord } from '../../api/records/cards';
import type { ImpressionRecord, ImpressionsAnswer } from '../../api/records/impressions';
import type { ServerEntity, ServerId } from '../../api/serverTypes';
import type { ThemeColors } from '../../theme/colors';

export type Viewer = ServerEntity<{ fullName?: string }> | null | undefined;

export type CountryPair = { country?: string | null; user?: Viewer };

export type CountryGroup = { country?: string | null; users: Viewer[]; count: number };

export type SourceEntry = { label?: string | null; color?: string | null };

export type SourceGroup = { name: string; count: number; color: string };

export type VisitCounts = { app: number; web: number; total: number };

export const WINDOW_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

// Views without a viewer share the empty id.
const viewerId = (user: Viewer): string => (user?.id === undefined || user?.id === null ? '' : String(user.id));

export const viewerOf = (record: ImpressionRecord): Viewer => record.attributes.user?.data;

export function viewsOf(answer: ImpressionsAnswer | undefined): ImpressionRecord[] {
  const data = answer?.impressionsTests?.data;
  return Array.isArray(data) ? data : [];
}

// The views of the last `days` days by their last change. A view that cannot
// be dated is kept: nothing says it is old.
export function recentViews(views: ImpressionRecord[], now: number, days = WINDOW_DAYS): ImpressionRecord[] {
  const since = now - days * DAY_MS;
  return views.filter((view) => {
    const at = Date.parse(view.attributes.updatedAt ?? '');
    return Number.isNaN(at) || at >= since;
  });
}

// One view per viewer, the first of each, in the list's order.
export function viewerList(views: ImpressionRecord[]): ImpressionRecord[] {
  const seen = new Set<string>();
  return views.filter((view) => {
    const id = viewerId(viewerOf(view));
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

// A missing code is one country of its own, apart from every code.
const countryKey = (country: string | null | undefined) => country ?? null;

// Per country, its different viewers, in the order countries first appear.
export function groupbyCountry(pairs: unknown): CountryGroup[] {
  if (!Array.isArray(pairs)) return [];
  const groups: CountryGroup[] = [];
  for (const { country, user } of pairs as CountryPair[]) {
    const group = groups.find((candidate) => countryKey(candidate.country) === countryKey(country));
    if (!group) groups.push({ country, users: [user], count: 1 });
    else if (!group.users.some((known) => viewerId(known) === viewerId(user))) {
      group.users.push(user);
      group.count += 1;
    }
  }
  return groups;
}

// Per label, how many entries carry it, in the colour of its first entry.
export function formatSocialMedia(entries: SourceEntry[], colors: ThemeColors): SourceGroup[] {
  const groups: SourceGroup[] = [];
  for (const entry of entries) {
    const name = entry.label ?? '';
    const group = groups.find((candidate) => candidate.name === name);
    if (group) group.count += 1;
    else groups.push({ name, count: 1, color: entry.color || colors.primary });
  }
  return groups;
}

// "33%": the count's part of the total, rounded to a whole number.
export function shareText(count: number, total: number): string {
  return `${total > 0 ? Math.round((count * 100) / total) : 0}%`;
}

export function shareTexts(groups: { count: number }[]): string[] {
  const total = groups.reduce((sum, group) => sum + group.count, 0);
  return groups.map((group) => shareText(group.count, total));
}

// The cards' own counters cover every visit ever, so they are read once per
// card and never windowed.
export function webFigures(cards: CardRecord[]): { visits: number; sources: SourceEntry[] } {
  const seen = new Set<ServerId>();
  let visits = 0;
  const sources: SourceEntry[] = [];
  for (const card of cards) {
    if (seen.has(String(card.id))) continue;
    seen.add(String(card.id));
    visits += Number(card.impressionsTest) || 0;
    for (const source of card.impressionsSocial ?? []) sources.push({ label: source.socials, color: source.color });
  }
  return { visits, sources };
}

export type DashboardFigures = {
  viewers: ImpressionRecord[];
  countries: CountryGroup[];
  sources: SourceGroup[];
  visits: VisitCounts;
};

export function dashboardFigures(
  answer: ImpressionsAnswer | undefined,
  cards: CardRecord[],
  colors: ThemeColors,
  now: number,
): DashboardFigures {
  const views = recentViews(viewsOf(answer), now);
  const web = webFigures(cards);
  const links = views.flatMap((view) => (view.attributes.socialLinks?.data ?? []).map((link) => link.attributes));
  return {
    viewers: viewerList(views),
    countries: groupbyCountry(views.map((view) => ({ country: view.attributes.country, user: viewerOf(view) }))),
    sources: formatSocialMedia([...links, ...web.sources], colors),
    visits: { app: views.length, web: web.visits, total: views.length + web.visits },
  };
}
