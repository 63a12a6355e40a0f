/** Opening book lines: move texts joined, from the standard position, red first. */
export const bookLines: readonly string[] = [];
