import type { ActionMeta } from '../store/types';
import type { CardAttributes, CardEntity } from '../store/slices/cards';
import type { CardLinkMap } from '../utils/cardLinks';
import type { MediaRelation, ServerId } from './serverTypes';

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

// What the workers need of a screen's navigation object.
export type CardNavigation = { navigate(route: string): void; goBack(): void };

export type AddCardPayload = {
  data: CardFormValues;
  meta?: ActionMeta;
  navigation?: CardNavigation;
  // The created card, or nothing when the creation failed.
  successCallback?: (card?: CardEntity) => void;
  callback?: () => void;
};

export type UpdateCardPayload = {
  id: ServerId;
  data: CardFormValues;
  callBack?: (card: CardEntity) => void;
  navigation?: CardNavigation;
  // A contact's card, which the `cards` slice does not hold.
  isFromContact?: boolean;
  meta?: ActionMeta;
};
