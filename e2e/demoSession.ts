import type { Page } from '@playwright/test';

export type DemoSession = { jwt: string; user: { id: number; email: string; fullName?: string; [key: string]: unknown } };

const content = () => process.env.PIRL_CONTENT_URL as string;

// Signs the demo account in over the server's REST interface.
export async function demoSession(): Promise<DemoSession> {
  const answer = await fetch(`${content()}/api/auth/local`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: process.env.PIRL_DEMO_EMAIL, password: process.env.PIRL_DEMO_PASSWORD }),
  });
  if (!answer.ok) throw new Error(`Demo sign-in failed: ${answer.status} ${await answer.text()}`);
  return (await answer.json()) as DemoSession;
}

// The saved sign-in state as the app writes it (one JSON text per key), in
// place before the page loads, as if the app had been used before.
export async function restoreSession(page: Page, session: DemoSession): Promise<void> {
  const saved = JSON.stringify({
    jwt: JSON.stringify(session.jwt),
    user: JSON.stringify(session.user),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
  await page.addInitScript((value) => {
    // Init scripts run in frames too; the app's page is the top one.
    if (window !== window.top) return;
    if (!window.localStorage.getItem('secure:persist:auth')) window.localStorage.setItem('secure:persist:auth', value);
  }, saved);
}

// The demo user's own cards.
export async function demoCards(session: DemoSession): Promise<{ id: number }[]> {
  const answer = await fetch(`${content()}/api/cards?filters[user][id][$eq]=${session.user.id}`, {
    headers: { Authorization: `Bearer ${session.jwt}` },
  });
  if (!answer.ok) throw new Error(`Card list failed: ${answer.status}`);
  return ((await answer.json()) as { data: { id: number }[] }).data;
}

// Every document title the page shows, in order, from its first load on.
export async function recordTitles(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const seen: string[] = [];
    (window as unknown as { seenTitles: string[] }).seenTitles = seen;
    new MutationObserver(() => {
      if (seen[seen.length - 1] !== document.title) seen.push(document.title);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { seenTitles: string[] }).seenTitles);
}
