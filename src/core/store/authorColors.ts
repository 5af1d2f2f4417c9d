import { getRandomColor } from '../format';

/** One avatar colour per author for the whole run: drawn when the author is first met, then kept. */
export interface AuthorColors {
  /** An author without an id gets a colour of its own each time. */
  colorOf(authorId: string | null): string;
}

export function createAuthorColors(draw: () => string = getRandomColor): AuthorColors {
  const table = new Map<string, string>();
  return {
    colorOf(authorId) {
      if (authorId === null) return draw();
      let color = table.get(authorId);
      if (color === undefined) {
        color = draw();
        table.set(authorId, color);
      }
      return color;
    },
  };
}
