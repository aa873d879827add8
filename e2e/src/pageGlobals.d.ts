// What journeys leave on the page's window to read back later.
declare global {
  interface Window {
    /** The time of the tap on "CREATE ME", for the creation timing. */
    createTapAt?: number;
    /** Whether a watched view was ever on the page. */
    __seen?: { value: boolean };
  }
}

export {};
