/*
 * Shows a small form for a number and a message and sends the card's link through the channel its
 * title stands for. The form's fields come from a template, with the contact field extended to
 * open the phone book and write the picked number back. On submit the link is taken from the route
 * or made from the card's id, then the tracking query is added, the message handed over and the
 * share event logged. Failures on that way end in one toast worded for the channel.
 */
import { useMemo } from 'react';
import { ScrollView, StatusBar, StyleSheet } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useForm, type FieldValues } from 'react-hook-form';
import { Button } from '../../components/Button';
import { ThemedText } from '../../components/ThemedText';
import { FormFieldComponent } from '../../forms/FormFieldComponent';
import type { MainStackParamList } from '../../navigation/routes';
import { sendMessage, type MessageChannel } from '../../platform/shareTargets';
import { toastMessage } from '../../platform/toast';
import { useCustomTheme } from '../../theme/useCustomTheme';
import { formatNumber } from '../../utils/text';
import { useTemplateFields } from '../auth/useTemplateFields';
import { cardSharePath, dynamicLink } from '../cards/dynamicLink';
import { logShareEvent, singleTargetQuery } from '../cards/shareEvents';

export const SEND_CARD_FORM = 11;

// Picked numbers without a calling code are taken as Indian numbers.
export const DEFAULT_CALLING_CODE = '+91';

/**
 * Used only when the form has no message value, as with a template without that field. A field
 * left empty is sent as empty text.
 */
export const DEFAULT_MESSAGE =
  "This card is been shared via pirl, the ultimate business card sharing app! Let's stay connects seamlessly";

/**
 * name goes to the message call and the tracking query, method to the share event, and failure to
 * the toast.
 */
type Channel = { name: MessageChannel; method: string; failure: string };

/**
 * The keys are compared with the route's title letter for letter. Any other title finds no
 * channel, and nothing is sent, so a title changed where the screen is opened must change here
 * too.
 */
export const CHANNELS: Record<string, Channel> = {
  'Text your card': { name: 'sms', method: 'sms_share', failure: 'Error sharing via sms try after sometime' },
  'Share via WhatsApp': { name: 'whatsapp', method: 'whatsApp_share', failure: 'Error sharing via whatsapp try after sometime' },
};

// A number as the phone book holds it, with a calling code.
export function normalisePickedNumber(number: string): string {
  if (number.startsWith('+')) return number;
  // "0044 20 7946 0018" becomes "+44 20 7946 0018". This has to come before the default code,
  // which would otherwise be put in front of the zeros.
  if (number.startsWith('00')) return `+${number.slice(2)}`;
  return `${DEFAULT_CALLING_CODE}${number}`;
}

// The link handed over by the share sheet; an address opened again (a
// reload) keeps only the card's id, and the link is made from that.
function cardLink(link: string | undefined, id: number | string | undefined): string | Promise<string | undefined> | undefined {
  // A given link is returned as a plain string, not a promise, so that send can use it in the same
  // tick.
  if (link) return link;
  // Compared with undefined and '' rather than tested for truth, so an id of 0 still gets a link.
  if (id === undefined || id === '') return undefined;
  return dynamicLink(cardSharePath(id)).then((made) => made.link || undefined);
}

// Sends one card's link by SMS or WhatsApp to one number.
export function SendCard() {
  const { colors } = useCustomTheme();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const { id, title, link, description } = useRoute<RouteProp<MainStackParamList, 'SendCard'>>().params ?? {};
  const template = useTemplateFields(SEND_CARD_FORM);
  const form = useForm();

  // Stays undefined while there is no template. The fields are copied, not changed, so the
  // template itself keeps its own props.
  const fields = useMemo(
    () =>
      template?.map((field) =>
        field.props?.customInput === 'contact'
          ? {
              ...field,
              props: {
                ...field.props,
                onPress: () =>
                  navigation.navigate('DeviceContacts', {
                    // Runs while the contacts screen is on top; this screen stays mounted beneath
                    // it, so its form can still take the value.
                    onClick: (number: string) => form.setValue(field.name, normalisePickedNumber(number)),
                  }),
              },
            }
          : field,
      ),
    [template, navigation, form],
  );

  const send = (values: FieldValues) => {
    const channel = title ? CHANNELS[title] : undefined;
    // The values were collected before this call, so clearing the form doesn't touch them. It
    // comes before the channel check, so an unknown title clears the form as well.
    form.reset();
    if (!channel) return;
    const hand = (url: string | undefined) => {
      // A message without the card's link is never sent.
      if (!url) throw new Error('No link to send');
      // The share is started before the event is logged, and the log isn't waited for. A share
      // refused later has therefore been logged already.
      const sharing = sendMessage({
        channel: channel.name,
        recipient: formatNumber(values.mobileNumber),
        message: values.message === undefined ? DEFAULT_MESSAGE : String(values.message),
        url: `${url}?${singleTargetQuery(channel.name)}`,
      });
      void logShareEvent(id, channel.method);
      return sharing;
    };
    const made = cardLink(link, id);
    // hand throws when there is no link. Inside the promise's executor that throw becomes a
    // rejection, just as it does in then, so both ways reach the catch below.
    const sharing = made instanceof Promise ? made.then(hand) : new Promise<void>((resolve) => resolve(hand(made)));
    // Covers a link that couldn't be made, no link at all, and a share that was refused.
    sharing.catch(() => toastMessage(channel.failure));
  };

  return (
    <ScrollView
      testID="send-card"
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
    >
      <StatusBar barStyle="dark-content" backgroundColor={colors.background} />
      {description ? (
        <ThemedText variant="body2" style={{ color: colors.text }}>
          {description}
        </ThemedText>
      ) : null}
      <FormFieldComponent fields={fields} formMethods={form} onSubmit={send} />
      <Button title="Send" variant="primary" onPress={form.handleSubmit(send)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 20 },
});
