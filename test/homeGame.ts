import type { KeyValueStorage } from '../src/engine/ports/KeyValueStorage';
import { MemoryStorage } from '../src/engine/ports/KeyValueStorage';
import { SaveStore } from '../src/data/SaveStore';
import { SqlKey } from '../src/data/SqlKey';
import type { UserData } from '../src/data/UserData';
import type { Node } from '../src/engine/Node';
import { tapPoint } from '../src/engine/probe';
import { bootHeadless, type HeadlessGame } from './harness';

/** 2026-01-01 10:00 local time: a start that is not the day's first unless a test says so. */
export const HOME_TIME = new Date(2026, 0, 1, 10, 0, 0).getTime();

export interface HomeStart {
  /** Members of the player record laid over the defaults (the tutorial is over unless given). */
  user?: Partial<UserData>;
  /** Other saved records by key ("SetData", …). */
  records?: Record<string, unknown>;
  storage?: KeyValueStorage;
  time?: number;
  /** The day's reset already ran today (default), so the start keeps the shop's counters. */
  resetToday?: boolean;
  frameSize?: [number, number];
  seed?: number;
}

/** Writes a save as the game stores it. */
export function writeSave(storage: KeyValueStorage, user: Partial<UserData>, records: Record<string, unknown> = {}): void {
  const userData = { gameCourseData: { curId: 8, completeId: 8, isComplete: true }, ...user };
  storage.setItem(SaveStore.FILE_NAME, JSON.stringify({ customData: { UserData: userData, ...records } }));
}

/** The player record as stored now. */
export function storedUser(storage: KeyValueStorage): UserData | undefined {
  return SaveStore.parse(storage.getItem(SaveStore.FILE_NAME) ?? '')?.customData.UserData as UserData | undefined;
}

/**
 * A headless game started the way a player starts it, from the loading screen, with a save whose tutorial
 * is over; it runs until the Home scene is up and has loaded what it shows.
 */
export function bootHome(start: HomeStart = {}): HeadlessGame {
  const storage = start.storage ?? new MemoryStorage();
  const time = start.time ?? HOME_TIME;
  if (start.user || start.records || !storage.getItem(SaveStore.FILE_NAME)) writeSave(storage, start.user ?? {}, start.records);
  if (start.resetToday !== false) storage.setItem(SqlKey.TODAY_TIME, String(time));
  const game = bootHeadless({ scene: 'Load', storage, time, frameSize: start.frameSize, seed: start.seed });
  untilScene(game, 'Home');
  return game;
}

/** Runs frames until the named scene runs and its loads are in (at most 20 s of game time). */
export function untilScene(game: HeadlessGame, name: string): void {
  for (let frame = 0; frame < 1200 && game.director.getScene()?.name !== name; frame++) game.runFrames(1);
  if (game.director.getScene()?.name !== name) throw new Error(`the game did not reach ${name}`);
  game.flushLoads();
  game.runFrames(2);
}

/** Paths of the home screen's parts, from the Canvas. */
export const HOME = {
  tab: (name: string) => `Canvas/safe/downUI/${name}`,
  view: (name: string) => `Canvas/safe/HomeUI/${name}`,
  world: 'Canvas/safe/HomeUI/WorldView',
  top: 'Canvas/safe/topRoot/TopUI',
  popup: (name: string) => `rootNode/PopupNode/${name}`,
} as const;

/** Taps a tab and runs until its view has loaded. */
export function openTab(game: HeadlessGame, tab: string): void {
  game.tap(HOME.tab(tab));
  game.flushLoads();
  game.runFrames(2);
}

/** Runs until every popup has finished showing (its buttons are live then). */
export function settle(game: HeadlessGame, seconds = 0.6): void {
  game.flushLoads();
  game.runSeconds(seconds);
}

let touchId = 10_000;

/** Two taps on a node queued in the same frame: the fastest double tap a finger makes. */
export function doubleTap(game: HeadlessGame, target: string | Node): void {
  const node = typeof target === 'string' ? game.find(target) : target;
  if (!node?.activeInHierarchy) throw new Error(`no active node ${String(target)}`);
  const { x, y } = tapPoint(node);
  for (let i = 0; i < 2; i++) {
    const id = touchId++;
    game.director.input.push('start', id, x, y);
    game.director.input.push('end', id, x, y);
  }
  game.runFrames(1);
}
