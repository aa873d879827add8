import type Database from 'better-sqlite3';
import type { FoodStock } from '@wildwhim/contract';

export const startingStockSql = (starting: FoodStock) => ({
  startMeat: starting.Meat,
  startVeg: starting.Veg,
});

/** The food stock's statements, shared by feeding and prizes. */
export function stockStatements(db: Database.Database) {
  const read = db.prepare(
    `SELECT COALESCE(MAX(meat), @startMeat) AS Meat, COALESCE(MAX(veg), @startVeg) AS Veg
     FROM food_stocks WHERE user_id = @userId`,
  );
  return {
    /** Makes the user's stock row, with the starting stock, before its first change. */
    ensure: db.prepare(
      `INSERT INTO food_stocks (user_id, meat, veg, updated_at) VALUES (@userId, @startMeat, @startVeg, @now)
       ON CONFLICT (user_id) DO NOTHING`,
    ),
    credit: db.prepare(
      `UPDATE food_stocks SET meat = meat + @Meat, veg = veg + @Veg, updated_at = @now WHERE user_id = @userId`,
    ),
    read: (userId: number, starting: FoodStock) =>
      read.get({ userId, ...startingStockSql(starting) }) as FoodStock,
  };
}
