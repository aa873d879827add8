/** What the routes and jobs need of the database, whichever engine holds it. */
export interface ServerStore {
  /** Version of the newest migration applied. */
  schemaVersion(): number;
  close(): void;
}
