import type { FoodStock } from '@wildwhim/contract';
import { startingStockSql } from '../sqlite/foodStock';
import { changes, firstRow, statement, type Queryable } from './sql';

const READ = statement(
  `SELECT COALESCE(MAX(meat), @startMeat) AS "Meat", COALESCE(MAX(veg), @startVeg) AS "Veg"
   FROM food_stocks WHERE user_id = @userId`,
);
const ENSURE = statement(
  `INSERT INTO food_stocks (user_id, meat, veg, updated_at) VALUES (@userId, @startMeat, @startVeg, @now)
   ON CONFLICT (user_id) DO NOTHING`,
);
const CREDIT = statement(
  'UPDATE food_stocks SET meat = meat + @Meat, veg = veg + @Veg, updated_at = @now WHERE user_id = @userId',
);

/** The food stock's statements, shared by feeding and prizes, on whichever connection runs the transaction. */
export const stock = {
  read: async (db: Queryable, userId: number, starting: FoodStock) =>
    (await firstRow<FoodStock>(db, READ, { userId, ...startingStockSql(starting) }))!,
  /** Makes the user's stock row, with the starting stock, before its first change. */
  ensure: (db: Queryable, userId: number, starting: FoodStock, now: string) =>
    changes(db, ENSURE, { userId, ...startingStockSql(starting), now }),
  credit: (db: Queryable, userId: number, food: FoodStock, now: string) =>
    changes(db, CREDIT, { userId, ...food, now }),
};
