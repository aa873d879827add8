import type { FoodStock } from '@wildwhim/contract';
import { done, inOrder, sql, after, type Db, type Step } from '../sqlPort';

const READ = sql(
  `SELECT COALESCE(MAX(meat), @startMeat) AS "Meat", COALESCE(MAX(veg), @startVeg) AS "Veg"
   FROM food_stocks WHERE user_id = @userId`,
);
const ENSURE = sql(
  `INSERT INTO food_stocks (user_id, meat, veg, updated_at) VALUES (@userId, @startMeat, @startVeg, @now)
   ON CONFLICT (user_id) DO NOTHING`,
);
const CREDIT = sql(
  'UPDATE food_stocks SET meat = meat + @Meat, veg = veg + @Veg, updated_at = @now WHERE user_id = @userId',
);

const startingStock = (starting: FoodStock) => ({ startMeat: starting.Meat, startVeg: starting.Veg });

/** The food stock's steps, shared by feeding and prizes, inside whichever transaction the port is in. */
export const stock = {
  /** The user's portions; the starting stock until the first change. */
  read: (db: Db, userId: number, starting: FoodStock): Step<FoodStock> =>
    after(db.get<FoodStock>(READ, { userId, ...startingStock(starting) }), (row) => row!),
  /** Makes the user's stock row, with the starting stock, before its first change. */
  ensure: (db: Db, userId: number, starting: FoodStock, now: string): Step<void> =>
    done(db.run(ENSURE, { userId, ...startingStock(starting), now })),
  /** Adds the food and answers with the stock after it. */
  credit: (db: Db, userId: number, food: FoodStock, starting: FoodStock, now: string): Step<FoodStock> =>
    after(
      inOrder(
        () => stock.ensure(db, userId, starting, now),
        () => db.run(CREDIT, { userId, ...food, now }),
      ),
      () => stock.read(db, userId, starting),
    ),
};
