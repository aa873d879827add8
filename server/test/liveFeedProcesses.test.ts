/*
 * Checks that a live message reaches a player's open pages whichever process made it. Two servers
 * share one database and one manual clock; the player has a page on each, and the jobs run first
 * in one process, then in the other. A server started alone on SQLite must deliver to its own
 * pages without leaving rows in the relay table.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { monthOf } from '../src/domain/quizzes';
import { loadCatalogue } from '../src/catalogue/loadCatalogue';
import { HOUR, manualClock, signUp, storeAnimal } from './api';
import { startGameServer, type GameServer } from './gameServer';
import { openLiveFeed } from './pushReceivers';
import { ENGINE } from './testDatabase';

/**
 * The start is chosen for both steps of the test: 25 hours later it is 29 April at 21:00, still
 * the month the quiz counts for, and two days after that it is 1 May, when April can be awarded.
 */
const time = manualClock(Date.parse('2026-04-28T20:00:00.000Z'));
const catalogue = loadCatalogue();
/** Two processes on the one database, as each is told. */
const env = { PROCESSES: '2' };
let first: GameServer;
let second: GameServer;
beforeAll(async () => {
  first = await startGameServer({ clock: time.clock, catalogue, findFfmpeg: () => null, env });
  // Started after the first, whose database it joins through `beside`.
  second = await startGameServer({
    clock: time.clock,
    catalogue,
    findFfmpeg: () => null,
    env,
    beside: first,
  });
});
afterAll(async () => {
  await second?.close();
  await first?.close();
});

describe('the live feed of two server processes on one database', () => {
  it('brings a message made in one process to the pages open on either, once each', async () => {
    const user = await signUp(second);
    // The account was made in the second process, and its token opens a page on either.
    const pages = [await openLiveFeed(second, user.JWT_Token), await openLiveFeed(first, user.JWT_Token)];
    try {
      await storeAnimal(first, user.IdUser, time.clock());
      time.advance(25 * HOUR);
      await first.jobs.hunger();
      for (const page of pages)
        expect((await page.next(1)).map((message) => message.data.Type)).toEqual(['FeedMe']);

      // The monthly prize, awarded by the other process this time.
      const at = new Date(time.clock()).toISOString();
      const quiz = {
        id: 'flawless',
        userId: user.IdUser,
        type: 'WhatDoIEat' as const,
        createdAt: at,
        expiresAt: '9999',
        questions: [],
      };
      await first.store.quizzes.issue(quiz, 100, at);
      await first.store.quizzes.claim(
        user.IdUser,
        'flawless',
        { flawless: true, geniusMonth: monthOf(at) },
        { Meat: 0, Veg: 0 },
        at,
      );
      time.advance(2 * 24 * HOUR); // May: April's prize
      // The quiz was claimed through the first process and the award runs in the second, so the
      // points too must come from the shared database.
      expect(await second.jobs.geniusAward()).toEqual({ awarded: [monthOf(at)] });
      for (const page of pages) {
        // `next(2)` gives the messages from the start of the feed, so the reminder already seen is
        // listed again before the prize.
        expect((await page.next(2)).map((message) => message.data.Type)).toEqual(['FeedMe', 'GeniusPrize']);
      }
      // Nothing comes twice.
      await new Promise((resolve) => setTimeout(resolve, 500));
      // Half a second of real time leaves room for a duplicate, such as a process receiving back
      // what it sent itself.
      expect(pages.map((page) => page.messages.length)).toEqual([2, 2]);
    } finally {
      pages.forEach((page) => page.close());
    }
  });
});

describe('the live feed of the one process on its SQLite file', () => {
  // Skipped when the tests run on another engine, as the claim is about a lone process with its
  // own file.
  it.runIf(ENGINE === 'sqlite')('reaches its own pages and relays nothing through the database', async () => {
    // The clock is the one the first suite has moved; only the 25 hours added below matter here.
    const alone = await startGameServer({ clock: time.clock, catalogue, findFfmpeg: () => null });
    try {
      const user = await signUp(alone);
      const page = await openLiveFeed(alone, user.JWT_Token);
      try {
        await storeAnimal(alone, user.IdUser, time.clock());
        time.advance(25 * HOUR);
        await alone.jobs.hunger();
        expect((await page.next(1)).map((message) => message.data.Type)).toEqual(['FeedMe']);
        // The query yields one row holding the count, so [0] means an empty table and not an empty
        // result.
        expect(await alone.select('SELECT COUNT(*) FROM live_feed_messages')).toEqual([0]);
      } finally {
        page.close();
      }
    } finally {
      await alone.close();
    }
  });
});
