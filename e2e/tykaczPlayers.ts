// Tykacz players for browser tests: fresh pages with their own storage, past the name screen and
// the first help, with shares recorded, and words of the server's list for a fragment.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { type Browser, type Page } from '@playwright/test';
import { io } from 'socket.io-client';
import { type RoomSummary } from '../protocol/game';
import { isRoomFull } from '../protocol/roomList';
import { E2E_GAME_URL, expect, openApp } from './fixtures';

// A card shows the last ten typed letters; longer words would show cut.
const TYPED_VISIBLE = 10;

let words: string[] | null = null;

/** A word of the server's list holding `fragment`, not yet in `used`. */
export function wordWith(fragment: string, used: Set<string>): string {
  words ??= gunzipSync(
    readFileSync(path.resolve(__dirname, '..', 'server', 'words', 'data', 'words.txt.gz')),
  )
    .toString('utf8')
    .split('\n');
  const found = words.find(
    (word) =>
      word.length >= 4 &&
      word.length <= TYPED_VISIBLE &&
      word.includes(fragment) &&
      !used.has(word),
  );
  if (found === undefined) throw new Error(`no word with "${fragment}"`);
  used.add(found);
  return found;
}

/** A page with its own storage, whose shares are recorded instead of reaching the browser. */
export async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  // Share sheets are the browser's own; record what the app shares instead.
  await page.addInitScript(() => {
    // The daily games' first-run help is theirs to test; Tykacz's own first help stays on.
    if (localStorage.getItem('first') === null) {
      localStorage.setItem('first', JSON.stringify({ first: true, gorodol: true }));
    }
    const shared: string[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'share', {
      value: async (data: { text: string }) => void shared.push(data.text),
    });
  });
  return page;
}

/** A fresh player (own storage) on the Tykacz lobby, past the name screen and the first help. */
export async function newPlayer(browser: Browser, name: string): Promise<Page> {
  const page = await freshPage(browser);
  await openApp(page);
  await page.getByRole('button', { name: 'Otwórz menu' }).first().click();
  await page.getByRole('button', { name: 'Tykacz', exact: true }).click();
  await expect(page.getByText('WPISZ NAZWĘ')).toBeVisible();
  await page.getByLabel('Nazwa gracza').fill(name);
  await page.getByText('ZAPISZ').click();
  // First use: the help opens once the name is saved.
  await page.getByText('Pomiń').click();
  await expect(page.getByText('STWÓRZ NOWY POKÓJ')).toBeVisible();
  await expect(page.getByText('Nie jesteś połączony z serwerem!')).toBeHidden();
  return page;
}

/** The room code and invite link the page last shared. */
export async function sharedRoom(page: Page): Promise<{ code: string; link: string }> {
  await page.getByLabel('Udostępnij kod pokoju').click();
  const message = await page.waitForFunction(() => {
    const shared = (window as unknown as { __shared: string[] }).__shared;
    return shared[shared.length - 1];
  });
  const text = String(await message.jsonValue());
  const [, code, link] = /: (\S+)\n(\S+)$/.exec(text) ?? [];
  if (code === undefined || link === undefined) throw new Error(`no code in "${text}"`);
  return { code, link };
}

/** The room code the page last shared. */
export async function sharedCode(page: Page): Promise<string> {
  return (await sharedRoom(page)).code;
}

/** Whether it is this page's player's turn (the word input is shown). */
export function ownInput(page: Page) {
  return page.getByLabel('Twoje słowo');
}

/** The public rooms quick play could put a player in, as the server lists them now. */
export async function openPublicRooms(): Promise<RoomSummary[]> {
  const probe = io(E2E_GAME_URL, {
    auth: { username: 'Sonda1' },
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
  });
  try {
    const rooms = await new Promise<RoomSummary[]>((resolve, reject) => {
      probe.once('rooms', resolve);
      probe.once('connect_error', reject);
      probe.emit('requestRooms');
    });
    // Bots take seats too; a room with nobody but bots in it is on its way out.
    return rooms.filter((room) => !room.started && room.users > 0 && !isRoomFull(room));
  } finally {
    probe.close();
  }
}
