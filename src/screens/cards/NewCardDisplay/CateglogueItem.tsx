/*
 * Draws one catalogue tile and holds the upload that adds a picture to a card's catalogue. A tile
 * given an entry only reports presses, while one without an entry wraps itself in the image
 * picker. A picked image goes through uploadToCatalogue, which updates the shown card through
 * setCard and reports progress through callbacks that the tile turns into store actions.
 */
import { Image, Pressable, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import type { CardRecord } from '../../../api/records/cards';
import { mediaUrl, type MediaFile } from '../../../api/media';
import type { MediaAttributes, ServerEntity } from '../../../api/serverTypes';
import { uploadCatalogueImage } from '../../../api/cardRequests';
import { CustomImagePicker, type PickerResult } from '../../../forms/CustomImagePicker';
import { ACTION_TYPE } from '../../../store/actionTypes';
import { errorMessage } from '../../../utils/errorMessage';
import { useCustomTheme } from '../../../theme/useCustomTheme';

export type CatalogueItemEntry = ServerEntity<MediaAttributes>;
export type SetCard = (card: CardRecord) => void;

/**
 * Picked pictures are cropped to 400 by 400 and compressed to half quality before they are
 * uploaded.
 */
const PICKER_OPTIONS = { cropping: true, freeStyleCropEnabled: true, width: 400, height: 400, compressImageQuality: 0.5 };

/**
 * Only an array counts as a catalogue; missing data or a single object gives an empty list, so
 * callers can spread or map the result directly.
 */
const catalogueOf = (card: CardRecord): CatalogueItemEntry[] => {
  const data = card.catalogue?.data;
  return Array.isArray(data) ? data : [];
};

/**
 * The three callbacks keep the upload free of the store. Each upload calls the request one first,
 * then ends with either success or failure once the server call has resolved.
 */
type Catalogued = {
  card: CardRecord;
  setCard: SetCard;
  catalogueRequest(): void;
  catalogueSucces(id: CardRecord['id'], response: MediaFile[]): void;
  // Ends the request when no file came back.
  catalogueFail(message: string | undefined): void;
};

// A picked picture goes to the server and, once stored, first into the
// shown card's catalogue and last into the stored card's.
export async function uploadToCatalogue(picked: { path: string; mime: string }, { card, setCard, ...report }: Catalogued) {
  report.catalogueRequest();
  // The file name is the last part of the path, so /tmp/pics/cup.jpg is sent as cup.jpg.
  const name = picked.path.split('/').pop() ?? 'catalogue.jpg';
  const answer = await uploadCatalogueImage({
    ref: 'api::card.card',
    refId: card.id,
    field: 'catalogue',
    files: { name, uri: picked.path, type: picked.mime },
  });
  // Not made or not read: already shown and reported by the upload.
  if (answer === undefined) return report.catalogueFail(undefined);
  // An answer that is not an array carries an error, which is turned into a readable message for
  // the failure action.
  if (!Array.isArray(answer)) return report.catalogueFail(errorMessage(answer.error));
  // An empty array means the call went through but nothing was stored, so the card is left
  // unchanged.
  if (!answer[0]) return report.catalogueFail('No picture was stored');
  // The server returns flat files, while the catalogue holds entries with an id beside their
  // attributes. Splitting the id off rebuilds that shape.
  const { id, ...attributes } = answer[0];
  // Builds a new card and a new list instead of changing the existing ones, so React sees a
  // changed value. With pictures 1 and 2 present, a new picture 3 gives 3, 1, 2.
  setCard({ ...card, catalogue: { data: [{ id, attributes: attributes as MediaAttributes }, ...catalogueOf(card)] } });
  report.catalogueSucces(card.id, answer);
}

export type CateglogueItemProps = {
  card: CardRecord;
  /**
   * Its presence decides the kind of tile: with an entry the tile calls onOpen, without one it
   * adds a picture.
   */
  item?: CatalogueItemEntry;
  categlogueImage?: string;
  setCard: SetCard;
  onOpen?: () => void;
};

// One square tile; only a tile without a stored picture opens the chooser.
export function CateglogueItem({ card, item, categlogueImage, setCard, onOpen }: CateglogueItemProps) {
  const { colors } = useCustomTheme();
  const dispatch = useDispatch();
  const tile = [styles.tile, { backgroundColor: colors.steps }];
  const picture = categlogueImage ? <Image source={{ uri: categlogueImage }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null;
  // Comes after the hooks, which run for both kinds of tile.
  if (item) {
    return (
      <Pressable accessibilityRole="imagebutton" testID="catalogue-tile" onPress={onOpen} style={tile}>
        {picture}
      </Pressable>
    );
  }
  const picked = (result: PickerResult) => {
    // The picker may hand back one image or several; only the first is uploaded.
    const first = Array.isArray(result) ? result[0] : result;
    // A result without a path holds nothing to send, so no request is started.
    if (!first?.path) return;
    void uploadToCatalogue(first, {
      card,
      setCard,
      catalogueRequest: () => dispatch({ type: ACTION_TYPE.CATALOGUE_ADD_REQUEST }),
      catalogueSucces: (id, response) => dispatch({ type: ACTION_TYPE.CATALOGUE_ADD_SUCCESS, payload: { id, response } }),
      // An undefined message stands for a failure that was already shown, so the action is marked
      // silent and carries no payload. Any other message travels as the payload.
      catalogueFail: (message) =>
        dispatch(
          message === undefined
            ? { type: ACTION_TYPE.CATALOGUE_ADD_FAIL, meta: { silent: true } }
            : { type: ACTION_TYPE.CATALOGUE_ADD_FAIL, payload: message },
        ),
    });
  };
  return (
    <CustomImagePicker options={PICKER_OPTIONS} onImageSelected={picked}>
      <Pressable accessibilityRole="button" testID="catalogue-add" style={tile}>
        {picture}
      </Pressable>
    </CustomImagePicker>
  );
}

/**
 * The strip reads its entries through the same function the upload uses, so both agree on what
 * counts as a catalogue.
 */
export const catalogueEntries = catalogueOf;
export const catalogueImage = (entry: CatalogueItemEntry) => mediaUrl(entry.attributes?.url);

const styles = StyleSheet.create({
  tile: { width: 150, height: 150, borderRadius: 10, overflow: 'hidden' },
});
