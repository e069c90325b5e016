// Which form fields a card's recognised lines fill. Lines are tested one by
// one against whole-line patterns; for each field the last matching line wins.

// Same language as the usual "^\w+([\.-]?\w+)*@..." form, without its nested
// optional groups, which backtrack exponentially on long one-word lines.
export const RECOGNISED_EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*(?:\.\w{2,3})+$/;
export const RECOGNISED_PHONE = /^[0-9 +/)(]{2,20}$/;
export const RECOGNISED_WEB = /^[-a-zA-Z0-9:%._+~#=]{2,256}\.[a-z]{2,6}\b([-a-zA-Z0-9@:%_+.~#?&//=]*)$/;

export type RecognisedFills = Partial<Record<'fullName' | 'emailAddress' | 'mobileNumber' | 'websiteUrl', string>>;

export function recognisedFills(lines: readonly string[]): RecognisedFills {
  const fills: RecognisedFills = {};
  lines.forEach((line, index) => {
    if (!line) return;
    if (RECOGNISED_EMAIL.test(line)) fills.emailAddress = line;
    if (line.length > 9 && RECOGNISED_PHONE.test(line)) fills.mobileNumber = line;
    if (RECOGNISED_WEB.test(line)) fills.websiteUrl = line;
    if (index === 0) fills.fullName = line;
  });
  return fills;
}

// A side's text as lines; a side without a result adds none.
export function linesOf(text: string | undefined): string[] {
  return text ? text.split('\n') : [];
}
