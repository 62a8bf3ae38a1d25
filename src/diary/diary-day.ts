/** An identifier as the data API or the portal gives it: sent back as it came. */
export type DiaryId = string | number;

/** An observed figure as the portal gives it (a number, or a numeric text); null when absent. */
export type DiaryFigure = number | string | null;

/** One day of the construction diary, as the diary lists it and the comment editor shows it. */
export interface DiaryDay {
  /** As the portal gives it; sent back unchanged when the comment is saved. */
  readonly date: string;
  readonly temperature: { readonly max: DiaryFigure; readonly min: DiaryFigure };
  readonly rain: { readonly precipitation: DiaryFigure };
  /** Plain text, as typed; never markup. */
  comment: string;
}

/** A figure followed at once by its unit ("23.5°C", "0mm"); "-" when the portal gave none. */
export function figureText(value: DiaryFigure, unit: string): string {
  return value === null ? '-' : `${value}${unit}`;
}
