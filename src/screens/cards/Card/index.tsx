/*
 * Shows one card as a tile and connects its presses to navigation, the two sheets, the store and
 * the logged events. An item without an id is the add tile: it has no sheets, builds no share
 * link, and its press leads to the new-card form. For a card, the share link and the offline
 * contact are prepared ahead and passed to the share sheet. The options sheet sends deletes to the
 * store and primary changes to useMakePrimary, which closes that sheet through the shared ref once
 * its writes succeed.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import type { ServerId } from '../../../api/serverTypes';
import { ImageBanner } from '../../../components/ImageBanner';
import { closeAtOnce, type SheetHandle } from '../../../components/Sheet';
import { subscribeNetwork } from '../../../platform/network';
import { ACTION_TYPE } from '../../../store/actionTypes';
import type { CardRecord } from '../../../api/records/cards';
import type { RootState } from '../../../store/types';
import { useCustomTheme } from '../../../theme/useCustomTheme';
import { logFirebaseEvent } from '../../../api/logFirebaseEvent';
import { mediaUrl } from '../../../api/media';
import { CardIcon } from '../CardIcon';
import { CardOptionsSheet } from '../CardOptionsSheet';
import { cardSharePath, dynamicLink, NO_SHARE_LINK, type ShareLink } from '../dynamicLink';
import { offlineVCard } from '../offlineVCard';
import { cardEventParams } from '../ownCards';
import { ShareCardSheet } from '../ShareCardSheet';
import { Content } from './Content';
import { useMakePrimary } from './useMakePrimary';

export type CardProps = {
  // One of the user's own cards, or an empty record for the add tile.
  item: Partial<CardRecord>;
  /**
   * Comes last in the tile's style list, so it wins over the tile's own values.
   */
  style?: StyleProp<ViewStyle>;
};

// A tile of one of the user's own cards, with its share and options sheets.
export function Card({ item, style }: CardProps) {
  const { colors } = useCustomTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  // Passed on to the options sheet, which puts the user's id in its events.
  const user = useSelector((state: RootState) => state.auth.user);
  // On the add tile both refs stay null, since its sheets are not rendered.
  const shareSheet = useRef<SheetHandle>(null);
  const optionsSheet = useRef<SheetHandle>(null);
  const [shareLink, setShareLink] = useState<ShareLink>(NO_SHARE_LINK);
  // Counts as online until the network subscription first reports.
  const [isConnected, setIsConnected] = useState<boolean | null>(true);
  const onPrimaryClick = useMakePrimary(optionsSheet);
  const id = item.id;
  // Tests for undefined and null, not for a falsy value, so an id of 0 is still a card.
  const isAddTile = id === undefined || id === null;

  useEffect(() => {
    if (isAddTile) return;
    // Belongs to one run of the effect. If the id changes from 3 to 4 while the link for 3 is
    // being built, the cleanup clears this flag and the late link for 3 is dropped instead of
    // replacing that of 4.
    let live = true;
    // A failed build keeps the empty link.
    dynamicLink(cardSharePath(id))
      .then((made) => live && setShareLink(made))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [id, isAddTile]);

  // The value subscribeNetwork returns becomes the effect's cleanup, and the empty list keeps one
  // subscription for as long as the tile is mounted.
  useEffect(() => subscribeNetwork(setIsConnected), []);
  // Made again whenever the card changes.
  const vCard = useMemo(() => offlineVCard(item), [item]);

  // Another screen over this one closes the share sheet.
  useFocusEffect(useCallback(() => () => closeAtOnce(shareSheet), []));

  // Navigates first and does not wait for the event. The early return keeps the add tile, which
  // has no id, from reaching the preview route.
  const onPress = () => {
    if (isAddTile) {
      navigation.navigate('NewCardStep1', { title: 'Add Card' });
      void logFirebaseEvent('add_card_called');
      return;
    }
    navigation.navigate('NewCardDisplay', { id, title: 'Preview' });
    void logFirebaseEvent('card_preview', cardEventParams(item));
  };
  // Opens the same screen as a press on the tile, under another title, but waits for the log call
  // to finish before it navigates.
  const onDetail = async () => {
    await logFirebaseEvent('card_detail_pressed', cardEventParams(item));
    navigation.navigate('NewCardDisplay', { id, title: 'Detail' });
  };
  const onShare = () => {
    shareSheet.current?.present();
    void logFirebaseEvent('card_share_pressed');
  };
  // Content passes the item along, but it is not needed here: the sheet already gets the card as a
  // prop.
  const onMorePress = () => {
    optionsSheet.current?.present();
    void logFirebaseEvent('card_more_pressed');
  };

  return (
    <Pressable testID={isAddTile ? 'card-tile-add' : `card-tile-${id}`} onPress={onPress} style={[styles.tile, { backgroundColor: colors.background }, style]}>
      <ImageBanner
        bannerImg={mediaUrl(item.banner)}
        companyLogo={mediaUrl(item.logo)}
        userImg={mediaUrl(item.profilePhoto)}
        companyLogoVariant="medium"
        userImgVariant="medium"
      />
      {item.isPrivate === true ? (
        <View testID="private-mark" style={[styles.privateMark, { backgroundColor: colors.secondary }]}>
          <CardIcon name="lock" color={colors.text2} size={16} />
        </View>
      ) : null}
      <Content
        fullName={isAddTile ? '+ Add your card' : item.fullName}
        designation={isAddTile ? undefined : item.designation}
        id={isAddTile ? false : (id as ServerId)}
        item={item}
        onShare={onShare}
        onMorePress={onMorePress}
        onDetail={() => void onDetail()}
        nameStyle={isAddTile ? styles.addName : undefined}
        btnContainerStyle={isAddTile ? styles.invisible : undefined}
      />
      {isAddTile ? null : (
        <>
          <ShareCardSheet
            ref={shareSheet}
            fullName={item.fullName}
            shareLink={shareLink}
            isOnline={{ isConnected, vCard }}
            cardId={id as ServerId}
          />
          <CardOptionsSheet
            ref={optionsSheet}
            card={item}
            user={user}
            deleteCardReq={(cardId) => dispatch({ type: ACTION_TYPE.DELETE_CARD_REQUEST, payload: { id: cardId } })}
            onPrimaryPress={(isPrimary, cardId) => void onPrimaryClick(isPrimary, cardId)}
          />
        </>
      )}
    </Pressable>
  );
}

/**
 * The hidden overflow cuts the banner to the rounded corners. The private mark is placed in
 * percent of the tile, so it moves with the tile's size.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 30, overflow: 'hidden' },
  privateMark: {
    position: 'absolute',
    bottom: '45%',
    right: '37%',
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addName: { fontSize: 36, fontWeight: '400', marginTop: 35 },
  invisible: { opacity: 0 },
});
