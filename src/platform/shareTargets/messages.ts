import { appConfig } from '../../config/appConfig';
import { openLink } from '../linkOpener';

// The two channels that send a card to one phone number.
export type MessageChannel = 'sms' | 'whatsapp';

export type MessageRequest = {
  channel: MessageChannel;
  // Digits only.
  recipient: string;
  message: string;
  url: string;
};

const textOf = ({ message, url }: MessageRequest) => (message ? `${message}\n${url}` : url);

// The messages app or WhatsApp opened on the recipient with the text filled
// in; rejects when no app opens the address.
export function sendMessage(request: MessageRequest): Promise<void> {
  const text = encodeURIComponent(textOf(request));
  const recipient = encodeURIComponent(request.recipient);
  const address =
    request.channel === 'sms' ? `sms:${recipient}?body=${text}` : `${appConfig.whatsAppChatLink}${recipient}?text=${text}`;
  return openLink(address);
}
