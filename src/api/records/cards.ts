import type { CardLinkEntry, CardLinkMap } from '../../utils/cardLinks';
import type { Flattened, MediaRelation, Relation, ServerEntity, ServerId } from '../serverTypes';
import type { AuthUser } from './auth';

export type CardAttributes = {
  slug?: string;
  cardName?: string;
  fullName?: string;
  emailAddress?: string;
  mobileNumber?: string;
  companyName?: string;
  designation?: string;
  department?: string;
  website?: string;
  websiteUrl?: string;
  // Joined by ",", at most 5.
  tags?: string;
  bio?: string;
  address?: string;
  cardColor?: string;
  isPrimary?: boolean;
  isPrivate?: boolean;
  isScanned?: boolean;
  isContact?: boolean;
  logo?: MediaRelation;
  banner?: MediaRelation;
  profilePhoto?: MediaRelation;
  catalogue?: MediaRelation;
  fileUpload?: MediaRelation;
  pdfFileName?: string;
  additionalFields?: CardLinkEntry[];
  user?: Relation<Omit<AuthUser, 'id'>>;
  template?: number;
  impressionsTest?: number;
  impressions?: number;
  impressionsSocial?: { socials?: string; color?: string }[];
  impressionsCountry?: { country?: string }[];
  createdAt?: string;
  updatedAt?: string;
  publishedAt?: string;
};

export type CardEntity = ServerEntity<CardAttributes>;

// A card as the slice keeps it: `id` beside its attributes.
export type CardRecord = Flattened<CardAttributes>;

// One picked or stored file as the picture, document and catalogue fields hold it.
export type PickedAsset = { name?: string; uri?: string; type?: string; [field: string]: unknown };

// A picture field: one asset, or the empty text when there is no picture.
export type PickedImage = { assets?: PickedAsset[] } | '';

// A document field: the picked file (a list of one), the stored relation,
// the removed stored file (`[{ id, isDeleted: true }]`) or the empty text.
export type PickedDocument = (PickedAsset & { size?: number; id?: ServerId; isDeleted?: boolean })[] | MediaRelation | '';

// A catalogue entry: new (assets), stored (id and assets), or removed (isDeleted).
export type CatalogueEntry = { id?: ServerId; assets?: PickedAsset[]; isDeleted?: boolean; [field: string]: unknown };
export type CatalogueValue = { data?: CatalogueEntry[] } | '';

// The values a card form hands to the card workers, keyed by card attribute;
// an opened card's other attributes (id, slug, ...) travel along.
export type CardFormValues = Pick<
  CardAttributes,
  | 'cardName'
  | 'fullName'
  | 'emailAddress'
  | 'mobileNumber'
  | 'companyName'
  | 'designation'
  | 'department'
  | 'website'
  | 'tags'
  | 'bio'
  | 'address'
  | 'isPrivate'
  | 'isPrimary'
  | 'isScanned'
> & {
  logo?: PickedImage;
  banner?: PickedImage;
  profilePhoto?: PickedImage;
  catalogue?: CatalogueValue;
  fileUpload?: PickedDocument;
  additionalFields?: CardLinkMap;
  [attribute: string]: unknown;
};

// A contact typed in by hand, kept as a card of its own: no template, no
// primary flag, no pictures and no links.
export type NewContactCard = Pick<
  CardAttributes,
  'fullName' | 'emailAddress' | 'mobileNumber' | 'companyName' | 'cardName' | 'designation'
> & { isContact: true; isScanned: true; user: ServerId | undefined };
