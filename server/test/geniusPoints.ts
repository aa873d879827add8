import { monthOf } from '../src/domain/quizzes';
import type { ServerStore } from '../src/store/serverStore';

/** Flawless quizzes claimed by the user at the instant: a genius point each in that month. */
export async function earnGeniusPoints(store: ServerStore, userId: number, points: number, at: string) {
  for (let n = 0; n < points; n += 1) {
    const id = `${userId}-${at}-${n}`;
    await store.quizzes.issue(
      { id, userId, type: 'WhatDoIEat', createdAt: at, expiresAt: '9999', questions: [] },
      1e6,
      at,
    );
    await store.quizzes.claim(
      userId,
      id,
      { flawless: true, geniusMonth: monthOf(at) },
      { Meat: 0, Veg: 0 },
      at,
    );
  }
}
