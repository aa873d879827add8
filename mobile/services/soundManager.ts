/** Kept for start-up: sounds play from the package or are fetched when first needed, so nothing loads here. */
export async function loadAllSounds(): Promise<void> {}
