import type { FormField } from '../../../api/records/forms';
import type { SocialLinkType } from '../../../api/records/socialLinks';
import type { MediaRelation } from '../../../api/serverTypes';

// The field of a link entry; fields of a kind added here carry the kind's
// label and icon for the block's header.
export type LinkField = FormField & { icon?: MediaRelation };

// One block of the links tab: the form path of a kind's entries and the
// fields of one entry.
export type LinkBlock = { name: string; fields: LinkField[] };

const OTHER = 'other';

export const blockName = (slug: string): string => `additionalFields.${slug}`;

// The kinds by category, in first-seen order with "other" last; a kind
// without a category is not offered.
export function linkCategories(kinds: readonly SocialLinkType[]): [string, SocialLinkType[]][] {
  const groups = new Map<string, SocialLinkType[]>();
  for (const kind of kinds) {
    const category = kind.attributes?.category;
    if (!category) continue;
    groups.set(category, [...(groups.get(category) ?? []), kind]);
  }
  const entries = [...groups.entries()];
  return [...entries.filter(([name]) => name !== OTHER), ...entries.filter(([name]) => name === OTHER)];
}

// A kind's fields as a block added on this visit shows them.
export function addedFields(kind: SocialLinkType): LinkField[] {
  const { fields, label, icon } = kind.attributes;
  return (fields ?? []).map((field) => ({ ...field, label: label ?? field.label, icon }));
}

// A new entry: each field's default value.
export function newEntry(fields: readonly FormField[]): Record<string, unknown> {
  return Object.fromEntries(fields.map((field) => [field.name, field.defaultValue]));
}

// The block goes on top; one listed already moves there with its fields.
export function withBlockOnTop(blocks: readonly LinkBlock[], block: LinkBlock): LinkBlock[] {
  const listed = blocks.find((entry) => entry.name === block.name);
  return [listed ?? block, ...blocks.filter((entry) => entry.name !== block.name)];
}

// The card's own kinds, in the kinds' order, behind what is listed; a
// listed kind gets the new fields in its place.
export function withCardKinds(
  blocks: readonly LinkBlock[],
  kinds: readonly SocialLinkType[],
  links: Record<string, unknown[] | undefined> | null | undefined,
): LinkBlock[] {
  const next = [...blocks];
  for (const kind of kinds) {
    const slug = kind.attributes?.slug;
    if (!slug || !(links?.[slug]?.length)) continue;
    const block = { name: blockName(slug), fields: kind.attributes.fields ?? [] };
    const at = next.findIndex((entry) => entry.name === block.name);
    if (at >= 0) next[at] = block;
    else next.push(block);
  }
  return next;
}
