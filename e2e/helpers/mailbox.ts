// The mails the content server has sent, read from the test server's SMTP
// sink (PIRL_MAILBOX_URL lists them all).
export type Mail = { to: string; subject: string; text: string; html: string };

async function allMails(): Promise<Mail[]> {
  const answer = await fetch(process.env.PIRL_MAILBOX_URL as string);
  if (!answer.ok) throw new Error(`Mailbox answered ${answer.status}`);
  return (await answer.json()) as Mail[];
}

const mailsTo = async (address: string) =>
  (await allMails()).filter((mail) => mail.to.split(',').includes(address.toLowerCase()));

export type Inbox = {
  // The next mail to the address after those already taken, waiting for it.
  next(timeoutMs?: number): Promise<Mail>;
  // How many mails have come since the inbox was opened.
  count(): Promise<number>;
};

// Opened before the action that sends mail: mails already there are passed over.
export async function openInbox(address: string): Promise<Inbox> {
  const start = (await mailsTo(address)).length;
  let taken = start;
  return {
    async next(timeoutMs = 15000) {
      const until = Date.now() + timeoutMs;
      for (;;) {
        const mails = await mailsTo(address);
        if (mails.length > taken) return mails[taken++];
        if (Date.now() > until) throw new Error(`No new mail to ${address} within ${timeoutMs} ms`);
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
    },
    async count() {
      return (await mailsTo(address)).length - start;
    },
  };
}

export function confirmationCode(mail: Mail): string {
  const code = /confirmation code is (\d{6})/.exec(mail.text)?.[1];
  if (!code) throw new Error(`No confirmation code in: ${mail.text}`);
  return code;
}

// The reset link exactly as the mail writes it, its whole address.
export function resetLink(mail: Mail): string {
  const link = /[a-z][a-z0-9+.-]*:\/\/[^\s"'<>()[\]]*reset-password\/[A-Za-z0-9]+/i.exec(mail.text)?.[0];
  if (!link) throw new Error(`No reset link in: ${mail.text}`);
  return link;
}
