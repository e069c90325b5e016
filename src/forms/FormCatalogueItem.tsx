/*
 * Draws one square of a picture catalogue: a tile with an entry's picture, or an add tile when no
 * entry is given. Both kinds sit inside the image picker, which reports its result to the parent,
 * and the parent also decides whether the tile can be pressed. The component holds no list itself:
 * position and count come in as props and removal goes out as a callback.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { usePictureSource } from '../components/usePictureSource';
import type { CatalogueEntry } from '../api/records/cards';
import { useCustomTheme } from '../theme/useCustomTheme';
import { CustomImagePicker, type PickerResult } from './CustomImagePicker';
import { PictureIcon, TrashIcon } from './FieldIcons';
import { catalogueEntryUri } from './pictureValues';

export type FormCatalogueItemProps = {
  // None for the add tile.
  entry?: CatalogueEntry;
  /**
   * Set by the parent and not derived from the entry, so the parent must pass true for the picture
   * tiles and false for the add tile.
   */
  disabled: boolean;
  // Its place among the shown entries.
  position: number;
  /**
   * Determines how many more pictures one pick may bring, so it must be up to date when the
   * chooser opens.
   */
  shownCount: number;
  onPicked: (result: PickerResult) => void;
  /**
   * Without this callback an entry gets no delete control; the add tile shows none in either case.
   */
  onRemove?: () => void;
};

const blank = require('../../assets/images/defaultLogo.png');

/**
 * A component of its own because it calls a hook: hooks cannot be called conditionally, yet the
 * add tile has no picture to resolve.
 */
function TilePicture({ uri }: { uri?: string }) {
  const picture = usePictureSource(uri, blank);
  return <Image source={picture.source} onError={picture.onError} resizeMode="cover" style={StyleSheet.absoluteFill} />;
}

// One square tile; only the add tile (not disabled) opens the chooser.
export function FormCatalogueItem({ entry, disabled, position, shownCount, onPicked, onRemove }: FormCatalogueItemProps) {
  const { colors } = useCustomTheme();
  // The catalogue holds five pictures at most, so with 3 shown a pick may add 5 - 3 = 2.
  const options = { width: 400, height: 400, compressImageQuality: 0.5, multiple: true, maxFiles: 5 - shownCount };
  // The delete control lies over the tile, beside its press area, not
  // inside it: a button within a button is no valid page.
  return (
    <View style={styles.frame}>
      <CustomImagePicker options={options} onImageSelected={onPicked}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={entry ? `Catalogue image ${position + 1}` : 'Add catalogue images'}
          testID={entry ? 'catalogue-tile' : 'catalogue-add'}
          disabled={disabled}
          style={[styles.tile, { backgroundColor: colors.steps }]}
        >
          {entry ? <TilePicture uri={catalogueEntryUri(entry)} /> : <PictureIcon color={colors.border} size={64} />}
        </Pressable>
      </CustomImagePicker>
      {entry && onRemove ? (
        <View style={styles.corner}>
          <Pressable accessibilityRole="button" accessibilityLabel="Delete catalogue image" onPress={onRemove} style={styles.delete}>
            <TrashIcon color="#911" />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The frame has the same size as the tile, so the corner offsets place the delete control over the
 * tile's lower right. Hiding the overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { width: 150, height: 150 },
  tile: { width: 150, height: 150, borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', right: 6, bottom: 6 },
  delete: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 6 },
});
